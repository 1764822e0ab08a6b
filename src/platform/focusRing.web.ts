const STYLE_ID = 'focus-ring';

// The browser's focus ring only for keyboard focus: never after a tap or a click, text fields included (their
// caret shows where typing goes).
const RULES = `
:focus:not(:focus-visible) { outline: none; }
html[data-pointer-focus] :focus { outline: none; }
:focus-visible { outline: 2px solid #1A73E8; outline-offset: 1px; }
`;

const NAVIGATION_KEYS = new Set(['Tab', 'ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'Home', 'End', 'PageUp', 'PageDown']);

/** Marks whether the last focus came from a pointer or the keyboard, for the rules above. Gives the removal. */
export function installFocusRing(doc: Document): () => void {
  const root = doc.documentElement;
  let style = doc.getElementById(STYLE_ID);
  if (!style) {
    style = doc.createElement('style');
    style.id = STYLE_ID;
    style.textContent = RULES;
    doc.head.appendChild(style);
  }
  const pointer = () => root.setAttribute('data-pointer-focus', '');
  const key = (event: KeyboardEvent) => {
    if (NAVIGATION_KEYS.has(event.key)) root.removeAttribute('data-pointer-focus');
  };
  doc.addEventListener('pointerdown', pointer, true);
  doc.addEventListener('keydown', key, true);
  return () => {
    doc.removeEventListener('pointerdown', pointer, true);
    doc.removeEventListener('keydown', key, true);
  };
}
