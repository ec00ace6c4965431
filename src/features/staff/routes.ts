import { createElement } from 'react';
import { lazyPage } from '@/shared/routing/lazy-page';
import { routePath, type PathId } from '@/shared/routing/route-path';
import type { FeatureRoutes } from '@/shared/routing/route-row';
import { navEntry } from '@/shared/widgets/store/store-navigation-entries';

const roles = routePath('/roles-permissions');
const create = routePath('/staff/create');
const edit = routePath('/staff/:id/edit');
const staff = routePath('/staff');

/** The paths of the staff pages. */
export const staffPaths = {
  list: () => staff.to(),
  create: () => create.to(),
  edit: (id: PathId) => edit.to({ id }),
  roles: () => roles.to(),
};

const StaffRolesOverviewPage = lazyPage(
  () => import('./pages/staff-roles-overview-page'),
  'StaffRolesOverviewPage',
);
const MerchantStaffFormPage = lazyPage(
  () => import('./pages/merchant-staff-form-page'),
  'MerchantStaffFormPage',
);
const StaffManagementPage = lazyPage(() => import('./pages/staff-management-page'), 'StaffManagementPage');

const rolePermissions = ['staff.manage', 'roles.manage', 'permissions.manage'];

export const staffNavigation = {
  staff: navEntry(staff.to(), 'staff', ['people_outline_rounded', 'people_rounded'], ['staff.view']),
  roles: navEntry(roles.to(), 'rolesPermissions', 'admin_panel_settings', rolePermissions),
};

export const staffRoutes: FeatureRoutes = {
  feature: 'staff',
  rows: [
    {
      path: roles.pattern,
      transition: 'fade',
      page: () => createElement(StaffRolesOverviewPage),
      permissions: rolePermissions,
    },
    {
      path: create.pattern,
      transition: 'slide',
      page: ({ params }) => createElement(MerchantStaffFormPage, { id: params.id }),
      permissions: ['staff.manage'],
    },
    {
      path: edit.pattern,
      transition: 'slide',
      page: ({ params }) => createElement(MerchantStaffFormPage, { id: params.id }),
      permissions: ['staff.manage'],
    },
    {
      path: staff.pattern,
      transition: 'fade',
      page: () => createElement(StaffManagementPage),
      permissions: ['staff.view'],
    },
  ],
};
