/**
 * The stand-in's accounts and stores. Tokens are issued at sign-in and live for one run.
 * Every demo account's password is DEMO_PASSWORD; they exist only in the stand-in.
 */
export const DEMO_PASSWORD = 'Zelvora@2026';

export interface SeedStore {
  id: number;
  name_ar: string;
  name_en: string;
  store_type_code: 'restaurant' | 'general_store' | 'supermarket' | string;
  /** Further fields of the store record as the backend sends it (flags, contacts, ...). */
  [key: string]: unknown;
}

export interface SeedUser {
  id: number;
  uuid: string;
  name: string;
  name_en: string;
  phone_e164: string;
  password: string;
  /** The store this account works in, or null for an account without a store. */
  store_id: number | null;
  role_code: 'owner' | 'staff' | string;
  permissions: string[];
  /** Staff sign-in by code and PIN, when the account has them. */
  staff_code?: string;
  pin?: string;
  /** GET /store/dashboard answers this status instead of the dashboard (409 read-only, 404 no store). */
  dashboard_status?: 404 | 409;
  [key: string]: unknown;
}

export function seedStores(): SeedStore[] {
  return [
    {
      id: 1,
      name_ar: 'مطعم ديوانية البحر',
      name_en: 'Diwaniya Al Bahar Restaurant',
      store_type_code: 'restaurant',
      is_active: true,
      is_open: true,
      read_only: false,
    },
    {
      id: 2,
      name_ar: 'متجر لمسة الخليج',
      name_en: 'Lamsat Al Khaleej Store',
      store_type_code: 'general_store',
      is_active: true,
      is_open: true,
      read_only: false,
    },
    {
      id: 3,
      name_ar: 'سوبرماركت الروضة',
      name_en: 'Al Rawda Supermarket',
      store_type_code: 'supermarket',
      is_active: true,
      is_open: true,
      read_only: false,
    },
    {
      id: 4,
      name_ar: 'مقهى السالمية',
      name_en: 'Salmiya Cafe',
      store_type_code: 'restaurant',
      is_active: false,
      is_open: false,
      read_only: true,
    },
  ];
}

export function seedUsers(): SeedUser[] {
  const base = { password: DEMO_PASSWORD, permissions: ['*'], role_code: 'owner' };
  return [
    {
      ...base,
      id: 101,
      uuid: 'a1f0c1de-0000-4000-8000-000000000101',
      name: 'عبدالله الصباح',
      name_en: 'Abdullah Al Sabah',
      phone_e164: '+96550000001',
      store_id: 1,
    },
    {
      ...base,
      id: 102,
      uuid: 'a1f0c1de-0000-4000-8000-000000000102',
      name: 'نورة العنزي',
      name_en: 'Noura Al Enezi',
      phone_e164: '+96550000002',
      store_id: 2,
    },
    {
      ...base,
      id: 103,
      uuid: 'a1f0c1de-0000-4000-8000-000000000103',
      name: 'فهد المطيري',
      name_en: 'Fahad Al Mutairi',
      phone_e164: '+96550000003',
      store_id: 3,
    },
    {
      ...base,
      id: 104,
      uuid: 'a1f0c1de-0000-4000-8000-000000000104',
      name: 'مريم الكندري',
      name_en: 'Maryam Al Kandari',
      phone_e164: '+96550000004',
      store_id: 1,
      role_code: 'staff',
      permissions: ['orders.view', 'kitchen.view', 'notifications.view'],
      staff_code: 'S104',
      pin: '4321',
    },
    {
      ...base,
      id: 105,
      uuid: 'a1f0c1de-0000-4000-8000-000000000105',
      name: 'سعود الرشيدي',
      name_en: 'Saud Al Rashidi',
      phone_e164: '+96550000005',
      store_id: 4,
      dashboard_status: 409,
    },
    {
      ...base,
      id: 106,
      uuid: 'a1f0c1de-0000-4000-8000-000000000106',
      name: 'خالد العجمي',
      name_en: 'Khaled Al Ajmi',
      phone_e164: '+96550000006',
      store_id: null,
      role_code: 'merchant',
      permissions: [],
      dashboard_status: 404,
    },
    {
      ...base,
      id: 107,
      uuid: 'a1f0c1de-0000-4000-8000-000000000107',
      name: 'هيا الشمري',
      name_en: 'Haya Al Shammari',
      phone_e164: '+96550000007',
      store_id: null,
      role_code: 'merchant',
      permissions: [],
      dashboard_status: 404,
    },
  ];
}
