// Everything that is not on the way in, in one lazily loaded bundle: screens loaded on their own would share
// kit modules, and the bundler hoists shared modules into a chunk that every page loads at start.
export { default as HomeTab } from '../home/HomeTab';
export { default as SideMenu } from '../home/SideMenu';
export { default as Login } from '../../accounts/screens/Login';
export { default as Profile } from '../../seller/screens/Profile';
export { default as KitShowroom } from '../showroom/KitShowroom';
export { default as LoginPromptPanel } from '../../accounts/components/LoginPromptPanel';
