// Compiled by the typecheck, never run: each line marked `@ts-expect-error` must fail to compile, so a contract
// that stops refusing a wrong id, wrong values or an unknown translation key fails the typecheck itself.
import { makeCategory, makeProduct } from '../../testing/factories';
import { t } from '../../kit/i18n';
import type { Link } from '../links/linkTable';
import type { ScreenEntry } from '../home/sideMenuEntries';
import { homeTabsRoot } from './homeTabsRoot';
import { Navigation } from './Navigation';

export function contracts() {
  const product = makeProduct();
  void Navigation.push('Login');
  void Navigation.push({ name: 'ProductDetails', passProps: { product } });
  void Navigation.push({ name: 'Profile', passProps: { sidemeun: true } });
  void Navigation.push('Profile');
  // @ts-expect-error an unknown screen id
  void Navigation.push('ProductDetail');
  // @ts-expect-error a screen handed a record cannot be pushed without it
  void Navigation.push('ProductDetails');
  // @ts-expect-error the record under the wrong name
  void Navigation.push({ name: 'ProductDetails', passProps: { item: product } });
  // @ts-expect-error another screen's record
  void Navigation.push({ name: 'SubCategory', passProps: { category: product } });
  void Navigation.push({ name: 'SubCategory', passProps: { category: makeCategory() } });
  // @ts-expect-error values for a screen that takes none
  void Navigation.push({ name: 'Settings', passProps: { product } });

  Navigation.setStackRoot(homeTabsRoot(true));
  // @ts-expect-error an unknown root screen
  Navigation.setStackRoot({ rtl: true, name: 'HomeTabs' });
  // @ts-expect-error a side menu that is no screen
  Navigation.setStackRoot({ rtl: true, sideMenu: 'Menu', name: 'HomeTab' });

  const entry: ScreenEntry = { key: 'settings', icon: { type: 'ion', name: 'settings' }, screen: 'Settings', audience: 'everyone' };
  // @ts-expect-error a side menu entry with an unknown screen
  const wrongScreen: ScreenEntry = { ...entry, screen: 'Setting' };
  // @ts-expect-error a side menu entry with an unknown text key
  const wrongKey: ScreenEntry = { ...entry, key: 'setings' };

  const link: Link<'OrderDetails'> = { screen: 'OrderDetails', pattern: '/orders/:id', path: ({ bill }) => `/orders/${bill.id}` };
  // @ts-expect-error a link reading values its screen is not given
  const wrongLink: Link<'OrderDetails'> = { screen: 'OrderDetails', pattern: '/orders/:id', path: ({ order }) => `/orders/${order.id}` };

  t('settings');
  // @ts-expect-error an unknown translation key
  t('setings');
  return [wrongScreen, wrongKey, link, wrongLink];
}
