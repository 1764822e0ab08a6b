// The main tabs and the side menu, the way in of a returning buyer: loaded on their own, ahead of the rest.
export { default as HomeTab } from '../home/HomeTab';
export { default as SideMenu } from '../home/SideMenu';
export { default as Home } from '../../catalogue/screens/Home';
export { default as Cart } from '../../checkout/screens/Cart';
export { default as Favourite } from '../../catalogue/screens/Favourite';
export { default as Profile } from '../../seller/screens/Profile';

/** The rest, loaded from here so that the bundler counts what this bundle carries as there already. */
export const loadLaterScreens = () => import('./laterScreens');
