/*
 * Maps path patterns to the pages they build and the transitions they open with. The table is
 * assembled once, when the module loads, from plain rows and from small helpers for pages that
 * serve several paths or share a set of props. What is stored is a build function, so a page
 * element is made only when a row is built, from the path parameters, the passed record and the
 * session. Specific patterns stand before parameter patterns that would also match them.
 */
import type { ReactNode } from 'react';
import type { AppSession } from '@/core/auth/app-session';
import { StoreApiEndpoints } from '@/core/api/store-api-endpoints';
import { StoreFeatureAccess } from '@/core/capabilities/store-feature-access';
import { CouponRedemptionResult } from '@/features/coupons/models/store-coupon';
import { StoreManagementPageType } from '@/features/foundation/store-management-page-type';
import { StoreOrder } from '@/features/orders/models/store-order';
import * as Pages from './route-pages';
import { _fadeTransitionPaths, type RouteTransition } from './route-transitions';

/** What a route's page is built from. */
export interface RouteBuildContext {
  /** The path parameters, decoded. */
  params: Readonly<Record<string, string | undefined>>;
  /** The record handed along with the navigation; undefined when the path was opened by itself. */
  record: unknown;
  /**
   * The product editor reads it to choose between two forms.
   */
  session: AppSession;
}

/** One row of the route table. */
export interface AppRouteRow {
  /** The pattern matched against the whole path; ":name" segments are parameters. */
  path: string;
  /**
   * Settled when the table is made, so it depends on the pattern and not on the id, record or
   * session of a visit.
   */
  transition: RouteTransition;
  /**
   * May give different pages for one row: the coupon result path builds the result page for a
   * redemption result and the verify page for anything else.
   */
  build(context: RouteBuildContext): ReactNode;
  /** For a nested route, its parent's path: opening it builds the parent below it. */
  parent?: string;
}

/**
 * Sets no parent, which is why the nested order-details row is written out as an object in the
 * table.
 */
const row = (path: string, transition: RouteTransition, build: AppRouteRow['build']): AppRouteRow => ({
  path,
  transition,
  build,
});

/**
 * Looks up the pattern text itself, so "/sales/:id" is sought with its ":id" and not as
 * "/sales/7". A path absent from the set slides. Rows that name their transition outright are not
 * affected by the set.
 */
const fadeOrSlide = (path: string): RouteTransition => (_fadeTransitionPaths.has(path) ? 'fade' : 'slide');

/**
 * The page type selects what the shared page shows, while the path also decides the transition
 * through the set of fading paths. Form mode is off for each of these rows.
 */
function _management(path: string, titleKey: string, pageType: StoreManagementPageType): AppRouteRow {
  return row(path, fadeOrSlide(path), () => (
    <Pages.StoreManagementFoundationPage titleKey={titleKey} pageType={pageType} formMode={false} />
  ));
}

/**
 * The area is fixed per row and not read from the path. Sections has a page of its own; theme,
 * navigation and seo share one page that is told its area.
 */
function _storefront(path: string, area: string): AppRouteRow {
  return row(path, 'slide', () =>
    area === 'sections' ? <Pages.StorefrontSectionsPage /> : <Pages.StorefrontManagementPage area={area} />,
  );
}

/**
 * For lists only, as singleObject is false. The row for one terminal is written out in the table,
 * because its endpoint depends on the id in the path.
 */
function _readOnly(path: string, titleKey: string, endpoint: string, icon: string): AppRouteRow {
  return row(path, 'fade', () => (
    <Pages.StoreReadOnlyResourcePage
      titleKey={titleKey}
      endpoint={endpoint}
      icon={icon}
      singleObject={false}
    />
  ));
}

/**
 * Serves "/sales" and "/sales/:id"; on the first, no parameter exists and the id is undefined. The
 * cash drawer row uses the same page but starts it in the shifts.
 */
function _posSales(path: string): AppRouteRow {
  return row(path, fadeOrSlide(path), ({ params }) => (
    <Pages.PosSalesReportPage id={params.id} startInShifts={false} />
  ));
}

/**
 * "/menu/new" has to stand before "/menu/:id" in the table, or "new" would be taken for an id and
 * open this page instead of the menu form.
 */
function _menuManagement(path: string): AppRouteRow {
  // "/menu/:id" passes no id: the page is the same for every menu.
  return row(path, 'slide', () => <Pages.MenuManagementPage />);
}

