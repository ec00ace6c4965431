/*
 * Declares the route rows of the old menu paths, with each page imported on demand. Both lazy
 * pages only redirect, yet they keep separate rows for separate paths and permissions.
 */
import { createElement } from 'react';
import { lazyPage } from '@/shared/routing/lazy-page';
import type { FeatureRoutes } from '@/shared/routing/route-row';
import { menuRoutePaths } from './paths';

const { create, menu, menus } = menuRoutePaths;

const MerchantMenuFormPage = lazyPage(
  () => import('./pages/merchant-menu-form-page'),
  'MerchantMenuFormPage',
);
const MenuManagementPage = lazyPage(() => import('./pages/menu-management-page'), 'MenuManagementPage');

/**
 * "/menu/new" also fits the pattern "/menu/:id", so the fixed path is listed ahead of it.
 */
export const menuRoutes: FeatureRoutes = {
  feature: 'menus',
  rows: [
    {
      path: create.pattern,
      transition: 'slide',
      page: () => createElement(MerchantMenuFormPage),
      permissions: ['menu.manage'],
    },
    // One page for every menu: "/menu/:id" passes no id.
    { path: menu.pattern, transition: 'slide', page: () => createElement(MenuManagementPage) },
    {
      path: menus.pattern,
      transition: 'slide',
      // The list path reuses the page of "/menu/:id", but its `available` check returns false.
      page: () => createElement(MenuManagementPage),
      permissions: ['menu.view'],
      // No store type offers menus in this app.
      available: () => false,
    },
  ],
};
