import { createElement } from 'react';
import { lazyPage } from '@/shared/routing/lazy-page';
import { routePath, type PathId } from '@/shared/routing/route-path';
import type { FeatureRoutes } from '@/shared/routing/route-row';

const create = routePath('/menu/new');
const menu = routePath('/menu/:id');
const menus = routePath('/menu');

/** The paths of the menu pages. */
export const menuPaths = {
  list: () => menus.to(),
  create: () => create.to(),
  menu: (id: PathId) => menu.to({ id }),
};

const MerchantMenuFormPage = lazyPage(
  () => import('./pages/merchant-menu-form-page'),
  'MerchantMenuFormPage',
);
const MenuManagementPage = lazyPage(() => import('./pages/menu-management-page'), 'MenuManagementPage');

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
      page: () => createElement(MenuManagementPage),
      permissions: ['menu.view'],
      // No store type offers menus in this app.
      available: () => false,
    },
  ],
};
