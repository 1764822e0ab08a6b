import { createContext, useContext, type ReactNode } from 'react';

const ScreenVisible = createContext(true);

/**
 * Tells the screen inside whether it is in view. A navigator gives `visible` false while another screen covers
 * it (the web stack; the phones' native stack from its focus), true again once it is on top.
 */
export function ScreenVisibility({ visible, children }: { visible: boolean; children: ReactNode }) {
  return <ScreenVisible.Provider value={visible}>{children}</ScreenVisible.Provider>;
}

/** Whether the screen drawn here is in view: work that only shows (a turning slider) pauses while it is not. */
export function useScreenVisible(): boolean {
  return useContext(ScreenVisible);
}
