/*
 * Checks the assembled route table, and the store navigation that points into it, against literal
 * expectations. Most cases send a concrete path through the matcher, call the matched row's page
 * function and compare the resulting React element's name and props; the element is never mounted,
 * so no page code has to run. Another group fills the patterns with sample ids to prove properties
 * of the row order and of the split into features. Counts are written out, so adding a route or a
 * navigation entry means changing the numbers here too.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { CouponRedemptionResult } from '@/features/coupons/models/store-coupon';
import { StoreOrder } from '@/features/orders/models/store-order';
import { matchAppRoute } from './route-match';
import type { NavItem } from '@/shared/widgets/store/store-navigation';
import { featureRoutes, routeTable } from './route-table';
import { storeNavigationGroups } from './store-navigation-layout';

const session = (store: Record<string, unknown> | null = null): AppSession => {
  const s = new AppSession();
  // The cast lets a test give only the fields its route reads, such as the store type code,
  // instead of a whole store.
  s.store = store as AppSession['store'];
  return s;
};

/** The page element the route of `path` builds. */
function pageOf(path: string, record?: unknown, forSession: AppSession = session()): ReactElement {
  // Goes through the real matcher, so the parameters handed to the page are decoded as they would
  // be in the app.
  const match = matchAppRoute(path);
  if (!match) throw new Error(`no route for ${path}`);
  const element = match.row.page({ params: match.params, record, session: forSession });
  // A page function may return any node, such as null or text, but the callers read type and
  // props, which only an element has.
  if (!isValidElement(element)) throw new Error(`no element for ${path}`);
  return element;
}

/** A lazy page's display name, or the function's own name for a page that is part of the entry. */
const pageName = (element: ReactElement): string => {
  const type = element.type as { displayName?: string; name?: string };
  // The display name comes first because a lazy component is an object without a function name of
  // its own.
  return type.displayName ?? type.name ?? 'unknown';
};

describe('the route table', () => {
  it('has 69 top-level routes and the order-details child route', () => {
    // Together with the single child row below, this makes the 70 routes that the transition count
    // further down relies on.
    expect(routeTable.filter((row) => row.parent === undefined)).toHaveLength(69);
    expect(routeTable.filter((row) => row.parent !== undefined).map((row) => [row.path, row.parent])).toEqual(
      [['/orders/:orderId', '/orders']],
    );
    // The first matching row wins, so a second row with the same pattern could never be reached.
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
      'StoreManagementPage',
      {
        titleKey: 'pinLogin',
        screen: expect.objectContaining({ displayName: 'PinLoginForm' }),
        ownFrame: false,
      },
    ],
    [
      '/settings',
      'StoreManagementPage',
      {
        titleKey: 'settings',
        screen: expect.objectContaining({ displayName: 'StoreSettingsPage' }),
        ownFrame: true,
      },
    ],
    [
      '/categories',
      'StoreManagementPage',
      {
        titleKey: 'categories',
        screen: expect.objectContaining({ displayName: 'CategoryListScreen' }),
        ownFrame: true,
      },
    ],
    [
      '/inventory',
      'StoreManagementPage',
      {
        titleKey: 'inventory',
        screen: expect.objectContaining({ displayName: 'InventoryScreen' }),
        ownFrame: true,
      },
    ],
    [
      '/working-hours',
      'StoreManagementPage',
      {
        titleKey: 'workingHours',
        screen: expect.objectContaining({ displayName: 'WorkingHoursPage' }),
        ownFrame: false,
      },
    ],
    [
      '/support',
      'StoreManagementPage',
      {
        titleKey: 'support',
        screen: expect.objectContaining({ displayName: 'StoreSupportTicketsPage' }),
        ownFrame: true,
      },
    ],
    [
      '/returns',
      'StoreReadOnlyResourcePage',
      {
        titleKey: 'returns',
        endpoint: '/store/pos/returns',
        icon: 'assignment_return_outlined',
        singleObject: false,
      },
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
    // The paths cover places where order matters: "/menu/new" must reach the form and not be read
    // as a menu id. The terminal id "T%2F1" is decoded to "T/1" for the route and must be encoded
    // again in the endpoint, or its slash would add a path segment.
    const element = pageOf(path);
    expect(pageName(element)).toBe(name);
    // toEqual treats a prop set to undefined like an absent one, so a create path may pass an
    // undefined id and still equal an empty object.
    expect(element.props).toEqual(props);
  });

  it('decodes path parameters once', () => {
    expect(pageOf('/products/%D9%83%D8%B9%D9%83').props).toEqual({ productId: 'كعك' });
    // "50%25" becomes "50%"; decoding that a second time would fail on the bare percent sign.
    expect(pageOf('/products/50%25').props).toEqual({ productId: '50%' });
    // The last escape is cut short and cannot be decoded, so the raw text is kept as the id
    // instead of the match failing.
    expect(pageOf('/staff/%E0%A4%A/edit').props).toEqual({ id: '%E0%A4%A' });
  });

  it('matches the whole path, with case', () => {
    // A pattern that fits only the beginning, such as the product edit path, must not match a
    // longer one.
    expect(matchAppRoute('/products/1/edit/more')).toBeNull();
    expect(matchAppRoute('/Products')).toBeNull();
    expect(matchAppRoute('/unknown')).toBeNull();
  });

  it('builds the retail product form for a general store or supermarket and the food form otherwise', () => {
    // The store type code is the only thing that varies between these sessions, so a different
    // form for the same path comes from the session and not from the route.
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
    // A plain object with the same id is not a StoreOrder, so it is dropped, while the id from the
    // path is still passed on.
    expect(pageOf('/orders/31', { id: 31 }).props).toEqual({ order: undefined, orderId: '31' });
    expect(pageOf('/orders/31').props).toEqual({ order: undefined, orderId: '31' });
  });

  it('shows the coupon result only for a redemption result, else the verify page', () => {
    const result = new CouponRedemptionResult(true, 'EID25', 'تم');
    expect(pageName(pageOf('/coupons/result', result))).toBe('CouponRedemptionResultPage');
    expect(pageOf('/coupons/result', result).props).toEqual({ result });
    expect(pageName(pageOf('/coupons/result'))).toBe('CouponVerifyPage');
    // This object has the fields of a result but is not an instance of the class, so the verify
    // page is shown.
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
    // When no row matches, the optional chaining gives undefined, which fails the comparison with
    // the expected transition.
    expect(matchAppRoute(path)?.row.transition).toBe(transition);
  });

  it('fades on exactly 40 of the 70 routes', () => {
    const fading = routeTable.filter((row) => row.transition === 'fade').map((row) => row.path);
    // The count alone would stay at 40 if one route gained the fade while another lost it, so a
    // few paths are pinned by name as well.
    expect(fading).toHaveLength(40);
    expect(fading).toContain('/sales');
    expect(fading).not.toContain('/pin-login');
    expect(fading).not.toContain('/menu');
  });
});

