/*
 * Describes the feature's single route, joining the registration path to a page whose module is
 * imported on demand.
 */
import { createElement } from 'react';
import { lazyPage } from '@/shared/routing/lazy-page';
import type { FeatureRoutes } from '@/shared/routing/route-row';
import { storeRegistrationRoutePaths } from './paths';

const { register } = storeRegistrationRoutePaths;

const StoreRegistrationPage = lazyPage(
  () => import('./pages/store-registration-page'),
  'StoreRegistrationPage',
);

export const storeRegistrationRoutes: FeatureRoutes = {
  feature: 'store-registration',
  rows: [
    {
      path: register.pattern,
      transition: 'default',
      // createElement stands in for JSX, which a .ts file cannot contain.
      page: () => createElement(StoreRegistrationPage),
      audience: 'noStoreYet',
    },
  ],
};
