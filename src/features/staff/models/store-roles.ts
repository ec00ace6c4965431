import { COMMON_TRUE_WORDS, lenientBoolean } from '@/core/values/lenient-boolean';
import type { JsonObject } from '@/core/values/json-values';

/** The active store's record (null before a store is known) and its type code. */
export interface StoreRoleContext {
  store: JsonObject | null;
  /** Trimmed and lower-cased, "" when unknown. */
  typeCode: string;
}

/**
 * A flag of the store record under exactly `key`: absent or null gives `fallback`; a boolean is
 * itself, a number is true unless 0, any other value is true only as "true", "1", "yes", "active"
 * or "enabled" (trimmed, any case).
 */
export function storeFlag(store: JsonObject | null, key: string, fallback = true): boolean {
  const value = store?.[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') {
    return lenientBoolean(value, { trueWords: COMMON_TRUE_WORDS }) === true;
  }
  return false;
}

const mealTypes = ['restaurant', 'cafe', 'coffee_shop', 'bakery', 'food_truck'];

/** Whether the store's type is one of the meal types. */
export function isFoodStore(typeCode: string): boolean {
  return mealTypes.includes(typeCode);
}

/** The role a new member starts with. */
export function defaultStaffRole({ store }: StoreRoleContext): string {
  if (storeFlag(store, 'has_pos')) return 'cashier';
  if (storeFlag(store, 'accepts_orders')) return 'order_staff';
  return 'store_manager';
}

/** The roles the store's type and flags allow, delivery aside, in the order they are offered. */
function storeRoles({ store, typeCode }: StoreRoleContext): string[] {
  const food = isFoodStore(typeCode);
  const roles = ['store_manager'];
  if (storeFlag(store, 'has_pos')) roles.push('cashier', 'pos_user');
  if (storeFlag(store, 'accepts_orders')) roles.push('order_staff');
  if (food && storeFlag(store, 'accepts_orders')) roles.push('kitchen_staff');
  if (storeFlag(store, 'accepts_coupons')) roles.push('coupon_checker');
  if (storeFlag(store, 'has_inventory', !food)) roles.push('inventory_staff');
  return roles;
}

/**
 * The role codes the staff form offers: the store's roles, delivery staff when the store delivers,
 * then the member's current role when it is none of them.
 */
export function availableStaffRoles(context: StoreRoleContext, currentRole?: string): string[] {
  const roles = storeRoles(context);
  if (
    storeFlag(context.store, 'has_delivery', false) ||
    storeFlag(context.store, 'delivery_enabled', false)
  ) {
    roles.push('delivery_staff');
  }
  if (currentRole !== undefined && currentRole !== '' && !roles.includes(currentRole)) {
    roles.push(currentRole);
  }
  return roles;
}

/** The roles the overview explains: the store's roles without delivery. */
export function overviewRoleCodes(context: StoreRoleContext): string[] {
  return storeRoles(context);
}
