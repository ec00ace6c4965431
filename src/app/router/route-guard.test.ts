/*
 * Checks where the route guard sends a visit, in two stages. The first feeds guardRedirect
 * hand-made facts and walks through its decisions in their order: signed in, operational, store
 * type, then permissions. The second builds real AppSession objects and passes them through
 * guardFactsOf, so that it also covers how token, read-only flag, store access and store type turn
 * into those facts. A null result means that the visit may stay; otherwise the result is the path
 * to go to.
 */
import { describe, expect, it } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import type { JsonObject } from '@/core/values/json-values';
import { guardFactsOf, guardRedirect, type GuardFacts } from './route-guard';

/**
 * Without overrides these are the facts of a signed-in user of an operational store whom nothing
 * restricts, so each case states only what differs.
 */
function facts(
  overrides: Partial<GuardFacts> & { permissions?: string[]; unavailable?: string[] } = {},
): GuardFacts {
  // The two list shorthands are taken out first, so that rest holds real GuardFacts fields only
  // and can replace the defaults below.
  const { permissions, unavailable = [], ...rest } = overrides;
  return {
    signedIn: true,
    operational: true,
    pathAvailable: (path) => !unavailable.includes(path),
    // Undefined permissions mean that every code is held, while an empty array means none is. An
    // empty list of required codes passes either way, as the GuardFacts contract says.
    hasAnyPermission: (codes) =>
      permissions === undefined || codes.length === 0 || codes.some((c) => permissions.includes(c)),
    ...rest,
  };
}

describe('guardRedirect', () => {
  const signedOut = facts({ signedIn: false, operational: false });
  const notOperational = facts({ operational: false });

  it.each([
    ['signed out, /orders', '/orders', signedOut, '/login'],
    ['signed out, /', '/', signedOut, '/login'],
    ['signed out, /dashboard', '/dashboard', signedOut, '/login'],
    ['signed out, /login', '/login', signedOut, null],
    ['signed out, /pin-login', '/pin-login', signedOut, null],
    ['signed out, /register-store', '/register-store', signedOut, '/login'],
    ['signed in, /login', '/login', facts(), '/dashboard'],
    ['signed in, /pin-login', '/pin-login', facts(), '/dashboard'],
    ['signed in but not operational, /pin-login', '/pin-login', notOperational, '/dashboard'],
    ['not operational, /products', '/products', notOperational, '/dashboard'],
    ['not operational, /', '/', notOperational, '/dashboard'],
    ['not operational, /orders/5', '/orders/5', notOperational, '/dashboard'],
    ['not operational, /dashboard', '/dashboard', notOperational, null],
    ['not operational, /settings', '/settings', notOperational, null],
    ['not operational, /notifications', '/notifications', notOperational, null],
    ['not operational, /register-store', '/register-store', notOperational, null],
    ['operational, /register-store', '/register-store', facts(), '/dashboard'],
    ['operational, /', '/', facts(), null],
    [
      'operational, a path of another store type',
      '/kitchen',
      facts({ unavailable: ['/kitchen'] }),
      '/dashboard',
    ],
    ['operational, a path it offers', '/kitchen', facts({ unavailable: ['/products'] }), null],
  ])('%s', (_case, path, given, expected) => {
    // toBe also tells null from undefined, so "stay" has to be an explicit null.
    expect(guardRedirect(path, given)).toBe(expected);
  });

  it('asks nothing of type or permissions on the four paths of a store that is not operational', () => {
    // Both later checks would refuse this visit: the path is listed as unavailable and no code is
    // held. The null therefore shows that the guard answers before it reaches them.
    const refusingEverything = facts({ operational: false, unavailable: ['/settings'], permissions: [] });
    expect(guardRedirect('/settings', refusingEverything)).toBeNull();
  });

  it('checks the store type before the permissions', () => {
    const checks: string[] = [];
    // Each fact notes its own name when asked, which makes the order of the checks visible and not
    // just the result.
    const recording: GuardFacts = {
      signedIn: true,
      operational: true,
      pathAvailable: () => {
        checks.push('type');
        return false;
      },
      hasAnyPermission: () => {
        checks.push('permissions');
        return true;
      },
    };
    expect(guardRedirect('/purchases', recording)).toBe('/dashboard');
    // The type check alone ran: its refusal ends the decision, so the permissions are not
    // consulted.
    expect(checks).toEqual(['type']);
  });

  describe('permissions of a staff user', () => {
    // Each row gives the codes held, the path and the expected target. Neighbouring rows pin the
    // difference between viewing and managing: "coupons.view" opens /coupons/verify but not
    // /coupons/create.
    it.each([
      [['orders.view'], '/orders/17', null],
      [['orders.view'], '/orders', null],
      [['orders.view'], '/kitchen', '/dashboard'],
      [['orders.view'], '/support', null],
      [['orders.view'], '/notifications', null],
      [['orders.view'], '/shifts/3', null],
      [['coupons.view'], '/coupons/verify', null],
      [['coupons.view'], '/coupons/result', null],
      [['coupons.view'], '/coupons/create', '/dashboard'],
      [['coupons.manage'], '/coupons/4/edit', null],
      [['products.view'], '/products/8', null],
      [['products.view'], '/products/8/variants', '/dashboard'],
      [['products.view'], '/products/8/edit', '/dashboard'],
      [['products.manage'], '/products/8/variants', null],
      [['design.manage'], '/storefront/theme', null],
      [['design.manage'], '/storefront', null],
      [['design.manage'], '/storefront/seo', '/dashboard'],
      [['storefront.manage'], '/storefront/seo', null],
      [['manage_delivery'], '/delivery-zones/create', null],
      [['settings.manage'], '/delivery-zones/3/edit', null],
      [['menu.view'], '/menu/new', '/dashboard'],
      [['menu.view'], '/menu/2', null],
    ])('holding %j, %s → %s', (permissions, path, expected) => {
      expect(guardRedirect(path, facts({ permissions }))).toBe(expected);
    });
  });
});

