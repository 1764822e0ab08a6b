import { AccessibilityInfo, findNodeHandle } from 'react-native';

/** Something drawn that assistive technology can focus: a host component's instance. */
export type FocusTarget = unknown;

/** What holds the focus now, to hand it back later. Phones' screen readers do not tell. */
export function focusedNow(): FocusTarget | null {
  return null;
}

/** Moves the screen reader's focus to the element. */
export function focusOn(target: FocusTarget | null | undefined): boolean {
  if (!target) return false;
  const handle = findNodeHandle(target as Parameters<typeof findNodeHandle>[0]);
  if (handle === null) return false;
  AccessibilityInfo.setAccessibilityFocus(handle);
  return true;
}

/** Moves the focus into a container; phones' screen readers start at its first element by themselves. */
export const focusInside = focusOn;
