/*
 * Checks the store menu's filter and its active-entry rule as plain functions, with no rendering.
 * Each filter test builds a `NavigationAccess` by hand from held permission codes, module flags
 * and path availability, then compares the paths or group labels that come back. The entries
 * themselves come from the installed layout, not from these tests, so the expected lists and their
 * order change with that layout.
 */
import { describe, expect, it } from 'vitest';
import {
  isActive,
  mainVisibleNavGroups,
  navLabel,
  pathOnly,
  settingsVisibleNavGroup,
  visibleNavItem,
  type NavigationAccess,
  type StoreNavigationModules,
} from './store-navigation';

/**
 * The all-off baseline. Other fixtures spread it and switch on what they need, so a new flag in
 * `StoreNavigationModules` has to be added here only.
 */
const noModules: StoreNavigationModules = {
  supportsProducts: false,
  isFood: false,
  isRetail: false,
  hasInventory: false,
  supportsPurchases: false,
  supportsScaleBarcode: false,
  onlineOrderingEnabled: false,
  hasPos: false,
  supportsBookings: false,
  supportsRentals: false,
  supportsCoupons: false,
  acceptsCoupons: false,
  hasWebsite: false,
  hasDelivery: false,
};

/**
 * Retail, inventory, purchases, scale barcode, bookings and rentals stay off here, so a test about
 * one of those must switch it on itself.
 */
const restaurant: StoreNavigationModules = {
  ...noModules,
  supportsProducts: true,
  isFood: true,
  onlineOrderingEnabled: true,
  hasPos: true,
  supportsCoupons: true,
  acceptsCoupons: true,
  hasWebsite: true,
  hasDelivery: true,
};

/** Access with a plain set of held codes ("*" for everything) and every path available. */
function access(
  held: string[] | '*',
  modules: StoreNavigationModules = restaurant,
  overrides: Partial<NavigationAccess> = {},
): NavigationAccess {
  return {
    operational: true,
    // An empty code list passes even for a user who holds nothing, because it means no permission
    // is required. Otherwise one shared code is enough; the user need not hold them all.
    hasAnyPermission: (codes) => codes.length === 0 || held === '*' || codes.some((c) => held.includes(c)),
    pathAvailable: () => true,
    modules,
    ...overrides,
  };
}

/**
 * Flattens the groups in menu order. Pinned paths such as `/dashboard` and `/settings` can't
 * appear here, since `mainVisibleNavGroups` filters them out.
 */
function listedPaths(a: NavigationAccess): string[] {
  return mainVisibleNavGroups(a).flatMap((g) => g.items.map((i) => i.path));
}

