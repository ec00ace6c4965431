/*
 * Pins how the settings answer is read: whether the store is closed, whether its account is
 * active, and which status rows appear with what values. Most cases turn on the difference between
 * an absent key, a null, a blank text and a real false or 0, which the readers treat differently.
 * Row building keeps raw values; turning them into display text is a separate step, tested on its
 * own.
 */
import { describe, expect, it } from 'vitest';
import {
  formatSettingValue,
  settingsBool,
  statusRows,
  storeAccountActive,
  storeApprovalText,
  storeIsClosed,
} from './store-settings-values';

describe('settings hub readers', () => {
  it.each([
    ['accepts_orders false beats status "open"', { accepts_orders: false, status: 'open' }, true],
    ['accepts_orders present with null means closed', { accepts_orders: null }, true],
    ['accepts_orders "enabled" is open', { accepts_orders: 'enabled', is_closed: true }, false],
    ['accepts_orders 0 is closed', { accepts_orders: 0 }, true],
    ['without accepts_orders, is_closed "yes"', { is_closed: 'yes' }, true],
    ['without accepts_orders, status "CLOSED"', { status: 'CLOSED' }, true],
    ['without accepts_orders, status "Closed " is not "closed"', { status: 'Closed ' }, false],
    ['neither fact', { status: 'active', is_closed: 'no' }, false],
    ['an empty store', {}, false],
  ])('closed test: %s', (_name, store, closed) => {
    // The mere presence of accepts_orders decides, so a null there reads as false and closes the
    // store, and is_closed or status are not consulted. Status is lower-cased but not trimmed,
    // which is why "Closed " does not match.
    expect(storeIsClosed(store)).toBe(closed);
  });

  it.each([
    [undefined, true],
    ['', true],
    ['0', false],
    [0, false],
    ['inactive', false],
    ['Active', true],
    [true, true],
  ])('account active for is_active %j: %s', (value, active) => {
    expect(storeAccountActive(value === undefined ? {} : { is_active: value })).toBe(active);
  });

  it('reads flags with the hub’s own true words and the fallback for none or blank', () => {
    // The arrow passes only the value; handing settingsBool straight to map would make the array
    // index its fallback.
    expect(['open', 'ENABLED', ' yes ', 1, -2].map((v) => settingsBool(v))).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    // With a fallback of true, these still read as false: the fallback covers only null, absent
    // and blank values, not unlisted words.
    expect(['closed', 'no', 'off', 0].map((v) => settingsBool(v, true))).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect([null, undefined, '  '].map((v) => settingsBool(v, true))).toEqual([true, true, true]);
  });

  it('shows the approval text, "-" when absent', () => {
    expect(storeApprovalText({})).toBe('-');
    expect(storeApprovalText({ approval_status: 'approved' })).toBe('approved');
  });

  const yesNo = { yes: 'Yes', no: 'No' };
  it.each([
    [true, 'Yes'],
    [false, 'No'],
    ['TRUE', 'Yes'],
    ['1', 'Yes'],
    ['False', 'No'],
    [0, 'No'],
    ['0', 'No'],
    ['  draft ', 'draft'],
    ['', '-'],
    [null, '-'],
    [{ name_en: 'Restaurant', name_ar: 'مطعم' }, 'Restaurant'],
    [{ code: 'x' }, '-'],
  ])('formats %j as %s', (value, text) => {
    expect(formatSettingValue(value, 'en', yesNo)).toBe(text);
  });

  it('formats an object by its Arabic name first in Arabic', () => {
    expect(formatSettingValue({ name: 'Cafe', name_ar: 'مقهى' }, 'ar', { yes: 'نعم', no: 'لا' })).toBe(
      'مقهى',
    );
    expect(formatSettingValue({ name: 'Cafe', name_ar: 'مقهى' }, 'en', yesNo)).toBe('Cafe');
  });

  it('lists the status rows in order, leaving out null, absent and blank values', () => {
    // Each odd value exercises one rule: a null code yields to store_code, an empty store_type
    // object yields to the foundation's type, and a blank has_delivery drops its row. has_pos 0
    // stays, because its text "0" is not blank.
    const rows = statusRows(
      {
        store: {
          name_ar: 'متجر',
          name_en: 'Store',
          code: null,
          store_code: 'ZLV-1',
          store_type: {},
          accepts_orders: true,
          has_delivery: '  ',
          has_pos: 0,
        },
        storefront: { url: 'https://stores.example/s/x', status: null },
        foundation: { store_type: { name_en: 'General store' } },
      },
      'en',
    );
    expect(rows).toEqual([
      { key: 'storeName', value: 'Store' },
      { key: 'storeCode', value: 'ZLV-1' },
      { key: 'storeType', value: 'General store' },
      { key: 'websiteUrl', value: 'https://stores.example/s/x' },
      { key: 'acceptsOrders', value: true },
      { key: 'pos', value: 0 },
    ]);
  });

  it('takes the store type from the store when it is a non-empty object, and tolerates odd shapes', () => {
    const settings = {
      store: { store_type: { name_ar: 'مطعم' } },
      foundation: { store_type: { name_ar: 'مقهى' } },
    };
    expect(statusRows(settings, 'ar')).toEqual([{ key: 'storeType', value: 'مطعم' }]);
    // A text, a list and null each become an empty object before any key is read, so no row gets a
    // value.
    expect(statusRows({ store: 'x', storefront: [1], foundation: null }, 'en')).toEqual([]);
  });
});
