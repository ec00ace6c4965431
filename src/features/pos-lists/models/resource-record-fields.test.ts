/*
 * Checks how a record with arbitrary keys becomes a title, a status with its colour, a details
 * route and a short list of labelled lines. Most cases pass a small literal record to one exported
 * function and compare the exact text, often in both languages. The expected labels and translated
 * words come from `PosResourceLocalizations`, which is not mocked, so rewording them there changes
 * results here. Date cases also rely on the fixed time zone set before the suite.
 */
import { describe, expect, it } from 'vitest';
import { runInTimeZone } from '@/test/time-zone';
import {
  displayValue,
  recordDetailsPath,
  recordStatus,
  recordTitle,
  statusTone,
  visibleFields,
} from './resource-record-fields';

// Kuwait is three hours ahead of UTC all year, so 10:05Z has to show as 13:05. Without a fixed
// zone the expected date texts would depend on the machine that runs the tests.
runInTimeZone('Asia/Kuwait');

/**
 * Reduces each line to its label and value, dropping the key, so that an expectation reads like
 * the card itself.
 */
const lines = (record: Record<string, unknown>, isArabic = false) =>
  visibleFields(record, isArabic).map((line) => [line.label, line.value]);

describe('record fields', () => {
  it('prefers the amount in fils and hides the plain one, even when the fils amount is null', () => {
    // 5000 fils are 5 dinars, shown with three decimals. The plain `amount` gives no second line,
    // because its `_fils` partner is in the record.
    expect(lines({ amount: 5, amount_fils: 5000 })).toEqual([['Amount', '5.000 KWD']]);
    expect(lines({ amount: 5, amount_fils: 5000 }, true)).toEqual([['المبلغ', '5.000 د.ك']]);
    // The null fils amount shows nothing, yet the mere presence of its key still keeps `amount`
    // out, so no line is left.
    expect(lines({ amount_fils: null, amount: 5 })).toEqual([]);
    // `cash_total` counts as money by its `_total` ending and, without `_fils`, is read as dinars.
    expect(lines({ cash_total: 12.5 })[0]?.[1]).toBe('12.500 KWD');
    // The grouping comma is removed before parsing and is not put back in the result.
    expect(lines({ refunded_amount: '1,250.5' })[0]?.[1]).toBe('1250.500 KWD');
  });

  it('skips hidden keys, the status keys and empty values, and caps the lines at seven', () => {
    // Five preferred keys take the first places, whatever their position here. The second pass
    // then skips the hidden keys and the empty `notes`, which uses up no place, and adds `zeta`
    // and `alpha` to reach seven. `payments` and `extra` could both be shown, but come after the
    // cap is reached.
    const record = {
      id: 1,
      uuid: 'u',
      invoice_number: 'INV-1',
      status: 'paid',
      details_path: '/sales/1',
      notes: '',
      zeta: 'z',
      alpha: 'a',
      reason: 'r',
      created_at: '2026-12-26T10:00:00Z',
      payment_method: 'knet',
      register_code: 'REG-01',
      cashier: { id: 3, name: 'Fatma' },
      payments: [{}, {}],
      extra: 'x',
    };
    const shown = visibleFields(record, false).map((line) => line.key);
    // Preferred order first, then the record's own order, seven at most.
    expect(shown).toEqual([
      'payment_method',
      'cashier',
      'register_code',
      'reason',
      'created_at',
      'zeta',
      'alpha',
    ]);
  });

  // Each row is key, value, English text, Arabic text. The key matters as much as the value:
  // `payment_method`, `movement_type` and status keys are translated before the date and money
  // checks are reached. A date-time with "Z" moves to local time, while one without a zone keeps
  // its hour. "2026-12-26T10h05.123" looks like a date-time but cannot be read, so it only loses
  // its "T" and everything from the dot. "2026-12-26" has no time part and stays as it is. 12345
  // fils give 12.345, and a money key holding words shows the words.
  it.each<[string, unknown, string, string]>([
    ['flag', true, 'Yes', 'نعم'],
    ['flag', false, 'No', 'لا'],
    ['cashier', { id: 3, full_name: 'Fatma' }, 'Fatma', 'Fatma'],
    ['cashier', { other: 1 }, '', ''],
    ['payments', [1, 2], '2 items', '2 عنصر'],
    ['payments', [], '', ''],
    ['payment_method', 'KNET', 'KNET', 'كي نت'],
    ['movement_type', 'cash_in', 'Cash in', 'إيداع نقدي'],
    ['order_status', 'partially_paid', 'Partially paid', 'مدفوع جزئيًا'],
    ['created_at', '2026-12-26T10:05:00Z', '26/12/2026 13:05', '26/12/2026 13:05'],
    ['created_at', '2026-12-26 10:05:00', '26/12/2026 10:05', '26/12/2026 10:05'],
    ['created_at', '2026-12-26T10h05.123', '2026-12-26 10h05', '2026-12-26 10h05'],
    ['business_day', '2026-12-26', '2026-12-26', '2026-12-26'],
    ['total_spent_fils', 12345, '12.345 KWD', '12.345 د.ك'],
    ['amount', 'about five', 'about five', 'about five'],
    ['note', '  null ', '', ''],
  ])('%s = %j shows %j in English and %j in Arabic', (key, value, english, arabic) => {
    expect(displayValue(key, value, false)).toBe(english);
    expect(displayValue(key, value, true)).toBe(arabic);
  });

  it('titles a record by the first title key with a value, else nothing', () => {
    // `reference` ranks above `name`, but a blank text counts as no value, so the search goes on.
    // `id` comes last in the ranking, although it is first in this record.
    expect(recordTitle({ id: 4, reference: ' ', name: 'Noura' })).toBe('Noura');
    expect(recordTitle({ invoice_number: 'INV-9', id: 9 })).toBe('INV-9');
    expect(recordTitle({ other: 'x' })).toBeNull();
  });

  it('takes the status from the first status key that is not null, with its colour', () => {
    // A null `status` does not end the search, so the later `sync_status` is used.
    expect(recordStatus({ status: null, sync_status: 'failed' })).toBe('failed');
    // The status keeps the case it was sent in; only `statusTone` lower-cases it, for its own
    // comparison.
    expect(recordStatus({ payment_status: 'PAID' })).toBe('PAID');
    expect(statusTone('PAID')).toBe('success');
    expect(statusTone('partially_paid')).toBe('warning');
    expect(statusTone('voided')).toBe('danger');
    // A status found in none of the tone lists falls back to `info`.
    expect(statusTone('draft')).toBe('info');
  });

  // Only a path that starts with a single slash opens a page here, after the blanks around it are
  // trimmed. Two leading slashes are refused because a browser reads what follows them as a host
  // name, not as a path in the app.
  it.each<[unknown, string | null]>([
    [' /sales/12 ', '/sales/12'],
    ['https://pos.example/invoices/12', null],
    ['//evil.example/x', null],
    ['sales/12', null],
    [null, null],
  ])('details path %j opens %j', (path, expected) => {
    expect(recordDetailsPath({ details_path: path })).toBe(expected);
  });
});
