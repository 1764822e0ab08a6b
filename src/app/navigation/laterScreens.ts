// Everything off the way in, in one bundle loaded when the app is idle or a screen of it is first shown: screens
// loaded on their own would share kit modules, and the bundler hoists shared modules into a chunk that every
// page loads at start.
export { default as Login } from '../../accounts/screens/Login';
export { default as KitShowroom } from '../showroom/KitShowroom';
export { default as ProductsShowroom } from '../showroom/ProductsShowroom';
export { default as LoginPromptPanel } from '../../accounts/components/LoginPromptPanel';
export { default as AllCategory } from '../../catalogue/screens/AllCategory';
export { default as SubCategory } from '../../catalogue/screens/SubCategory';
export { default as CategoryItems } from '../../catalogue/screens/CategoryItems';
export { default as ProductDetails } from '../../catalogue/screens/ProductDetails';
export { default as SeeMore } from '../../catalogue/screens/SeeMore';
export { default as Compare } from '../../catalogue/screens/Compare';
export { default as Seller } from '../../catalogue/screens/Seller';
export { ProductItem } from '../../catalogue/components/ProductItem';
export { default as ShipmentDetails } from '../../checkout/screens/ShipmentDetails';
export { default as OrderMap } from '../../checkout/screens/OrderMap';
export { default as Payment } from '../../checkout/screens/Payment';
export { default as DoneOrder } from '../../checkout/screens/DoneOrder';
export { default as OrderFail } from '../../checkout/screens/OrderFail';
export { default as Waiting } from '../../checkout/screens/Waiting';
export { default as InProgress } from '../../checkout/screens/InProgress';
export { default as Finished } from '../../checkout/screens/Finished';
export { default as Refused } from '../../checkout/screens/Refused';
export { default as OrderDetails } from '../../checkout/screens/OrderDetails';
export { default as AnimatedMarkers } from '../../checkout/screens/AnimatedMarkers';
export { default as CardsList } from '../../accounts/screens/CardsList';
export { default as Card } from '../../accounts/screens/Card';
export { default as CardUpdate } from '../../accounts/screens/CardUpdate';
