/*
 * Declares the store profile page as a lazily loaded route and as a navigation entry. Both take
 * their path from the same route path object and share one permission list, so a change to either
 * reaches the entry and the page together.
 */
import { createElement } from 'react';
import { lazyPage } from '@/shared/routing/lazy-page';
import type { FeatureRoutes } from '@/shared/routing/route-row';
import { navEntry } from '@/shared/widgets/store/store-navigation-entries';
import { storeProfileRoutePaths } from './paths';

const { profile } = storeProfileRoutePaths;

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
