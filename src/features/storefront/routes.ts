/*
 * Connects the storefront paths to their lazily loaded pages and to the menu entries that lead to
 * them. It exports a table of navigation entries and one FeatureRoutes object, whose rows pair a
 * path pattern with a transition, a page factory and the required permissions. Menu and rows read
 * their paths from the same route path objects and share the permission lists for the overview and
 * the theme, so a link and its page stay in agreement.
 */
import { createElement } from 'react';
import { StoreFeatureAccess as F } from '@/core/capabilities/store-feature-access';
import type { AppSession } from '@/core/auth/app-session';
import { lazyPage } from '@/shared/routing/lazy-page';
import type { FeatureRoutes } from '@/shared/routing/route-row';
import { navEntry } from '@/shared/widgets/store/store-navigation-entries';
import { storefrontRoutePaths } from './paths';

const { theme, sections, navigation, seo, overview } = storefrontRoutePaths;

/**
 * The dynamic import puts off loading this page's code until it is needed. Three rows below share
 * the component, and the area prop tells it whether to act as the theme, navigation or seo page.
 */
const StorefrontManagementPage = lazyPage(
  () => import('./pages/storefront-management-page'),
  'StorefrontManagementPage',
);
const StorefrontSectionsPage = lazyPage(
  () => import('./pages/storefront-sections-page'),
  'StorefrontSectionsPage',
);
const StorefrontOverviewPage = lazyPage(
  () => import('./pages/storefront-overview-page'),
  'StorefrontOverviewPage',
);

/**
 * Feeds both the menu entry and the route row of the overview, so a permission added here changes
 * the two together.
 */
const overviewPermissions = ['storefront.view', 'storefront.manage', 'design.manage'];
const themePermissions = ['storefront.manage', 'design.manage'];
/** The sections, navigation and search settings are for retail websites. */
const retailWebsite = (s: AppSession) => F.isRetail(s) && F.supportsStorefrontManagement(s);

export const storefrontNavigation = {
  overview: navEntry(overview.to(), 'storefront', 'public', overviewPermissions, {
    featureKey: 'website',
    activeOnlyAtItsPath: true,
  }),
  theme: navEntry(theme.to(), 'storefrontTheme', 'palette', themePermissions, { featureKey: 'website' }),
  sections: navEntry(sections.to(), 'storefrontSections', 'view_agenda', ['storefront.manage'], {
    featureKey: 'retail_website',
  }),
  seo: navEntry(seo.to(), 'storefrontSeo', 'travel_explore', ['storefront.manage'], {
    featureKey: 'retail_website',
  }),
};

/**
 * Permissions describe what the user may do, while available judges the store behind the session,
 * so a row that has both depends on both.
 */
export const storefrontRoutes: FeatureRoutes = {
  feature: 'storefront',
  rows: [
    {
      path: theme.pattern,
      transition: 'slide',
      page: () => createElement(StorefrontManagementPage, { area: 'theme' }),
      permissions: themePermissions,
    },
    {
      path: sections.pattern,
      transition: 'slide',
      page: () => createElement(StorefrontSectionsPage),
      permissions: ['storefront.manage'],
      available: retailWebsite,
    },
    {
      path: navigation.pattern,
      transition: 'slide',
      page: () => createElement(StorefrontManagementPage, { area: 'navigation' }),
      permissions: ['storefront.manage'],
      available: retailWebsite,
    },
    {
      path: seo.pattern,
      transition: 'slide',
      page: () => createElement(StorefrontManagementPage, { area: 'seo' }),
      permissions: ['storefront.manage'],
      available: retailWebsite,
    },
    {
      path: overview.pattern,
      transition: 'fade',
      page: () => createElement(StorefrontOverviewPage),
      permissions: overviewPermissions,
      available: F.supportsStorefrontManagement,
      queryless: true,
    },
  ],
};
