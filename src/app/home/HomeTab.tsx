import { Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useStore } from 'react-redux';

import Home from '../../catalogue/screens/Home';
import { t, type TranslationKey } from '../../kit/i18n';
import type { GoToPage } from '../../kit/TabBar';
import { Tabs, type TabPageProps, type TabPageSettings } from '../../kit/Tabs';
import { View } from '../../kit/View';
import { whenIdle } from '../../platform/idle';
import type { SocketHandle } from '../../platform/socket';
import { hideSplash } from '../../platform/splash';
import { AppHeader } from '../header/AppHeader';
import { Navigation } from '../navigation/Navigation';
import { tabPages } from '../navigation/registry';
import { ScreenErrorBoundary } from '../navigation/ScreenErrorBoundary';
import { ScreenLoading } from '../navigation/ScreenLoading';
import type { ScreenProps } from '../navigation/screenTypes';
import { useAppDispatch, useAppSelector, type AppStore } from '../store';
import { activeTabPage } from '../store/shellActions';
import { utils } from '../utils';
import { HOME_TAB_BAR_MORE, homePager } from './homePager';
import { adoptCountersConnection, releaseCountersConnection } from './countersConnection';
import { preloadOfflineGlyph } from './offlineGlyph';
import { OfflineView } from './OfflineView';
import { startPushRegistration } from './pushRegistration';

/** The offline view's glyph is fetched once the first screen is up. */
const GLYPH_PRELOAD_MS = 2000;

/** Delay before the home page is selected in right-to-left layout. */
const RTL_SELECT_DELAY_MS = 0.5;

const pageTitles: TranslationKey[] = ['home', 'cart', 'favourite', 'profile'];

const useAppStore = useStore.withTypes<AppStore>();

type PageFrameProps = TabPageSettings &
  Partial<TabPageProps> & {
    onShown: (page: number) => void;
    onPager: (goToPage: GoToPage) => () => void;
    children: ReactNode;
  };

/**
 * A page of the tabs; it reports the page in view and the pager's `goToPage` to the home tabs. A page that fails
 * to draw shows its error in its own place; the other pages and the tab bar stay.
 */
function PageFrame({ activePage, goToPage, onShown, onPager, tabLabel, children }: PageFrameProps) {
  // A change of page counts, not the page in view when the frame came: a page drawn while the pager moves to it
  // would report the page it is leaving.
  const reported = useRef(activePage);
  useEffect(() => {
    if (activePage === undefined || activePage === reported.current) return;
    reported.current = activePage;
    onShown(activePage);
  }, [activePage, onShown]);
  useEffect(() => (goToPage ? onPager(goToPage) : undefined), [goToPage, onPager]);
  return (
    <View flex stretch backgroundColor="white">
      <ScreenErrorBoundary name={`The home page ${tabLabel}`}>
        <Suspense fallback={<ScreenLoading />}>{children}</Suspense>
      </ScreenErrorBoundary>
    </View>
  );
}

// The pages other than home come in a bundle of their own, after home.
const { Cart, Favourite, Profile } = tabPages;

/** The root screen: the four main pages under the bottom tab bar, or the offline view without a connection. */
export default function HomeTab({ componentId }: ScreenProps) {
  const dispatch = useAppDispatch();
  const rtl = useAppSelector((s) => s.lang.rtl);
  const isConnected = useAppSelector((s) => s.network.isConnected);
  const cartCount = useAppSelector((s) => s.cart.allProducts.length);
  // The page in view or asked for last; kept through the offline view so that the tabs come back on it.
  const [startPage] = useState(homePager.startPage);
  const lastPage = useRef(startPage);
  const [resumePage, setResumePage] = useState(startPage);
  const openedRtl = useRef(rtl);

  useEffect(() => startPushRegistration(), []);

  useEffect(() => {
    const timer = setTimeout(preloadOfflineGlyph, GLYPH_PRELOAD_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    hideSplash();
    homePager.started();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The home page, unless a link opened the tabs on another page.
    if (openedRtl.current) timer = setTimeout(() => dispatch(activeTabPage(startPage)), RTL_SELECT_DELAY_MS);
    else dispatch(activeTabPage(startPage));
    return () => clearTimeout(timer);
  }, [dispatch, startPage]);

  // The counters follow the signed-in user: a sign-in or sign-out opens the connection again under the new id,
  // so the profile's counters are the user's own at once. A guest, who has no counters, is connected at the app's
  // next quiet moment: at start that keeps the client library off the way in.
  const sessionToken = useAppSelector((s) => s.auth.token);
  useEffect(() => {
    let connection: SocketHandle | undefined;
    const open = () => {
      connection = dispatch(utils());
      adoptCountersConnection(connection);
    };
    let cancel: () => void = () => undefined;
    if (sessionToken !== '') open();
    else cancel = whenIdle(open);
    return () => {
      cancel();
      if (connection) releaseCountersConnection(connection);
    };
  }, [dispatch, sessionToken]);

  useEffect(() => {
    Navigation.HomeTabComponentId = componentId;
  });

  // A tab pressed (or a page asked for through the store) counts before its page has come into view; a
  // change of connectivity fixes the page the offline view names and the tabs start on again.
  const store = useAppStore();
  useEffect(() => {
    let seen = store.getState();
    return store.subscribe(() => {
      const now = store.getState();
      if (now.active.active !== seen.active.active && typeof now.active.active === 'number') {
        lastPage.current = now.active.active;
      }
      if (now.network.isConnected !== seen.network.isConnected) setResumePage(lastPage.current);
      seen = now;
    });
  }, [store]);
  const onShown = useCallback((page: number) => {
    lastPage.current = page;
    homePager.shown(page);
  }, []);

  if (!isConnected) {
    return (
      <View flex stretch backgroundColor="white">
        <AppHeader title={t(pageTitles[resumePage] ?? 'home')} showMenu componentId={componentId} hideChat />
        <OfflineView />
      </View>
    );
  }

  const frame = { onShown, onPager: homePager.attach };
  return (
    <Tabs bottom bgc="primary" moreHeight={HOME_TAB_BAR_MORE} initialPage={resumePage} othersWhenIdle testID="home-tabs">
      <PageFrame {...frame} tabLabel={t('Home')} icon={{ type: 'ion', name: 'home' }} left={!rtl} right={rtl}>
        <Home componentId={componentId} />
      </PageFrame>
      <PageFrame {...frame} tabLabel={t('cart')} icon={{ type: 'ion', name: 'cart' }} countNotification={cartCount}>
        <Cart componentId={componentId} />
      </PageFrame>
      <PageFrame {...frame} tabLabel={t('favourite')} icon={{ type: 'ion', name: 'heart' }}>
        <Favourite componentId={componentId} />
      </PageFrame>
      <PageFrame {...frame} tabLabel={t('profile')} icon={{ type: 'ion', name: 'person' }} left={rtl} right={!rtl}>
        <Profile componentId={componentId} />
      </PageFrame>
    </Tabs>
  );
}
