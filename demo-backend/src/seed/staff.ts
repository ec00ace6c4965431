/**
 * Staff accounts of the seeded stores, as GET /store/staff sends them: 501 members for the general
 * store (store 2, so that the last of 21 pages holds one) and a dozen for the restaurant (store 1).
 * The records vary the way the platform's do: names and phones under the nested `user` record,
 * role codes in capitals, older role aliases and a code the app does not know, statuses in any
 * case, a name stored as the text "null", `can_login` as a boolean, a number or a text.
 */

export interface SeedStaffMember {
  store_id: number;
  /** The record as the list and detail endpoints send it. */
  record: Record<string, unknown>;
  /** The password the member signs in with (never sent). */
  password: string;
  /** The login PIN of "/pin-login", once one is set (never sent). */
  pin?: string;
  /** The sign-in account of the member, once the member has one. */
  user_id?: number;
}

const arabicFirst = [
  'أحمد',
  'فاطمة',
  'يوسف',
  'مريم',
  'عبدالرحمن',
  'نورة',
  'محمد',
  'شيخة',
  'علي',
  'دانة',
  'حمد',
  'لولوة',
  'ناصر',
  'منيرة',
  'بدر',
  'هند',
];
const arabicFamily = [
  'العنزي',
  'الرشيدي',
  'المطيري',
  'العجمي',
  'الشمري',
  'الكندري',
  'الهاجري',
  'الدوسري',
  'البناي',
  'القطان',
  'الصراف',
  'بهبهاني',
];
const englishFirst = ['Ahmad', 'Sara', 'Omar', 'Layla', 'Khalid', 'Huda', 'Faisal', 'Reem', 'Jassim', 'Noor'];
const englishFamily = [
  'Al Enezi',
  'Al Rashidi',
  'Al Mutairi',
  'Al Ajmi',
  'Al Shammari',
  'Al Kandari',
  'Al Hajri',
];

const englishSlug = (name: string) => name.toLowerCase().replace(/[^a-z]+/g, '.');

const generalRoles = [
  'cashier',
  'pos_user',
  'order_staff',
  'coupon_checker',
  'inventory_staff',
  'cashier',
  'CASHIER',
  'store_manager',
  'delivery_staff',
  'manager',
  'shift_lead',
];
const statuses = ['active', 'active', 'Active', 'active', 'inactive', 'active', 'suspended', 'active'];
const canLogins: unknown[] = [true, true, 1, true, '1', true, false, true, 'true'];

function phoneFor(storeId: number, index: number): string {
  return `+965${storeId === 2 ? '6' : '9'}${String(1_000_000 + index * 1373).slice(-7)}`;
}

const DEMO_STAFF_PASSWORD = 'Staff@2026';

function member(storeId: number, record: Record<string, unknown>, extra: Partial<SeedStaffMember> = {}) {
  return { store_id: storeId, record, password: DEMO_STAFF_PASSWORD, ...extra } satisfies SeedStaffMember;
}

/** Members written out in full: the ones the demo and the tests look for by name. */
function namedGeneralMembers(): SeedStaffMember[] {
  return [
    member(2, {
      id: 2001,
      name: 'ريم الفيلكاوي',
      phone: '+96566001001',
      email: 'reem.failakawi@lamsat.example',
      staff_code: 'G1001',
      role_code: 'cashier',
      status: 'active',
      can_login: true,
      user: {
        id: 52001,
        name: 'ريم الفيلكاوي',
        phone_e164: '+96566001001',
        email: 'reem.failakawi@lamsat.example',
      },
    }),
    member(2, {
      id: 2002,
      name: 'null',
      staff_code: 'G1002',
      role: { code: 'inventory_staff', name: 'Inventory staff' },
      status: 'Active',
      can_login: 1,
      user: {
        id: 52002,
        name: 'Jassim Al Failakawi',
        phone: '+96566001002',
        email: 'jassim.f@lamsat.example',
      },
    }),
    member(
      2,
      {
        id: 2003,
        name: 'بدر الفضلي',
        phone: '+96550000036',
        staff_code: 'S136',
        role_code: 'POS_USER',
        status: 'active',
        can_login: true,
        user: { id: 136, name: 'بدر الفضلي', phone_e164: '+96550000036' },
      },
      { user_id: 136, pin: '1360' },
    ),
  ];
}

function generatedGeneralMember(index: number): SeedStaffMember {
  const id = 2000 + index;
  const english = index % 3 === 0;
  const name = english
    ? `${englishFirst[index % englishFirst.length]} ${englishFamily[Math.floor(index / englishFirst.length) % englishFamily.length]}`
    : `${arabicFirst[index % arabicFirst.length]} ${arabicFamily[Math.floor(index / arabicFirst.length) % arabicFamily.length]}`;
  const phone = phoneFor(2, index);
  const email = index % 5 === 0 ? null : `${english ? englishSlug(name) : 'staff'}.${index}@lamsat.example`;
  const nested = index % 7 === 0;
  const record: Record<string, unknown> = {
    id,
    staff_code: `G${1000 + index}`,
    status: statuses[index % statuses.length],
    can_login: canLogins[index % canLogins.length],
    created_at: `2026-${String((index % 11) + 1).padStart(2, '0')}-${String((index % 27) + 1).padStart(2, '0')}T09:00:00Z`,
    user: { id: 50000 + id, name, phone_e164: phone, ...(email ? { email } : {}) },
  };
  if (!nested) {
    record.name = name;
    record.phone = phone;
    record.email = email;
  }
  const role = generalRoles[index % generalRoles.length]!;
  if (index % 4 === 0) record.role = { code: role };
  else record.role_code = role;
  return member(2, record);
}

function restaurantMembers(): SeedStaffMember[] {
  const rows: [number, string, string, string, unknown][] = [
    [1001, 'مريم الكندري', 'order_staff', 'active', true],
    [1002, 'سلمان البلوشي', 'kitchen_staff', 'active', true],
    [1003, 'Rashid Al Kandari', 'kitchen', 'active', true],
    [1004, 'هدى العازمي', 'waiter', 'active', 1],
    [1005, 'Fatma Al Awadhi', 'cashier', 'Active', true],
    [1006, 'جاسم المطوع', 'KITCHEN_STAFF', 'inactive', false],
    [1007, 'Mona Al Rifai', 'store_manager', 'active', true],
    [1008, 'عبدالعزيز الحمد', 'delivery', 'active', '1'],
    [1009, 'Yaqoub Al Saleh', 'coupon_checker', 'suspended', true],
    [1010, 'أمل الزيد', 'pos_user', 'active', true],
    [1011, 'Nasser Al Qallaf', 'delivery_staff', 'active', 0],
    [1012, 'حصة الخرافي', 'admin', 'active', true],
  ];
  return rows.map(([id, name, role, status, canLogin], index) => {
    const phone = id === 1001 ? '+96550000004' : phoneFor(1, index + 1);
    const record: Record<string, unknown> = {
      id,
      name,
      phone,
      email: index % 3 === 2 ? null : `staff.${id}@diwaniya.example`,
      staff_code: id === 1001 ? 'S104' : `R${id}`,
      role_code: role,
      status,
      can_login: canLogin,
      user: { id: id === 1001 ? 104 : 51000 + id, name, phone_e164: phone },
    };
    return member(1, record, id === 1001 ? { user_id: 104, pin: '4321' } : {});
  });
}

export function seedStaff(): SeedStaffMember[] {
  const general = namedGeneralMembers();
  for (let index = general.length + 1; index <= 501; index++) general.push(generatedGeneralMember(index));
  return [...restaurantMembers(), ...general];
}
