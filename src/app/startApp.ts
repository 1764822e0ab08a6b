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
import { matchPath, type PathMatch } from './links/linkTable';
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

/**
 * Registers the screens, decorates requests, and reads what the first screen depends on at once: the stored
 * language, session and country, and the link the app was opened with. The first screen's requests leave as
 * soon as those are known; once the app has launched, the first root opens. Resolves when the app has something
 * to draw: once the first root is set (or, whatever its end, once the start-up has ended).
 */
export function startApp(): Promise<void> {
  platformNavigator.registerScreens(registeredScreenIds());
  installRequestDecoration(() => store.getState().lang.lang);
  installRequestTimeout(REQUEST_TIMEOUT_MS);
  const start = readStart();
  return new Promise((drawable) => {
    platformNavigator.onAppLaunched(() => {
      void runStartUp(start, drawable).finally(drawable);
    });
  });
}

/** What the first root depends on, read before the app has launched. */
type Start = {
  hasCountry: boolean;
  /** The app runs in a sign-in pop-up. */
  popup: boolean;
  /** The page's link, if it opened with one (a sign-in pop-up's address is none). */
  path: string | null;
  entry: PathMatch | undefined;
  /** The first screen's answers sent ahead, each resolving once it has come or failed. */
  answers: Promise<void>[];
};

async function readStart(): Promise<Start> {
  await store.dispatch(initLang('ar', true));
  await store.dispatch(autoLogin());
  const hasCountry = await store.dispatch(checkCountry());
  // A link (the page's address, or a phone's deep link) opens its screen over the home tabs. A sign-in pop-up's
  // address is no link, and stays as it is until the sign-in has read it.
  const popup = isAuthPopup();
  const path = popup ? null : await initialLinkPath();
  const entry = path ? matchPath(path) : undefined;
  let answers: Promise<void>[] = [];
  if (entry?.kind !== 'root') answers = hasCountry ? primeHome() : [primeCountries()];
  return { hasCountry, popup, path, entry, answers };
}

async function runStartUp(start: Promise<Start>, drawable: () => void) {
  platformNavigator.setDefaultOptions({
    statusBar: { visible: true, backgroundColor: getColors().statusBar },
    topBar: { visible: false, drawBehind: true, animate: false },
    layout: { backgroundColor: 'white', orientation: ['portrait'] },
    waitForRender: true,
  });
  void loadFonts();
  initInternetConnection(store.dispatch);
  const { hasCountry, popup, path, entry, answers } = await start;

  const rtl = store.getState().lang.rtl;
  let layout: LayoutDescription;
  if (entry?.kind === 'root') layout = { rtl, name: entry.screen };
  else if (hasCountry) {
    if (entry?.kind === 'tab') homePager.startOn(entry.page);
    layout = homeTabsRoot(rtl);
    // The main tabs' bundle is in before they are drawn: a screen that suspends first is shown late.
    await Promise.all([loadHomeScreens().catch(() => undefined), arrivedWithin(answers, FIRST_ANSWERS_WAIT_MS)]);
  } else {
    layout = { rtl, name: 'SelectCountry' };
    await arrivedWithin(answers, FIRST_ANSWERS_WAIT_MS);
  }
  Navigation.init(MAIN_STACK, layout);
  drawable();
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

/**
 * How long the first root waits for its answers sent ahead before it is drawn without them. Arrived, they are
 * drawn with the screen in one go, instead of the screen's frame first and its content next.
 */
const FIRST_ANSWERS_WAIT_MS = 250;

/** A returning buyer's way in: the home page's requests leave at once, together. */
function primeHome(): Promise<void>[] {
  const { auth, country, lang } = store.getState();
  const userId = auth.token !== '' ? auth.user.id : undefined;
  const countryId = country.country === '' ? undefined : country.country.id;
  return primeHomeRequests(userId, countryId, lang.lang, auth.token || undefined);
}
