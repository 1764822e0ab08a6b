/*
 * Keeps the index of the active tab in its own state and draws that tab's screen from the
 * registry, with a row of labels below that changes the index. Only the active screen is mounted,
 * so state held inside a screen is lost on switching away.
 */
import { Suspense, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BottomTabsLayout } from './layoutTypes';
import { screenComponents } from './registry';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { ScreenLoading } from './ScreenLoading';

/** Draws a bottom-tabs root layout: one tab's screen above a row of tab labels. */
export function BottomTabsHost({ layout, componentId }: { layout: BottomTabsLayout; componentId: string }) {
  const [active, setActive] = useState(0);
  const tab = layout.children[active];
  // An empty layout or an unregistered screen name gives no component; the area above then stays
  // blank while the bar is still drawn.
  const Screen = tab ? screenComponents[tab.screen.name] : undefined;
  // The index is the boundary's key, so each switch mounts a fresh boundary and an error caught in
  // one tab does not carry over. It also ends the component id: the second tab under `root` gets
  // `root:1`.
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        {Screen ? (
          <ScreenErrorBoundary key={active} name={tab.screen.name}>
            <Suspense fallback={<ScreenLoading />}>
              <Screen {...tab.screen.passProps} componentId={`${componentId}:${active}`} />
            </Suspense>
          </ScreenErrorBoundary>
        ) : null}
      </View>
      <View style={styles.bar}>
        {layout.children.map((child, index) => (
          <Pressable key={child.screen.name + index} style={styles.tab} onPress={() => setActive(index)}>
            <Text style={index === active ? styles.active : styles.label}>{child.label ?? child.screen.name}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  bar: { flexDirection: 'row', backgroundColor: '#06134C' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  label: { color: 'rgba(255, 255, 255, 0.6)' },
  active: { color: 'white', fontWeight: 'bold' },
});
