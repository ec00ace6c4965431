/*
 * Checks which paths the store menu lists for a session, by store type, store flags, role and
 * permissions, and that the kept listing never goes stale. Sessions come from `sessionWith`, and
 * `menu` flattens the listing worked out afresh, which the last block uses as the reference for
 * `visibleNavigationFor`. That function reads the installed navigation, which throws when none is
 * set, so a layout has to be in place before these tests run.
 */
import { describe, expect, it } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { StoreCapabilities } from '@/core/capabilities/store-capabilities';
import type { JsonObject } from '@/core/values/json-values';
import { signedInSession } from '@/test/render-page';
import { navigationAccessFor, visibleNavigationFor } from './store-navigation-access';
import { mainVisibleNavGroups, settingsVisibleNavGroup, visibleNavItem } from './store-navigation';

/**
 * The defaults describe an operational store seen by a staff member without permissions, so each
 * test names only what it varies.
 */
function sessionWith({
  store,
  permissions = [],
  role = 'staff',
  readOnly = false,
  storeAccess = true,
}: {
  store: JsonObject | null;
  permissions?: string[];
  role?: string;
  /**
   * Null stands for a flag not yet known, which the tests expect to restrict the menu just as true
   * does.
   */
  readOnly?: boolean | null;
  storeAccess?: boolean;
}): AppSession {
  return signedInSession({
    account: { role_code: role, permissions, store },
    appAccess: { store: storeAccess },
    readOnly,
  });
}

/**
 * Lists the paths in menu order: the dashboard, the groups, then the settings group. It calls the
 * visibility functions directly instead of `visibleNavigationFor`, so a listing kept from an
 * earlier call cannot hide a wrong result.
 */
function menu(session: AppSession): string[] {
  const access = navigationAccessFor(session);
  return [
    ...(visibleNavItem('/dashboard', access) ? ['/dashboard'] : []),
    ...mainVisibleNavGroups(access).flatMap((g) => g.items.map((i) => i.path)),
    ...(settingsVisibleNavGroup(access)?.items.map((i) => i.path) ?? []),
  ];
}

/**
 * The base of the other stores, which spread it and override a few fields. A flag changed here
 * therefore changes the general store and the supermarket cases too.
 */
const restaurant = {
  id: 1,
  store_type_code: 'restaurant',
  online_ordering_enabled: true,
  has_pos: true,
  has_delivery: true,
  accepts_coupons: true,
};
const generalStore = { ...restaurant, id: 2, store_type_code: 'general_store' };
const supermarket = { ...restaurant, id: 3, store_type_code: 'supermarket', supports_scale_barcode: true };

describe('the store navigation for the session', () => {
  it.each([
    [
      'restaurant',
      restaurant,
      ['/modifiers', '/kitchen', '/orders', '/sales'],
      ['/attributes', '/inventory', '/purchases', '/storefront/seo'],
    ],
    [
      'general store',
      generalStore,
      ['/attributes', '/inventory', '/purchases', '/storefront/seo', '/orders'],
      ['/modifiers', '/kitchen', '/scale-barcode'],
    ],
    ['supermarket', supermarket, ['/attributes', '/scale-barcode', '/suppliers'], ['/modifiers', '/kitchen']],
    [
      'restaurant without online ordering',
      { ...restaurant, online_ordering_enabled: false },
      ['/products'],
      ['/orders', '/kitchen', '/coupons', '/reports?section=website'],
    ],
    [
      'restaurant whose POS is switched off',
      { ...restaurant, supports_pos: '0' },
      ['/orders'],
      ['/sales', '/payments', '/reports?section=pos'],
    ],
    [
      'general store without website',
      { ...generalStore, has_website: false },
      ['/attributes'],
      ['/storefront', '/storefront/theme', '/storefront/sections', '/storefront/seo'],
    ],
    [
      'store with bookings',
      { ...restaurant, supports_bookings: true },
      ['/reports?section=bookings'],
      ['/reports?section=rentals'],
    ],
  ])('an owner of a %s', (_name, store, shown, hidden) => {
    // The owner gets an empty permission list, yet entries such as '/orders' must appear, so the
    // role alone has to satisfy the permission checks. What differs between the rows is then due
    // to the store.
    const paths = menu(sessionWith({ store, role: 'owner' }));
    for (const path of shown) expect(paths).toContain(path);
    // Both lists are partial: a path named in neither may be present or absent without failing the
    // row.
    for (const path of hidden) expect(paths).not.toContain(path);
  });

  it.each([
    ['read-only', { readOnly: true }],
    ['read-only flag not yet known', { readOnly: null }],
    ['without store access', { storeAccess: false }],
  ])('a store that is %s lists only the dashboard, settings and notifications', (_name, state) => {
    // An exact, ordered match: even an owner's full rights add nothing once the store is not
    // operational.
    expect(menu(sessionWith({ store: restaurant, role: 'owner', ...state }))).toEqual([
      '/dashboard',
      '/settings',
      '/notifications',
    ]);
  });

  it.each([
    [
      'orders.view only',
      ['orders.view'],
      ['/dashboard', '/orders', '/sales', '/returns', '/notifications', '/support'],
    ],
    [
      'orders and kitchen',
      ['orders.view', 'kitchen.view'],
      ['/dashboard', '/orders', '/kitchen', '/sales', '/returns', '/notifications', '/support'],
    ],
    ['staff.view', ['staff.view'], ['/dashboard', '/staff', '/notifications', '/support']],
    [
      'staff and reports',
      ['staff.view', 'reports.view'],
      expect.arrayContaining(['/staff', '/reports?section=staff', '/reports?section=pos', '/customers']),
    ],
    [
      'products.manage (module wildcard)',
      ['products.manage'],
      ['/dashboard', '/products', '/categories', '/modifiers', '/notifications', '/support'],
    ],
  ])('a staff member with %s', (_name, permissions, expected) => {
    // Plain arrays must match exactly and in order: adding 'kitchen.view' to 'orders.view' puts
    // '/kitchen' between '/orders' and '/sales'. The row built with `arrayContaining` accepts
    // further paths and any order.
    expect(menu(sessionWith({ store: restaurant, permissions }))).toEqual(expected);
  });
});

