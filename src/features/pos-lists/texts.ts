/** The texts of the read-only POS lists. */
import { defineTexts } from '@/shared/localization';

/**
 * Arabic comes first, then English, with the same keys in both. The leading space in the records
 * text matters, because the page prints that text directly after the total: 30 becomes "30
 * records".
 */
export const readOnlyListTexts = defineTexts(
  {
    records: ' سجل',
    record: 'سجل',
    noData: 'لا توجد بيانات',
    noSearchMatch: 'لا توجد نتائج مطابقة للبحث.',
    previous: 'السابق',
    next: 'التالي',
    page: 'صفحة',
    of: 'من',
    loading: 'جاري التحميل',
  },
  {
    records: ' records',
    record: 'Record',
    noData: 'No data available',
    noSearchMatch: 'No records match your search.',
    previous: 'Previous',
    next: 'Next',
    page: 'Page',
    of: 'of',
    loading: 'Loading',
  },
);

/** The search hint and the empty message of each endpoint; any other endpoint takes `other`. */
export const endpointTexts = defineTexts(
  {
    paymentsHint: 'بحث برقم الفاتورة أو طريقة الدفع',
    paymentsEmpty: 'لا توجد مدفوعات مسجلة حاليًا.',
    returnsHint: 'بحث برقم المرتجع أو الفاتورة',
    returnsEmpty: 'لا توجد مرتجعات مسجلة حاليًا.',
    cashMovementsHint: 'بحث في حركات النقد',
    cashMovementsEmpty: 'لا توجد حركات نقد لعرضها حاليًا.',
    customersHint: 'بحث باسم العميل أو الهاتف',
    customersEmpty: 'لا يوجد عملاء مسجلون في فواتير نقطة البيع حاليًا.',
    syncLogsHint: 'بحث في سجل المزامنة',
    syncLogsEmpty: 'لا توجد عمليات مزامنة لعرضها حاليًا.',
    otherHint: 'بحث',
    otherEmpty: 'لا توجد سجلات لعرضها حاليًا.',
  },
  {
    paymentsHint: 'Search invoice or payment method',
    paymentsEmpty: 'There are no recorded payments right now.',
    returnsHint: 'Search return or invoice number',
    returnsEmpty: 'There are no recorded returns right now.',
    cashMovementsHint: 'Search cash movements',
    cashMovementsEmpty: 'There are no cash movements to display right now.',
    customersHint: 'Search customer or phone',
    customersEmpty: 'There are no POS customers to display right now.',
    syncLogsHint: 'Search sync log',
    syncLogsEmpty: 'There are no sync operations to display right now.',
    otherHint: 'Search',
    otherEmpty: 'There are no records to display right now.',
  },
);

/**
 * Each kind is the prefix of two keys in endpointTexts, so a new kind needs a Hint and an Empty
 * text in both languages.
 */
type EndpointKind = 'payments' | 'returns' | 'cashMovements' | 'customers' | 'syncLogs' | 'other';

/**
 * Keys are compared as whole paths, so a path with an id or a query added to it does not match its
 * list's entry.
 */
const ENDPOINT_KINDS: Readonly<Record<string, EndpointKind>> = {
  '/store/pos/payments': 'payments',
  '/store/pos/returns': 'returns',
  '/store/pos/cash-movements': 'cashMovements',
  '/store/pos/customers': 'customers',
  '/store/pos/sync-logs': 'syncLogs',
};

/** The text keys of an endpoint's search hint and empty message. */
export function endpointTextKeys(endpoint: string) {
  // An unlisted path looks up as undefined, which the fallback turns into 'other'; the terminals
  // path is one example.
  const kind = ENDPOINT_KINDS[endpoint] ?? 'other';
  // The const assertion keeps the results as literal key types instead of plain strings, so the
  // text lookup can check them. For '/store/pos/returns' they are returnsHint and returnsEmpty.
  return { hint: `${kind}Hint`, empty: `${kind}Empty` } as const;
}
