export type { FocusTarget } from './accessibilityFocus';

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex="0"]';

const isElement = (target: unknown): target is HTMLElement =>
  typeof HTMLElement !== 'undefined' && target instanceof HTMLElement;

export function focusedNow(): HTMLElement | null {
  return isElement(document.activeElement) && document.activeElement !== document.body ? document.activeElement : null;
}

/**
 * Gives the element the keyboard focus, and with it the screen reader's. An element that is not focusable
 * becomes focusable by script only, without a ring: moving the focus changes nothing on the screen.
 */
export function focusOn(target: unknown): boolean {
  if (!isElement(target) || !target.isConnected) return false;
  if (!target.matches(FOCUSABLE) && !target.hasAttribute('tabindex')) {
    target.setAttribute('tabindex', '-1');
    target.style.outline = 'none';
  }
  target.focus({ preventScroll: true });
  return document.activeElement === target;
}

/** Focuses the first control inside the container, else the container itself. */
export function focusInside(target: unknown): boolean {
  if (!isElement(target)) return false;
  const first = Array.from(target.querySelectorAll<HTMLElement>(FOCUSABLE)).find(
    (element) => !element.hasAttribute('disabled') && element.getClientRects().length > 0,
  );
  return focusOn(first ?? target);
}
