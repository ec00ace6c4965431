import { createElement } from 'react';
import { lazyPage } from '@/shared/routing/lazy-page';
import { routePath } from '@/shared/routing/route-path';
import type { FeatureRoutes } from '@/shared/routing/route-row';
import { navEntry } from '@/shared/widgets/store/store-navigation-entries';

const profile = routePath('/store/profile');

/** The paths of the store profile. */
export const storeProfilePaths = {
  profile: () => profile.to(),
};

const MerchantStoreProfilePage = lazyPage(
  () => import('./pages/merchant-store-profile-page'),
  'MerchantStoreProfilePage',
);

const profilePermissions = ['storefront.view', 'settings.view', 'settings.manage'];

export const storeProfileNavigation = {
  profile: navEntry(profile.to(), 'storeProfile', 'account_circle', profilePermissions),
};

export const storeProfileRoutes: FeatureRoutes = {
  feature: 'store-profile',
  rows: [
    {
      path: profile.pattern,
      transition: 'slide',
      page: () => createElement(MerchantStoreProfilePage),
      permissions: profilePermissions,
    },
  ],
};
