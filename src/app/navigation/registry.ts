import { createElement, lazy, useState, type ComponentType } from 'react';

import { loadChunk } from '../../platform/lazyChunk';
import { SelectCountry } from '../country/SelectCountry';
import type { RegisteredScreenId, ScreenParams } from './screenParams';
import type { ScreenComponent, ScreenProps } from './screenTypes';

type HomeScreens = Omit<typeof import('./homeScreens'), 'loadTabsRest'> & { loadTabsRest: () => Promise<TabsRest> };
type TabsRest = Omit<typeof import('./tabsRest'), 'loadLaterScreens'> & { loadLaterScreens: () => Promise<LaterScreens> };
type LaterScreens = typeof import('./laterScreens');

/** A lazily loaded bundle, kept once it is in so that its screens draw without suspending. */
function bundle<M>(load: () => Promise<M>) {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  return {
    load: (): Promise<M> => {
      loading ??= load().then(
        (module) => (loaded = module),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    now: () => loaded,
  };
}

const homeBundle = bundle(() => loadChunk(() => import('./homeScreens') as Promise<HomeScreens>));
const restBundle = bundle(() => homeBundle.load().then((homeScreens) => loadChunk(homeScreens.loadTabsRest)));
const laterBundle = bundle(() => restBundle.load().then((tabsRest) => loadChunk(tabsRest.loadLaterScreens)));

export const loadHomeScreens = homeBundle.load;
export const loadLaterScreens = laterBundle.load;

/** A screen of a bundle: drawn at once when the bundle is in, suspending until it comes otherwise. */
function screenOf<M, N extends keyof M>(from: ReturnType<typeof bundle<M>>, name: N): M[N] {
  const pick = (module: M) => module[name] as ScreenComponent;
  const Lazy = lazy(async () => ({ default: pick(await from.load()) }));
  function Screen(props: ScreenProps & Record<string, unknown>) {
    // Chosen once: a change of component type would mount the screen afresh.
    const [Shown] = useState(() => {
      const loaded = from.now();
      return loaded ? pick(loaded) : Lazy;
    });
    return createElement(Shown, props);
  }
  Screen.displayName = `Screen(${String(name)})`;
  // Typed as the bundle's own export, so that the registry checks it against the screen's values.
  return Screen as M[N];
}

const home = <N extends keyof HomeScreens>(name: N) => screenOf(homeBundle, name);
const rest = <N extends keyof TabsRest>(name: N) => screenOf(restBundle, name);

/** The main tabs' pages other than home, from their own bundle: the tabs draw them after the home page. */
export const tabPages = { Cart: rest('Cart'), Favourite: rest('Favourite'), Profile: rest('Profile') };
const later = <N extends keyof LaterScreens>(name: N) => screenOf(laterBundle, name);

/** Every screen that can be shown, each taking the values of its id; a missing or mistyped one fails to compile. */
export type ScreenRegistry = { [K in RegisteredScreenId]: ComponentType<ScreenProps<ScreenParams[K]>> };

// SelectCountry opens a first start, so it ships in the first bundle; the main tabs' home page comes in a bundle
// of its own, the tabs' other pages and the side menu in a second, and the rest in one more, each when first
// shown.
export const screenRegistry: ScreenRegistry = {
  HomeTab: home('HomeTab'),
  SideMenu: rest('SideMenu'),
  SelectCountry,
  Login: later('Login'),
  Profile: tabPages.Profile,
  KitShowroom: later('KitShowroom'),
  ProductsShowroom: later('ProductsShowroom'),
  Home: home('Home'),
  Cart: tabPages.Cart,
  Favourite: tabPages.Favourite,
  AllCategory: later('AllCategory'),
  SubCategory: later('SubCategory'),
  CategoryItems: later('CategoryItems'),
  ProductDetails: later('ProductDetails'),
  SeeMore: later('SeeMore'),
  Compare: later('Compare'),
  Seller: later('Seller'),
  ProductItem: later('ProductItem'),
  ShipmentDetails: later('ShipmentDetails'),
  OrderMap: later('OrderMap'),
  Payment: later('Payment'),
  DoneOrder: later('DoneOrder'),
  OrderFail: later('OrderFail'),
  Waiting: later('Waiting'),
  InProgress: later('InProgress'),
  Finished: later('Finished'),
  Refused: later('Refused'),
  OrderDetails: later('OrderDetails'),
  AnimatedMarkers: later('AnimatedMarkers'),
  CardsList: later('CardsList'),
  Card: later('Card'),
  CardUpdate: later('CardUpdate'),
  Notifications: later('Notifications'),
  ContactUs: later('ContactUs'),
  AboutUs: later('AboutUs'),
  Privacy: later('Privacy'),
  Terms: later('Terms'),
  MyProducts: later('MyProducts'),
  ProductTabs: later('ProductTabs'),
  MyProductsCategory: later('MyProductsCategory'),
  AddProduct: later('AddProduct'),
  EditProduct: later('EditProduct'),
  // The editing screen's second id; nothing opens it.
  EditProfile: later('EditProduct'),
  TabOrders: later('TabOrders'),
  MyOrders: later('MyOrders'),
  Signup: later('Signup'),
  Settings: later('Settings'),
  ForgetPassword: later('ForgetPassword'),
  SettingsAccount: later('SettingsAccount'),
  ChangePassword: later('ChangePassword'),
  NotFound: later('NotFound'),
  OpenLink: later('OpenLink'),
};

export const registeredScreenIds = () => Object.keys(screenRegistry) as RegisteredScreenId[];

/** The registry as the navigator draws it: by any id the stack holds, with the values it was pushed with. */
export const screenComponents = screenRegistry as unknown as Partial<Record<string, ScreenComponent>>;
