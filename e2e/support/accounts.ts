import { DEMO_PASSWORD } from '../../demo-backend/src/seed/accounts.ts';

/** A seeded account of the stand-in backend, as the sign-in page takes it. */
export interface DemoAccount {
  /** The seeded user id. */
  readonly id: number;
  /** The eight national digits typed into the phone field (the page shows "+965" before them). */
  readonly phone: string;
  /** The same number in "+965" form, as the backend stores it. */
  readonly phoneE164: string;
  readonly password: string;
  /** The store the account works in, or null for an account without a store. */
  readonly storeId: number | null;
  /** Staff sign-in by code and PIN, for the accounts that have them. */
  readonly staffCode?: string;
  readonly pin?: string;
  /** What the account is for, to read in test titles. */
  readonly description: string;
}

function account(
  id: number,
  phone: string,
  storeId: number | null,
  description: string,
  extra: Partial<Pick<DemoAccount, 'staffCode' | 'pin'>> = {},
): DemoAccount {
  return { id, phone, phoneE164: `+965${phone}`, password: DEMO_PASSWORD, storeId, description, ...extra };
}

/** The stand-in backend's seeded accounts (demo-backend/src/seed/accounts.ts). */
export const accounts = {
  /** Owner of store 1, a restaurant; holds every permission. */
  restaurantOwner: account(101, '50000001', 1, 'restaurant owner'),
  /** Owner of store 2, a general (retail) store. */
  retailOwner: account(102, '50000002', 2, 'retail store owner'),
  /** Owner of store 3, a supermarket. */
  supermarketOwner: account(103, '50000003', 3, 'supermarket owner'),
  /** Limited staff of store 1 (orders.view, kitchen.view, notifications.view); code S104, PIN 4321. */
  staff: account(104, '50000004', 1, 'limited staff', { staffCode: 'S104', pin: '4321' }),
  /** Staff of store 2 who may only see the staff list and set login PINs; code S136, PIN 1360. */
  pinStaff: account(136, '50000036', 2, 'staff with the PIN right only', { staffCode: 'S136', pin: '1360' }),
  /** Staff of store 1 who may only view reports (reports.view); code S109, PIN 1090. */
  reportsViewer: account(109, '50000009', 1, 'reports-only staff', { staffCode: 'S109', pin: '1090' }),
  /** Owner of store 4, which is read-only (the dashboard answers 409). */
  readOnlyOwner: account(105, '50000005', 4, 'read-only store owner'),
  /** A merchant account without a store (the dashboard answers 404). */
  noStore: account(106, '50000006', null, 'account without a store'),
  /** A merchant account without a store that has a registration request. */
  noStorePending: account(107, '50000007', null, 'account without a store, registration pending'),
  /** Staff of store 1 who may only view products and switch their availability. */
  availabilityStaff: account(108, '50000008', 1, 'availability-only staff'),
  /** Owner of store 31, a car rental business (no website, though its capabilities offer one). */
  rentalOwner: account(131, '50000131', 31, 'rental store owner'),
  /** Staff of store 2 who may only view the website and change its design. */
  storefrontViewer: account(132, '50000132', 2, 'website view-only staff'),
  /** Staff of store 2 who may only view the settings (settings.view): the hub and the profile read-only. */
  settingsViewer: account(133, '50000133', 2, 'settings view-only staff'),
  /** Staff of store 1 who may only view the website coupons. */
  couponViewer: account(141, '50000141', 1, 'coupon view-only staff'),
  /** Staff of store 1 who may only redeem customers' coupon codes. */
  couponChecker: account(142, '50000142', 1, 'coupon checker'),
  /** Staff of store 1 who may only read the loyalty programme, accounts, ledger and rewards. */
  loyaltyViewer: account(151, '50000151', 1, 'loyalty view-only staff'),
  /** Staff of store 1 who run the whole loyalty programme (loyalty.manage) and nothing else. */
  loyaltyManager: account(152, '50000152', 1, 'loyalty manager'),
  /** A merchant account without a store whose registration request was rejected with a reason. */
  registrationRejected: account(121, '50000021', null, 'account without a store, registration rejected'),
  /** A merchant account whose registration request was sent back to complete (location first). */
  registrationSentBack: account(122, '50000022', null, 'account without a store, registration sent back'),
} as const satisfies Record<string, DemoAccount>;

export type AccountName = keyof typeof accounts;
