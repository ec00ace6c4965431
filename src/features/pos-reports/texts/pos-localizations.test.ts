/*
 * Pins the Arabic and English wording of the POS reports, from the labels of backend codes to the
 * fixed page labels and money text. Most tables give an input with its Arabic and its English
 * result, and both are checked for each row. Odd spellings, unknown codes and empty texts are
 * among the rows, so the fallbacks are fixed along with the known entries. The fallbacks differ
 * between the lookups, so a change to shared matching code can break one table and leave another
 * passing.
 */
import { describe, expect, it } from 'vitest';
import { PosReportLocalizations, type PosReportLabel } from './pos-report-localizations';
import { PosResourceLocalizations as R } from './pos-resource-localizations';

const ar = new PosReportLocalizations('ar');
const en = new PosReportLocalizations('en');

describe('PosResourceLocalizations', () => {
  // Case, outer blanks, hyphens and underscores do not matter for a known status. An unknown one
  // is made readable: 'on_hold' becomes 'on hold' in Arabic and 'On Hold' in English. Empty gives
  // '-'. The `%j` prints the code as JSON, which keeps blanks visible in the test name.
  it.each<[string, string, string]>([
    ['Partially Paid', 'مدفوع جزئيًا', 'Partially paid'],
    [' partially-paid ', 'مدفوع جزئيًا', 'Partially paid'],
    ['active', 'نشط', 'Active'],
    ['on_hold', 'on hold', 'On Hold'],
    ['PARTIALLY_REFUNDED', 'مرتجع جزئيًا', 'Partially refunded'],
    ['voided', 'ملغي', 'Voided'],
    ['', '-', '-'],
  ])('status %j', (code, arabic, english) => {
    // The second argument selects the language: true for Arabic, false for English.
    expect(R.status(code, true)).toBe(arabic);
    expect(R.status(code, false)).toBe(english);
  });

  // Several spellings share one label, as 'K-NET' and 'knet_manual' do. 'Gift Card' shows that
  // containing the word "card" is not enough for a match; an unknown method comes back unchanged
  // in both languages, and empty stays empty where a status would give '-'.
  it.each<[string, string, string]>([
    ['K-NET', 'كي نت', 'KNET'],
    ['knet_manual', 'كي نت', 'KNET'],
    ['Card Manual', 'بطاقة', 'Card'],
    ['wallet', 'محفظة إلكترونية', 'Digital wallet'],
    ['split', 'دفع مختلط', 'Mixed payment'],
    ['all', 'الكل', 'All'],
    ['Gift Card', 'Gift Card', 'Gift Card'],
    ['', '', ''],
  ])('payment method %j', (code, arabic, english) => {
    expect(R.paymentMethod(code, true)).toBe(arabic);
    expect(R.paymentMethod(code, false)).toBe(english);
  });

  // Synonyms meet in one label ('withdrawal' reads as cash out), and unknown types keep their own
  // spelling.
  it.each<[string, string, string]>([
    ['Cash In', 'إيداع نقدي', 'Cash in'],
    ['withdrawal', 'سحب نقدي', 'Cash out'],
    ['opening_balance', 'رصيد افتتاحي', 'Opening balance'],
    ['Tip Jar', 'Tip Jar', 'Tip Jar'],
    ['', '', ''],
  ])('movement type %j', (type, arabic, english) => {
    expect(R.movementType(type, true)).toBe(arabic);
    expect(R.movementType(type, false)).toBe(english);
  });

  // Case and outer blanks are ignored, but a hyphen is not read as an underscore: 'created-at'
  // misses the entry that 'CREATED_AT' finds and only gets a capital in English. An unknown
  // 'tax_number' has its underscore turned into a blank, with each word capitalized in English
  // only.
  it.each<[string, string, string]>([
    ['  CREATED_AT ', 'التاريخ والوقت', 'Date and time'],
    ['cashiers', 'الكاشير', 'Cashiers'],
    ['uuid', 'المعرّف', 'ID'],
    ['opening_cash_fils', 'رصيد بداية الشفت', 'Opening cash'],
    ['is_active', 'نشط', 'Active'],
    ['created-at', 'created-at', 'Created-at'],
    ['tax_number', 'tax number', 'Tax Number'],
    ['', '-', '-'],
  ])('field %j', (name, arabic, english) => {
    expect(R.field(name, true)).toBe(arabic);
    expect(R.field(name, false)).toBe(english);
  });

  // 'sale' is translated for Arabic but stays lower-case 'sale' in English. Unknown values are
  // free text, so they come back untouched.
  it.each<[string, string, string]>([
    ['TRUE', 'نعم', 'Yes'],
    ['sale', 'بيع', 'sale'],
    ['walk in customer', 'عميل نقدي', 'Walk-in customer'],
    ['pos-invoice', 'فاتورة نقطة بيع', 'POS invoice'],
    ['Other Thing', 'Other Thing', 'Other Thing'],
    ['', '', ''],
  ])('value %j', (value, arabic, english) => {
    expect(R.value(value, true)).toBe(arabic);
    expect(R.value(value, false)).toBe(english);
  });

  // Title keys are matched exactly: 'CashDrawer' misses 'cashDrawer', and ' returns' keeps its
  // leading blank. Only underscores are replaced in an unknown key, without capitals.
  it.each<[string, string, string]>([
    ['cashDrawer', 'الشفتات ودرج النقد', 'Shifts and cash drawer'],
    ['posTerminals', 'أجهزة ونقاط البيع', 'POS devices and registers'],
    ['CashDrawer', 'CashDrawer', 'CashDrawer'],
    ['sync_logs', 'sync logs', 'sync logs'],
    [' returns', ' returns', ' returns'],
    ['', '', ''],
  ])('title %j', (key, arabic, english) => {
    expect(R.title(key, true)).toBe(arabic);
    expect(R.title(key, false)).toBe(english);
  });

  // A plain object lookup would find 'constructor' or 'toString' on the prototype and return a
  // function, so these names must be treated as unknown codes.
  it('does not read keys inherited by every object', () => {
    expect(R.status('constructor', false)).toBe('Constructor');
    expect(R.value('toString', true)).toBe('toString');
    // Each of the four underscores becomes a blank and nothing is trimmed, hence two blanks on
    // either side.
    expect(R.title('__proto__', true)).toBe('  proto  ');
  });
});

