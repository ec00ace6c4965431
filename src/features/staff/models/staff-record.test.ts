/*
 * Runs the record readers and role label functions of `staff-record` on plain object literals,
 * without mocks. The first two suites check how a usable text is picked from a loosely shaped
 * record. The last pins where list and form labels differ: aliases, letter case and unknown codes.
 */
import { describe, expect, it } from 'vitest';
import { staffCardFacts, staffFormRoleLabel, staffListRoleLabel, staffValue } from './staff-record';

describe('staffValue', () => {
  // The text "null" and the blank string count as no value, so the next key is tried. `role` is a
  // string here, so `role.code` ends at it and gives the fallback.
  const record = {
    name: 'null',
    empty: '  ',
    count: 7,
    user: { name: '  Reem  ', phone: null, role: { code: 'cashier' } },
    role: 'not a map',
  };
  it.each([
    ['a plain key', ['count'], '7'],
    ['skips "null" and blanks for the next key, trimming', ['name', 'empty', 'user.name'], 'Reem'],
    ['walks two levels', ['user.role.code'], 'cashier'],
    ['a value on the way that is not a map gives nothing', ['role.code'], 'fallback'],
    ['a null value gives nothing', ['user.phone'], 'fallback'],
    ['a missing key', ['missing.deeper'], 'fallback'],
  ])('%s', (_what, keys, expected) => {
    expect(staffValue(record, keys, 'fallback')).toBe(expected);
  });

  it('falls back to the empty text by default', () => {
    expect(staffValue({}, ['name'])).toBe('');
  });
});

describe('staff card facts', () => {
  // Without a usable name the id stands in: id 9 gives "#9", an empty record "#". A missing status
  // reads as active, while "suspended" does not.
  it.each([
    [
      { id: 9, status: 'Active' },
      { name: '#9', roleCode: 'cashier', active: true },
    ],
    [{}, { id: undefined, name: '#', active: true }],
    [
      { id: 3, name: 'null', user: { name: 'Jassim' }, role: { code: 'WAITER' } },
      { name: 'Jassim', roleCode: 'waiter' },
    ],
    [
      { id: 4, status: 'suspended', user: { phone_e164: '+96566001001', email: 'a@b.kw' } },
      { active: false, phone: '+96566001001', email: 'a@b.kw' },
    ],
    [
      { id: 5, full_name: 'Full Name', status: 'inactive' },
      { name: 'Full Name', active: false },
    ],
  ])('%j', (record, expected) => {
    expect(staffCardFacts(record)).toMatchObject(expected);
  });
});

describe('role labels', () => {
  // The list lower-cases a code before the lookup, so `CASHIER` finds its label and `toString`
  // comes out as `tostring`.
  it.each([
    ['CASHIER', 'Cashier', 'كاشير'],
    ['waiter', 'Order staff', 'موظف الطلبات'],
    ['manager', 'Store manager', 'مدير المتجر'],
    ['admin', 'Store manager', 'مدير المتجر'],
    ['kitchen', 'Kitchen staff', 'موظف المطبخ'],
    ['delivery', 'Delivery staff', 'موظف التوصيل'],
    ['pos_user', 'POS staff', 'موظف نقطة البيع'],
    ['shift_lead', 'shift lead', 'shift lead'],
    ['toString', 'tostring', 'tostring'],
  ])('the list shows %s as %s / %s', (code, english, arabic) => {
    expect(staffListRoleLabel(code, 'en')).toBe(english);
    expect(staffListRoleLabel(code, 'ar')).toBe(arabic);
  });

  // The form matches codes exactly and has no aliases, so `manager` and `CASHIER` come back as
  // given.
  it.each([
    ['store_manager', 'Store manager'],
    ['kitchen_staff', 'Kitchen staff'],
    ['delivery_staff', 'Delivery staff'],
    ['manager', 'manager'],
    ['CASHIER', 'CASHIER'],
    ['shift_lead', 'shift_lead'],
  ])('the form shows %s as %s (no aliases)', (code, english) => {
    expect(staffFormRoleLabel(code, 'en')).toBe(english);
  });

  it('the form reads Arabic for "ar" and English for anything else', () => {
    expect(staffFormRoleLabel('coupon_checker', 'ar')).toBe('موظف فحص الكوبونات');
    expect(staffFormRoleLabel('coupon_checker', 'fr')).toBe('Coupon checker');
  });
});
