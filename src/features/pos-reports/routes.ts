/*
 * Declares the POS report feature's route rows, navigation entries and area rule. Three of the
 * four rows open the same sales report page, which gets its variant through `id` and
 * `startInShifts`. Patterns and links come from the same route path objects, so they change
 * together.
 */
import { createElement } from 'react';
import { StoreFeatureAccess as F } from '@/core/capabilities/store-feature-access';
import { lazyPage } from '@/shared/routing/lazy-page';
import type { FeatureRoutes } from '@/shared/routing/route-row';
import { navEntry } from '@/shared/widgets/store/store-navigation-entries';
import { posReportRoutePaths } from './paths';

const { sale, sales, cashDrawer, shift, shifts } = posReportRoutePaths;

const PosSalesReportPage = lazyPage(() => import('./pages/pos-sales-report-page'), 'PosSalesReportPage');
const PosShiftDetailPage = lazyPage(() => import('./pages/pos-shift-detail-page'), 'PosShiftDetailPage');

const salesPermissions = ['reports.view', 'orders.view', 'sales.view', 'pos.sales.view'];
/**
 * Shared by the cash drawer's navigation entry, its row and the shifts area below; for the area,
 * any one of these is enough.
 */
const shiftPermissions = ['reports.view', 'shifts.view', 'cash_drawer.view'];

export const posReportNavigation = {
  sales: navEntry(sales.to(), 'sales', 'point_of_sale', salesPermissions, { featureKey: 'pos' }),
  cashDrawer: navEntry(cashDrawer.to(), 'cashDrawer', 'account_balance_wallet', shiftPermissions, {
    featureKey: 'pos',
  }),
};

export const posReportRoutes: FeatureRoutes = {
  feature: 'pos-reports',
  rows: [
    {
      path: sale.pattern,
      transition: 'slide',
      // The pattern has an `:id`, so the report hook loads that one sale and no list.
      page: ({ params }) => createElement(PosSalesReportPage, { id: params.id, startInShifts: false }),
    },
    {
      path: sales.pattern,
      transition: 'fade',
      // This pattern has no `:id`, so `params.id` is undefined and the report opens as a list by
      // day.
      page: ({ params }) => createElement(PosSalesReportPage, { id: params.id, startInShifts: false }),
      permissions: salesPermissions,
      available: F.hasPos,
    },
    {
      path: cashDrawer.pattern,
      transition: 'fade',
      // The same page without an id, starting in shifts mode.
      page: () => createElement(PosSalesReportPage, { startInShifts: true }),
      permissions: shiftPermissions,
      available: F.hasPos,
    },
    {
      path: shift.pattern,
      transition: 'fade',
      page: ({ params }) => createElement(PosShiftDetailPage, { shiftId: params.id }),
    },
  ],
  // A shift's page asks for no code of its own, but only a POS store with shift access offers it.
  areas: [{ path: shifts.pattern, available: (s) => F.hasPos(s) && s.hasAnyPermission(shiftPermissions) }],
};
