import { autoLogin, checkCountry } from '../accounts/actions';
import { loadFonts } from '../kit/fonts';
import { getColors } from '../kit/theme';
import { getEntryScreen } from '../platform/entryScreen';
import { initInternetConnection } from './initInternetConnection';
import { initLang } from './lang';
import { MAIN_STACK, type LayoutDescription } from './navigation/layoutTypes';
import { Navigation } from './navigation/Navigation';
import { platformNavigator } from './navigation/platformNavigator';
import { registeredScreenIds } from './navigation/registry';
import { installRequestDecoration, installRequestTimeout } from './requestDecoration';
import { REQUEST_TIMEOUT_MS } from './settings';
import { store } from './store';

/** Registers the screens, decorates requests, and once the app has launched opens the first root. */
export function startApp() {
  platformNavigator.registerScreens(registeredScreenIds());
  installRequestDecoration(() => store.getState().lang.lang);
  installRequestTimeout(REQUEST_TIMEOUT_MS);
  platformNavigator.onAppLaunched(() => {
    void runStartUp();
  });
}

export async function runStartUp() {
  platformNavigator.setDefaultOptions({
    statusBar: { visible: true, backgroundColor: getColors().statusBar },
    topBar: { visible: false, drawBehind: true, animate: false },
    layout: { backgroundColor: 'white', orientation: ['portrait'] },
    waitForRender: true,
  });
  void loadFonts();
  await store.dispatch(initLang('ar', true));
  initInternetConnection(store.dispatch);
  await store.dispatch(autoLogin());
  const hasCountry = await store.dispatch(checkCountry());

  const rtl = store.getState().lang.rtl;
  const entry = getEntryScreen();
  let layout: LayoutDescription;
  if (entry) layout = { rtl, name: entry };
  else if (hasCountry) layout = { rtl, sideMenu: 'SideMenu', name: 'HomeTab' };
  else layout = { rtl, name: 'SelectCountry' };
  Navigation.init(MAIN_STACK, layout);
}
