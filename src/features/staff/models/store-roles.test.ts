/*
 * Checks how loosely typed store flags turn into the roles a store offers. The first suite covers
 * `storeFlag` alone; the second feeds one store and type code to the form's role list, the
 * overview cards and the default role, so that the three stay in step. Delivery staff is the one
 * role the form offers and the cards leave out.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/values/json-values';
import { storeRoleCards } from './role-cards';
import { availableStaffRoles, defaultStaffRole, storeFlag } from './store-roles';

describe('storeFlag', () => {
  // Each row sets the fallback opposite to the expected result, except where the fallback itself
  // is the answer, so a flag that was ignored would fail the row.
  it.each<[unknown, boolean, boolean]>([
    [undefined, true, true],
    [null, false, false],
    [true, false, true],
    [false, true, false],
    [0, true, false],
    [2, false, true],
    ['Yes', false, true],
    [' ENABLED ', false, true],
    ['active', false, true],
    ['1', false, true],
    ['no', true, false],
    ['anything', true, false],
    [{ on: true }, true, false],
  ])('%j with fallback %s reads %s', (value, fallback, expected) => {
    // An undefined value becomes a store without the key, which tests a missing flag; null stays
    // in the record as a present key.
    const store: JsonObject = value === undefined ? {} : { has_pos: value };
    expect(storeFlag(store, 'has_pos', fallback)).toBe(expected);
  });

  it('gives the fallback without a store record', () => {
    expect(storeFlag(null, 'has_pos')).toBe(true);
    expect(storeFlag(null, 'has_delivery', false)).toBe(false);
  });
});

/**
 * What a non-food store offers when no flag is set, in offered order: POS, orders, coupons and
 * inventory then count as on, delivery as off. The comparisons below check order as well as
 * content.
 */
const all = ['store_manager', 'cashier', 'pos_user', 'order_staff', 'coupon_checker', 'inventory_staff'];
const restaurantNoPos = { has_pos: false, accepts_orders: true, accepts_coupons: false };

describe('roles a store offers', () => {
  // For the cafe, `has_pos: 0` and refused orders remove the POS, order and kitchen roles. The
  // absent coupon flag counts as on, and absent inventory counts as off for a food type, leaving
  // manager and coupon checker, with manager as default.
  it.each<[string, JsonObject | null, string, string[], string[], string]>([
    ['no flags, a retail type', {}, 'general_store', all, all, 'cashier'],
    ['no store record at all', null, '', all, all, 'cashier'],
    [
      'a restaurant without POS or coupons, no inventory key',
      restaurantNoPos,
      'restaurant',
      ['store_manager', 'order_staff', 'kitchen_staff'],
      ['store_manager', 'order_staff', 'kitchen_staff'],
      'order_staff',
    ],
    [
      'a bakery likewise',
      restaurantNoPos,
      'bakery',
      ['store_manager', 'order_staff', 'kitchen_staff'],
      ['store_manager', 'order_staff', 'kitchen_staff'],
      'order_staff',
    ],
    [
      'a cafe that takes no orders',
      { accepts_orders: false, has_pos: 0 },
      'cafe',
      ['store_manager', 'coupon_checker'],
      ['store_manager', 'coupon_checker'],
      'store_manager',
    ],
    [
      'flags as text and numbers',
      { has_pos: 'Yes', accepts_orders: 0, accepts_coupons: 'enabled', has_inventory: 'no' },
      'general_store',
      ['store_manager', 'cashier', 'pos_user', 'coupon_checker'],
      ['store_manager', 'cashier', 'pos_user', 'coupon_checker'],
      'cashier',
    ],
    [
      'a food store with inventory switched on',
      { has_inventory: 1 },
      'food_truck',
      [...all.slice(0, 4), 'kitchen_staff', 'coupon_checker', 'inventory_staff'],
      [...all.slice(0, 4), 'kitchen_staff', 'coupon_checker', 'inventory_staff'],
      'cashier',
    ],
    [
      'a delivering store: the form offers delivery staff last, the overview has no such card',
      { delivery_enabled: true },
      'general_store',
      [...all, 'delivery_staff'],
      all,
      'cashier',
    ],
    [
      'has_delivery as the text "1"',
      { has_delivery: '1' },
      'supermarket',
      [...all, 'delivery_staff'],
      all,
      'cashier',
    ],
  ])('%s', (_what, store, typeCode, formRoles, cardCodes, defaultRole) => {
    const context = { store, typeCode };
    expect(availableStaffRoles(context)).toEqual(formRoles);
    expect(storeRoleCards(context).map((card) => card.code)).toEqual(cardCodes);
    expect(defaultStaffRole(context)).toBe(defaultRole);
  });

  // The match is exact, so `CASHIER` is appended although `cashier` is offered; an empty current
  // role adds nothing.
  it.each([
    ['manager', [...all, 'manager']],
    ['CASHIER', [...all, 'CASHIER']],
    ['cashier', all],
    ['', all],
  ])('keeps the current role %j last when it is not offered, once', (current, expected) => {
    expect(availableStaffRoles({ store: {}, typeCode: 'general_store' }, current)).toEqual(expected);
  });

  it('names the cards in both languages', () => {
    const [manager] = storeRoleCards({ store: {}, typeCode: '' });
    expect(manager).toMatchObject({ nameAr: 'مدير المتجر', nameEn: 'Store manager' });
  });
});
