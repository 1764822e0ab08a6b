import type { AccessibilityState } from 'react-native';

type AriaState = {
  'aria-checked'?: boolean | 'mixed';
  'aria-selected'?: boolean;
  'aria-expanded'?: boolean;
  'aria-disabled'?: boolean;
  'aria-busy'?: boolean;
};

/** The given entries without the undefined ones, so that they do not hide others when spread. */
export function definedOnly<T extends Record<string, unknown>>(entries: T): Partial<T> {
  return Object.fromEntries(Object.entries(entries).filter(([, value]) => value !== undefined)) as Partial<T>;
}

/**
 * A control's state as ARIA attributes. Phones read `accessibilityState`; the web reads only these, so the kit
 * gives both.
 */
export function ariaOfState(state: AccessibilityState | undefined): AriaState {
  if (!state) return {};
  return definedOnly({
    'aria-checked': state.checked,
    'aria-selected': state.selected,
    'aria-expanded': state.expanded,
    'aria-disabled': state.disabled,
    'aria-busy': state.busy,
  });
}