describe('the rows of the features', () => {
  // Puts the same id in place of each parameter: "/staff/:id/edit" with "7" becomes
  // "/staff/7/edit". A pattern without parameters is returned unchanged.
  const sample = (pattern: string, id: string) => pattern.replace(/:[A-Za-z]+/g, id);

  // Words such as "create" and "verify" are used as ids because fixed rows also use them, which is
  // where one row could hide another. "T%2F1" checks that an encoded slash stays within one
  // segment.
  it.each(['7', 'T%2F1', 'create', 'edit', 'new', 'verify'])(
    'match their own paths before any other row (id %s), so no row hides another',
    (id) => {
      for (const row of routeTable) {
        const match = matchAppRoute(sample(row.path, id));
        const owner = match?.row;
        // A parameter row may lose a word it shares with a fixed sibling ("/products/create").
        if (owner !== row) expect(row.path, `${row.path} with ${id}`).toContain(':');
        // The winner must stand earlier in the table. For example, "/products/:id" filled with
        // "create" gives "/products/create", which belongs to the fixed row placed before it.
        if (owner !== row) expect(routeTable.indexOf(owner!)).toBeLessThan(routeTable.indexOf(row));
      }
    },
  );

  it('never match one path from two features, so the order of the features does not count', () => {
    // Keyed by the row objects themselves. The lookup works because the route table is flattened
    // from these same objects without copying them.
    const featureOf = new Map(featureRoutes.flatMap((f) => f.rows.map((row) => [row, f.feature] as const)));
    // "result" and "theme" join the list since they are the last words of fixed coupon and
    // storefront paths.
    for (const id of ['7', 'create', 'edit', 'new', 'verify', 'result', 'theme']) {
      for (const row of routeTable) {
        const path = sample(row.path, id);
        // Each row is matched alone, in a table of one, so rows that would lose to an earlier one
        // are counted too. Two rows of one feature may share a path, since the set holds features
        // and not rows.
        const features = new Set(
          routeTable
            .filter((other) => matchAppRoute(path, [other]) !== null)
            .map((other) => featureOf.get(other)),
        );
        // The path is put into both sides so that a failure shows which one was claimed by more
        // than one feature.
        expect([path, features.size]).toEqual([path, 1]);
      }
    }
  });

  it('give every feature a routes file', () => {
    // Both lists are sorted, so the order in which features are registered is left free, but
    // adding or removing a feature must be repeated here.
    expect(featureRoutes.map((f) => f.feature).sort()).toEqual(
      [
        'auth',
        'categories',
        'coupons',
        'dashboard',
        'inventory',
        'kitchen-display',
        'loyalty',
        'menus',
        'modifiers',
        'notifications',
        'orders',
        'pos-lists',
        'pos-payment-methods',
        'pos-reports',
        'products',
        'purchases',
        'reports',
        'staff',
        'store-profile',
        'store-registration',
        'store-settings',
        'storefront',
        'support',
        'working-hours',
      ].sort(),
    );
  });
});

describe('the store navigation made of the features entries', () => {
  const entries = storeNavigationGroups.flatMap((group) => group.items);

  it('has 12 groups and 48 entries, each path once, each leading to a route', () => {
    expect(storeNavigationGroups).toHaveLength(12);
    expect(entries).toHaveLength(48);
    expect(new Set(entries.map((entry) => entry.path)).size).toBe(48);
    // An entry may carry a query, which is no part of a route pattern, so only the text before "?"
    // is matched. Splitting always gives at least one piece, hence the non-null assertion.
    for (const entry of entries) expect(matchAppRoute(entry.path.split('?')[0]!), entry.path).not.toBeNull();
  });

  it('lists every entry a feature offers (its routes export "...Navigation")', () => {
    // Vite expands this call into a map from file path to module and needs a literal pattern for
    // it. With eager set, the modules are loaded already and need no await.
    const modules = import.meta.glob<Record<string, unknown>>('/src/features/*/routes.ts', { eager: true });
    const offered = Object.values(modules).flatMap((module) =>
      Object.entries(module)
        .filter(([name]) => name.endsWith('Navigation'))
        .flatMap(([, navigation]) => Object.values(navigation as Record<string, NavItem>)),
    );
    expect(offered).toHaveLength(48);
    // toContain compares by identity, so the layout has to list the feature's own entry object; an
    // equal copy would fail.
    for (const entry of offered) expect(entries).toContain(entry);
  });
});