/**
 * Used for creating and editing: "/products/create" has no id parameter, so productId is
 * undefined, while "/products/12/edit" passes "12". The create row must also come before
 * "/products/:id", which would match it.
 */
function _productEditor(path: string): AppRouteRow {
  // The store kind is asked at each build, so the table need not be made again when the session's
  // store changes.
  return row(path, 'slide', ({ params, session }) =>
    StoreFeatureAccess.isRetail(session) ? (
      <Pages.RetailProductFormPage productId={params.id} />
    ) : (
      <Pages.MerchantProductFormPage productId={params.id} />
    ),
  );
}

/**
 * Creating passes no categoryId and editing passes the one in the path. The two patterns differ in
 * length, so neither can take the other's path.
 */
function _categoryEditor(path: string): AppRouteRow {
  return row(path, 'slide', ({ params }) => <Pages.MerchantCategoryFormPage categoryId={params.id} />);
}

/**
 * "/staff/create" leaves the id undefined; "/staff/6/edit" gives "6", always as text.
 */
function _staffEditor(path: string): AppRouteRow {
  return row(path, 'slide', ({ params }) => <Pages.MerchantStaffFormPage id={params.id} />);
}

/**
 * No row has the pattern "/coupons/:id", so the fixed verify and result paths can follow these
 * rows without being taken for ids.
 */
function _couponEditor(path: string): AppRouteRow {
  return row(path, 'slide', ({ params }) => <Pages.MerchantCouponFormPage id={params.id} />);
}

/**
 * Always slides, whereas the zone list it belongs to fades.
 */
function _deliveryZoneEditor(path: string): AppRouteRow {
  return row(path, 'slide', ({ params }) => <Pages.DeliveryZoneFormPage id={params.id} />);
}

/**
 * The id stays a string or undefined here; nothing checks that it names an existing entry.
 */
function _specialHoursEditor(path: string): AppRouteRow {
  return row(path, 'slide', ({ params }) => <Pages.SpecialHoursFormPage id={params.id} />);
}

/**
 * Read while the module loads and used by the table below, so this must stay above it, and the
 * page type module must be evaluated first; an import cycle between the two could break that.
 */
const { pinLogin, workingHours, categories, inventory, support, settings } = StoreManagementPageType;

/**
 * Every path of the app in matching order (the first row that matches the whole path wins), with
 * the page it builds and the transition it opens with.
 */
