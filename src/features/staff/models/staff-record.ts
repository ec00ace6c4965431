import { isJsonObject, textForm, type JsonObject } from '@/core/values/json-values';

/** A staff member as the backend sends it (`id`, `name`, `user`, `role_code`, `status`, ...). */
export type StaffRecord = JsonObject;

/** The language of a label table: Arabic for "ar", English for anything else. */
type Language = 'ar' | 'en';

function languageOf(code: string): Language {
  return code === 'ar' ? 'ar' : 'en';
}

/**
 * The first usable text of `record` under `keys`: a dotted key walks nested objects ("user.name"
 * reads `name` of the object under `user`); a value is used when its trimmed text is neither empty
 * nor "null". Otherwise `fallback`.
 */
export function staffValue(record: JsonObject, keys: readonly string[], fallback = ''): string {
  for (const key of keys) {
    let current: unknown = record;
    for (const part of key.split('.')) {
      current = isJsonObject(current) ? current[part] : undefined;
      if (current === undefined) break;
    }
    if (current === undefined || current === null) continue;
    const text = textForm(current).trim();
    if (text !== '' && text !== 'null') return text;
  }
  return fallback;
}

export const staffNameKeys = ['name', 'user.name', 'full_name'] as const;
export const staffPhoneKeys = ['phone', 'user.phone', 'user.phone_e164'] as const;
export const staffEmailKeys = ['email', 'user.email'] as const;
export const staffRoleKeys = ['role_code', 'role.code'] as const;

/** The record's id as the backend gave it, or undefined when it has none. */
export function staffId(record: JsonObject): string | number | undefined {
  const id = record.id;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  if (typeof id === 'string' && id.trim() !== '') return id;
  return undefined;
}

/** The name shown for a member: its name, else "#" and the id ("#" alone without an id). */
export function staffDisplayName(record: JsonObject): string {
  const id = staffId(record);
  return staffValue(record, staffNameKeys, `#${id === undefined ? '' : String(id)}`);
}

/** What a staff card shows of a record. */
export interface StaffCardFacts {
  id: string | number | undefined;
  name: string;
  phone: string;
  email: string;
  /** Lower-cased; "cashier" when the record has none. */
  roleCode: string;
  /** Active only when the status, lower-cased, is "active" (the default). */
  active: boolean;
}

export function staffCardFacts(record: JsonObject): StaffCardFacts {
  return {
    id: staffId(record),
    name: staffDisplayName(record),
    phone: staffValue(record, staffPhoneKeys),
    email: staffValue(record, staffEmailKeys),
    roleCode: staffValue(record, staffRoleKeys, 'cashier').toLowerCase(),
    active: staffValue(record, ['status'], 'active').toLowerCase() === 'active',
  };
}

interface Label {
  ar: string;
  en: string;
}

const storeManager: Label = { ar: 'مدير المتجر', en: 'Store manager' };
const orderStaff: Label = { ar: 'موظف الطلبات', en: 'Order staff' };
const kitchenStaff: Label = { ar: 'موظف المطبخ', en: 'Kitchen staff' };
const deliveryStaff: Label = { ar: 'موظف التوصيل', en: 'Delivery staff' };

/** The list's role labels, with the aliases the backend uses for some roles. */
const listRoleLabels: Readonly<Record<string, Label>> = {
  store_manager: storeManager,
  manager: storeManager,
  admin: storeManager,
  cashier: { ar: 'كاشير', en: 'Cashier' },
  pos_user: { ar: 'موظف نقطة البيع', en: 'POS staff' },
  order_staff: orderStaff,
  waiter: orderStaff,
  kitchen_staff: kitchenStaff,
  kitchen: kitchenStaff,
  coupon_checker: { ar: 'موظف فحص الكوبونات', en: 'Coupon checker' },
  inventory_staff: { ar: 'موظف المخزون', en: 'Inventory staff' },
  delivery_staff: deliveryStaff,
  delivery: deliveryStaff,
};

/** The form's role labels: the role codes themselves, no aliases. */
const formRoleLabels: Readonly<Record<string, Label>> = {
  store_manager: storeManager,
  cashier: listRoleLabels.cashier!,
  pos_user: listRoleLabels.pos_user!,
  order_staff: orderStaff,
  kitchen_staff: kitchenStaff,
  coupon_checker: listRoleLabels.coupon_checker!,
  inventory_staff: listRoleLabels.inventory_staff!,
  delivery_staff: deliveryStaff,
};

function own(table: Readonly<Record<string, Label>>, code: string): Label | undefined {
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;
}

/** The role label of the staff list: aliases included; another code with "_" shown as spaces. */
export function staffListRoleLabel(code: string, language: string): string {
  const lower = code.toLowerCase();
  const label = own(listRoleLabels, lower);
  return label ? label[languageOf(language)] : lower.replaceAll('_', ' ');
}

/** The role label of the staff form: exact codes only; any other code is shown as it is. */
export function staffFormRoleLabel(code: string, language: string): string {
  const label = own(formRoleLabels, code);
  return label ? label[languageOf(language)] : code;
}
