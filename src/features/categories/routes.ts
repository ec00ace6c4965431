/*
 * Builds the category feature's navigation entry and its three route rows from the shared path
 * objects, so a link and its route pattern stay in step. The screens load lazily through dynamic
 * imports; the list row goes through `managementPage`, while the create and edit rows render the
 * same form component. Viewing and changing take separate permission lists.
 */
import { createElement } from 'react';
import { StoreFeatureAccess as F } from '@/core/capabilities/store-feature-access';
import { lazyPage } from '@/shared/routing/lazy-page';
import { managementPage } from '@/shared/routing/management-page';
import type { FeatureRoutes } from '@/shared/routing/route-row';
import { navEntry } from '@/shared/widgets/store/store-navigation-entries';
import { categoryRoutePaths } from './paths';

const { list, create, edit } = categoryRoutePaths;

const CategoryListScreen = lazyPage(
  () => import('./pages/category-list/category-list-screen'),
  'CategoryListScreen',
);
const MerchantCategoryFormPage = lazyPage(
  () => import('./pages/merchant-category-form-page'),
  'MerchantCategoryFormPage',
);

const categoryPermissions = ['categories.view', 'products.view'];
const managePermissions = ['categories.manage', 'products.manage'];

export const categoryNavigation = {
  categories: navEntry(list.to(), 'categories', 'category', categoryPermissions, {
    featureKey: 'products',
  }),
};

export const categoryRoutes: FeatureRoutes = {
  feature: 'categories',
  rows: [
    {
      path: list.pattern,
      transition: 'fade',
      page: () => managementPage('categories', CategoryListScreen, true),
      permissions: categoryPermissions,
      available: F.supportsProducts,
    },
    {
      path: create.pattern,
      transition: 'slide',
      // The create pattern has no `:id` segment, so the path brings no id and the form gets
      // `categoryId` undefined; the edit row passes the path's id, such as 7 for
      // /categories/7/edit.
      page: ({ params }) => createElement(MerchantCategoryFormPage, { categoryId: params.id }),
      permissions: managePermissions,
    },
    {
      path: edit.pattern,
      transition: 'slide',
      page: ({ params }) => createElement(MerchantCategoryFormPage, { categoryId: params.id }),
      permissions: managePermissions,
    },
  ],
};
