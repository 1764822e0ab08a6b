/** Closes one open overlay. */
type Close = () => void;

const open: Close[] = [];

/**
 * Registers an open overlay (the side menu, a dialog) that the Escape key or a click outside the phone frame
 * closes, the latest one first. Gives the removal, for when the overlay closes by itself.
 */
export function pushDismissible(close: Close): () => void {
  open.push(close);
  return () => {
    const index = open.lastIndexOf(close);
    if (index >= 0) open.splice(index, 1);
  };
}

/** Closes the latest open overlay; false when there is none. */
export function dismissTopmost(): boolean {
  const close = open.pop();
  close?.();
  return close !== undefined;
}
