import { lazy } from 'react';

import { SelectCountry } from '../country/SelectCountry';
import type { ScreenComponent } from './screenTypes';

type LaterScreens = typeof import('./laterScreens');

export const loadLaterScreens = (): Promise<LaterScreens> => import('./laterScreens');

const later = (name: keyof LaterScreens): ScreenComponent =>
  lazy(async () => ({ default: (await loadLaterScreens())[name] as ScreenComponent }));

// SelectCountry opens a first start, so it ships in the first bundle; the rest load when first shown.
export const screenRegistry: Record<string, ScreenComponent> = {
  HomeTab: later('HomeTab'),
  SideMenu: later('SideMenu'),
  SelectCountry: SelectCountry as ScreenComponent,
  Login: later('Login'),
  Profile: later('Profile'),
  KitShowroom: later('KitShowroom'),
  ProductsShowroom: later('ProductsShowroom'),
  Home: later('Home'),
  Cart: later('Cart'),
  Favourite: later('Favourite'),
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
};

export const registeredScreenIds = () => Object.keys(screenRegistry);
