/*
 * Covers the staff form from both ends: filling it from a backend record, checking what the user
 * typed, and building the body that is saved. The cases concentrate on the borders between absent,
 * null and empty values, since each is treated differently. No client or rendered form is
 * involved; the functions are called directly with plain objects.
 */
import { describe, expect, it } from 'vitest';
import {
  emailCheck,
  emptyStaffForm,
  fillStaffForm,
  passwordCheck,
  phoneCheck,
  requiredCheck,
  staffSaveBody,
  type StaffFormValues,
} from './staff-form-values';

/**
 * Each text equals its field's name, so an expected value shows at once which check refused the
 * input.
 */
const messages = { required: 'required', phone: 'phone', email: 'email', password: 'password' };

describe('fill the form from a record', () => {
  // The top-level name is the string "null", which must be passed over in favour of the nested
  // user's name. The phone has 11 digits starting with 965, so only 66001002 is left.
  it('reads nested and top-level keys, shows the phone without +965 and takes the role unchanged', () => {
    expect(
      fillStaffForm(
        {
          name: 'null',
          user: { name: 'Jassim', phone_e164: '+965 6600-1002', email: 'j@lamsat.example' },
          staff_code: 'G1002',
          role_code: 'CASHIER',
          status: 'active',
        },
        'order_staff',
      ),
    ).toEqual({
      name: 'Jassim',
      phone: '66001002',
      email: 'j@lamsat.example',
      staffCode: 'G1002',
      password: '',
      roleCode: 'CASHIER',
      status: 'active',
      canLogin: true,
    });
  });

  // The expected values are partial and compared with toMatchObject, so each row states just the
  // fields it is about.
  it.each<[string, Record<string, unknown>, Partial<StaffFormValues>]>([
    ['the default role without a role', {}, { roleCode: 'order_staff', status: 'active' }],
    ['role.code', { role: { code: 'manager' } }, { roleCode: 'manager' }],
    ['"Inactive" picks the inactive option', { status: 'Inactive' }, { status: 'inactive' }],
    ['"ACTIVE" picks the active option', { status: 'ACTIVE' }, { status: 'active' }],
    ['another status is kept as it came', { status: 'Suspended' }, { status: 'Suspended' }],
    ['a phone of eight digits stays', { phone: '66001001' }, { phone: '66001001' }],
    [
      '"00965…" is not an 11-digit number and keeps its digits',
      { phone: '0096566001001' },
      { phone: '0096566001001' },
    ],
  ])('%s', (_what, record, expected) => {
    expect(fillStaffForm(record, 'order_staff')).toMatchObject(expected);
  });

  // Absent and null mean yes, but an empty string means no: the default covers a missing value,
  // not a blank one.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [' Yes ', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['', false],
  ])('can_login %j reads %s', (value, expected) => {
    // The undefined case leaves the key out of the record altogether instead of storing undefined
    // under it.
    const record = value === undefined ? {} : { can_login: value };
    expect(fillStaffForm(record, 'cashier').canLogin).toBe(expected);
  });
});

describe('checks', () => {
  it.each([
    ['', 'required'],
    ['   ', 'required'],
    [' Reem ', null],
  ])('name %j', (text, expected) => {
    expect(requiredCheck(text, messages)).toBe(expected);
  });

  // Exactly eight digits pass; seven, nine and none are refused, so the phone is required.
  it.each([
    ['66001001', null],
    ['6600100', 'phone'],
    ['', 'phone'],
    ['660010011', 'phone'],
  ])('phone %j', (text, expected) => {
    expect(phoneCheck(text, messages)).toBe(expected);
  });

  it.each([
    ['', null],
    ['  ', null],
    ['reem@lamsat.example', null],
    [' reem@lamsat.example ', null],
    ['reem@lamsat', 'email'],
    ['reem lamsat@x.kw', 'email'],
    ['@lamsat.kw', 'email'],
    ['a@b@c.kw', 'email'],
  ])('e-mail %j', (text, expected) => {
    expect(emailCheck(text, messages)).toBe(expected);
  });

  // An empty password passes only when editing. "abc1234" is one character short, spaces count
  // towards the length, and the Arabic password is long enough but has no Latin letter.
  it.each<[string, boolean, string | null]>([
    ['', true, null],
    ['', false, 'password'],
    ['abcdefgh', true, 'password'],
    ['12345678', false, 'password'],
    ['abc1234', false, 'password'],
    ['abcd1234', false, null],
    ['  abcd123', true, null],
    ['كلمةسر12345', false, 'password'],
  ])('password %j when editing %s', (text, editing, expected) => {
    expect(passwordCheck(text, editing, messages)).toBe(expected);
  });
});

describe('the save body', () => {
  // The blanks around name, e-mail, staff code and password are deliberate input: the first three
  // must be trimmed and the password must not.
  const values: StaffFormValues = {
    ...emptyStaffForm('cashier'),
    name: '  Dana Al Sabah ',
    phone: '99887766',
    email: ' dana@lamsat.example ',
    staffCode: ' 102 ',
    password: '  Welcome2026',
    roleCode: 'manager',
    status: 'inactive',
    canLogin: false,
  };

  it('creates with every key in order, trimmed, the password exactly as typed', () => {
    const body = staffSaveBody(values, false);
    // The key order needs its own assertion, as toEqual below ignores it.
    expect(Object.keys(body)).toEqual([
      'name',
      'phone',
      'email',
      'staff_code',
      'role_code',
      'status',
      'can_login',
      'password',
    ]);
    expect(body).toEqual({
      name: 'Dana Al Sabah',
      phone: '+96599887766',
      email: 'dana@lamsat.example',
      staff_code: '102',
      role_code: 'manager',
      status: 'inactive',
      can_login: false,
      password: '  Welcome2026',
    });
  });

  it('edits without a staff code and, with no new password, without a password key', () => {
    const body = staffSaveBody({ ...values, password: '' }, true, { ...values, password: '' });
    // The form still holds staff code 102 here; it is the editing flag that keeps it out of the
    // body.
    expect(body).not.toHaveProperty('staff_code');
    expect(body).not.toHaveProperty('password');
    expect(body.status).toBe('inactive');
  });

  it('sends an e-mail emptied on edit as null, and leaves out one that was never there', () => {
    const loaded = { ...values, email: 'old@lamsat.example' };
    // Null and a missing key say different things: null clears the stored e-mail, while a missing
    // key reports no change. Blanks alone count as emptied.
    expect(staffSaveBody({ ...values, email: '  ' }, true, loaded)).toHaveProperty('email', null);
    expect(staffSaveBody({ ...values, email: '' }, true, { ...values, email: '' })).not.toHaveProperty(
      'email',
    );
    expect(staffSaveBody({ ...values, email: '' }, false)).not.toHaveProperty('email');
  });

  // The prefix is recognised only in an 11-digit number. "9659988776" has ten digits, so its 965
  // is taken as part of the number and +965 is put in front.
  it.each([
    ['96599887766', '+96599887766'],
    ['9659988776', '+9659659988776'],
    ['99 88-77 66', '+96599887766'],
  ])('phone %j is saved as %j', (phone, expected) => {
    expect(staffSaveBody({ ...values, phone }, false).phone).toBe(expected);
  });

  it('sends a kept status back unchanged', () => {
    // The status is copied without changing its case, so a value the form has no option for
    // survives an edit.
    expect(staffSaveBody({ ...values, status: 'Suspended' }, true, values).status).toBe('Suspended');
  });
});
