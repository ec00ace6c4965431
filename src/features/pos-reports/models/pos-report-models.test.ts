/*
 * Pins how the POS report records read loosely shaped JSON: which key wins when several carry a
 * value, what counts as missing, and which default is used then. Money is checked as whole fils,
 * 1000 to one unit, beside the text kept for display. Most cases are table rows that feed a small
 * object to a static reader and compare the result. No case shares changing state with another, so
 * they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonKeepingNumberForms } from '@/core/values/json-number-forms';
import {
  PosPaymentMethodTotal,
  PosReportOptions,
  PosSalesReportEntry,
  PosSalesSummary,
  PosShiftReportEntry,
} from './pos-report-models';

const sale = (json: Record<string, unknown>) => PosSalesReportEntry.fromJson(json);
const shift = (json: Record<string, unknown>) => PosShiftReportEntry.fromJson(json);

describe('PosSalesReportEntry', () => {
  // Compares the whole record, so a new field with a defined default has to be added here as well.
  it('gives every default for an empty sale', () => {
    expect({ ...sale({}) }).toEqual({
      invoiceNumber: '#',
      cashierName: '-',
      registerLabel: '-',
      amountText: '0.000',
      amountFils: 0,
      paymentMethod: 'other',
      createdAt: '-',
      cardLast4: null,
      status: '',
      discountFils: 0,
      refundedFils: 0,
    });
  });

  // Blank text and the word "null" count as missing, which lets the id step in behind a "#". A
  // real invoice number gets no "#", and with neither value the result is a bare "#", as the empty
  // sale above shows.
  it.each<[string, Record<string, unknown>, string]>([
    ['the id after "#" without an invoice number', { id: 15 }, '#15'],
    ['the id for an invoice number of "null"', { id: 15, invoice_number: 'null' }, '#15'],
    ['the id for a blank invoice number', { id: 'a-1', invoice_number: '   ' }, '#a-1'],
    ['the invoice number trimmed', { id: 15, invoice_number: ' INV-9 ' }, 'INV-9'],
    ['a numeric invoice number as digits', { invoice_number: 1024 }, '1024'],
  ])('invoice number: %s', (_, json, expected) => {
    expect(sale(json).invoiceNumber).toBe(expected);
  });

  // The fils value and the text are found separately. With 1500 fils and the decimal "9.000", the
  // amount is 1500 while the text stays "9.000". When no decimal key has a value, the text is
  // built from the fils, so 2750 becomes "2.750". A fils of 0 is a value and still wins, but
  // "1,500" is not readable as fils and is passed over.
  it.each<[string, Record<string, unknown>, number, string]>([
    [
      'fils wins, text from the decimal key',
      { total_amount_fils: 1500, total_amount: '9.000' },
      1500,
      '9.000',
    ],
    ['a decimal alone', { total_amount: 12.5 }, 12500, '12.5'],
    ['unreadable fils text falls through to no decimal', { total_amount_fils: '1,500' }, 0, '0.000'],
    ['fils 0 still wins', { total_amount_fils: 0, total_amount: '4.250' }, 0, '4.250'],
    ['paid amount when the total is missing', { paid_amount_fils: '2750', paid_amount: null }, 2750, '2.750'],
    ['amount as the last decimal key', { amount: '3.5' }, 3500, '3.5'],
    ['a null decimal key is skipped for the text', { total_amount: null, paid_amount: '1.1' }, 1100, '1.1'],
  ])('amount: %s', (_, json, fils, text) => {
    const entry = sale(json);
    expect(entry.amountFils).toBe(fils);
    expect(entry.amountText).toBe(text);
  });

  // Plain `JSON.parse` would turn 9.0 into 9 and round the long id, which is beyond the integers a
  // JavaScript number holds exactly. The project's parser keeps both as written, and the record
  // must not lose that again.
  it('keeps an amount written "9.0" as written when the answer was parsed by the client', () => {
    const json = parseJsonKeepingNumberForms('{"total_amount": 9.0, "id": 12345678901234567890}') as Record<
      string,
      unknown
    >;
    const entry = sale(json);
    expect(entry.amountText).toBe('9.0');
    expect(entry.amountFils).toBe(9000);
    expect(entry.invoiceNumber).toBe('#12345678901234567890');
  });

  // A blank name does not end the search, so the next source is tried. `employee` and
  // `store_staff` are used as objects here: the text "Omar" is skipped in favour of the staff
  // member's phone.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a blank employee name gives way to cashier_name',
      { employee: { name: ' ' }, cashier_name: 'Ali' },
      'Ali',
    ],
    ['employee before store_staff', { employee: { full_name: 'منى' }, store_staff: { name: 'Sara' } }, 'منى'],
    [
      'store_staff when employee is text',
      { employee: 'Omar', store_staff: { phone: '+96550000000' } },
      '+96550000000',
    ],
    ['the cashier object', { cashier: { name_en: 'Huda' } }, 'Huda'],
    ['the cashier user id last', { cashier_user_id: 77 }, '77'],
  ])('cashier: %s', (_, json, expected) => {
    expect(sale(json).cashierName).toBe(expected);
  });

  // Only an object is accepted as `register`. Given as text it is ignored, and the label comes
  // from `register_id`, or is "-" when that is missing too.
  it.each<[string, Record<string, unknown>, string]>([
    ['a register given as text is not used', { register: 'Front' }, '-'],
    ['the register id then', { register: 'Front', register_id: 3 }, '3'],
    ['the register object by name', { register: { name: 'الكاشير ١', code: 'R1' } }, 'الكاشير ١'],
    ['the register code when nameless', { register: { register_code: 'R-2' } }, 'R-2'],
  ])('register: %s', (_, json, expected) => {
    expect(sale(json).registerLabel).toBe(expected);
  });

  // The sale's own keys come first, then the payments in list order, with a payment's nested card
  // read before the next payment. Elements that are not objects are skipped, and a `payments_json`
  // that is not a list gives null. The value is trimmed but its length is not checked, so " 12 "
  // gives "12".
  it.each<[string, Record<string, unknown>, string | null]>([
    ['on the sale', { card_last4: '4242', payments_json: [{ last4: '1111' }] }, '4242'],
    ['in the second payment', { payments_json: ['x', { method: 'cash' }, { last_4: '5678' }] }, '5678'],
    [
      'the card of a payment before the next payment',
      { payments_json: [{ card: { last4: '9999' } }, { last4: '1111' }] },
      '9999',
    ],
    ['payments do not use payment_card_last4', { payments_json: [{ payment_card_last4: '1234' }] }, null],
    ['the sale uses payment_card_last4', { payment_card_last4: '1234' }, '1234'],
    ['taken as found', { last4: ' 12 ' }, '12'],
    ['none', { payments_json: { last4: '1' } }, null],
  ])('last four digits: %s', (_, json, expected) => {
    expect(sale(json).cardLast4).toBe(expected);
  });

  // The status is trimmed but keeps its letter case, and the date stays text. The refund shows
  // fils winning over the decimal: 250, not 9000.
  it('keeps status and date as received, reads discount and refund', () => {
    const entry = sale({
      status: ' Partially_Refunded ',
      created_at: '2024-03-05T14:07:00Z',
      discount_amount: '0.500',
      refunded_amount_fils: 250,
      refunded_amount: '9',
    });
    expect(entry.status).toBe('Partially_Refunded');
    expect(entry.createdAt).toBe('2024-03-05T14:07:00Z');
    expect(entry.discountFils).toBe(500);
    expect(entry.refundedFils).toBe(250);
  });
});

describe('the static readers', () => {
  // Digits past the third decimal are cut, not rounded: "3.14159" gives 3141, where rounding would
  // give 3142. Commas and letters are dropped, and a second decimal point ends the number, so
  // "1.2.3" reads as 1.2. Text without a Western digit gives 0, Arabic-Indic digits included. A
  // plain number is whole units, so 2 gives 2000.
  it.each<[unknown, number]>([
    ['12.5', 12500],
    ['1,234.567', 1234567],
    ['-0.25', -250],
    ['3.14159', 3141],
    ['KWD 7.250', 7250],
    ['1.2.3', 1200],
    ['abc', 0],
    ['', 0],
    [2, 2000],
    [null, 0],
    ['١٢', 0],
    ['-', 0],
  ])('decimalToFils(%j) gives %d', (value, fils) => {
    expect(PosSalesReportEntry.decimalToFils(value)).toBe(fils);
  });

  // The minus sign must survive a whole part of zero, as in -50 giving "-0.050". Thousands are not
  // grouped.
  it.each<[number, string]>([
    [0, '0.000'],
    [1500, '1.500'],
    [-50, '-0.050'],
    [1234567, '1234.567'],
  ])('formatFils(%d) gives %s', (fils, text) => {
    expect(PosSalesReportEntry.formatFils(fils)).toBe(text);
  });

  // Letter case, outer spaces and hyphens do not matter, and Arabic names are known too.
  // Containing a known word is not enough: "card_manual" is "other", although "Knet Manual" is
  // "knet".
  it.each<[unknown, string]>([
    ['  Credit-Card ', 'card'],
    ['KNET', 'knet'],
    ['Knet Manual', 'knet'],
    ['كي نت', 'knet'],
    ['نقدي', 'cash'],
    ['split', 'mixed'],
    ['VISA', 'card'],
    ['wallet', 'other'],
    ['card_manual', 'other'],
    ['', 'other'],
    [null, 'other'],
    [undefined, 'other'],
  ])('normalizePaymentMethod(%j) gives %s', (value, code) => {
    expect(PosSalesReportEntry.normalizePaymentMethod(value)).toBe(code);
  });

  it('reads texts with fallbacks', () => {
    expect(PosSalesReportEntry.text(' x ', '-')).toBe('x');
    expect(PosSalesReportEntry.text('null', '-')).toBe('-');
    expect(PosSalesReportEntry.text(12, '-')).toBe('12');
    expect(PosSalesReportEntry.nullableText('  ')).toBeNull();
    expect(PosSalesReportEntry.firstText({ a: null, b: ' ', c: 'null', d: 'ok' }, ['a', 'b', 'c', 'd'])).toBe(
      'ok',
    );
    expect(PosSalesReportEntry.firstText({}, ['a'])).toBeNull();
    // The first argument is already in fils, so "7" stays 7. "7.0" is not whole-number text, so
    // the next line falls back to the decimal 9.5, which is 9500 fils.
    expect(PosSalesReportEntry.moneyFils('7', '9.5')).toBe(7);
    expect(PosSalesReportEntry.moneyFils('7.0', '9.5')).toBe(9500);
  });
});

describe('PosShiftReportEntry', () => {
  // Mixes fils keys with decimal keys on purpose: `gross_total_fils` is taken as it is, while
  // `sales_total` "105" is converted to 105000.
  it('reads a full shift', () => {
    const entry = shift({
      uuid: 'sh-1',
      status: 'closed',
      register: { name_en: 'Front' },
      opened_by: 'Fatma',
      opened_at: '2024-03-05T05:00:00Z',
      closed_at: '2024-03-05T13:00:00Z',
      invoices_count: '12',
      cash_sale_count: 5,
      gross_total_fils: 120000,
      sales_total: '105',
      cash_total_fils: 60000,
      electronic_total: 45,
      discounts_total_fils: 5000,
      refunds_total: '10.000',
      payment_methods: [
        { method: 'Cash', invoices_count: 5, total_amount_fils: 60000 },
        'x',
        { method: 'K-Net', label: 'KNET', count: '7', total: '45' },
      ],
      opening_cash: '50.000',
      closing_cash_fils: 110000,
      closed_by: 'Ahmad',
      cashier: 'Fatma',
    });
    // `toMatchObject` checks just the fields listed, so a field left out here can change without
    // failing this test.
    expect(entry).toMatchObject({
      id: 'sh-1',
      status: 'closed',
      registerLabel: 'Front',
      employeeName: 'Fatma',
      closedAt: '2024-03-05T13:00:00Z',
      invoiceCount: 12,
      cashSaleCount: 5,
      grossTotalFils: 120000,
      salesTotalFils: 105000,
      cashTotalFils: 60000,
      electronicTotalFils: 45000,
      discountsTotalFils: 5000,
      refundsTotalFils: 10000,
      openingCashFils: 50000,
      closingCashFils: 110000,
      openedBy: 'Fatma',
      closedBy: 'Ahmad',
      cashier: 'Fatma',
      closingNotes: null,
    });
    // The text "x" in the list is dropped, "K-Net" is normalized to "knet", and the count is read
    // from `invoices_count` or `count`.
    expect(entry.paymentMethods.map((m) => ({ ...m }))).toEqual([
      { method: 'cash', label: null, count: 5, totalFils: 60000 },
      { method: 'knet', label: 'KNET', count: 7, totalFils: 45000 },
    ]);
  });

  it('gives the defaults of an empty shift', () => {
    expect(shift({})).toMatchObject({
      id: '',
      status: '',
      registerLabel: '-',
      employeeName: '-',
      openedAt: '-',
      closedAt: null,
      invoiceCount: 0,
      paymentMethods: [],
      closingCashFils: null,
      openedBy: null,
      closingNotes: null,
    });
  });

  // Null means no closing cash was given, which is different from a drawer closed at 0. Empty text
  // counts as given and reads as 0.
  it.each<[string, Record<string, unknown>, number | null]>([
    ['no closing cash keys', {}, null],
    ['null closing cash keys', { closing_cash: null, closing_cash_fils: null }, null],
    ['closing cash 0', { closing_cash: 0 }, 0],
    ['closing cash as empty text', { closing_cash: '' }, 0],
  ])('closing cash: %s', (_, json, expected) => {
    expect(shift(json).closingCashFils).toBe(expected);
  });

  // `meta_json` is consulted only when `closing_notes` is missing or null. An empty text is an
  // answer in itself and ends the search with null. A `meta_json` that holds JSON as text is not
  // parsed.
  it.each<[string, Record<string, unknown>, string | null]>([
    [
      'an empty closing_notes does not look into meta_json',
      { closing_notes: '', meta_json: { closing_notes: 'x' } },
      null,
    ],
    ['meta_json when closing_notes is missing', { meta_json: { closing_notes: 'x' } }, 'x'],
    [
      'meta_json when closing_notes is null',
      { closing_notes: null, meta_json: { closing_notes: ' y ' } },
      'y',
    ],
    ['meta_json that is not an object', { meta_json: '{"closing_notes":"x"}' }, null],
  ])('closing notes: %s', (_, json, expected) => {
    expect(shift(json).closingNotes).toBe(expected);
  });

  // The 99 shows that `invoice_count` comes first here and that a present but unreadable value
  // does not fall through: "7.0" gives 0, not 99. Numbers are cut to whole ones, and hexadecimal
  // text is read.
  it.each<[unknown, number]>([
    ['7', 7],
    ['7.0', 0],
    [7.9, 7],
    ['0x0A', 10],
  ])('invoice_count %j gives %d', (value, count) => {
    expect(shift({ invoice_count: value, invoices_count: 99 }).invoiceCount).toBe(count);
  });

  // Unlike the cashier of a sale, a blank employee here ends the search and gives "-"; only null
  // lets `opened_by` in.
  it('takes the employee over opened_by even when it is blank', () => {
    expect(shift({ employee: ' ', opened_by: 'Fatma' }).employeeName).toBe('-');
    expect(shift({ employee: null, opened_by: 'Fatma' }).employeeName).toBe('Fatma');
  });
});

describe('PosSalesSummary and PosReportOptions', () => {
  // `toBe` requires the one shared `empty` instance, not just an equal summary, so a write to that
  // object would show wherever it is used.
  it.each<[string, unknown]>([
    ['a list', []],
    ['a text', 'summary'],
    ['null', null],
  ])('the summary of %s is the empty summary', (_, value) => {
    expect(PosSalesSummary.fromJson(value)).toBe(PosSalesSummary.empty);
  });

  // The order of the two count keys is the reverse of the shift's: `invoices_count` wins here, so
  // the result is 3 and not 9.
  it('reads a summary, counting invoices_count before invoice_count', () => {
    const summary = PosSalesSummary.fromJson({
      invoices_count: 3,
      invoice_count: 9,
      sales_total: '7.500',
      discounts_total_fils: 250,
      refunds_total: 1,
      payment_methods: [{ method: 'cash', total_amount: '4.500' }],
    });
    expect(summary).toMatchObject({
      invoiceCount: 3,
      salesTotalFils: 7500,
      discountsTotalFils: 250,
      refundsTotalFils: 1000,
    });
    expect(summary.paymentMethods[0]?.totalFils).toBe(4500);
    // An empty object has to match the empty summary in content; unlike above, being the same
    // instance is not asked for.
    expect({ ...PosSalesSummary.fromJson({}) }).toEqual({ ...PosSalesSummary.empty });
  });

  // An option without an id is dropped, while one without a name stays and is called "-". A
  // numeric id becomes text, so 3 is "3", and input that is not an object gives the shared empty
  // options.
  it('keeps only options with an id, names "-" when nameless', () => {
    const options = PosReportOptions.fromJson({
      registers: [{ id: 3, name: 'Front' }, { name: 'No id' }, 'text'],
      staff: [{ id: 'u-1' }],
    });
    expect(options.registers.map((o) => ({ ...o }))).toEqual([{ id: '3', name: 'Front' }]);
    expect(options.staff.map((o) => ({ ...o }))).toEqual([{ id: 'u-1', name: '-' }]);
    expect(PosReportOptions.fromJson([1])).toBe(PosReportOptions.empty);
  });

  // The text "null" is treated as no label here too, and a missing method becomes "other".
  it('reads a payment-method total with its default method', () => {
    expect({ ...PosPaymentMethodTotal.fromJson({ label: 'null' }) }).toEqual({
      method: 'other',
      label: null,
      count: 0,
      totalFils: 0,
    });
  });
});
