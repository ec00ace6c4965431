/*
 * Tables that pin how roles, permission codes and store access are read from a plain user payload,
 * with no session built. The first table runs the whole permission check: blank codes are dropped,
 * then the owner role is tried, then the held codes with their wildcards. The later tables test
 * the pieces that check rests on, namely the set of held codes and the role word, so a wrong rule
 * there can fail rows of the first table as well.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/values/json-values';
import {
  activeRoleCodeOf,
  hasStoreAccessOf,
  isStoreOwnerOrSuperAdminRole,
  payloadHasAnyPermission,
  permissionsOf,
} from './permissions';

/**
 * The role is fixed to "staff", which is no owner role, so the outcome of a row built with this
 * depends on the listed permissions alone.
 */
const holding = (...permissions: unknown[]): JsonObject => ({ role_code: 'staff', permissions });

describe('payloadHasAnyPermission', () => {
  // The signed-out rows pass because their codes trim to an empty list, which returns true before
  // the payload is read. For "pos.sales.view" the module is "pos", the text before the first dot,
  // so "pos.manage" passes it and "sales.view" does not. In the last row "cashier" is found in the
  // membership before "owner" in the identity, so the owner shortcut is not taken and the empty
  // set refuses.
  it.each<[string, JsonObject | null, string[], boolean]>([
    ['an empty list, signed out', null, [], true],
    ['blank codes only, signed out', null, ['  ', ''], true],
    ['no permissions at all', holding(), ['orders.view'], false],
    ['the exact code', holding('orders.view'), ['orders.view'], true],
    ['any of several codes', holding('orders.view'), ['products.view', 'orders.view'], true],
    ['codes are trimmed', holding('orders.view'), ['  orders.view  '], true],
    ['letter case counts', holding('orders.view'), ['Orders.view'], false],
    ['"*" passes everything', holding('*'), ['anything.at_all'], true],
    ['module.manage passes view', holding('coupons.manage'), ['coupons.view'], true],
    ['module.manage passes verify', holding('coupons.manage'), ['coupons.verify'], true],
    ['view does not pass verify', holding('coupons.view'), ['coupons.verify'], false],
    ['module.* passes', holding('coupons.*'), ['coupons.verify'], true],
    ['nested code held exactly', holding('pos.sales.view'), ['pos.sales.view'], true],
    ['nested code by pos.manage', holding('pos.manage'), ['pos.sales.view'], true],
    ['nested code by pos.*', holding('pos.*'), ['pos.sales.view'], true],
    ['sales.view does not pass pos.sales.view', holding('sales.view'), ['pos.sales.view'], false],
    ['a code without a dot by its .manage', holding('reports.manage'), ['reports'], true],
    ['owner without permissions', { role_code: 'owner' }, ['products.manage'], true],
    ['super admin', { role_code: 'super_admin' }, ['products.manage'], true],
    ['"Store Owner" in any case', { role: 'Store Owner' }, ['x.y'], true],
    ['merchant owner', { account_type: 'merchant_owner' }, ['x.y'], true],
    ['admin is no owner', { role_code: 'admin' }, ['x.y'], false],
    [
      'membership cashier wins over identity owner',
      {
        active: { role: 'cashier' },
        user: { role_code: 'owner' },
        permissions: [],
      },
      ['orders.view'],
      false,
    ],
  ])('%s', (_name, payload, codes, expected) => {
    expect(payloadHasAnyPermission(payload, codes)).toBe(expected);
  });
});

describe('permissionsOf', () => {
  it('reads texts and objects, trimmed, skipping blanks and other values', () => {
    const held = permissionsOf({
      permissions: [
        ' orders.view ',
        { code: 'products.view' },
        { name: 'coupons.view' },
        '  ',
        7,
        null,
        { code: '' },
      ],
    });
    // A set spreads in insertion order, so this also checks that the codes keep the order of the
    // list.
    expect([...held]).toEqual(['orders.view', 'products.view', 'coupons.view']);
  });

  // The key is chosen by presence, not by content: a code of " " is taken, trims to nothing and
  // the name is never tried, while a null code counts as absent and lets the search go on to
  // permission.
  it('takes the first present of code, name, permission, even when it is blank', () => {
    expect([...permissionsOf({ permissions: [{ code: ' ', name: 'orders.view' }] })]).toEqual([]);
    expect([...permissionsOf({ permissions: [{ code: null, permission: 'orders.view' }] })]).toEqual([
      'orders.view',
    ]);
  });

  it.each([[{ permissions: { code: 'orders.view' } }], [{ permissions: 'orders.view' }], [{}], [null]])(
    'holds nothing for %j',
    (payload) => {
      expect(permissionsOf(payload as JsonObject | null).size).toBe(0);
    },
  );
});

describe('roles and store access', () => {
  // Membership words come before identity words, and those before the account type. A blank word
  // does not end the search: with role_code "" the loop goes on to role and returns "chef".
  it.each<[JsonObject, string]>([
    [{ active: { role_code: ' Manager ' }, role_code: 'owner' }, 'manager'],
    [{ active: { staff_role: 'Cashier' }, user: { role: 'owner' } }, 'cashier'],
    [{ user: { role_code: '', role: 'Chef' } }, 'chef'],
    [{ role: null, account_type: 'Merchant' }, 'merchant'],
    [{ user_type: 'staff' }, 'staff'],
    [{}, ''],
  ])('activeRoleCode of %j is %j', (payload, expected) => {
    expect(activeRoleCodeOf(payload)).toBe(expected);
  });

  // Spaces become underscores and the whole word must then match, so "store owner" passes as
  // "store_owner" but "ownerx" does not.
  it.each([
    ['owner', true],
    ['store owner', true],
    ['merchant owner', true],
    ['super admin', true],
    ['admin', false],
    ['ownerx', false],
  ])('role %j is owner or super admin: %s', (role, expected) => {
    expect(isStoreOwnerOrSuperAdminRole(role)).toBe(expected);
  });

  // The flag is compared strictly with true, so the truthy values "true" and 1 give no access.
  it.each<[unknown, boolean]>([
    [{ store: true }, true],
    [{ store: 'true' }, false],
    [{ store: 1 }, false],
    [{}, false],
    [true, false],
  ])('app_access %j gives store access %s', (access, expected) => {
    expect(hasStoreAccessOf({ app_access: access })).toBe(expected);
  });
});
