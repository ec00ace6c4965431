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

/** The store type object the backend nests in a store record. */
function storeType(code: string, nameAr: string, nameEn: string) {
  return { code, name_ar: nameAr, name_en: nameEn };
}

export function seedStores(): SeedStore[] {
  return [
    {
      id: 1,
      name_ar: 'مطعم ديوانية البحر',
      name_en: 'Diwaniya Al Bahar Restaurant',
      store_type_code: 'restaurant',
      store_type: storeType('restaurant', 'مطعم', 'Restaurant'),
      phone_e164: '+96522250101',
      is_active: true,
      is_open: true,
      read_only: false,
      supports_products: true,
      supports_pos: true,
      has_pos: true,
      has_delivery: true,
      delivery_enabled: true,
      pickup_enabled: true,
      dine_in_enabled: true,
      online_ordering_enabled: true,
      accepts_orders: true,
      supports_coupons: true,
      accepts_coupons: true,
      has_website: true,
      website_enabled: true,
    },
    {
      id: 2,
      name_ar: 'متجر لمسة الخليج',
      name_en: 'Lamsat Al Khaleej Store',
      store_type_code: 'general_store',
      store_type: storeType('general_store', 'متجر عام', 'General store'),
      phone_e164: '+96522250202',
      is_active: true,
      is_open: true,
      read_only: false,
      // Some flags arrive as numbers and words, as the platform sends them for older stores.
      supports_products: 1,
      supports_pos: 1,
      has_pos: 'yes',
      has_inventory: 1,
      has_delivery: true,
      delivery_enabled: true,
      pickup_enabled: true,
      online_ordering_enabled: 'enabled',
      accepts_orders: true,
      supports_coupons: true,
      accepts_coupons: 'yes',
      has_website: true,
      website_enabled: true,
    },
    {
      id: 3,
      name_ar: 'سوبرماركت الروضة',
      name_en: 'Al Rawda Supermarket',
      store_type_code: 'supermarket',
      store_type: storeType('supermarket', 'سوبرماركت', 'Supermarket'),
      phone_e164: '+96522250303',
      is_active: true,
      is_open: true,
      read_only: false,
      supports_products: true,
      supports_pos: true,
      has_pos: true,
      has_inventory: true,
      has_delivery: true,
      delivery_enabled: true,
      pickup_enabled: true,
      online_ordering_enabled: true,
      accepts_orders: true,
      supports_coupons: true,
      accepts_coupons: true,
      has_website: true,
      website_enabled: true,
    },
    {
      id: 4,
      name_ar: 'مقهى السالمية',
      name_en: 'Salmiya Cafe',
      store_type_code: 'restaurant',
      store_type: storeType('restaurant', 'مطعم', 'Restaurant'),
      phone_e164: '+96522250404',
      is_active: false,
      is_open: false,
      read_only: true,
      supports_products: true,
      supports_pos: true,
      has_pos: false,
      has_delivery: false,
      online_ordering_enabled: false,
      accepts_orders: false,
      supports_coupons: true,
      accepts_coupons: false,
      has_website: false,
      website_enabled: false,
    },
    {
      id: 31,
      name_ar: 'الفحيحيل لتأجير السيارات',
      name_en: 'Fahaheel Car Rental',
      store_type_code: 'car_rental',
      store_type: storeType('car_rental', 'تأجير سيارات', 'Car rental'),
      phone_e164: '+96522253131',
      is_active: true,
      is_open: true,
      read_only: false,
      // A rental business: no products, so no website of its own whatever its capabilities say.
      supports_products: false,
      supports_rentals: true,
      supports_pos: false,
      has_pos: false,
      has_delivery: false,
      online_ordering_enabled: false,
      has_website: true,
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
      id: 136,
      uuid: 'a1f0c1de-0000-4000-8000-000000000136',
      name: 'بدر الفضلي',
      name_en: 'Badr Al Fadhli',
      phone_e164: '+96550000036',
      store_id: 2,
      role_code: 'staff',
      // Sees the staff list and may give members a new login PIN, nothing more.
      permissions: ['staff.view', 'staff.pin.manage'],
      staff_code: 'S136',
      pin: '1360',
    },
    {
      ...base,
      id: 109,
      uuid: 'a1f0c1de-0000-4000-8000-000000000109',
      name: 'هند البدر',
      name_en: 'Hind Al Bader',
      phone_e164: '+96550000009',
      store_id: 1,
      role_code: 'staff',
      // Reads the reports and the POS records; changes nothing.
      permissions: ['reports.view'],
      staff_code: 'S109',
      pin: '1090',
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
      email: 'khaled.alajmi@example.com',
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
    {
      ...base,
      id: 108,
      uuid: 'a1f0c1de-0000-4000-8000-000000000108',
      name: 'يوسف البناي',
      name_en: 'Yousef Al Bannai',
      phone_e164: '+96550000008',
      store_id: 1,
      role_code: 'staff',
      // Counter staff: sees the catalogue and marks products available or unavailable.
      permissions: ['products.view', 'products.update_availability'],
    },
    {
      ...base,
      id: 121,
      uuid: 'a1f0c1de-0000-4000-8000-000000000121',
      name: 'سالم الحربي',
      name_en: 'Salem Al Harbi',
      phone_e164: '+96550000021',
      email: 'salem.alharbi@example.com',
      store_id: null,
      role_code: 'merchant',
      permissions: [],
      dashboard_status: 404,
    },
    {
      ...base,
      id: 122,
      uuid: 'a1f0c1de-0000-4000-8000-000000000122',
      name: 'دلال العتيبي',
      name_en: 'Dalal Al Otaibi',
      phone_e164: '+96550000022',
      email: 'dalal.alotaibi@example.com',
      store_id: null,
      role_code: 'merchant',
      permissions: [],
      dashboard_status: 404,
    },
    {
      ...base,
      id: 131,
      uuid: 'a1f0c1de-0000-4000-8000-000000000131',
      name: 'بدر الهاجري',
      name_en: 'Bader Al Hajri',
      phone_e164: '+96550000131',
      store_id: 31,
    },
    {
      ...base,
      id: 132,
      uuid: 'a1f0c1de-0000-4000-8000-000000000132',
      name: 'دانة الفيلكاوي',
      name_en: 'Dana Al Failakawi',
      phone_e164: '+96550000132',
      store_id: 2,
      role_code: 'staff',
      permissions: ['storefront.view', 'design.manage'],
    },
    {
      ...base,
      id: 133,
      uuid: 'a1f0c1de-0000-4000-8000-000000000133',
      name: 'ناصر المطوع',
      name_en: 'Nasser Al Mutawa',
      phone_e164: '+96550000133',
      store_id: 2,
      role_code: 'staff',
      // May read the settings and the profile, change neither.
      permissions: ['settings.view'],
    },
    {
      ...base,
      id: 141,
      uuid: 'a1f0c1de-0000-4000-8000-000000000141',
      name: 'هيا الدوسري',
      name_en: 'Haya Al Dosari',
      phone_e164: '+96550000141',
      store_id: 1,
      role_code: 'staff',
      // Sees the website coupons, changes none of them.
      permissions: ['coupons.view'],
    },
    {
      ...base,
      id: 142,
      uuid: 'a1f0c1de-0000-4000-8000-000000000142',
      name: 'سالم العتيبي',
      name_en: 'Salem Al Otaibi',
      phone_e164: '+96550000142',
      store_id: 1,
      role_code: 'staff',
      // Redeems customers' coupon codes at the counter, nothing more.
      permissions: ['coupons.verify'],
    },
    {
      ...base,
      id: 151,
      uuid: 'a1f0c1de-0000-4000-8000-000000000151',
      name: 'نوف الصباح',
      name_en: 'Nouf Al Sabah',
      phone_e164: '+96550000151',
      store_id: 1,
      role_code: 'staff',
      // Reads the loyalty programme, accounts, ledger and rewards; changes nothing.
      permissions: ['loyalty.view', 'loyalty.accounts.view'],
    },
    {
      ...base,
      id: 152,
      uuid: 'a1f0c1de-0000-4000-8000-000000000152',
      name: 'مشاري الكندري',
      name_en: 'Mishari Al Kandari',
      phone_e164: '+96550000152',
      store_id: 1,
      role_code: 'staff',
      // Runs the whole loyalty programme, nothing else of the store.
      permissions: ['loyalty.manage'],
    },
  ];
}

/** One capability as GET /store/capabilities lists it. */
export interface SeedCapability {
  key: string;
  is_enabled?: boolean;
  value?: unknown;
}

/** The answer of GET /store/capabilities for one store. */
export interface SeedStoreCapabilities {
  capabilities: SeedCapability[];
  features: Record<string, unknown>;
}

function foodCapabilities(): SeedStoreCapabilities {
  return {
    capabilities: [
      { key: 'products.modifiers', is_enabled: true },
      { key: 'pos.barcode_label_printing', is_enabled: false },
      { key: 'storefront.enabled', is_enabled: true },
      { key: 'kitchen.stations', is_enabled: true, value: 3 },
    ],
    features: { online_store_enabled: true, supports_pos: true },
  };
}

function retailCapabilities(supermarket: boolean): SeedStoreCapabilities {
  return {
    capabilities: [
      { key: 'products.variants', is_enabled: true },
      { key: 'products.inventory_tracking', is_enabled: true },
      { key: 'purchases.enabled', is_enabled: true },
      { key: 'pos.barcode_label_printing', is_enabled: true },
      { key: 'pos.scale_barcode', is_enabled: supermarket },
      { key: 'products.variable_measure', is_enabled: supermarket },
      { key: 'storefront.enabled', is_enabled: true },
      { key: 'products.modifiers', is_enabled: false },
    ],
    features: { online_store_enabled: true, supports_pos: true },
  };
}

/** Capabilities of each store, by store id. */
export function seedStoreCapabilities(): Record<number, SeedStoreCapabilities> {
  return {
    1: foodCapabilities(),
    2: retailCapabilities(false),
    3: retailCapabilities(true),
    4: foodCapabilities(),
    // The rental store's plan includes a website, but a rental store has none.
    31: {
      capabilities: [{ key: 'storefront.enabled', is_enabled: true }],
      features: { online_store_enabled: true, supports_rentals: true },
    },
  };
}
