/*
 * Pins how the purchase lists turn loosely typed records into amounts, chip colours, titles, ids
 * and query parameters. Nearly all cases are tables of raw input and expected output run against
 * functions that only read their arguments. The state the tests share is the process itself: the
 * time zone set once before them, and the clock, which the date table at the end replaces and the
 * hook after each test gives back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localDateOf } from '@/shared/utils/local-date';
import { runInTimeZone } from '@/test/time-zone';
import { AppColors } from '@/shared/theme';
import {
  _kwd,
  documentStatus,
  invoiceLineCount,
  invoiceTitle,
  purchaseSummaryFigures,
  purchaseSupplierName,
  rangeLabel,
  rangePickerBounds,
  returnInvoiceId,
  returnTitle,
  statusChipReading,
  summaryQuery,
} from './purchase-list-records';

// The expected days below are Kuwait days, three hours ahead of UTC. Read in UTC, the 21:05Z case
// would still fall on 31 December and fail.
runInTimeZone('Asia/Kuwait');

afterEach(() => {
  // Without this the clock faked by one date case would still be running in the next test.
  vi.useRealTimers();
});

describe('money and the summary', () => {
  // Half a thousandth, '0.0005', rounds up to 0.001. Null and undefined are replaced by '0' before
  // parsing, while an empty text goes to the parser as it is; all of them must end as 0.000, never
  // as NaN or a blank.
  it.each([
    [12.5, '12.500'],
    ['12.5', '12.500'],
    [' 7 ', '7.000'],
    ['0.0005', '0.001'],
    [-3.25, '-3.250'],
    ['1e3', '1000.000'],
    ['twelve', '0.000'],
    ['', '0.000'],
    [true, '0.000'],
    [null, '0.000'],
    [undefined, '0.000'],
  ])('writes %j as %s', (value, amount) => {
    expect(_kwd(value, false)).toBe(`${amount} KWD`);
    expect(_kwd(value, true)).toBe(`${amount} د.ك`);
  });

  // The count is not money: it passes through as text, so '12 ' keeps its trailing space and a
  // missing one is '0' without decimals. A list does not pass as the summary object, so the 5
  // inside it is ignored.
  it.each([
    [
      'a full answer',
      { purchased: '120.5', returned: 20, net_purchased: '100.500', purchase_invoices_count: 7 },
      ['120.500', '20.000', '100.500', '7'],
    ],
    ['missing keys', { returned: '1' }, ['0.000', '1.000', '0.000', '0']],
    ['a count as text', { purchase_invoices_count: '12 ' }, ['0.000', '0.000', '0.000', '12 ']],
    ['a list as data', [{ purchased: 5 }], ['0.000', '0.000', '0.000', '0']],
    ['no data', null, ['0.000', '0.000', '0.000', '0']],
  ])('reads %s', (_, data, [purchased, returned, net, count]) => {
    expect(purchaseSummaryFigures(data, false)).toEqual({
      purchased: `${purchased} KWD`,
      returned: `${returned} KWD`,
      netPurchased: `${net} KWD`,
      invoiceCount: count,
    });
  });
});

describe('the status chip', () => {
  // Matching ignores case, but the chip keeps the text as received. 'constructor' guards the
  // own-key lookup: a plain `in` test would find the property inherited from Object.prototype and
  // take it for a known status.
  it.each([
    ['draft', 'draft', AppColors.warning],
    ['POSTED', 'posted', AppColors.success],
    ['Received', 'received', AppColors.success],
    ['cancelled', 'cancelled', AppColors.error],
    ['partially_received', null, AppColors.warning],
    ['constructor', null, AppColors.warning],
  ])('reads %s as %s', (status, known, color) => {
    expect(statusChipReading(status)).toEqual({ known, text: status, color });
  });

  it('takes a document without a status as a draft, and keeps an empty status empty', () => {
    expect(documentStatus({})).toBe('draft');
    expect(documentStatus({ status: null })).toBe('draft');
    // An empty text counts as present, so the fallback must stay `??`; with `||` this would read
    // 'draft'.
    expect(documentStatus({ status: '' })).toBe('');
  });
});

describe('the document cards', () => {
  // Null falls through to the next key just like a missing one, but an empty number stops the
  // search, so the last title is blank and not '#5'.
  it.each([
    [{ id: 5, invoice_number: 'PI-1', supplier_reference: 'R-9' }, 'PI-1'],
    [{ id: 5, supplier_reference: 'R-9' }, 'R-9'],
    [{ id: 5, invoice_number: null, supplier_reference: 'R-9' }, 'R-9'],
    [{ id: 5 }, '#5'],
    [{ id: 5, invoice_number: '' }, ''],
  ])('titles the invoice %j as %j', (record, title) => {
    expect(invoiceTitle(record)).toBe(title);
  });

  it.each([
    [{ id: 8, return_number: 'PR-1', document_number: 'D-2' }, 'PR-1'],
    [{ id: 8, document_number: 'D-2' }, 'D-2'],
    [{ id: 8 }, '#8'],
    [{ id: 8, return_number: '' }, ''],
  ])('titles the return %j as %j', (record, title) => {
    expect(returnTitle(record)).toBe(title);
  });

  it.each([
    [{ items_count: 1 }, '1'],
    [{ items_count: '4' }, '4'],
    [{}, '0'],
  ])('counts the lines of %j as %s', (record, count) => {
    expect(invoiceLineCount(record)).toBe(count);
  });

  // An empty English name is present and therefore wins over the Arabic one. The fallback runs one
  // way only: a supplier with just an English name has no name in Arabic. A supplier given as
  // plain text is read as an object without names.
  it.each([
    [{ supplier: { name_ar: 'مورد', name_en: 'Supplier' } }, 'مورد', 'Supplier'],
    [{ supplier: { name_ar: 'مورد' } }, 'مورد', 'مورد'],
    [{ supplier: { name_ar: 'مورد', name_en: '' } }, 'مورد', ''],
    [{ supplier: { name_en: 'Supplier' } }, '', 'Supplier'],
    [{ supplier: 'Gulf Co.' }, '', ''],
    [{}, '', ''],
  ])('names the supplier of %j', (record, arabic, english) => {
    expect(purchaseSupplierName(record, true)).toBe(arabic);
    expect(purchaseSupplierName(record, false)).toBe(english);
  });

  // Once `purchase_invoice` is an object it decides alone: without an id the result is null, even
  // though 9 stands beside it. Anything else there lets `purchase_invoice_id` decide.
  it.each([
    ['the invoice object’s id', { purchase_invoice: { id: 501 }, purchase_invoice_id: 9 }, '501'],
    ['the id beside it when there is no object', { purchase_invoice_id: 9 }, '9'],
    [
      'the id beside a text in place of the object',
      { purchase_invoice: 'PI-1', purchase_invoice_id: 9 },
      '9',
    ],
    [
      'nothing for an object without id',
      { purchase_invoice: { number: 'PI-1' }, purchase_invoice_id: 9 },
      null,
    ],
    ['nothing at all', {}, null],
  ])('opens a return with %s', (_, record, invoiceId) => {
    expect(returnInvoiceId(record)).toBe(invoiceId);
  });
});

describe('the date range', () => {
  // Months count from 1 here, unlike in Date, so 3 is March; the query pads it to '03'.
  const march = { start: { year: 2025, month: 3, day: 3 }, end: { year: 2025, month: 3, day: 9 } };

  it('asks for no period without a range, and for the two local days of one', () => {
    expect(summaryQuery(null)).toEqual({});
    expect(rangeLabel(null)).toBeNull();
    expect(summaryQuery(march)).toEqual({ date_from: '2025-03-03', date_to: '2025-03-09' });
    expect(rangeLabel(march)).toBe('2025-03-03 — 2025-03-09');
  });

  // Kuwait is at UTC+3, so 21:05Z is 00:05 on 1 January 2026 and 20:55Z is 23:55 on 31 December
  // 2025. Those ten minutes move the picker's years from 2020 and 2026 to 2021 and 2027.
  it.each([
    // Just after midnight in Kuwait it is still the day before in UTC.
    ['just after midnight on New Year', '2025-12-31T21:05:00Z', '2026-01-01', 2021, 2027],
    ['late on New Year’s Eve', '2025-12-31T20:55:00Z', '2025-12-31', 2020, 2026],
    ['at noon', '2025-03-09T09:00:00Z', '2025-03-09', 2020, 2026],
  ])('takes today %s in Kuwait from the local clock', (_, now, day, firstYear, lastYear) => {
    // The clock has to be set before `localDateOf` reads it, or today would be the day of the test
    // run.
    vi.useFakeTimers({ now: new Date(now) });
    const today = localDateOf();
    expect(summaryQuery({ start: today, end: today })).toEqual({ date_from: day, date_to: day });
    expect(rangePickerBounds(today)).toEqual({
      first: { year: firstYear, month: 1, day: 1 },
      last: { year: lastYear, month: 1, day: 1 },
    });
  });
});
