/*
 * Draws the navigator from two external stores: the root layout held by `platformNavigator` and
 * the pushed screens held by `stackState`. Each pushed entry becomes a full-size layer over the
 * root, and only the last layer is displayed. The component also works out which screen is on top
 * and reports changes of it back through `platformNavigator`, whose listeners keep Navigation's
 * current screen up to date. It signals the launch after its first mount and draws nothing until a
 * root exists.
 */
import { StatusBar } from 'expo-status-bar';
import { Suspense, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomTabsHost } from './BottomTabsHost';
import type { PlatformLayout, ScreenLayout } from './layoutTypes';
import { platformNavigator, type PlatformRoot } from './platformNavigator';
import { screenComponents } from './registry';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { ScreenFrame } from './ScreenFrame';
import { SideMenuHost } from './SideMenuHost';
import { stackState, type StackEntry } from './stackState';

type ShownScreen = { screenId: string; componentId: string };

function ScreenOf({ name, passProps, componentId }: ScreenLayout & { componentId: string }) {
  // A name without an entry in the registry draws nothing instead of throwing.
  const Screen = screenComponents[name];
  if (!Screen) return null;
  return (
    <ScreenErrorBoundary name={name}>
      <Suspense fallback={null}>
        <Screen {...passProps} componentId={componentId} />
      </Suspense>
    </ScreenErrorBoundary>
  );
}

/**
 * Recursive: a side menu wraps whatever its center describes and passes the component id down
 * unchanged, so the center screen or tabs carry the id of the root.
 */
function LayoutView({ layout, componentId }: { layout: PlatformLayout; componentId: string }) {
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

function centerName(layout: PlatformLayout): string {
  if (layout.kind === 'sideMenu') return centerName(layout.center);
  if (layout.kind === 'bottomTabs') return layout.id;
  return layout.name;
}

/**
 * The version makes the id differ for each rebuilt root even when the screen is the same: version
 * 3 with a side menu around HomeTab gives 'root-3:HomeTab'. For tabs the layout's id takes the
 * place of the name.
 */
const rootComponentId = (root: PlatformRoot) => `root-${root.version}:${centerName(root.layout)}`;

/** Screens under the top one stay mounted, so they keep their state, but are not drawn. */
function Layer({ hidden, background, children }: { hidden: boolean; background: string; children: ReactNode }) {
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: background }, hidden && styles.hidden]}>{children}</View>
  );
}

/** Reports the screen on top as appeared, and the one it covered or replaced as disappeared. */
function useTopScreenEvents(screenId: string | undefined, componentId: string | undefined) {
  const shown = useRef<ShownScreen | null>(null);
  useEffect(() => {
    // Disappeared has to go out before appeared: Navigation's listeners both write
    // `currentComponentId`, and the reverse order would leave it on the covered screen.
    if (shown.current) platformNavigator.emitDisappeared(shown.current);
    shown.current = screenId !== undefined && componentId !== undefined ? { screenId, componentId } : null;
    if (shown.current) platformNavigator.emitAppeared(shown.current);
  }, [screenId, componentId]);
}

function topScreen(root: PlatformRoot | null, entries: readonly StackEntry[]): ShownScreen | null {
  const last = entries[entries.length - 1];
  if (last) return { screenId: last.screenId, componentId: last.key };
  return root ? { screenId: centerName(root.layout), componentId: rootComponentId(root) } : null;
}

/** The app's navigator as drawn: nothing until the first root is set, then the root layout and the pushed screens. */
export function RootNavigator() {
  const root = useSyncExternalStore(platformNavigator.subscribeRoot, platformNavigator.getRoot);
  const entries = useSyncExternalStore(stackState.subscribe, stackState.entries);
  const options = platformNavigator.getDefaultOptions();
  const background = options?.layout.backgroundColor ?? 'white';
  const top = topScreen(root, entries);
  useTopScreenEvents(top?.screenId, top?.componentId);

  useEffect(() => {
    platformNavigator.emitAppLaunched();
  }, []);

  // This return has to stay below the hooks, since React needs the same hooks to run on each
  // render, with or without a root.
  if (!root) return null;
  return (
    <View style={styles.fill}>
      {options?.statusBar.visible !== false ? <StatusBar style="light" /> : null}
      <Layer key={`root-${root.version}`} hidden={entries.length > 0} background={background}>
        <ScreenFrame>
          <LayoutView layout={root.layout} componentId={rootComponentId(root)} />
        </ScreenFrame>
      </Layer>
      {entries.map((entry, index) => (
        <Layer key={entry.key} hidden={index < entries.length - 1} background={background}>
          <ScreenFrame>
            <ScreenOf kind="screen" name={entry.screenId} passProps={entry.passProps} componentId={entry.key} />
          </ScreenFrame>
        </Layer>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  hidden: { display: 'none' },
});
