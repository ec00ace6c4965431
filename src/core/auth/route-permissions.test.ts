/*
 * Pins which permission codes a path of the app needs, looked up through permissionsFor in the
 * rules built from the installed route rows. The first two tables depend on what the features
 * state in those rows, so changing a row's codes can fail them. The last two tests cover the
 * matching itself: whole segments only, and the deepest row for paths below a page.
 */
import { describe, expect, it } from 'vitest';
import { permissionsFor } from './route-permissions';

// The app's own rows are installed for every test (src/test/setup.ts).
describe('permissionsFor', () => {
  it.each([
    ['/products/create', ['products.manage']],
    ['/products/7/edit', ['products.manage']],
    ['/products/7/variants', ['products.manage']],
    ['/products/7', ['products.view']],
    ['/products', ['products.view']],
    ['/categories/create', ['categories.manage', 'products.manage']],
    ['/categories/3/edit', ['categories.manage', 'products.manage']],
    ['/coupons/create', ['coupons.manage']],
    ['/coupons/9/edit', ['coupons.manage']],
    ['/coupons/verify', ['coupons.verify', 'coupons.view']],
    ['/coupons/result', ['coupons.verify', 'coupons.view']],
    ['/coupons', ['coupons.view', 'coupons.manage']],
    ['/staff/create', ['staff.manage']],
    ['/staff/4/edit', ['staff.manage']],
    ['/staff', ['staff.view']],
    ['/menu/new', ['menu.manage']],
    ['/menu/5', ['menu.view']],
    ['/orders/42', ['orders.view']],
    ['/kitchen', ['kitchen.view']],
    ['/storefront/theme', ['storefront.manage', 'design.manage']],
    ['/storefront/seo', ['storefront.manage']],
    ['/storefront', ['storefront.view', 'storefront.manage', 'design.manage']],
    ['/delivery-zones/create', ['manage_delivery', 'settings.manage']],
    ['/pos-terminals/T%2F1', ['reports.view', 'settings.manage', 'pos.terminals.view']],
    ['/reports', ['reports.view']],
    ['/settings', ['settings.view', 'settings.manage']],
  ])('%s needs %j', (path, codes) => {
    // toEqual compares the order too, so the codes must come back as the row lists them, although
    // holding any one of them is enough.
    expect(permissionsFor(path)).toEqual(codes);
  });

  // An empty list means that no code is needed; a path that no rule matches gets the same answer.
  it.each([
    '/',
    '/dashboard',
    '/login',
    '/pin-login',
    '/register-store',
    '/notifications',
    '/support',
    '/shifts/12',
  ])('%s needs nothing', (path) => {
    expect(permissionsFor(path)).toEqual([]);
  });

  it('does not take a prefix that only begins a longer segment', () => {
    expect(permissionsFor('/ordersx')).toEqual([]);
    expect(permissionsFor('/storefrontx')).toEqual([]);
  });

  // "/storefront/seo/preview" lies below both "/storefront" and "/storefront/seo"; the deeper row
  // wins, so its single code is returned and not the three of "/storefront".
  it('gives a path below a page the codes of the deepest row above it', () => {
    expect(permissionsFor('/orders/42/history')).toEqual(['orders.view']);
    expect(permissionsFor('/storefront/seo/preview')).toEqual(['storefront.manage']);
    expect(permissionsFor('/coupons/verify/again')).toEqual(['coupons.verify', 'coupons.view']);
  });
});
