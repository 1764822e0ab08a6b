import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { DeviceEventEmitter } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { showToast } from '../../kit/messages';
import { exitApp } from '../../platform/exitApp';
import { MAIN_STACK, type LayoutDescription } from './layoutTypes';
import { Navigation } from './Navigation';
import { navigationRef, platformNavigator } from './platformNavigator.native';
import { RootNavigator } from './RootNavigator';

jest.mock('../../kit/messages', () => ({ showToast: jest.fn(), ToastKind: { normal: 0, info: 1 } }));
jest.mock('../../platform/exitApp', () => ({ exitApp: jest.fn() }));
// Stand-ins that show their id, the values they were given and how often they were drawn.
jest.mock('./registry', () => {
  // Jest lifts `jest.mock` above the imports, so the helper is loaded inside the factory and not
  // through a normal import.
  const { standInScreens } = jest.requireActual('./testing/standInScreens');
  return standInScreens(['HomeTab', 'SideMenu', 'SelectCountry', 'Login', 'OpenLink']);
});

type Lang = { lang: string; rtl: boolean };
/**
 * A 'tick' returns a new state object with the same `lang`, which gives store subscribers a reason
 * to redraw without changing language or direction.
 */
const store = createStore((state: { lang: Lang; tick: number } = { lang: { lang: 'ar', rtl: true }, tick: 0 }, action: { type: string }) =>
  action.type === 'tick' ? { ...state, tick: state.tick + 1 } : state,
);
const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;

/**
 * 'hardwareBackPress' is the device event behind React Native's BackHandler on Android. Callers
 * await the result because the handler itself waits for pop before it decides on a toast or an
 * exit.
 */
const backKey = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const homeLayout = (rtl: boolean): LayoutDescription => ({ rtl, sideMenu: 'SideMenu', name: 'HomeTab' });

/**
 * The navigator mounts first and draws an empty root route; init then sets the root layout. The
 * async `act` lets the resulting updates and effects settle before a test looks at the screen.
 */
async function openApp(layout = homeLayout(true)) {
  render(<RootNavigator />, { wrapper });
  await act(async () => {
    platformNavigator.onAppLaunched(() => Navigation.init(MAIN_STACK, layout));
  });
}

beforeAll(() => platformNavigator.registerScreens(['HomeTab', 'SideMenu', 'SelectCountry', 'Login', 'OpenLink']));
beforeEach(() => jest.clearAllMocks());

