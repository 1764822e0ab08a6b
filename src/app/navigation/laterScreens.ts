// Everything that is not on the way in, in one lazily loaded bundle: screens loaded on their own would share
// kit modules, and the bundler hoists shared modules into a chunk that every page loads at start.
export { default as HomeTab } from '../home/HomeTab';
export { default as SideMenu } from '../home/SideMenu';
export { default as Login } from '../../accounts/screens/Login';
export { default as Profile } from '../../seller/screens/Profile';
export { default as KitShowroom } from '../showroom/KitShowroom';
export { default as ProductsShowroom } from '../showroom/ProductsShowroom';
export { default as LoginPromptPanel } from '../../accounts/components/LoginPromptPanel';
export { default as Home } from '../../catalogue/screens/Home';
export { default as AllCategory } from '../../catalogue/screens/AllCategory';
export { default as SubCategory } from '../../catalogue/screens/SubCategory';
export { default as CategoryItems } from '../../catalogue/screens/CategoryItems';
export { default as ProductDetails } from '../../catalogue/screens/ProductDetails';
export { default as SeeMore } from '../../catalogue/screens/SeeMore';
export { default as Favourite } from '../../catalogue/screens/Favourite';
export { default as Compare } from '../../catalogue/screens/Compare';
export { default as Seller } from '../../catalogue/screens/Seller';
export { default as Cart } from '../../checkout/screens/Cart';
export { ProductItem } from '../../catalogue/components/ProductItem';