describe('PosReportLocalizations', () => {
  // Each row is the label key, its Arabic text and its English text. The key type lets the type
  // checker reject a misspelled label.
  const labels: [PosReportLabel, string, string][] = [
    ['posSalesReport', 'تقرير مبيعات نقطة البيع', 'POS sales report'],
    ['byDay', 'حسب اليوم', 'By day'],
    ['byShift', 'حسب الشفت', 'By shift'],
    ['clearFilters', 'مسح الفلاتر', 'Clear filters'],
    ['searchInvoiceCustomer', 'بحث برقم الفاتورة أو العميل', 'Search invoice or customer'],
    ['searchShiftCashier', 'بحث برقم الشفت أو موظف الفتح أو نقطة البيع', 'Search shift, opener, or register'],
    ['invoiceStatus', 'حالة الفاتورة', 'Invoice status'],
    ['shiftStatus', 'حالة الشفت', 'Shift status'],
    ['paymentMethod', 'طريقة الدفع', 'Payment method'],
    ['employee', 'الموظف', 'Employee'],
    ['register', 'نقطة البيع', 'Register'],
    ['cashier', 'الكاشير', 'Cashier'],
    ['invoices', 'الفواتير', 'Invoices'],
    ['shifts', 'الشفتات', 'Shifts'],
    ['shift', 'الشفت', 'Shift'],
    ['noSales', 'لا توجد مبيعات مطابقة.', 'No matching sales.'],
    ['noShifts', 'لا توجد شفتات مطابقة.', 'No matching shifts.'],
    ['noShiftInvoices', 'لا توجد فواتير مطابقة داخل هذا الشفت.', 'No matching invoices in this shift.'],
    ['invoiceCount', 'عدد الفواتير', 'Invoice count'],
    ['cashInvoiceCount', 'فواتير نقدية', 'Cash invoices'],
    ['grossSales', 'الإجمالي', 'Gross sales'],
    ['netSales', 'صافي المبيعات', 'Net sales'],
    ['cashSales', 'المبيعات النقدية', 'Cash sales'],
    ['electronicSales', 'الدفع الإلكتروني', 'Electronic payments'],
    ['discounts', 'الخصومات', 'Discounts'],
    ['refunds', 'المرتجعات', 'Refunds'],
    ['finalTotal', 'الإجمالي النهائي', 'Final total'],
    ['totalsByPaymentMethod', 'الإجماليات حسب طريقة الدفع', 'Totals by payment method'],
    ['salesByPaymentMethod', 'المبيعات حسب طريقة الدفع', 'Sales by payment method'],
    ['noPaymentTransactions', 'لا توجد عمليات دفع.', 'No payment transactions.'],
    ['shiftDetails', 'تفاصيل الشفت', 'Shift details'],
    ['invoicesInsideShift', 'فواتير هذا الشفت', 'Invoices in this shift'],
    ['openShift', 'شفت مفتوح', 'Open shift'],
    ['closedShift', 'شفت مغلق', 'Closed shift'],
    ['openedAt', 'وقت الفتح', 'Opened at'],
    ['closedAt', 'وقت الإغلاق', 'Closed at'],
    ['notClosedYet', 'لم يُغلق بعد', 'Not closed yet'],
    ['openedBy', 'فتح بواسطة', 'Opened by'],
    ['closedBy', 'أغلق بواسطة', 'Closed by'],
    ['openingCash', 'رصيد بداية الشفت', 'Opening cash'],
    ['closingCash', 'النقد الفعلي عند الإغلاق', 'Actual closing cash'],
    ['closingNotes', 'ملاحظات الإغلاق', 'Closing notes'],
    ['createdAt', 'التاريخ والوقت', 'Date and time'],
  ];

  it('has the 43 labels, each in its own language only', () => {
    // Guards against a row getting lost from the table above; a new label needs its own row and a
    // higher count.
    expect(labels).toHaveLength(43);
    for (const [label, arabic, english] of labels) {
      expect(ar.t(label)).toBe(arabic);
      expect(en.t(label)).toBe(english);
    }
  });

  // A dinar has 1000 fils, so 1234567 reads 1234.567, without a thousands separator. 5 is padded
  // to 0.005, and -250 keeps its sign although the dinar part is zero. The title uses the row
  // index `%#` because the first value is an object.
  it.each<[PosReportLocalizations, number, string]>([
    [en, 0, '0.000 KWD'],
    [en, 1234567, '1234.567 KWD'],
    [en, 5, '0.005 KWD'],
    [en, -250, '-0.250 KWD'],
    [ar, 1500, '1.500 د.ك'],
    [ar, 12500, '12.500 د.ك'],
  ])('moneyFils of %#', (l10n, fils, text) => {
    expect(l10n.moneyFils(fils)).toBe(text);
  });

  // These amounts are dinars, not fils: 12.5 is padded to three decimals and 0.0005 rounds up to
  // 0.001.
  it.each<[number, string]>([
    [12.5, '12.500 KWD'],
    [0.0005, '0.001 KWD'],
    [-1.25, '-1.250 KWD'],
  ])('money of %d dinars', (dinars, text) => {
    expect(en.money(dinars)).toBe(text);
  });

  it('chooses by language and labels codes through the resource labels', () => {
    expect(ar.choose('أ', 'a')).toBe('أ');
    expect(en.choose('أ', 'a')).toBe('a');
    // Any code other than exactly 'ar' selects English, so French does too.
    expect(new PosReportLocalizations('fr').isArabic).toBe(false);
    // The same code goes through both instances to show that each one hands on its own language.
    expect(en.posPaymentMethodLabel('knet_manual')).toBe('KNET');
    expect(ar.posPaymentMethodLabel('knet_manual')).toBe('كي نت');
    expect(en.posStatusLabel('partially_refunded')).toBe('Partially refunded');
    expect(ar.posStatusLabel('completed')).toBe('مكتمل');
  });
});
