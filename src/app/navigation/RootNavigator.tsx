import { DefaultTheme, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { Suspense, useEffect, useMemo, useSyncExternalStore, type ComponentType } from 'react';

import { BottomTabsHost } from './BottomTabsHost';
import type { PlatformLayout, ScreenLayout } from './layoutTypes';
import { navigationRef, platformNavigator } from './platformNavigator';
import { screenRegistry } from './registry';
import { ScreenFrame } from './ScreenFrame';
import type { ScreenComponent } from './screenTypes';
import { SideMenuHost } from './SideMenuHost';
import { useScreenEvents } from './useScreenEvents';

const Stack = createNativeStackNavigator<ParamListBase>();
const ROOT_ROUTE = '__root__';
const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'white' } };

type RouteProps = NativeStackScreenProps<ParamListBase>;

/** A registered screen as the stack draws it: in the screen frame, with its values and component id. */
function framed(screenId: string, Screen: ScreenComponent): ComponentType<RouteProps> {
  function FramedScreen({ navigation, route }: RouteProps) {
    useScreenEvents(navigation, screenId, route.key);
    const params = (route.params ?? {}) as Record<string, unknown>;
    return (
      <ScreenFrame>
        <Suspense fallback={null}>
          <Screen {...params} componentId={route.key} />
        </Suspense>
      </ScreenFrame>
    );
  }
  FramedScreen.displayName = `Framed(${screenId})`;
  return FramedScreen;
}

function ScreenOfLayout({ layout, componentId }: { layout: ScreenLayout; componentId: string }) {
  const Screen = screenRegistry[layout.name];
  if (!Screen) return null;
  return (
    <Suspense fallback={null}>
      <Screen {...layout.passProps} componentId={componentId} />
    </Suspense>
  );
}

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
      return <ScreenOfLayout layout={layout} componentId={componentId} />;
  }
}

function centerName(layout: PlatformLayout): string {
  if (layout.kind === 'sideMenu') return centerName(layout.center);
  if (layout.kind === 'bottomTabs') return layout.id;
  return layout.name;
}

/** The root stack's first child: the layout last set by `init` or `setStackRoot`. */
function RootLayoutScreen({ navigation, route }: RouteProps) {
  const root = platformNavigator.getRoot();
  const layout = root?.layout;
  const componentId = `${route.key}:${layout ? centerName(layout) : ''}`;
  useScreenEvents(navigation, layout ? centerName(layout) : '', componentId);
  if (!layout) return null;
  return (
    <ScreenFrame>
      <LayoutView layout={layout} componentId={componentId} />
    </ScreenFrame>
  );
}

/** The platform navigator as drawn: nothing until the first root is set, then one stack per root. */
export function RootNavigator() {
  const root = useSyncExternalStore(platformNavigator.subscribeRoot, platformNavigator.getRoot);
  const options = platformNavigator.getDefaultOptions();
  const screens = useMemo(
    () => Object.entries(screenRegistry).map(([id, Screen]) => [id, framed(id, Screen)] as const),
    [],
  );

  useEffect(() => {
    platformNavigator.emitAppLaunched();
  }, []);

  if (!root) return null;
  return (
    <NavigationContainer key={root.version} ref={navigationRef} theme={theme} documentTitle={{ enabled: false }}>
      {options?.statusBar.visible !== false ? (
        <StatusBar style="light" />
      ) : null}
      <Stack.Navigator
        initialRouteName={ROOT_ROUTE}
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: options?.layout.backgroundColor ?? 'white' },
          orientation: 'portrait',
        }}
      >
        <Stack.Screen name={ROOT_ROUTE} component={RootLayoutScreen} />
        {screens.map(([id, Screen]) => (
          <Stack.Screen key={id} name={id} component={Screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
