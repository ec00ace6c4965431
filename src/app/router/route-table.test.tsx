import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { CouponRedemptionResult } from '@/features/coupons/models/store-coupon';
import { StoreOrder } from '@/features/orders/models/store-order';
import { matchAppRoute } from './route-match';
import * as Pages from './route-pages';
import { routeTable } from './route-table';
import { _fadeTransitionPaths } from './route-transitions';

const session = (store: Record<string, unknown> | null = null): AppSession => {
  const s = new AppSession();
  s.store = store as AppSession['store'];
  return s;
};

/** The page element the route of `path` builds. */
function pageOf(path: string, record?: unknown, forSession: AppSession = session()): ReactElement {
  const match = matchAppRoute(path);
  if (!match) throw new Error(`no route for ${path}`);
  const element = match.row.build({ params: match.params, record, session: forSession });
  if (!isValidElement(element)) throw new Error(`no element for ${path}`);
  return element;
}

const pageName = (element: ReactElement): string =>
  Object.entries(Pages).find(([, component]) => component === element.type)?.[0] ?? 'unknown';

describe('the route table', () => {
  it('has 69 top-level routes and the order-details child route', () => {
    expect(routeTable.filter((row) => row.parent === undefined)).toHaveLength(69);
    expect(routeTable.filter((row) => row.parent !== undefined).map((row) => [row.path, row.parent])).toEqual(
      [['/orders/:orderId', '/orders']],
    );
    expect(new Set(routeTable.map((row) => row.path)).size).toBe(routeTable.length);
  });

  it.each([
    ['/products/12/variants', 'ProductVariantMatrixPage', { productId: '12' }],
    ['/products/12', 'MerchantProductsPage', { productId: '12' }],
    ['/products', 'MerchantProductsPage', {}],
    ['/menu/new', 'MerchantMenuFormPage', {}],
    ['/menu/3', 'MenuManagementPage', {}],
    ['/menu', 'MenuManagementPage', {}],
    ['/categories/create', 'MerchantCategoryFormPage', {}],
    ['/categories/4/edit', 'MerchantCategoryFormPage', { categoryId: '4' }],
    ['/coupons/create', 'MerchantCouponFormPage', {}],
    ['/coupons/9/edit', 'MerchantCouponFormPage', { id: '9' }],
    ['/coupons/verify', 'CouponVerifyPage', {}],
    ['/staff/create', 'MerchantStaffFormPage', {}],
    ['/staff/6/edit', 'MerchantStaffFormPage', { id: '6' }],
    ['/special-hours/create', 'SpecialHoursFormPage', {}],
    ['/special-hours/2/edit', 'SpecialHoursFormPage', { id: '2' }],
    ['/delivery-zones/create', 'DeliveryZoneFormPage', {}],
    ['/delivery-zones/8/edit', 'DeliveryZoneFormPage', { id: '8' }],
    ['/sales/77', 'PosSalesReportPage', { id: '77', startInShifts: false }],
    ['/sales', 'PosSalesReportPage', { startInShifts: false }],
    ['/cash-drawer', 'PosSalesReportPage', { startInShifts: true }],
    ['/shifts/5', 'PosShiftDetailPage', { shiftId: '5' }],
    [
      '/pos-terminals/T%2F1',
      'StoreReadOnlyResourcePage',
      {
        titleKey: 'posTerminals',
        endpoint: '/store/pos/terminals/T%2F1',
        icon: 'point_of_sale_outlined',
        singleObject: true,
      },
    ],
    [
      '/pos-terminals',
      'StoreReadOnlyResourcePage',
      {
        titleKey: 'posTerminals',
        endpoint: '/store/pos/terminals',
        icon: 'point_of_sale_outlined',
        singleObject: false,
      },
    ],
    [
      '/sync-logs',
      'StoreReadOnlyResourcePage',
      { titleKey: 'syncLogs', endpoint: '/store/pos/sync-logs', icon: 'sync_outlined', singleObject: false },
    ],
    [
      '/pin-login',
      'StoreManagementFoundationPage',
      { titleKey: 'pinLogin', pageType: 'pinLogin', formMode: false },
    ],
    [
      '/settings',
      'StoreManagementFoundationPage',
      { titleKey: 'settings', pageType: 'settings', formMode: false },
    ],
    ['/storefront/theme', 'StorefrontManagementPage', { area: 'theme' }],
    ['/storefront/sections', 'StorefrontSectionsPage', {}],
    ['/storefront/navigation', 'StorefrontManagementPage', { area: 'navigation' }],
    ['/storefront/seo', 'StorefrontManagementPage', { area: 'seo' }],
    ['/storefront', 'StorefrontOverviewPage', {}],
    ['/', 'StoreDashboardPage', {}],
    ['/login', 'StoreAuthPage', {}],
    ['/loyalty/redemptions', 'StoreLoyaltyRedemptionsPage', {}],
  ])('%s builds %s with %j', (path, name, props) => {
    const element = pageOf(path);
    expect(pageName(element)).toBe(name);
    expect(element.props).toEqual(props);
  });

  it('decodes path parameters once', () => {
    expect(pageOf('/products/%D9%83%D8%B9%D9%83').props).toEqual({ productId: 'كعك' });
    expect(pageOf('/products/50%25').props).toEqual({ productId: '50%' });
    expect(pageOf('/staff/%E0%A4%A/edit').props).toEqual({ id: '%E0%A4%A' });
  });

  it('matches the whole path, with case', () => {
    expect(matchAppRoute('/products/1/edit/more')).toBeNull();
    expect(matchAppRoute('/Products')).toBeNull();
    expect(matchAppRoute('/unknown')).toBeNull();
  });

  it('builds the retail product form for a general store or supermarket and the food form otherwise', () => {
    const build = (path: string, code: string) =>
      pageOf(path, undefined, session({ id: 1, store_type_code: code }));
    expect(pageName(build('/products/create', 'general_store'))).toBe('RetailProductFormPage');
    expect(pageName(build('/products/create', 'supermarket'))).toBe('RetailProductFormPage');
    expect(pageName(build('/products/create', 'restaurant'))).toBe('MerchantProductFormPage');
    expect(build('/products/create', 'restaurant').props).toEqual({});
    expect(pageName(build('/products/12/edit', 'restaurant'))).toBe('MerchantProductFormPage');
    expect(build('/products/12/edit', 'supermarket').props).toEqual({ productId: '12' });
  });

  it('hands an order record to the details page only when it is an order', () => {
    const order = StoreOrder.fromJson({ id: 31, status: 'new', order_number: 'A-31' });
    expect(pageOf('/orders/31', order).props).toEqual({ order, orderId: '31' });
    expect(pageOf('/orders/31', { id: 31 }).props).toEqual({ order: undefined, orderId: '31' });
    expect(pageOf('/orders/31').props).toEqual({ order: undefined, orderId: '31' });
  });

  it('shows the coupon result only for a redemption result, else the verify page', () => {
    const result = new CouponRedemptionResult(true, 'EID25', 'تم');
    expect(pageName(pageOf('/coupons/result', result))).toBe('CouponRedemptionResultPage');
    expect(pageOf('/coupons/result', result).props).toEqual({ result });
    expect(pageName(pageOf('/coupons/result'))).toBe('CouponVerifyPage');
    expect(pageName(pageOf('/coupons/result', { success: true, code: 'X', message: null }))).toBe(
      'CouponVerifyPage',
    );
  });

  it.each([
    ['/sales', 'fade'],
    ['/sales/3', 'slide'],
    ['/pin-login', 'slide'],
    ['/working-hours', 'fade'],
    ['/settings', 'fade'],
    ['/orders', 'fade'],
    ['/orders/3', 'slide'],
    ['/login', 'default'],
    ['/register-store', 'default'],
    ['/store/profile', 'slide'],
    ['/menu', 'slide'],
    ['/storefront/seo', 'slide'],
    ['/coupons/result', 'slide'],
    ['/shifts/4', 'fade'],
  ])('%s opens with the %s transition', (path, transition) => {
    expect(matchAppRoute(path)?.row.transition).toBe(transition);
  });

  it('fades on exactly the 35 listed paths', () => {
    expect(_fadeTransitionPaths.size).toBe(35);
    expect(_fadeTransitionPaths.has('/sales')).toBe(true);
    expect(_fadeTransitionPaths.has('/pin-login')).toBe(false);
  });
});
