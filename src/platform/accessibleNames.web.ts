/*
 * Reads the controls below an element as role and name pairs, and keeps a listener up to date with
 * them. A read takes candidates in document order, drops those in an `aria-hidden` subtree, works
 * out role and name, and then keeps the announced roles. The watcher reads once at the start and
 * then after DOM mutations, at most once per animation frame, and reports only a list that differs
 * from the last.
 */
import type { AccessibleName } from './accessibleNames';

export type { AccessibleName } from './accessibleNames';

const CONTROLS = '[role], button, input, select, textarea, img[alt]:not([alt=""])';
const ANNOUNCED = new Set([
  'button',
  'checkbox',
  'combobox',
  'dialog',
  'heading',
  'img',
  'link',
  'menuitem',
  'option',
  'progressbar',
  'radio',
  'slider',
  'switch',
  'tab',
  'tablist',
  'textbox',
]);
const NAME_LENGTH = 40;

function roleOf(element: Element): string {
  const given = element.getAttribute('role');
  if (given) return given;
  switch (element.tagName) {
    case 'BUTTON':
      return 'button';
    case 'SELECT':
      return 'combobox';
    case 'IMG':
      return 'img';
    case 'INPUT':
      return (element as HTMLInputElement).type === 'checkbox' ? 'checkbox' : 'textbox';
    default:
      return 'textbox';
  }
}

/** The text a screen reader reads inside an element: all but what is hidden from it. */
function readText(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
  if (node instanceof Element && node.getAttribute('aria-hidden') === 'true') return '';
  return Array.from(node.childNodes).map(readText).join('');
}

/** The name as a screen reader finds it: the label given, else the picture's text, the hint or the content. */
function nameOf(element: Element): string {
  const text =
    element.getAttribute('aria-label') ??
    element.getAttribute('alt') ??
    element.getAttribute('placeholder') ??
    readText(element);
  const name = text.replace(/\s+/g, ' ').trim();
  // The ellipsis counts towards the limit: 41 characters become the first 39 plus `…`, while 40
  // stay whole.
  return name.length > NAME_LENGTH ? `${name.slice(0, NAME_LENGTH - 1)}…` : name;
}

export function readAccessibleNames(root: Element): AccessibleName[] {
  return Array.from(root.querySelectorAll(CONTROLS))
    .filter((element) => !element.closest('[aria-hidden="true"]'))
    .map((element) => ({ role: roleOf(element), name: nameOf(element) }))
    .filter((entry) => ANNOUNCED.has(entry.role));
}

export function watchAccessibleNames(target: unknown, report: (names: AccessibleName[]) => void): () => void {
  if (!(target instanceof Element)) return () => undefined;
  let frame: number | undefined;
  // No JSON text is empty, so the first read reports even when it finds no controls (`[]`).
  let last = '';
  const read = () => {
    frame = undefined;
    const names = readAccessibleNames(target);
    const key = JSON.stringify(names);
    if (key === last) return;
    last = key;
    report(names);
  };
  const observer = new MutationObserver(() => {
    if (frame === undefined) frame = requestAnimationFrame(read);
  });
  observer.observe(target, { subtree: true, childList: true, attributes: true, characterData: true });
  // Reports synchronously, before the caller has the removal in hand.
  read();
  return () => {
    // Disconnecting stops new mutations only; a read already scheduled would still report unless
    // its frame is cancelled.
    observer.disconnect();
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}
