import { lazy } from 'react';

import { loadChunk } from '../../platform/lazyChunk';
import { SelectCountry } from '../country/SelectCountry';
import type { ScreenComponent } from './screenTypes';

type LaterScreens = typeof import('./laterScreens');

export const loadLaterScreens = (): Promise<LaterScreens> => loadChunk(() => import('./laterScreens'));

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
};

export const registeredScreenIds = () => Object.keys(screenRegistry);