describe('the navigation access of a session', () => {
  it('is one object per session and reads the session anew when asked', () => {
    const session = sessionWith({ store: restaurant, role: 'owner' });
    const access = navigationAccessFor(session);
    // `toBe` compares identity: the same session must give the very same object, while an equal
    // but separate session must get its own.
    expect(navigationAccessFor(session)).toBe(access);
    expect(navigationAccessFor(sessionWith({ store: restaurant, role: 'owner' }))).not.toBe(access);
    expect(menu(session)).toContain('/kitchen');

    session.applyDashboardSnapshot({ read_only: false, store: generalStore });
    // `access` was obtained while the store was a restaurant. It answers for the general store now
    // because its members are getters that read the session on each use; values copied at creation
    // would fail here.
    expect(access.modules.isRetail).toBe(true);
    expect(menu(session)).toEqual(expect.arrayContaining(['/inventory', '/purchases']));
    expect(menu(session)).not.toContain('/kitchen');

    session.applyDashboardSnapshot({ read_only: true, store: generalStore });
    expect(access.operational).toBe(false);
    expect(menu(session)).toEqual(['/dashboard', '/settings', '/notifications']);
  });
});

describe('the listing of the menu for a session', () => {
  // Flattens the kept listing in the same order as `menu`, so the two arrays can be compared
  // directly.
  const listed = (session: AppSession): string[] => {
    const { home, groups, settings } = visibleNavigationFor(session);
    return [
      ...(home ? [home.path] : []),
      ...groups.flatMap((g) => g.items.map((i) => i.path)),
      ...(settings?.items.map((i) => i.path) ?? []),
    ];
  };

  it('is kept while nothing it is decided from changes', async () => {
    const session = sessionWith({ store: restaurant, role: 'owner' });
    const first = visibleNavigationFor(session);
    expect(listed(session)).toEqual(menu(session));
    // Identity again, since equal contents alone would not show that the listing was reused.
    expect(visibleNavigationFor(session)).toBe(first);
    // A notification about something else (the language) lists anew, to the same entries.
    await session.setLocale('en');
    // The session's version is one of the compared inputs, so a change of language discards the
    // kept object although the entries stay equal.
    expect(visibleNavigationFor(session)).not.toBe(first);
    expect(listed(session)).toEqual(menu(session));
  });

  it.each<[string, (session: AppSession) => void]>([
    [
      'the dashboard brings another store',
      (s) => s.applyDashboardSnapshot({ read_only: false, store: generalStore }),
    ],
    ['the store turns read-only', (s) => (s.readOnly = true)],
    [
      'capabilities arrive',
      (s) => (s.capabilities = new StoreCapabilities({ has_pos: false, supports_products: false })),
    ],
    [
      'the user loses permissions',
      (s) => (s.user = { ...s.user, role_code: 'staff', permissions: [] } as JsonObject),
    ],
  ])('is listed anew, without a notification, when %s', (_, change) => {
    const session = sessionWith({ store: restaurant, role: 'owner' });
    // This call also fills the cache. Without it the listing after the change would be worked out
    // for the first time, and a missing input in the comparison would go unnoticed.
    const before = listed(session);
    change(session);
    expect(listed(session)).toEqual(menu(session));
    // Guards the test itself: a change that left the menu as it was would let a stale listing pass
    // the line above.
    expect(listed(session)).not.toEqual(before);
  });
});