describe('the native navigator', () => {
  it('pushes screens with their values, pops them, and follows the shown screen', async () => {
    await openApp();
    expect(screen.getByText('HomeTab')).toBeTruthy();
    expect(Navigation.currentScreen).toBe('HomeTab');

    await act(() => Navigation.push('Login'));
    await act(() => Navigation.push({ name: 'OpenLink', passProps: { path: 'هاتف' } }));
    expect(routeNames()).toEqual(['Root', 'Login', 'OpenLink']);
    expect(screen.getByText('OpenLink هاتف')).toBeTruthy();
    expect(Navigation.stacksOrder).toHaveLength(3);

    await act(async () => {
      await expect(Navigation.pop()).resolves.toBe(true);
    });
    expect(routeNames()).toEqual(['Root', 'Login']);
    // Navigation's pop does not set the current screen. The name comes from the appeared event
    // sent once the container reports Login as its top route.
    expect(Navigation.currentScreen).toBe('Login');
    expect(Navigation.currentComponentId).toMatch(/^Login-/);
  });

  it('drops every pushed screen and rebuilds the root with a new stack root', async () => {
    await openApp();
    const firstRoot = Navigation.currentComponentId;
    await act(() => Navigation.push('Login'));
    act(() => Navigation.setStackRoot(homeLayout(false)));
    expect(routeNames()).toEqual(['Root']);
    expect(Navigation.stacksOrder).toEqual([MAIN_STACK]);
    // `setStackRoot` leaves `currentScreen` alone, so this value shows that the rebuilt root was
    // reported as appeared.
    expect(Navigation.currentScreen).toBe('HomeTab');
    expect(Navigation.currentComponentId).not.toBe(firstRoot);
    expect(Navigation.menuDirection).toBe('left');
  });

  it('goes back one screen on the back key, then shows the exit toast and leaves on a second press', async () => {
    await openApp(homeLayout(false));
    await act(() => Navigation.push('Login'));
    // The record holds two entries, so pop succeeds and the handler returns before it counts the
    // press. The next press is therefore the first that counts towards leaving.
    await backKey();
    expect(routeNames()).toEqual(['Root']);
    expect(showToast).not.toHaveBeenCalled();

    await backKey();
    expect(showToast).toHaveBeenCalledWith(0, 'Press back again to exit the app');
    await backKey();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('keeps its record in step when the person leaves a screen by a gesture', async () => {
    await openApp();
    await act(() => Navigation.push('Login'));
    await act(() => Navigation.push({ name: 'OpenLink', passProps: { path: 'a' } }));
    // What the native stack dispatches when the iOS swipe back ends.
    act(() => navigationRef.dispatch(StackActions.pop()));
    // The dispatched action bypasses `Navigation.pop`; the popped listener shortened the record
    // from three entries to two. It also cleared the remembered values, without which the same
    // path could be taken for a repeated tap.
    expect(Navigation.stacksOrder).toHaveLength(2);
    expect(Navigation.currentScreen).toBe('Login');

    // OpenLink opens again for the same record, and the back key still has one screen to go back to.
    await act(() => Navigation.push({ name: 'OpenLink', passProps: { path: 'a' } }));
    expect(routeNames()).toEqual(['Root', 'Login', 'OpenLink']);
    await backKey();
    await backKey();
    expect(routeNames()).toEqual(['Root']);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('draws a covered screen no more once it is covered, and again as soon as it starts to show', async () => {
    await openApp();
    // A covered screen is hidden from the screen reader, so it is looked up among hidden elements too.
    const drawnHome = () => Number(screen.getByTestId('draws-HomeTab', { includeHiddenElements: true }).props.children);
    // The root is the first route of the stack, so the first native screen found is the one that
    // holds the home layout.
    const rootScreen = () => screen.UNSAFE_getAllByType('RNSScreen' as never)[0];
    await act(() => Navigation.push('Login'));
    // The native side reports the end of the push: the home tabs are now covered.
    fireEvent(rootScreen(), 'disappear', { nativeEvent: {} });
    const covered = drawnHome();
    act(() => void store.dispatch({ type: 'tick' }));
    act(() => void store.dispatch({ type: 'tick' }));
    // The 'disappear' event marked the root as covered and froze it, so two store changes add
    // nothing to its draw count.
    expect(drawnHome()).toBe(covered);

    // A swipe back begins: the screen below is drawn before the pop is through.
    fireEvent(rootScreen(), 'willAppear', { nativeEvent: {} });
    // Freezing needs both `frozen` and `covered`, so clearing `covered` alone wakes the screen in
    // that same render.
    expect(drawnHome()).toBeGreaterThan(covered);
    expect(routeNames()).toEqual(['Root', 'Login']);
  });

  it('opens the side menu from the reading side; the back key closes it and counts as a press at the root', async () => {
    await openApp(homeLayout(true));
    act(() => Navigation.openMenu('home'));
    expect(Navigation.sideMenuVisibility).toBe(true);
    expect(screen.UNSAFE_getByProps({ drawerPosition: 'right' }).props.open).toBe(true);
    // The handler closes the menu first and still tries to pop. With only the root on record that
    // gives false, so this press also counts as the first of the two that leave the app.
    await backKey();
    expect(Navigation.sideMenuVisibility).toBe(false);
    expect(screen.UNSAFE_getByProps({ drawerPosition: 'right' }).props.open).toBe(false);
    // The menu belongs to the root: with it closed there is nothing to go back to.
    expect(showToast).toHaveBeenCalledWith(0, 'انقر نقرا سريعا مرة أخري للخروج');
  });
});
