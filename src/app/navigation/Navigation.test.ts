/*
 * Checks the static Navigation object against the platform navigator, with platform push and pop
 * replaced by spies and with toasts, app exit and the back key mocked. No navigator is drawn, so
 * `currentScreen` changes here only through Navigation's own calls and not through screen events.
 * Each test starts from a fresh `Navigation.init`, drives push, pop, the menu or the captured back
 * handler, and compares the platform calls with Navigation's record of the stack. Platform pop
 * rejects by default, which is how Navigation finds out that it stands at the root.
 */
import { makeCategory, makeProduct } from '../../testing/factories';
import { setLocale } from '../../kit/i18n';
import { showToast, ToastKind } from '../../kit/messages';
import { setBackHandler } from '../../platform/backKey';
import { exitApp } from '../../platform/exitApp';
import { installAppTranslations } from '../i18n/install';
import { MAIN_STACK, SIDE_MENU_ID } from './layoutTypes';
import { Navigation } from './Navigation';
import { platformNavigator } from './platformNavigator';
import { sideMenuState } from './sideMenuState';

// Navigation reads `ToastKind` from this module at run time, so the mock has to supply its values
// as well as the function.
jest.mock('../../kit/messages', () => ({ showToast: jest.fn(), ToastKind: { normal: 0, info: 1 } }));
jest.mock('../../platform/exitApp', () => ({ exitApp: jest.fn() }));
jest.mock('../../platform/backKey', () => ({ setBackHandler: jest.fn() }));

const pushSpy = jest.spyOn(platformNavigator, 'push');
const popSpy = jest.spyOn(platformNavigator, 'pop');
/**
 * Looks the handler up at call time and takes the last one, because `Navigation.init` registers it
 * again on each call: a test that calls init itself has two registrations.
 */
const backKey = () => (setBackHandler as jest.Mock).mock.calls.at(-1)[0] as () => Promise<void>;

const REGISTERED = ['HomeTab', 'SideMenu', 'Login', 'Settings', 'ProductDetails', 'SubCategory', 'Compare'];

// `clearAllMocks` forgets calls but keeps implementations, so push and pop get their defaults
// again here; otherwise the rejecting push of one test would carry over into the next. Registering
// the base list again makes 'Notifications' unknown for the Arabic row after the English row has
// registered it.
beforeEach(() => {
  jest.clearAllMocks();
  platformNavigator.registerScreens(REGISTERED);
  pushSpy.mockResolvedValue(undefined);
  popSpy.mockRejectedValue(new Error('nothing to pop'));
  Navigation.init(MAIN_STACK, { rtl: true, sideMenu: 'SideMenu', name: 'HomeTab' });
});

