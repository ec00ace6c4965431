/*
 * Ties the dashboard page to its paths and its navigation entry. The root path and the home path
 * show the same lazily loaded page with the same preload. The entry links to the home path and
 * also counts as active at the root, so it stays highlighted on both.
 */
import { createElement } from 'react';
import { lazyPage } from '@/shared/routing/lazy-page';
import type { FeatureRoutes } from '@/shared/routing/route-row';
import { navEntry } from '@/shared/widgets/store/store-navigation-entries';
import { dashboardRoutePaths } from './paths';

const { root, home } = dashboardRoutePaths;

const StoreDashboardPage = lazyPage(() => import('./store-dashboard-page'), 'StoreDashboardPage');

export const dashboardNavigation = {
  dashboard: navEntry(home.to(), 'dashboard', 'space_dashboard', [], { alsoActiveAt: [root.to()] }),
};

export const dashboardRoutes: FeatureRoutes = {
  feature: 'dashboard',
  rows: [
    {
      path: root.pattern,
      transition: 'fade',
      page: () => createElement(StoreDashboardPage),
      preload: StoreDashboardPage.preload,
    },
    {
      path: home.pattern,
      transition: 'fade',
      page: () => createElement(StoreDashboardPage),
      preload: StoreDashboardPage.preload,
      audience: 'anyStore',
    },
  ],
};
