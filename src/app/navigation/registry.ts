import { lazy } from 'react';

import { SelectCountry } from '../country/SelectCountry';
import type { ScreenComponent } from './screenTypes';

// SelectCountry opens a first start, so it ships in the first bundle; the rest load when first shown.
export const screenRegistry: Record<string, ScreenComponent> = {
  HomeTab: lazy(() => import('../home/HomeTab')),
  SideMenu: lazy(() => import('../home/SideMenu')),
  SelectCountry: SelectCountry as ScreenComponent,
  Login: lazy(() => import('../../accounts/screens/Login')),
  Profile: lazy(() => import('../../seller/screens/Profile')) as ScreenComponent,
  KitShowroom: lazy(() => import('../showroom/KitShowroom')),
};

export const registeredScreenIds = () => Object.keys(screenRegistry);
