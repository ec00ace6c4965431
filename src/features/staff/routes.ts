/*
 * Declares the staff feature's route rows and navigation entries from the shared route paths. Each
 * row joins a pattern and its permissions to a lazily imported page, while the navigation entries
 * build their targets from the same path objects.
 */
import { createElement } from 'react';
import { lazyPage } from '@/shared/routing/lazy-page';
import type { FeatureRoutes } from '@/shared/routing/route-row';
import { navEntry } from '@/shared/widgets/store/store-navigation-entries';
import { staffRoutePaths } from './paths';

const { roles, create, edit, staff } = staffRoutePaths;

/**
 * The string has to match the name the module exports, since the import is dynamic and the page is
 * picked by that name.
 */
const StaffRolesOverviewPage = lazyPage(
  () => import('./pages/staff-roles-overview-page'),
  'StaffRolesOverviewPage',
);
const MerchantStaffFormPage = lazyPage(
  () => import('./pages/merchant-staff-form-page'),
  'MerchantStaffFormPage',
);
const StaffManagementPage = lazyPage(() => import('./pages/staff-management-page'), 'StaffManagementPage');

/**
 * Shared by the navigation entry and the route row, so the menu and the page ask for the same
 * permissions.
 */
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
      // This pattern has no id segment, unlike the edit pattern, which renders the same form page
      // with the id from the path.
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
