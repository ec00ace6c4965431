import { createElement } from 'react';
import { lazyPage } from '@/shared/routing/lazy-page';
import { routePath } from '@/shared/routing/route-path';
import type { FeatureRoutes } from '@/shared/routing/route-row';

const register = routePath('/register-store');

/** The paths of the store registration. */
export const storeRegistrationPaths = {
  register: () => register.to(),
};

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
      page: () => createElement(StoreRegistrationPage),
      audience: 'noStoreYet',
    },
  ],
};
