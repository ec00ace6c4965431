import { isJsonObject, isPresent, textForm, type JsonObject } from '@/core/values/json-values';

/**
 * Roles and permissions of the signed-in user, read from the session's user payload. The session
 * exposes these as its own members; they live here as plain functions so they can be tested as
 * tables.
 */

/** The payload's membership: its `active` object. */
export function membershipOf(payload: JsonObject | null): JsonObject | null {
  return payload && isJsonObject(payload.active) ? payload.active : null;
}

/** The identity record: the payload's `user` object, else the payload itself. */
export function identityOf(payload: JsonObject | null): JsonObject | null {
  if (!payload) return null;
  return isJsonObject(payload.user) ? payload.user : payload;
}

/** The permission codes the payload holds. */
export function permissionsOf(payload: JsonObject | null): Set<string> {
  const held = new Set<string>();
  const list = payload?.permissions;
  if (!Array.isArray(list)) return held;
  for (const element of list) {
    if (typeof element === 'string') {
      const code = element.trim();
      if (code) held.add(code);
    } else if (isJsonObject(element)) {
      const key = ['code', 'name', 'permission'].find((k) => isPresent(element[k]));
      const code = key ? textForm(element[key]).trim() : '';
      if (code) held.add(code);
    }
  }
  return held;
}

/** The first non-empty role word, trimmed and lower-cased, or "". */
export function activeRoleCodeOf(payload: JsonObject | null): string {
  const membership = membershipOf(payload);
  const identity = identityOf(payload);
  const candidates: unknown[] = [
    membership?.role_code,
    membership?.role,
    membership?.staff_role,
    identity?.role_code,
    identity?.role,
    payload?.role_code,
    payload?.role,
    payload?.account_type,
    payload?.user_type,
  ];
  for (const candidate of candidates) {
    const word = textForm(candidate).trim().toLowerCase();
    if (word) return word;
  }
  return '';
}

const OWNER_ROLES = ['super_admin', 'merchant_owner', 'store_owner', 'owner'];

export function isStoreOwnerOrSuperAdminRole(roleCode: string): boolean {
  return OWNER_ROLES.includes(roleCode.replace(/ /g, '_'));
}

/** The account may use the store console: `app_access.store` is the boolean true. */
export function hasStoreAccessOf(payload: JsonObject | null): boolean {
  const access = payload?.app_access;
  return isJsonObject(access) && access.store === true;
}

/**
 * True when a user with this payload may act under any of the codes. Owners and super admins pass
 * everything; "*" passes everything; "module.*" and "module.manage" pass every code of the module
 * (the text before the first "."). An empty list of codes passes for everyone.
 */
export function payloadHasAnyPermission(payload: JsonObject | null, codes: readonly string[]): boolean {
  const wanted = codes.map((code) => code.trim()).filter((code) => code !== '');
  if (wanted.length === 0) return true;
  if (isStoreOwnerOrSuperAdminRole(activeRoleCodeOf(payload))) return true;
  const held = permissionsOf(payload);
  if (held.size === 0) return false;
  if (held.has('*')) return true;
  for (const code of wanted) {
    if (held.has(code)) return true;
    const dot = code.indexOf('.');
    const module = dot >= 0 ? code.slice(0, dot) : code;
    if (held.has(`${module}.*`) || held.has(`${module}.manage`)) return true;
  }
  return false;
}