describe('Navigation', () => {
  it('is a singleton that cannot be constructed', () => {
    expect(() => Reflect.construct(Navigation, [])).toThrow('Cannot construct singleton');
  });

  it('never pushes the current screen on top of itself with the same values', async () => {
    const product = makeProduct({ id: 1 });
    await Navigation.push({ name: 'ProductDetails', passProps: { product } });
    // Refused because the name matches and `product` is the same object. Values are compared with
    // `===`, so an equal copy of the product would be pushed.
    await Navigation.push({ name: 'ProductDetails', passProps: { product } });
    expect(pushSpy).toHaveBeenCalledTimes(1);
    expect(pushSpy).toHaveBeenCalledWith(MAIN_STACK, 'ProductDetails', { product });
    expect(Navigation.stacksOrder).toEqual([MAIN_STACK, MAIN_STACK]);
  });

  it('pushes the current screen again for another record, and after a pop for the same one', async () => {
    const [first, second] = [makeCategory({ id: 1 }), makeCategory({ id: 2 })];
    await Navigation.push({ name: 'SubCategory', passProps: { category: first } });
    await Navigation.push({ name: 'SubCategory', passProps: { category: second } });
    // Pop clears the remembered values but, without screen events, leaves `currentScreen` at
    // 'SubCategory'. The next comparison sets one key against null, which counts as different, so
    // the third push goes through.
    await Navigation.pop();
    await Navigation.push({ name: 'SubCategory', passProps: { category: second } });
    expect(pushSpy.mock.calls.map((call) => call[2])).toEqual([{ category: first }, { category: second }, { category: second }]);
  });

  it('records a push that the platform refuses, without a report', async () => {
    pushSpy.mockRejectedValue(new Error('no root yet'));
    await expect(Navigation.push('Compare')).resolves.toBeUndefined();
    // The first call is made by push itself, the second comes through the `pushNewStack` fallback;
    // both rejections are swallowed.
    expect(pushSpy).toHaveBeenCalledTimes(2);
    expect(Navigation.currentScreen).toBe('Compare');
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each([
    ['en', 'This part of the app is coming soon'],
    ['ar', 'هذا القسم من التطبيق قادم قريبا'],
  ])('says in %s that a screen not registered yet is coming, and opens it once it is registered', async (lang, text) => {
    installAppTranslations();
    setLocale(lang);
    Navigation.openMenu('home-tabs');
    await Navigation.push('Notifications');
    expect(showToast).toHaveBeenCalledWith(ToastKind.info, text);
    expect(pushSpy).not.toHaveBeenCalled();
    // The early return comes before the bookkeeping, so the name is still the empty one set by
    // init.
    expect(Navigation.currentScreen).toBe('');
    // The menu stays open under the message, so the person can choose another entry.
    expect(sideMenuState.isOpen()).toBe(true);

    platformNavigator.registerScreens([...REGISTERED, 'Notifications']);
    await Navigation.push('Notifications');
    expect(pushSpy).toHaveBeenCalledWith(MAIN_STACK, 'Notifications', {});
    expect(showToast).toHaveBeenCalledTimes(1);
  });

  it('closes the side menu when it pushes a screen', async () => {
    Navigation.openMenu('home-tabs');
    expect(sideMenuState.isOpen()).toBe(true);
    await Navigation.push('Login');
    expect(sideMenuState.isOpen()).toBe(false);
  });

  it.each([
    [true, 'right'],
    [false, 'left'],
  ])('puts the side menu of a layout with rtl %s on the %s', (rtl, side) => {
    Navigation.init(MAIN_STACK, { rtl, sideMenu: 'SideMenu', name: 'HomeTab' });
    expect(Navigation.menuDirection).toBe(side);
    expect(Navigation.mainLayout).toMatchObject({ kind: 'sideMenu', side, rtl, menu: { id: SIDE_MENU_ID } });
  });

  it('gives pop true while pushed screens remain and false at the root', async () => {
    // Only the first platform pop succeeds. It shortens the record from two entries to one; the
    // second pop finds just the root, and the platform's rejection becomes false.
    popSpy.mockResolvedValueOnce(undefined);
    await Navigation.push('Login');
    await expect(Navigation.pop()).resolves.toBe(true);
    await expect(Navigation.pop()).resolves.toBe(false);
  });

  it('drops the record of pushed screens with a new stack root', async () => {
    await Navigation.push('Settings');
    Navigation.setStackRoot({ rtl: false, sideMenu: 'SideMenu', name: 'HomeTab' });
    expect(Navigation.stacksOrder).toEqual([MAIN_STACK]);
    expect(Navigation.menuDirection).toBe('left');
  });
});

describe('the back key', () => {
  // The exit window is a `setTimeout`, so with fake timers it cannot run out between two presses
  // unless a test advances the clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [true, 'انقر نقرا سريعا مرة أخري للخروج'],
    [false, 'Press back again to exit the app'],
  ])('with rtl %s shows the exit toast first and exits on a second press within 2 s', async (rtl, text) => {
    Navigation.init(MAIN_STACK, { rtl, sideMenu: 'SideMenu', name: 'HomeTab' });
    await backKey()();
    expect(showToast).toHaveBeenCalledWith(ToastKind.normal, text);
    expect(exitApp).not.toHaveBeenCalled();
    // No time has passed, so the press counter goes from 1 to 2, the value that calls exit.
    await backKey()();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('shows the toast again after the 2 s window has passed', async () => {
    await backKey()();
    // Just past the 2000 ms timer, which has set the counter back to 0, so the next press counts
    // as a first one.
    jest.advanceTimersByTime(2001);
    await backKey()();
    expect(showToast).toHaveBeenCalledTimes(2);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('goes back one screen instead when there is one', async () => {
    await Navigation.push('Login');
    popSpy.mockResolvedValueOnce(undefined);
    await backKey()();
    expect(showToast).not.toHaveBeenCalled();
    expect(popSpy).toHaveBeenCalledTimes(1);
  });
});
