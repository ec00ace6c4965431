/** The POS report pages' own texts (their labels and formats are in texts/). */
import { defineTexts } from '@/shared/localization';

/** The sales report and its filters. */
export const salesReportTexts = defineTexts(
  {
    reportView: 'طريقة عرض التقرير',
    fromDate: 'من تاريخ',
    toDate: 'إلى تاريخ',
    allPaymentMethods: 'كل طرق الدفع',
    allStatuses: 'كل الحالات',
    invoiceDetails: 'تفاصيل الفاتورة',
    loadingMore: 'جاري تحميل النتائج',
  },
  {
    reportView: 'Report view',
    fromDate: 'From date',
    toDate: 'To date',
    allPaymentMethods: 'All payment methods',
    allStatuses: 'All statuses',
    invoiceDetails: 'Invoice details',
    loadingMore: 'Loading results',
  },
);

/** The pager under the report lists. */
export const pagerTexts = defineTexts(
  { previous: 'السابق', next: 'التالي', page: 'صفحة', of: 'من' },
  { previous: 'Previous', next: 'Next', page: 'Page', of: 'of' },
);

/** The shift detail page. */
export const shiftDetailTexts = defineTexts(
  {
    noInvoices: 'لا توجد فواتير',
    invoicesSuffix: ' فاتورة',
    minus: ' − ',
    discountsMinus: ' خصومات − ',
    refundsEquals: ' مرتجعات = ',
    netSales: ' صافي المبيعات',
  },
  {
    noInvoices: 'No invoices',
    invoicesSuffix: ' invoices',
    minus: ' − ',
    discountsMinus: ' discounts − ',
    refundsEquals: ' refunds = ',
    netSales: ' net sales',
  },
);

/** The sale detail page: its own texts and payment labels. */
export const saleDetailTexts = defineTexts(
  {
    back: 'رجوع',
    title: 'تفاصيل عملية البيع',
    invoiceNumber: 'رقم الفاتورة',
    total: 'الإجمالي',
    cashier: 'الكاشير',
    name: 'الاسم',
    registerDevice: 'الكاشير / الجهاز',
    register: 'نقطة البيع',
    paymentDetails: 'تفاصيل الدفع',
    paymentMethod: 'طريقة الدفع',
    last4: 'آخر 4 أرقام',
    timeInformation: 'معلومات الوقت',
    dateTime: 'التاريخ والوقت',
    fullInvoiceNumber: 'رقم الفاتورة الكامل',
    cash: 'نقدي',
    knet: 'كي نت',
    card: 'بطاقة',
    mixed: 'مختلط',
    other: 'أخرى',
  },
  {
    back: 'Back',
    title: 'Sale details',
    invoiceNumber: 'Invoice number',
    total: 'Total',
    cashier: 'Cashier',
    name: 'Name',
    registerDevice: 'Register / device',
    register: 'Register',
    paymentDetails: 'Payment details',
    paymentMethod: 'Payment method',
    last4: 'Last 4 digits',
    timeInformation: 'Time information',
    dateTime: 'Date and time',
    fullInvoiceNumber: 'Full invoice number',
    cash: 'Cash',
    knet: 'KNET',
    card: 'Card',
    mixed: 'Mixed',
    other: 'Other',
  },
);
