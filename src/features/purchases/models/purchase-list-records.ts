import { isJsonObject, isPresent, textForm, type JsonObject } from '@/core/values/json-values';
import { fixedThreeDecimals, parseThousandths } from '@/shared/utils/exact-decimal';
import { formatQueryDate, type LocalDate, type LocalDateRange } from '@/shared/utils/local-date';
import { AppColors } from '@/shared/theme';

/** An invoice or a return as the lists receive them. */
export type PurchaseListRecord = JsonObject;

/** The text of `key` when the record has a value there (an empty text counts), else null. */
function presentText(record: JsonObject, key: string): string | null {
  return isPresent(record[key]) ? textForm(record[key]) : null;
}

/**
 * Money of the purchasing page: the value's text (0 when missing) read as a number, 0 when it is
 * none, with three decimals and the currency: 12.5 or "12.5" gives "12.500 KWD" ("12.500 د.ك").
 */
export function _kwd(value: unknown, isArabic: boolean): string {
  const thousandths = parseThousandths(isPresent(value) ? textForm(value) : '0') ?? 0;
  return `${fixedThreeDecimals(thousandths)} ${isArabic ? 'د.ك' : 'KWD'}`;
}

/** The four figures of the overview, from the summary's `data` (anything but an object reads as empty). */
export interface PurchaseSummaryFigures {
  purchased: string;
  returned: string;
  netPurchased: string;
  invoiceCount: string;
}

export function purchaseSummaryFigures(data: unknown, isArabic: boolean): PurchaseSummaryFigures {
  const summary = isJsonObject(data) ? data : {};
  return {
    purchased: _kwd(summary.purchased, isArabic),
    returned: _kwd(summary.returned, isArabic),
    netPurchased: _kwd(summary.net_purchased, isArabic),
    invoiceCount: presentText(summary, 'purchase_invoices_count') ?? '0',
  };
}

export type PurchaseStatus = 'draft' | 'posted' | 'received' | 'cancelled';

/** The status filter's choices, in order; null is "All" (no `status` sent). */
export const purchaseStatusFilters: readonly (PurchaseStatus | null)[] = [
  null,
  'draft',
  'posted',
  'received',
  'cancelled',
];

const statusColors: Record<PurchaseStatus, string> = {
  draft: AppColors.warning,
  posted: AppColors.success,
  received: AppColors.success,
  cancelled: AppColors.error,
};

/** How a status chip reads: a known status in any case, or the text itself on amber. */
export interface StatusChipReading {
  /** The known status the label comes from, or null for a text shown as it is. */
  known: PurchaseStatus | null;
  text: string;
  color: string;
}

export function statusChipReading(status: string): StatusChipReading {
  const lower = status.toLowerCase();
  if (Object.hasOwn(statusColors, lower)) {
    const known = lower as PurchaseStatus;
    return { known, text: status, color: statusColors[known] };
  }
  return { known: null, text: status, color: AppColors.warning };
}

/** A document's status text, "draft" when it has none. */
export function documentStatus(record: PurchaseListRecord): string {
  return presentText(record, 'status') ?? 'draft';
}

/** The supplier's name in the language: the Arabic or English key, else the Arabic one, else "". */
export function purchaseSupplierName(record: PurchaseListRecord, isArabic: boolean): string {
  const supplier = isJsonObject(record.supplier) ? record.supplier : {};
  return presentText(supplier, isArabic ? 'name_ar' : 'name_en') ?? presentText(supplier, 'name_ar') ?? '';
}

/** The record's id as text, or null without one. */
export function documentId(record: PurchaseListRecord): string | null {
  return presentText(record, 'id');
}

/** An invoice's title: its number, else the supplier's reference, else "#" and its id. */
export function invoiceTitle(record: PurchaseListRecord): string {
  return (
    presentText(record, 'invoice_number') ??
    presentText(record, 'supplier_reference') ??
    `#${textForm(record.id)}`
  );
}

/** A return's title: its number, else its document number, else "#" and its id. */
export function returnTitle(record: PurchaseListRecord): string {
  return (
    presentText(record, 'return_number') ??
    presentText(record, 'document_number') ??
    `#${textForm(record.id)}`
  );
}

/** The invoice's line count as received, 0 when missing. */
export function invoiceLineCount(record: PurchaseListRecord): string {
  return presentText(record, 'items_count') ?? '0';
}

/** The invoice date as received, unformatted. */
export function invoiceDateText(record: PurchaseListRecord): string {
  return presentText(record, 'invoice_date') ?? '';
}

/**
 * The invoice a return belongs to: the `id` of its `purchase_invoice` object (none when that object
 * has no id), else `purchase_invoice_id`; null when there is none.
 */
export function returnInvoiceId(record: PurchaseListRecord): string | null {
  if (isJsonObject(record.purchase_invoice)) return presentText(record.purchase_invoice, 'id');
  return presentText(record, 'purchase_invoice_id');
}

/** The summary query of a range: none without one. */
export function summaryQuery(range: LocalDateRange | null): Record<string, string> {
  return range === null
    ? {}
    : { date_from: formatQueryDate(range.start), date_to: formatQueryDate(range.end) };
}

/** The range button's label: the two days joined by " — ", or null without a range. */
export function rangeLabel(range: LocalDateRange | null): string | null {
  return range === null ? null : `${formatQueryDate(range.start)} — ${formatQueryDate(range.end)}`;
}

/** The days the range picker offers: from 1 January five years back to 1 January next year. */
export function rangePickerBounds(today: LocalDate): { first: LocalDate; last: LocalDate } {
  return {
    first: { year: today.year - 5, month: 1, day: 1 },
    last: { year: today.year + 1, month: 1, day: 1 },
  };
}
