import { Suspense, useEffect, useRef } from 'react';

import { BottomTabsHost } from './BottomTabsHost';
import type { PlatformLayout, ScreenLayout } from './layoutTypes';
import { platformNavigator, type PlatformRoot } from './platformNavigator';
import { screenComponents } from './registry';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { ScreenLoading } from './ScreenLoading';
import { SideMenuHost } from './SideMenuHost';

export type ShownScreen = { screenId: string; componentId: string };

/** One registered screen with the values it was given; nothing for an id that is not registered. */
export function ScreenOf({ name, passProps, componentId }: ScreenLayout & { componentId: string }) {
  const Screen = screenComponents[name];
  if (!Screen) return null;
  return (
    <ScreenErrorBoundary name={name}>
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...passProps} componentId={componentId} />
      </Suspense>
    </ScreenErrorBoundary>
  );
}

/** A root layout as drawn: the side menu around its centre, bottom tabs, or a single screen. */
export function LayoutView({ layout, componentId }: { layout: PlatformLayout; componentId: string }) {
  switch (layout.kind) {
    case 'sideMenu':
      return (
        <SideMenuHost layout={layout}>
          <LayoutView layout={layout.center} componentId={componentId} />
        </SideMenuHost>
      );
    case 'bottomTabs':
      return <BottomTabsHost layout={layout} componentId={componentId} />;
    default:
      return <ScreenOf {...layout} componentId={componentId} />;
  }
}

/** The screen id a root layout reports when it shows. */
export function centerName(layout: PlatformLayout): string {
  if (layout.kind === 'sideMenu') return centerName(layout.center);
  if (layout.kind === 'bottomTabs') return layout.id;
  return layout.name;
}

export const rootComponentId = (root: PlatformRoot) => `root-${root.version}:${centerName(root.layout)}`;

export const rootScreen = (root: PlatformRoot): ShownScreen => ({
  screenId: centerName(root.layout),
  componentId: rootComponentId(root),
});

/** Reports the screen on top as appeared, and the one it covered or replaced as disappeared. */
export function useTopScreenEvents(screenId: string | undefined, componentId: string | undefined) {
  const shown = useRef<ShownScreen | null>(null);
  useEffect(() => {
    if (shown.current) platformNavigator.emitDisappeared(shown.current);
    shown.current = screenId !== undefined && componentId !== undefined ? { screenId, componentId } : null;
    if (shown.current) platformNavigator.emitAppeared(shown.current);
  }, [screenId, componentId]);
}
