/*
 * Builds a component that shows a stack of screens from a table of named routes. The stack is
 * React state; the navigator handed to the screens changes it by adding or dropping entries, and a
 * render draws the entries in order, one over another. Covered screens stay mounted, so they keep
 * their own state.
 */
import { useState, type ComponentType } from 'react';
import { View as RNView, StyleSheet } from 'react-native';

import { showInfo } from './messages';

export type StackNavigator = {
  /** Adds the named route on top, with the values as its properties. */
  push: (name: string, values?: Record<string, unknown>) => void;
  /** Removes the top one (the first route stays). */
  pop: () => void;
  replace: () => void;
};

export type StackScreenProps = { navigator: StackNavigator };

type StackScreen = ComponentType<StackScreenProps & Record<string, unknown>>;
export type StackRoutes = Record<string, StackScreen | { screen: StackScreen }>;
export type StackOptions = { initialRouteName: string };

type Entry = { id: number; name: string; values: Record<string, unknown> };

const screenOf = (routes: StackRoutes, name: string): StackScreen | undefined => {
  const route = routes[name];
  return route && 'screen' in route ? route.screen : route;
};

/** A component that keeps a stack of screens, all drawn over each other, the last on top. */
export function createStackNavigation(routes: StackRoutes, { initialRouteName }: StackOptions) {
  return function StackNavigation(props: Record<string, unknown>) {
    // The initialiser runs only on mounting, so later changes to `props` do not reach the first
    // screen.
    const [stack, setStack] = useState<Entry[]>(() => [{ id: 0, name: initialRouteName, values: props }]);
    // Kept in state so that screens get the same navigator object on every render, and `nextId`
    // lives on with it.
    const [navigator] = useState<StackNavigator>(() => {
      let nextId = 1;
      return {
        push: (name, values = {}) => {
          if (!screenOf(routes, name)) {
            console.warn(`No route named "${name}"`);
            return;
          }
          // Ids are not reused after a pop, so a route pushed twice gets two keys, say 1 and 2,
          // and each copy its own state.
          const id = nextId++;
          setStack((now) => [...now, { id, name, values }]);
        },
        // With one entry left the same array is returned, which React takes as no change.
        pop: () => setStack((now) => (now.length > 1 ? now.slice(0, -1) : now)),
        replace: () => showInfo('replace: under development'),
      };
    });

    return (
      <RNView style={styles.stack}>
        {stack.map((entry) => {
          const Screen = screenOf(routes, entry.name);
          return (
            <RNView key={entry.id} style={StyleSheet.absoluteFill}>
              {Screen && <Screen {...entry.values} navigator={navigator} />}
            </RNView>
          );
        })}
      </RNView>
    );
  };
}

const styles = StyleSheet.create({ stack: { flex: 1, alignSelf: 'stretch' } });
