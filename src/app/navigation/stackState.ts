import type { PassProps } from './layoutTypes';
import type { ScreenId } from './screenParams';

/** One pushed screen of the visible stack. */
export type StackEntry = { key: string; screenId: ScreenId; passProps: PassProps };

type Listener = () => void;

let entries: readonly StackEntry[] = [];
let serial = 0;
const listeners = new Set<Listener>();

function set(next: readonly StackEntry[]) {
  entries = next;
  listeners.forEach((l) => l());
}

/** The screens pushed over the root layout, last on top. */
export const stackState = {
  entries: () => entries,
  subscribe(listener: Listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  push(screenId: ScreenId, passProps: PassProps) {
    serial += 1;
    set([...entries, { key: `${screenId}-${serial}`, screenId, passProps }]);
  },
  /** False when only the root is left. */
  pop(): boolean {
    if (entries.length === 0) return false;
    set(entries.slice(0, -1));
    return true;
  },
  clear() {
    if (entries.length) set([]);
  },
};
