import { createElement } from 'react';
import { lazyPage } from '@/shared/routing/lazy-page';
import { routePath, type PathId } from '@/shared/routing/route-path';
import type { FeatureRoutes } from '@/shared/routing/route-row';

// The category list itself is a management page ("/categories", see the foundation's routes).
const list = routePath('/categories');
const create = routePath('/categories/create');
const edit = routePath('/categories/:id/edit');

/** The paths of the category form. */
export const categoryPaths = {
  /** The category list, where the form returns after a save or a deletion. */
  list: () => list.to(),
  create: () => create.to(),
  edit: (id: PathId) => edit.to({ id }),
};

const MerchantCategoryFormPage = lazyPage(
  () => import('./pages/merchant-category-form-page'),
  'MerchantCategoryFormPage',
);

const managePermissions = ['categories.manage', 'products.manage'];

export const categoryRoutes: FeatureRoutes = {
  feature: 'categories',
  rows: [
    {
      path: create.pattern,
      transition: 'slide',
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
