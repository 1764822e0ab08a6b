export type { FocusTarget } from './accessibilityFocus';

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex="0"]';

const isElement = (target: unknown): target is HTMLElement =>
  typeof HTMLElement !== 'undefined' && target instanceof HTMLElement;

/** How to find a focused element again once it has been drawn anew (a list reloaded while it was covered). */
type Likeness = { role: string; name: string; scope: string | null };
const likenesses = new WeakMap<HTMLElement, Likeness>();

const likenessOf = (element: HTMLElement): Likeness => ({
  role: element.getAttribute('role') ?? element.tagName,
  name: element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '',
  scope: element.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
});

/** The drawn element that stands where the lost one stood: the same role and name in the same test id. */
function standIn({ role, name, scope }: Likeness): HTMLElement | undefined {
  const scopes = scope
    ? Array.from(document.querySelectorAll('[data-testid]')).filter((area) => area.getAttribute('data-testid') === scope)
    : [document.body];
  for (const area of scopes) {
    const candidates = [area, ...Array.from(area.querySelectorAll<HTMLElement>(FOCUSABLE))].filter(isElement);
    const found = candidates.find(
      (element) =>
        element.getClientRects().length > 0 && likenessOf(element).role === role && likenessOf(element).name === name,
    );
    if (found) return found;
  }
  return undefined;
}

export function focusedNow(): HTMLElement | null {
  const focused = document.activeElement;
  if (!isElement(focused) || focused === document.body) return null;
  likenesses.set(focused, likenessOf(focused));
  return focused;
}

/**
 * Gives the element the keyboard focus, and with it the screen reader's; one taken by `focusedNow` that has
 * been drawn anew since, its stand-in. An element that is not focusable becomes focusable by script only,
 * without a ring: moving the focus changes nothing on the screen.
 */
export function focusOn(given: unknown): boolean {
  if (!isElement(given)) return false;
  const likeness = likenesses.get(given);
  const target = given.isConnected ? given : likeness && standIn(likeness);
  if (!target) return false;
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