export const routeTable: readonly AppRouteRow[] = [
  row('/', 'fade', () => <Pages.StoreDashboardPage />),
  row('/dashboard', 'fade', () => <Pages.StoreDashboardPage />),
  row('/orders', 'fade', () => <Pages.OrdersBoardPage />),
  {
    path: '/orders/:orderId',
    parent: '/orders',
    transition: 'slide',
    // The record can be anything, so only a real StoreOrder is passed on. When the path is opened
    // by itself the order is undefined and the page has just the orderId to go by.
    build: ({ params, record }) => (
      <Pages.OrderDetailsPage
        order={record instanceof StoreOrder ? record : undefined}
        orderId={params.orderId ?? ''}
      />
    ),
  },
  row('/kitchen', 'fade', () => <Pages.KitchenDisplayPage />),
  row('/login', 'default', () => <Pages.StoreAuthPage />),
  row('/register-store', 'default', () => <Pages.StoreRegistrationPage />),
  _management('/pin-login', 'pinLogin', pinLogin),
  row('/store/profile', 'slide', () => <Pages.MerchantStoreProfilePage />),
  _management('/working-hours', 'workingHours', workingHours),
  row('/special-hours', 'fade', () => <Pages.SpecialHoursManagementPage />),
  _specialHoursEditor('/special-hours/create'),
  _specialHoursEditor('/special-hours/:id/edit'),
  row('/delivery-zones', 'fade', () => <Pages.DeliveryZonesManagementPage />),
  _deliveryZoneEditor('/delivery-zones/create'),
  _deliveryZoneEditor('/delivery-zones/:id/edit'),
  _categoryEditor('/categories/create'),
  _categoryEditor('/categories/:id/edit'),
  _management('/categories', 'categories', categories),
  _productEditor('/products/create'),
  _productEditor('/products/:id/edit'),
  row('/products/:id/variants', 'slide', ({ params }) => (
    <Pages.ProductVariantMatrixPage productId={params.id ?? ''} />
  )),
  row('/products/:id', 'slide', ({ params }) => <Pages.MerchantProductsPage productId={params.id} />),
  row('/products', 'fade', () => <Pages.MerchantProductsPage />),
  row('/modifiers', 'fade', () => <Pages.ModifiersManagementPage />),
  row('/attributes', 'fade', () => <Pages.ProductAttributesPage />),
  row('/composite-inventory', 'fade', () => <Pages.CompositeInventoryPage />),
  _management('/inventory', 'inventory', inventory),
  row('/purchases', 'fade', () => <Pages.PurchaseManagementPage />),
  row('/suppliers', 'fade', () => <Pages.SuppliersPage />),
  row('/scale-barcode', 'fade', () => <Pages.ScaleBarcodeSettingsPage />),
  row('/menu/new', 'slide', () => <Pages.MerchantMenuFormPage />),
  _menuManagement('/menu/:id'),
  _menuManagement('/menu'),
  _posSales('/sales/:id'),
  _posSales('/sales'),
  row('/pos-terminals/:id', 'slide', ({ params }) => (
    <Pages.StoreReadOnlyResourcePage
      titleKey="posTerminals"
      endpoint={StoreApiEndpoints.posTerminal(params.id ?? '')}
      icon="point_of_sale_outlined"
      singleObject
    />
  )),
  _readOnly('/pos-terminals', 'posTerminals', '/store/pos/terminals', 'point_of_sale_outlined'),
  row('/receipt-settings', 'fade', () => <Pages.ReceiptSettingsPage />),
  _readOnly('/returns', 'returns', '/store/pos/returns', 'assignment_return_outlined'),
  _readOnly('/payments', 'payments', '/store/pos/payments', 'payments_outlined'),
  row('/payment-methods', 'fade', () => <Pages.PosPaymentMethodsPage />),
  row('/cash-drawer', 'fade', () => <Pages.PosSalesReportPage startInShifts />),
  row('/shifts/:id', 'fade', ({ params }) => <Pages.PosShiftDetailPage shiftId={params.id} />),
  _readOnly('/cash-movements', 'cashMovements', '/store/pos/cash-movements', 'swap_horiz_outlined'),
  _readOnly('/customers', 'customers', '/store/pos/customers', 'groups_outlined'),
  row('/roles-permissions', 'fade', () => <Pages.StaffRolesOverviewPage />),
  _readOnly('/sync-logs', 'syncLogs', '/store/pos/sync-logs', 'sync_outlined'),
  _management('/support', 'support', support),
  _couponEditor('/coupons/create'),
  _couponEditor('/coupons/:id/edit'),
  row('/coupons', 'fade', () => <Pages.CouponsManagementPage />),
  row('/coupons/verify', 'slide', () => <Pages.CouponVerifyPage />),
  row('/coupons/result', 'slide', ({ record }) =>
    record instanceof CouponRedemptionResult ? (
      <Pages.CouponRedemptionResultPage result={record} />
    ) : (
      <Pages.CouponVerifyPage />
    ),
  ),
  row('/notifications', 'fade', () => <Pages.NotificationsPage />),
  _staffEditor('/staff/create'),
  _staffEditor('/staff/:id/edit'),
  row('/staff', 'fade', () => <Pages.StaffManagementPage />),
  _storefront('/storefront/theme', 'theme'),
  _storefront('/storefront/sections', 'sections'),
  _storefront('/storefront/navigation', 'navigation'),
  _storefront('/storefront/seo', 'seo'),
  row('/storefront', 'fade', () => <Pages.StorefrontOverviewPage />),
  row('/loyalty/program', 'fade', () => <Pages.StoreLoyaltyProgramPage />),
  row('/loyalty/accounts', 'fade', () => <Pages.StoreLoyaltyAccountsPage />),
  row('/loyalty/transactions', 'fade', () => <Pages.StoreLoyaltyTransactionsPage />),
  row('/loyalty/rewards', 'fade', () => <Pages.StoreLoyaltyRewardsPage />),
  row('/loyalty/redemptions', 'fade', () => <Pages.StoreLoyaltyRedemptionsPage />),
  row('/reports', 'fade', () => <Pages.StoreReportsPage />),
  _management('/settings', 'settings', settings),
];
