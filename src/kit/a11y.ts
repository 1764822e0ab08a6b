import type { AccessibilityState } from 'react-native';

type AriaState = {
  'aria-checked'?: boolean | 'mixed';
  'aria-selected'?: boolean;
  'aria-pressed'?: boolean | 'mixed';
  'aria-expanded'?: boolean;
  'aria-disabled'?: boolean;
  'aria-busy'?: boolean;
};

const CHECKABLE = new Set(['checkbox', 'radio', 'switch', 'menuitemcheckbox', 'menuitemradio']);
const SELECTABLE = new Set(['tab', 'option', 'row', 'gridcell', 'treeitem', 'columnheader', 'rowheader']);

/** The given entries without the undefined ones, so that they do not hide others when spread. */
export function definedOnly<T extends Record<string, unknown>>(entries: T): Partial<T> {
  return Object.fromEntries(Object.entries(entries).filter(([, value]) => value !== undefined)) as Partial<T>;
}

/**
 * A control's state as the ARIA attributes its role takes. Phones read `accessibilityState`; the web reads only
 * these, so the kit gives both. A button that is checked or selected is a pressed toggle button.
 */
export function ariaOfState(role: string | undefined, state: AccessibilityState | undefined): AriaState {
  if (!state) return {};
  const on = state.checked ?? state.selected;
  return definedOnly({
    'aria-checked': role && CHECKABLE.has(role) ? state.checked : undefined,
    'aria-selected': role && SELECTABLE.has(role) ? state.selected : undefined,
    'aria-pressed': role === 'button' ? on : undefined,
    'aria-expanded': state.expanded,
    'aria-disabled': state.disabled,
    'aria-busy': state.busy,
  });
}
