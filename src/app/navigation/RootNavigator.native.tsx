import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Freeze } from 'react-freeze';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { enableFreeze } from 'react-native-screens';

import { useRtl } from '../../kit/kitState';
import { LayoutView, rootComponentId, rootScreen, ScreenOf, useTopScreenEvents, type ShownScreen } from './LayoutView';
import {
  nativeStackChanged,
  navigationRef,
  platformNavigator,
  pushedPassProps,
  ROOT_ROUTE,
  type PushedParams,
} from './platformNavigator.native';
import { registeredScreenIds } from './registry';
import type { ScreenId } from './screenParams';
import { ScreenFrame } from './ScreenFrame';

// Screens deeper in the stack are frozen by the native stack itself.
enableFreeze(true);

type Routes = Record<string, PushedParams | undefined>;
type TopRoute = { name: string; entry: string };

const Stack = createNativeStackNavigator<Routes>();

/**
 * The frame of a stack route. Once another screen has covered it (the native stack leaves the one just below the
 * top awake) the screen hears it is covered, so it pauses its timers, and is frozen on the next render; it wakes
 * as soon as it starts to show again: a pop, or the first move of a swipe back.
 */
function CoveredFrame({ navigation, children }: { navigation: NativeStackNavigationProp<Routes>; children: ReactNode }) {
  const [covered, setCovered] = useState(false);
  const [frozen, setFrozen] = useState(false);
  // One render after `covered`, once the screen has heard it.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => setFrozen(covered), [covered]);
  useEffect(() => {
    const off = [
      navigation.addListener('transitionEnd', (e) => {
        if (e.data.closing) setCovered(true);
      }),
      navigation.addListener('transitionStart', (e) => {
        if (!e.data.closing) setCovered(false);
      }),
      navigation.addListener('focus', () => setCovered(false)),
    ];
    return () => off.forEach((remove) => remove());
  }, [navigation]);
  return (
    <Freeze freeze={frozen && covered}>
      <ScreenFrame visible={!covered}>{children}</ScreenFrame>
    </Freeze>
  );
}

function RootRoute({ navigation }: NativeStackScreenProps<Routes>) {
  const root = useSyncExternalStore(platformNavigator.subscribeRoot, platformNavigator.getRoot);
  if (!root) return null;
  return (
    <CoveredFrame navigation={navigation}>
      <LayoutView key={root.version} layout={root.layout} componentId={rootComponentId(root)} />
    </CoveredFrame>
  );
}

function PushedRoute({ route, navigation }: NativeStackScreenProps<Routes>) {
  const entry = route.params?.entry ?? route.key;
  // Read once: the values are let go as soon as the route leaves the stack, while it may still animate out.
  const [passProps] = useState(() => pushedPassProps(entry));
  return (
    <CoveredFrame navigation={navigation}>
      <ScreenOf kind="screen" name={route.name as ScreenId} passProps={passProps} componentId={entry} />
    </CoveredFrame>
  );
}

function topOf(state: NavigationState | undefined): TopRoute | null {
  const route = state?.routes[state.index];
  if (!route) return null;
  return { name: route.name, entry: (route.params as PushedParams | undefined)?.entry ?? route.key };
}

const pushedIds = registeredScreenIds();

/**
 * The phones' navigator: React Navigation's native stack, the root layout as its first route and each pushed
 * screen a route of its own, with native transitions, the iOS swipe back and frozen covered screens.
 */
export function RootNavigator() {
  const root = useSyncExternalStore(platformNavigator.subscribeRoot, platformNavigator.getRoot);
  const rtl = useRtl();
  const [top, setTop] = useState<TopRoute | null>(null);
  const options = platformNavigator.getDefaultOptions();
  const background = options?.layout.backgroundColor ?? 'white';

  let shown: ShownScreen | null = null;
  if (top && top.name !== ROOT_ROUTE) shown = { screenId: top.name, componentId: top.entry };
  else if (root) shown = rootScreen(root);
  useTopScreenEvents(shown?.screenId, shown?.componentId);

  const onStateChange = (state: NavigationState | undefined) => {
    nativeStackChanged(state);
    setTop(topOf(state));
  };

  return (
    <GestureHandlerRootView style={styles.fill}>
      {options?.statusBar.visible !== false ? <StatusBar style="light" /> : null}
      <NavigationContainer
        ref={navigationRef}
        direction={rtl ? 'rtl' : 'ltr'}
        onReady={platformNavigator.emitAppLaunched}
        onStateChange={onStateChange}
      >
        <Stack.Navigator
          initialRouteName={ROOT_ROUTE}
          screenOptions={{
            headerShown: false,
            freezeOnBlur: true,
            orientation: 'portrait',
            contentStyle: { backgroundColor: background },
            // Android draws the push itself; iOS follows the stack's direction.
            animation: rtl ? 'slide_from_left' : 'slide_from_right',
          }}
        >
          {/* A rebuilt root (a language switch, after an order) shows at once, as on the web. */}
          <Stack.Screen name={ROOT_ROUTE} component={RootRoute} options={{ animation: 'none' }} />
          {pushedIds.map((id) => (
            <Stack.Screen key={id} name={id} component={PushedRoute} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
