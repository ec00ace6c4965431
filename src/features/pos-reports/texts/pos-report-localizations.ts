/**
 * The POS report pages' labels in Arabic and English, the money text of an amount, the POS
 * date-time text and the labels of POS status and payment-method codes. Every label is a fixed
 * pair: it never falls back to the other language.
 */
import { formatIsoDateTimeText } from '@/shared/utils/iso-date-time';
import { formatFils } from '@/shared/utils/lenient-values';
import { PosResourceLocalizations } from './pos-resource-localizations';

const POS_REPORT_LABELS_AR = {
  posSalesReport: 'تقرير مبيعات نقطة البيع',
  byDay: 'حسب اليوم',
  byShift: 'حسب الشفت',
  clearFilters: 'مسح الفلاتر',
  searchInvoiceCustomer: 'بحث برقم الفاتورة أو العميل',
  searchShiftCashier: 'بحث برقم الشفت أو موظف الفتح أو نقطة البيع',
  invoiceStatus: 'حالة الفاتورة',
  shiftStatus: 'حالة الشفت',
  paymentMethod: 'طريقة الدفع',
  employee: 'الموظف',
  register: 'نقطة البيع',
  cashier: 'الكاشير',
  invoices: 'الفواتير',
  shifts: 'الشفتات',
  shift: 'الشفت',
  noSales: 'لا توجد مبيعات مطابقة.',
  noShifts: 'لا توجد شفتات مطابقة.',
  noShiftInvoices: 'لا توجد فواتير مطابقة داخل هذا الشفت.',
  invoiceCount: 'عدد الفواتير',
  cashInvoiceCount: 'فواتير نقدية',
  grossSales: 'الإجمالي',
  netSales: 'صافي المبيعات',
  cashSales: 'المبيعات النقدية',
  electronicSales: 'الدفع الإلكتروني',
  discounts: 'الخصومات',
  refunds: 'المرتجعات',
  finalTotal: 'الإجمالي النهائي',
  totalsByPaymentMethod: 'الإجماليات حسب طريقة الدفع',
  salesByPaymentMethod: 'المبيعات حسب طريقة الدفع',
  noPaymentTransactions: 'لا توجد عمليات دفع.',
  shiftDetails: 'تفاصيل الشفت',
  invoicesInsideShift: 'فواتير هذا الشفت',
  openShift: 'شفت مفتوح',
  closedShift: 'شفت مغلق',
  openedAt: 'وقت الفتح',
  closedAt: 'وقت الإغلاق',
  notClosedYet: 'لم يُغلق بعد',
  openedBy: 'فتح بواسطة',
  closedBy: 'أغلق بواسطة',
  openingCash: 'رصيد بداية الشفت',
  closingCash: 'النقد الفعلي عند الإغلاق',
  closingNotes: 'ملاحظات الإغلاق',
  createdAt: 'التاريخ والوقت',
} as const;

export type PosReportLabel = keyof typeof POS_REPORT_LABELS_AR;

const POS_REPORT_LABELS_EN: Readonly<Record<PosReportLabel, string>> = {
  posSalesReport: 'POS sales report',
  byDay: 'By day',
  byShift: 'By shift',
  clearFilters: 'Clear filters',
  searchInvoiceCustomer: 'Search invoice or customer',
  searchShiftCashier: 'Search shift, opener, or register',
  invoiceStatus: 'Invoice status',
  shiftStatus: 'Shift status',
  paymentMethod: 'Payment method',
  employee: 'Employee',
  register: 'Register',
  cashier: 'Cashier',
  invoices: 'Invoices',
  shifts: 'Shifts',
  shift: 'Shift',
  noSales: 'No matching sales.',
  noShifts: 'No matching shifts.',
  noShiftInvoices: 'No matching invoices in this shift.',
  invoiceCount: 'Invoice count',
  cashInvoiceCount: 'Cash invoices',
  grossSales: 'Gross sales',
  netSales: 'Net sales',
  cashSales: 'Cash sales',
  electronicSales: 'Electronic payments',
  discounts: 'Discounts',
  refunds: 'Refunds',
  finalTotal: 'Final total',
  totalsByPaymentMethod: 'Totals by payment method',
  salesByPaymentMethod: 'Sales by payment method',
  noPaymentTransactions: 'No payment transactions.',
  shiftDetails: 'Shift details',
  invoicesInsideShift: 'Invoices in this shift',
  openShift: 'Open shift',
  closedShift: 'Closed shift',
  openedAt: 'Opened at',
  closedAt: 'Closed at',
  notClosedYet: 'Not closed yet',
  openedBy: 'Opened by',
  closedBy: 'Closed by',
  openingCash: 'Opening cash',
  closingCash: 'Actual closing cash',
  closingNotes: 'Closing notes',
  createdAt: 'Date and time',
};

/** The POS report texts of one language. */
export class PosReportLocalizations {
  /** True for Arabic. */
  readonly isArabic: boolean;

  /** For the language of the screen ("ar" gives Arabic, any other language English). */
  constructor(languageCode: string) {
    this.isArabic = languageCode === 'ar';
  }

  /** The Arabic text in Arabic, else the English one. */
  choose(arabic: string, english: string): string {
    return this.isArabic ? arabic : english;
  }

  /** A label of the POS report pages. */
  t(label: PosReportLabel): string {
    return this.isArabic ? POS_REPORT_LABELS_AR[label] : POS_REPORT_LABELS_EN[label];
  }

  /**
   * An amount of dinars with exactly three decimals (rounded to the nearest thousandth, a tie away
   * from zero), a blank and the currency: "1.500 KWD", "1.500 د.ك".
   */
  money(dinars: number): string {
    return `${dinars.toFixed(3)} ${this.currency}`;
  }

  /** An amount in fils as money text; exact for every whole amount of fils. */
  moneyFils(fils: number): string {
    return `${formatFils(fils)} ${this.currency}`;
  }

  /**
   * A backend date-time in the device's time zone as "dd/MM/yyyy HH:mm"; a text that is no date
   * ("-", "") comes back unchanged.
   */
  formatPosDate(text: string): string {
    return formatIsoDateTimeText(text, 'dd/MM/yyyy HH:mm');
  }

  /** The label of a status code, as it came. */
  posStatusLabel = (code: string): string => PosResourceLocalizations.status(code, this.isArabic);

  /** The label of a payment-method code, as it came. */
  posPaymentMethodLabel = (code: string): string =>
    PosResourceLocalizations.paymentMethod(code, this.isArabic);

  private get currency(): string {
    return this.isArabic ? 'د.ك' : 'KWD';
  }
}
