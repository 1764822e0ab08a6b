// The main tabs' other pages and the side menu, drawn once the home page is up: loaded after it, on their own.
export { default as SideMenu } from '../home/SideMenu';
export { default as Cart } from '../../checkout/screens/Cart';
export { default as Favourite } from '../../catalogue/screens/Favourite';
export { default as Profile } from '../../seller/screens/Profile';

/** The rest, loaded from here so that the bundler counts what the main tabs' bundles carry as there already. */
export const loadLaterScreens = () => import('./laterScreens');
