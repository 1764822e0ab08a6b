// The main tabs' home page, the way in of a returning buyer: loaded on its own, ahead of the rest.
export { default as HomeTab } from '../home/HomeTab';
export { default as Home } from '../../catalogue/screens/Home';

/** The tabs' other pages and the side menu, loaded from here so that the bundler counts this bundle as there. */
export const loadTabsRest = () => import('./tabsRest');
