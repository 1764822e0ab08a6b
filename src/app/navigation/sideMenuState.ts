import type { MenuSide } from './layoutTypes';

type Listener = () => void;

/** Whether the drawn side menu is open; the side-menu host subscribes to it. */
let open = false;
const listeners = new Set<Listener>();

export const sideMenuState = {
  isOpen: () => open,
  subscribe(listener: Listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Applies a side-menu option merge; a merge without a side changes nothing. */
  merge(side: MenuSide | undefined, visible: boolean) {
    if (!side || open === visible) return;
    open = visible;
    listeners.forEach((l) => l());
  },
  reset() {
    open = false;
    listeners.forEach((l) => l());
  },
};
