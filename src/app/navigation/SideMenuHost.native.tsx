/*
 * Wraps the centre in a drawer whose open state lives in `sideMenuState`, not in the component.
 * Code elsewhere and the person's own gestures both go through `mergeSideMenu`, and the
 * subscription brings the result back as `open`. Each change is then reported as a screen event,
 * as for any other screen.
 */
import { Suspense, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { Drawer } from 'react-native-drawer-layout';

import { t } from '../../kit/i18n';
import { SIDE_MENU_ID, type SideMenuLayout } from './layoutTypes';
import { platformNavigator } from './platformNavigator.native';
import { screenComponents } from './registry';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { ScreenLoading } from './ScreenLoading';
import { sideMenuState } from './sideMenuState';

const MENU_WIDTH = '80%';

/** The phones' side menu: a drawer over the centre from the layout's side, opened by a swipe from its edge too. */
export function SideMenuHost({ layout, children }: { layout: SideMenuLayout; children: ReactNode }) {
  const open = useSyncExternalStore(sideMenuState.subscribe, sideMenuState.isOpen);
  const Menu = screenComponents[layout.menu.name];
  // The drawer is controlled: a swipe or a tap on the overlay has to be written back here, or
  // `open` would keep its old value and disagree with what is shown.
  const show = (visible: boolean) => platformNavigator.mergeSideMenu(SIDE_MENU_ID, layout.side, visible);

  // Runs on mount as well, so a menu that starts closed reports a disappearance first.
  useEffect(() => {
    const report = { screenId: layout.menu.name, componentId: SIDE_MENU_ID };
    if (open) platformNavigator.emitAppeared(report);
    else platformNavigator.emitDisappeared(report);
  }, [open, layout.menu.name]);

  return (
    <Drawer
      open={open}
      onOpen={() => show(true)}
      onClose={() => show(false)}
      // The app mirrors itself: the side is the layout's, not the platform's direction.
      direction="ltr"
      drawerPosition={layout.side}
      drawerType="front"
      drawerStyle={{ width: MENU_WIDTH }}
      overlayAccessibilityLabel={t('ui-close')}
      renderDrawerContent={() =>
        Menu ? (
          <ScreenErrorBoundary name={layout.menu.name}>
            <Suspense fallback={<ScreenLoading />}>
              <Menu componentId={SIDE_MENU_ID} />
            </Suspense>
          </ScreenErrorBoundary>
        ) : null
      }
    >
      {children}
    </Drawer>
  );
}