describe('guardFactsOf a session', () => {
  function session(
    user: JsonObject | null,
    options: { token?: string | null; readOnly?: boolean | null; store?: JsonObject | null } = {},
  ) {
    // A fresh instance is filled by hand, so these tests leave the shared session singleton alone.
    const s = new AppSession();
    // Only an omitted token gets the default. An explicit null or empty string is kept, which a
    // plain fallback operator would not do for both.
    s.token = options.token === undefined ? 'token-1' : options.token;
    s.user = user;
    // The same distinction matters here, since null stands for a flag not yet known and must reach
    // the session unchanged.
    s.readOnly = options.readOnly === undefined ? false : options.readOnly;
    s.store = options.store ?? null;
    return s;
  }
  const staff = (permissions: string[]): JsonObject => ({
    app_access: { store: true },
    role: 'cashier',
    permissions,
  });

  it('counts a read-only flag that is still unset as not operational', () => {
    const unset = session(staff(['products.view']), { readOnly: null });
    // The same session is refused /products but keeps /settings, so an unknown flag restricts the
    // user without locking them out.
    expect(guardRedirect('/products', guardFactsOf(unset))).toBe('/dashboard');
    expect(guardRedirect('/settings', guardFactsOf(unset))).toBeNull();
  });

  it('counts a read-only store and a user without store access as not operational', () => {
    expect(
      guardRedirect('/products', guardFactsOf(session(staff(['products.view']), { readOnly: true }))),
    ).toBe('/dashboard');
    // This user has the permission and a writable store but no app_access entry, so the missing
    // access alone causes the redirect.
    const noAccess = session({ role: 'cashier', permissions: ['products.view'] });
    expect(guardRedirect('/products', guardFactsOf(noAccess))).toBe('/dashboard');
  });

  it('treats an empty token as signed out', () => {
    // The token is a string but an empty one, so a mere check against null would let this visit
    // through.
    expect(guardRedirect('/dashboard', guardFactsOf(session(staff([]), { token: '' })))).toBe('/login');
  });

  it('lets a staff user with only "orders.view" open an order but not the kitchen', () => {
    const facts = guardFactsOf(session(staff(['orders.view'])));
    expect(guardRedirect('/orders/55', facts)).toBeNull();
    expect(guardRedirect('/kitchen', facts)).toBe('/dashboard');
    // Support stays open to a user who holds no support code, unlike the kitchen.
    expect(guardRedirect('/support', facts)).toBeNull();
  });

  it("follows the store's type: a restaurant has no purchasing, a supermarket has", () => {
    const owner: JsonObject = { app_access: { store: true }, role: 'store_owner', permissions: [] };
    // Both sessions share one owner and differ only in the store, so the differing results come
    // from the store's type. They need an installed path availability check, as the guard's
    // initial one accepts every path.
    const restaurant = session(owner, { store: { id: 1, store_type_code: 'restaurant' } });
    const supermarket = session(owner, { store: { id: 3, store_type_code: 'supermarket' } });
    expect(guardRedirect('/purchases', guardFactsOf(restaurant))).toBe('/dashboard');
    expect(guardRedirect('/purchases', guardFactsOf(supermarket))).toBeNull();
  });
});
