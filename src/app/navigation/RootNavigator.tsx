import { StatusBar } from 'expo-status-bar';
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LayoutView, rootComponentId, rootScreen, ScreenOf, useTopScreenEvents, type ShownScreen } from './LayoutView';
import { platformNavigator, type PlatformRoot } from './platformNavigator';
import { ScreenFrame } from './ScreenFrame';
import { stackState, type StackEntry } from './stackState';

/** Screens under the top one stay mounted, so they keep their state, but are not drawn. */
function Layer({ hidden, background, children }: { hidden: boolean; background: string; children: ReactNode }) {
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: background }, hidden && styles.hidden]}>{children}</View>
  );
}

function topScreen(root: PlatformRoot | null, entries: readonly StackEntry[]): ShownScreen | null {
  const last = entries[entries.length - 1];
  if (last) return { screenId: last.screenId, componentId: last.key };
  return root ? rootScreen(root) : null;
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

  if (!root) return null;
  return (
    <View style={styles.fill}>
      {options?.statusBar.visible !== false ? <StatusBar style="light" /> : null}
      <Layer key={`root-${root.version}`} hidden={entries.length > 0} background={background}>
        <ScreenFrame visible={entries.length === 0}>
          <LayoutView layout={root.layout} componentId={rootComponentId(root)} />
        </ScreenFrame>
      </Layer>
      {entries.map((entry, index) => (
        <Layer key={entry.key} hidden={index < entries.length - 1} background={background}>
          <ScreenFrame visible={index === entries.length - 1}>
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