describe('the navigation filter', () => {
  it('lists only the dashboard, settings and notifications for a store that is not operational', () => {
    // Every permission and module check is the same as in the next test, so the missing `/support`
    // comes from the operational flag alone.
    const a = access('*', restaurant, { operational: false });
    expect(visibleNavItem('/dashboard', a)?.path).toBe('/dashboard');
    expect(mainVisibleNavGroups(a)).toEqual([]);
    expect(settingsVisibleNavGroup(a)?.items.map((i) => i.path)).toEqual(['/settings', '/notifications']);
  });

  it('keeps the pinned pages out of their groups and gathers them under settings', () => {
    const a = access('*');
    const groups = mainVisibleNavGroups(a).map((g) => navLabel(g.group.label, 'en'));
    expect(groups).not.toContain('Overview');
    expect(groups).not.toContain('Support');
    expect(settingsVisibleNavGroup(a)?.items.map((i) => i.path)).toEqual([
      '/settings',
      '/notifications',
      '/support',
    ]);
  });

  it('leaves out a group whose every entry is hidden', () => {
    const groups = mainVisibleNavGroups(access('*')).map((g) => navLabel(g.group.label, 'en'));
    expect(groups).not.toContain('Booking management');
    expect(groups).not.toContain('Rental management');
    // Only `supportsBookings` differs from the access above, which ties the group's return to that
    // one flag.
    const withBookings = mainVisibleNavGroups(access('*', { ...restaurant, supportsBookings: true }));
    expect(withBookings.map((g) => navLabel(g.group.label, 'en'))).toContain('Booking management');
  });

  it('never lists the scale barcode for a user with only products.view', () => {
    // Both module flags are on, so missing permission is what keeps the scale barcode out, not a
    // missing feature.
    const paths = listedPaths(
      access(['products.view'], { ...restaurant, hasInventory: true, supportsScaleBarcode: true }),
    );
    expect(paths).toEqual(['/products', '/categories', '/modifiers', '/inventory', '/composite-inventory']);
  });

  // The guard's codes are looked up by the path without its query. `/reports?section=staff` is
  // therefore checked as `/reports`, and `staff.view` alone does not get through.
  it.each([
    // The entry's own codes would pass, the route guard's would not: the entry is not listed.
    ['kitchen', ['orders.view'], '/kitchen', false],
    ['kitchen', ['orders.view', 'kitchen.view'], '/kitchen', true],
    ['staff reports', ['staff.view'], '/reports?section=staff', false],
    ['staff reports', ['staff.view', 'reports.view'], '/reports?section=staff', true],
    ['booking reports', ['bookings.reports.view'], '/reports?section=bookings', false],
    ['POS sales', ['orders.view'], '/sales', true],
    ['coupon redemption', ['coupons.view'], '/coupons/verify', true],
  ])('%s with %j listed: %s', (_name, held, path, listed) => {
    // Bookings are on so that the booking reports row is refused for its permissions and not for a
    // missing module.
    const a = access(held, { ...restaurant, supportsBookings: true });
    expect(listedPaths(a).includes(path)).toBe(listed);
  });

  it('lists the limited staff only the orders and kitchen and notifications and support', () => {
    const a = access(['orders.view', 'kitchen.view', 'notifications.view']);
    expect(listedPaths(a)).toEqual(['/orders', '/kitchen', '/sales', '/returns']);
    expect(settingsVisibleNavGroup(a)?.items.map((i) => i.path)).toEqual(['/notifications', '/support']);
  });

  // Each row gives the modules, paths that must be listed and paths that must not; neither list is
  // complete. The owner holds everything, so the modules alone decide. The `kitchen` feature key,
  // for instance, needs both food and online ordering.
  it.each([
    ['food store', restaurant, ['/modifiers', '/kitchen'], ['/attributes', '/storefront/sections']],
    [
      'retail store',
      { ...restaurant, isFood: false, isRetail: true, hasInventory: true, supportsPurchases: true },
      ['/attributes', '/inventory', '/purchases', '/suppliers', '/storefront/sections', '/storefront/seo'],
      ['/modifiers', '/kitchen'],
    ],
    [
      'retail store without website',
      { ...restaurant, isFood: false, isRetail: true, hasWebsite: false },
      ['/attributes'],
      ['/storefront', '/storefront/theme', '/storefront/sections', '/storefront/seo'],
    ],
    [
      'store without online ordering',
      { ...restaurant, onlineOrderingEnabled: false },
      ['/coupons'],
      ['/orders', '/kitchen', '/reports?section=website'],
    ],
    [
      'store without POS or delivery',
      { ...restaurant, hasPos: false, hasDelivery: false },
      ['/orders'],
      ['/sales', '/reports?section=pos', '/sync-logs', '/delivery-zones'],
    ],
    ['store without products', noModules, ['/store/profile', '/working-hours'], ['/products', '/categories']],
  ])('an owner of a %s', (_name, modules, shown, hidden) => {
    const paths = listedPaths(access('*', modules));
    for (const path of shown) expect(paths).toContain(path);
    for (const path of hidden) expect(paths).not.toContain(path);
  });

  it('hides an entry whose path or whole location the store type does not offer', () => {
    // `pathAvailable` is asked twice: first with the bare path, then with the whole location.
    // Refusing `/reports?section=pos` passes the first question as `/reports` and fails the
    // second, so other report sections are not affected.
    const a = access('*', restaurant, {
      pathAvailable: (p) => p !== '/customers' && p !== '/reports?section=pos',
    });
    const paths = listedPaths(a);
    expect(paths).not.toContain('/customers');
    expect(paths).not.toContain('/reports?section=pos');
    expect(paths).toContain('/sales');
  });
});

describe('the active entry', () => {
  // Entries with a query need an exact match, so an extra `&x=1` fails. Others also match below
  // their path, with a slash required: `/products/12/variants` counts, `/productsx` does not. The
  // entry can adjust this: `/` counts as the dashboard through `alsoActiveAt`, and `/storefront`
  // stays inactive at `/storefront/theme` through `activeOnlyAtItsPath`. Two entries may be active
  // at once, as at `/coupons/verify`.
  it.each([
    ['/', '/dashboard', true],
    ['/dashboard', '/dashboard', true],
    ['/products/12/variants', '/products', true],
    ['/productsx', '/products', false],
    ['/storefront/theme', '/storefront/theme', true],
    ['/storefront/theme', '/storefront', false],
    ['/storefront', '/storefront', true],
    ['/storefront?x=1', '/storefront', true],
    ['/coupons/verify', '/coupons', true],
    ['/coupons/verify', '/coupons/verify', true],
    ['/reports?section=pos', '/reports?section=pos', true],
    ['/reports?section=pos&x=1', '/reports?section=pos', false],
    ['/reports', '/reports?section=pos', false],
    ['/reports?section=pos', '/sales', false],
    ['', '/dashboard', false],
  ])('at %j the entry %s is active: %s', (location, path, active) => {
    expect(isActive(location, path)).toBe(active);
  });

  // A location with a scheme is parsed as a URL, while the others are cut at the first `?` or `#`.
  // An empty location comes back empty and does not become `/`.
  it.each([
    ['/reports?section=pos', '/reports'],
    ['/orders/5#top', '/orders/5'],
    ['', ''],
    ['https://example.com/a/b?c', '/a/b'],
  ])('the path part of %j is %j', (location, path) => {
    expect(pathOnly(location)).toBe(path);
  });
});
