import { Suspense, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, View as RNView } from 'react-native';

import { MotionView, type Bezier, type Motion } from '../../kit/MotionView';
import { pushDismissible } from '../../platform/dismissible';
import { getFrameSize } from '../../platform/window';
import { SIDE_MENU_ID, type SideMenuLayout } from './layoutTypes';
import { platformNavigator } from './platformNavigator';
import { screenRegistry } from './registry';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { sideMenuState } from './sideMenuState';

const MENU_WIDTH_RATIO = 0.8;
const SLIDE_MS = 220;
/** The platform's usual ease in and out. */
const SLIDE_EASING: Bezier = [0.42, 0, 0.58, 1];

/** Draws a side-menu layout: the centre, and the menu sliding in over it from its side. */
export function SideMenuHost({ layout, children }: { layout: SideMenuLayout; children: ReactNode }) {
  const open = useSyncExternalStore(sideMenuState.subscribe, sideMenuState.isOpen);
  // The menu's content is drawn from its first opening on.
  const [mounted, setMounted] = useState(open);
  if (open && !mounted) setMounted(true);
  const width = Math.round(getFrameSize().width * MENU_WIDTH_RATIO);
  const hidden = layout.side === 'right' ? width : -width;
  const Menu = screenRegistry[layout.menu.name];
  const slide = useMemo<Motion>(() => ({ translateX: open ? 0 : hidden, durationMs: SLIDE_MS }), [open, hidden]);

  // While open, Escape and a click beside the phone frame close it.
  useEffect(
    () => (open ? pushDismissible(() => platformNavigator.mergeSideMenu(SIDE_MENU_ID, layout.side, false)) : undefined),
    [open, layout.side],
  );

  useEffect(() => {
    const report = { screenId: layout.menu.name, componentId: SIDE_MENU_ID };
    if (open) platformNavigator.emitAppeared(report);
    else platformNavigator.emitDisappeared(report);
  }, [open, layout.menu.name]);

  return (
    <RNView style={styles.fill}>
      {children}
      {open ? (
        <Pressable
          accessibilityLabel="close menu"
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={() => platformNavigator.mergeSideMenu(SIDE_MENU_ID, layout.side, false)}
        />
      ) : null}
      {mounted && Menu ? (
        <MotionView
          testID="side-menu"
          pointerEvents={open ? 'auto' : 'none'}
          from={{ translateX: hidden }}
          motion={slide}
          easing={SLIDE_EASING}
          style={[styles.menu, { width, [layout.side]: 0 }]}
        >
          <ScreenErrorBoundary name={layout.menu.name}>
            <Suspense fallback={null}>
              <Menu componentId={SIDE_MENU_ID} />
            </Suspense>
          </ScreenErrorBoundary>
        </MotionView>
      ) : null}
    </RNView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  menu: { position: 'absolute', top: 0, bottom: 0, backgroundColor: 'white' },
});
