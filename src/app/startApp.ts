import { autoLogin, checkCountry } from '../accounts/actions';
import { primeHomeRequests } from '../catalogue/primeHome';
import { loadFonts } from '../kit/fonts';
import { getColors } from '../kit/theme';
import { isAuthPopup } from '../platform/authPopup';
import { whenIdle } from '../platform/idle';
import { arrivedWithin } from '../platform/primedRequests';
import { initialLinkPath, onIncomingLink } from '../platform/incomingLinks';
import { primeCountries } from './country/primeCountries';
import { initInternetConnection } from './initInternetConnection';
import { initLang } from './lang';
import { startAddressSync } from './links/addressSync';
import { matchPath } from './links/linkTable';
import { holdLink, openLink } from './links/openLink';
import { homePager } from './home/homePager';
import { homeTabsRoot } from './navigation/homeTabsRoot';
import { MAIN_STACK, type LayoutDescription } from './navigation/layoutTypes';
import { Navigation } from './navigation/Navigation';
import { platformNavigator } from './navigation/platformNavigator';
import { loadHomeScreens, loadLaterScreens, registeredScreenIds } from './navigation/registry';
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
  // A link (the page's address, or a phone's deep link) opens its screen over the home tabs. A sign-in pop-up's
  // address is no link, and stays as it is until the sign-in has read it.
  const popup = isAuthPopup();
  const path = popup ? null : await initialLinkPath();
  const entry = path ? matchPath(path) : undefined;
  let layout: LayoutDescription;
  if (entry?.kind === 'root') layout = { rtl, name: entry.screen };
  else if (hasCountry) {
    if (entry?.kind === 'tab') homePager.startOn(entry.page);
    layout = homeTabsRoot(rtl);
    await prepareHomeTabs();
  } else {
    layout = { rtl, name: 'SelectCountry' };
    primeCountries();
  }
  Navigation.init(MAIN_STACK, layout);
  if (!popup) startAddressSync();
  if (path && (entry?.kind === 'link' || entry?.kind === 'unknown')) {
    if (hasCountry) void openLink(path);
    else holdLink(path);
  }
  // A phone's deep link that comes while the country is being chosen waits for the home tabs too.
  onIncomingLink((next) => (store.getState().country.country ? void openLink(next) : holdLink(next)));
  // The screens off the way in come when the first one is up and the app has a quiet moment.
  whenIdle(() => void loadLaterScreens().catch(() => undefined), { delayMs: LATER_SCREENS_DELAY_MS });
}

const LATER_SCREENS_DELAY_MS = 1000;

/** How long the main tabs wait for the home page's answers before they are drawn without them. */
const HOME_ANSWERS_WAIT_MS = 250;

/**
 * A returning buyer's way in: the home page's requests leave at once, together, and the main tabs' bundle is in
 * before they are drawn (a screen that suspends first is shown late). The tabs wait a moment for the answers
 * too: arrived, they are drawn with the page in one go, instead of the page's frame first and its content next.
 */
async function prepareHomeTabs(): Promise<void> {
  const { auth, country, lang } = store.getState();
  const userId = auth.token !== '' ? auth.user.id : undefined;
  const countryId = country.country === '' ? undefined : country.country.id;
  const answers = primeHomeRequests(userId, countryId, lang.lang, auth.token || undefined);
  await Promise.all([loadHomeScreens().catch(() => undefined), arrivedWithin(answers, HOME_ANSWERS_WAIT_MS)]);
}
