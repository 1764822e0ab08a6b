import { Suspense, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View as RNView, type ViewStyle } from 'react-native';

import { t } from '../../kit/i18n';
import { Backdrop } from '../../kit/Backdrop';
import { MotionView, type Bezier, type Motion } from '../../kit/MotionView';
import { useDialogFocus } from '../../kit/useDialogFocus';
import { pushDismissible } from '../../platform/dismissible';
import { getFrameSize } from '../../platform/window';
import { SIDE_MENU_ID, type SideMenuLayout } from './layoutTypes';
import { platformNavigator } from './platformNavigator';
import { screenComponents } from './registry';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { ScreenLoading } from './ScreenLoading';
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
  // Once slid away it is not drawn, so that neither the keyboard nor a screen reader finds it.
  const [away, setAway] = useState(!open);
  if (open && away) setAway(false);
  const width = Math.round(getFrameSize().width * MENU_WIDTH_RATIO);
  const hidden = layout.side === 'right' ? width : -width;
  const Menu = screenComponents[layout.menu.name];
  const menu = useRef<RNView>(null);
  useDialogFocus(open, menu);
  const openNow = useRef(open);
  useEffect(() => {
    openNow.current = open;
  }, [open]);
  const slide = useMemo<Motion>(
    () => ({
      translateX: open ? 0 : hidden,
      durationMs: SLIDE_MS,
      // A close cut short by an opening reports too; only a menu still closed goes away.
      onDone: open ? undefined : () => !openNow.current && setAway(true),
    }),
    [open, hidden],
  );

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
        <Backdrop
          label={t('label_close_menu')}
          style={styles.backdrop}
          onPress={() => platformNavigator.mergeSideMenu(SIDE_MENU_ID, layout.side, false)}
        />
      ) : null}
      {mounted && Menu ? (
        <MotionView
          ref={menu}
          testID="side-menu"
          role="dialog"
          aria-label={t('label_side_menu')}
          pointerEvents={open ? 'auto' : 'none'}
          from={{ translateX: hidden }}
          motion={slide}
          easing={SLIDE_EASING}
          style={[styles.menu, { width, [layout.side]: 0 }, away && styles.away]}
        >
          <ScreenErrorBoundary name={layout.menu.name}>
            <Suspense fallback={<ScreenLoading />}>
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
  // Hidden rather than undrawn, so that the next opening still slides in from where the menu rests.
  away: { visibility: 'hidden' } as ViewStyle,
});
