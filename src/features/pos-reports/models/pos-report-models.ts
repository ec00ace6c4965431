/**
 * The POS report records: sales (invoices), cash-drawer shifts, payment-method totals, the daily
 * totals and the filter choices, read leniently from the backend's JSON. The same fact arrives under
 * several keys, an amount as integer fils ("_fils" keys) or as decimal dinars, a person or a
 * register as an object or only as an id; every record has a value (or its default) for each
 * field, and every amount is in integer fils.
 */
import { isJsonObject, textForm, type JsonObject } from '@/core/values/json-values';
import { writtenNumberForm } from '@/core/values/json-number-forms';
import { lenientInteger, lenientNullableInteger } from '@/shared/utils/lenient-integer';
import { formatFils as formatFilsAsDinars } from '@/shared/utils/lenient-values';

/** The five payment-method codes of the reports. */
export type PosPaymentMethodCode = 'cash' | 'knet' | 'card' | 'mixed' | 'other';

const isPresent = (value: unknown): boolean => value !== undefined && value !== null;

/** The text form of a value, trimmed ("" for none). */
function trimmedForm(value: unknown): string {
  return textForm(value).trim();
}

/**
 * The text form of `object[key]`, trimmed: a number as the backend wrote it when that differs from
 * JavaScript's own form ("9.0", a long id), else as `textForm` writes it.
 */
function fieldForm(object: JsonObject, key: string): string {
  const value = object[key];
  if (typeof value === 'number') {
    const written = writtenNumberForm(object, key);
    if (written !== undefined) return written.trim();
  }
  return trimmedForm(value);
}

function usable(text: string): string | null {
  return text === '' || text === 'null' ? null : text;
}

/** The usable text of `object[key]`, or null. */
function fieldText(object: JsonObject, key: string): string | null {
  return isPresent(object[key]) ? usable(fieldForm(object, key)) : null;
}

/** The first key of `keys` whose value is neither missing nor null. */
function firstPresentKey(object: JsonObject, keys: readonly string[]): string | undefined {
  return keys.find((key) => isPresent(object[key]));
}

/** The value of the first key of `keys` whose value is neither missing nor null. */
function firstPresent(object: JsonObject, keys: readonly string[]): unknown {
  const key = firstPresentKey(object, keys);
  return key === undefined ? undefined : object[key];
}

/** The usable text of the first present key of `keys`, or null. */
function firstPresentText(object: JsonObject, keys: readonly string[]): string | null {
  const key = firstPresentKey(object, keys);
  return key === undefined ? null : fieldText(object, key);
}

/** A whole number read leniently; 0 when unreadable. */
function _integer(value: unknown): number {
  return lenientInteger(value, 0);
}

function objectList<T>(value: unknown, read: (json: JsonObject) => T): T[] {
  return Array.isArray(value) ? value.filter(isJsonObject).map(read) : [];
}

const LAST4_KEYS = ['last4', 'last_4', 'card_last4', 'payment_last4', 'payment_card_last4'] as const;
const PAYMENT_LAST4_KEYS = ['last4', 'last_4', 'card_last4', 'payment_last4'] as const;
const CARD_LAST4_KEYS = ['last4', 'last_4'] as const;

const PAYMENT_METHOD_ALIASES: readonly [PosPaymentMethodCode, readonly string[]][] = [
  ['cash', ['cash', 'نقدي']],
  ['knet', ['knet', 'knet_manual', 'k_net', 'كي_نت']],
  ['card', ['card', 'credit_card', 'debit_card', 'visa', 'mastercard']],
  ['mixed', ['mixed', 'split', 'multiple']],
];

/** One POS sale (an invoice row). */
export class PosSalesReportEntry {
  private constructor(
    readonly invoiceNumber: string,
    readonly cashierName: string,
    readonly registerLabel: string,
    /** The amount as the backend wrote it (no currency), else `amountFils` in dinars. */
    readonly amountText: string,
    readonly amountFils: number,
    readonly paymentMethod: PosPaymentMethodCode,
    /** As received; the pages format it. */
    readonly createdAt: string,
    readonly cardLast4: string | null,
    /** As received (trimmed, not lower-cased); "" when none. */
    readonly status: string,
    readonly discountFils: number,
    readonly refundedFils: number,
  ) {}

  static fromJson(json: JsonObject): PosSalesReportEntry {
    const amountFils = PosSalesReportEntry.moneyFils(
      firstPresent(json, ['total_amount_fils', 'paid_amount_fils']),
      firstPresent(json, ['total_amount', 'paid_amount', 'amount']),
    );
    return new PosSalesReportEntry(
      fieldText(json, 'invoice_number') ?? `#${isPresent(json.id) ? fieldForm(json, 'id') : ''}`,
      PosSalesReportEntry.personName(json.employee) ??
        PosSalesReportEntry.personName(json.store_staff) ??
        PosSalesReportEntry.personName(json.cashier) ??
        fieldText(json, 'cashier_name') ??
        fieldText(json, 'cashier_user_id') ??
        '-',
      PosSalesReportEntry.registerName(json.register) ?? fieldText(json, 'register_id') ?? '-',
      firstPresentText(json, ['total_amount', 'paid_amount', 'amount']) ?? formatFilsAsDinars(amountFils),
      amountFils,
      PosSalesReportEntry.normalizePaymentMethod(json.payment_method),
      fieldText(json, 'created_at') ?? '-',
      PosSalesReportEntry.paymentLast4(json),
      fieldText(json, 'status') ?? '',
      PosSalesReportEntry.moneyFils(json.discount_amount_fils, json.discount_amount),
      PosSalesReportEntry.moneyFils(json.refunded_amount_fils, json.refunded_amount),
    );
  }

  /** The usable text of a value (trimmed, neither empty nor "null"), else `fallback`. */
  static text(value: unknown, fallback: string): string {
    return PosSalesReportEntry.nullableText(value) ?? fallback;
  }

  /** The usable text of a value, else null. */
  static nullableText(value: unknown): string | null {
    return isPresent(value) ? usable(trimmedForm(value)) : null;
  }

  /** The first usable text among `keys` of `object`, in order, else null. */
  static firstText(object: JsonObject, keys: readonly string[]): string | null {
    for (const key of keys) {
      const text = fieldText(object, key);
      if (text !== null) return text;
    }
    return null;
  }

  /** A register's display name when the value is an object, else null. */
  static registerName(value: unknown): string | null {
    if (!isJsonObject(value)) return null;
    return PosSalesReportEntry.firstText(value, ['name', 'name_ar', 'name_en', 'register_code', 'code']);
  }

  /** A person's display name when the value is an object, else null. */
  static personName(value: unknown): string | null {
    if (!isJsonObject(value)) return null;
    return PosSalesReportEntry.firstText(value, [
      'name',
      'full_name',
      'name_ar',
      'name_en',
      'phone',
      'email',
    ]);
  }

  /**
   * The card's last four digits, as found: on the sale itself, else on its payments in order (each
   * payment's own keys, then its card's), else null.
   */
  static paymentLast4(sale: JsonObject): string | null {
    const own = PosSalesReportEntry.firstText(sale, LAST4_KEYS);
    if (own !== null) return own;
    const payments = sale.payments_json;
    if (!Array.isArray(payments)) return null;
    for (const payment of payments) {
      if (!isJsonObject(payment)) continue;
      const direct = PosSalesReportEntry.firstText(payment, PAYMENT_LAST4_KEYS);
      if (direct !== null) return direct;
      if (isJsonObject(payment.card)) {
        const card = PosSalesReportEntry.firstText(payment.card, CARD_LAST4_KEYS);
        if (card !== null) return card;
      }
    }
    return null;
  }

  /**
   * An amount in fils: the fils value when it reads as a whole number (0 included), else the
   * decimal dinar value.
   */
  static moneyFils(filsValue: unknown, decimalValue: unknown): number {
    return lenientNullableInteger(filsValue) ?? PosSalesReportEntry.decimalToFils(decimalValue);
  }

  /**
   * Dinars to fils without rounding: "," dropped, the whole part's digits, then the first three
   * digits of the fraction (cut, never rounded); other characters are ignored ("KWD 7.250" gives
   * 7250, "abc" 0).
   */
  static decimalToFils(value: unknown): number {
    if (!isPresent(value)) return 0;
    let text = trimmedForm(value).replaceAll(',', '');
    if (text === '') return 0;
    const negative = text.startsWith('-');
    if (negative) text = text.slice(1);
    const [wholePart = '', fractionPart = ''] = text.split('.');
    const wholeDigits = wholePart.replace(/[^0-9]/g, '');
    const fractionDigits = `${fractionPart.replace(/[^0-9]/g, '')}000`.slice(0, 3);
    const fils = Number(wholeDigits || '0') * 1000 + Number(fractionDigits);
    return negative && fils !== 0 ? -fils : fils;
  }

  /** Fils as dinar text with three decimals, no currency. */
  static formatFils(fils: number): string {
    return formatFilsAsDinars(fils);
  }

  /** One of the five report codes for any payment-method text. */
  static normalizePaymentMethod(value: unknown): PosPaymentMethodCode {
    const text = (isPresent(value) ? textForm(value) : '').trim().toLowerCase().replace(/[- ]/g, '_');
    for (const [code, aliases] of PAYMENT_METHOD_ALIASES) {
      if (aliases.includes(text)) return code;
    }
    return 'other';
  }
}

/** The count and total of one payment method inside a summary or a shift. */
export class PosPaymentMethodTotal {
  private constructor(
    readonly method: PosPaymentMethodCode,
    /** A display name chosen by the backend. */
    readonly label: string | null,
    readonly count: number,
    readonly totalFils: number,
  ) {}

  static fromJson(json: JsonObject): PosPaymentMethodTotal {
    return new PosPaymentMethodTotal(
      PosSalesReportEntry.normalizePaymentMethod(json.method),
      fieldText(json, 'label'),
      _integer(firstPresent(json, ['invoices_count', 'count'])),
      PosSalesReportEntry.moneyFils(json.total_amount_fils, firstPresent(json, ['total_amount', 'total'])),
    );
  }

  /** The totals of a `payment_methods` value: its object elements, in order. */
  static listFromJson(value: unknown): PosPaymentMethodTotal[] {
    return objectList(value, PosPaymentMethodTotal.fromJson);
  }
}

/** One cash-drawer shift. */
export class PosShiftReportEntry {
  private constructor(
    readonly id: string,
    readonly status: string,
    readonly registerLabel: string,
    readonly employeeName: string,
    readonly openedAt: string,
    /** Null while the shift is open. */
    readonly closedAt: string | null,
    readonly invoiceCount: number,
    readonly cashSaleCount: number,
    readonly grossTotalFils: number,
    /** Net sales. */
    readonly salesTotalFils: number,
    readonly cashTotalFils: number,
    readonly electronicTotalFils: number,
    readonly discountsTotalFils: number,
    readonly refundsTotalFils: number,
    readonly paymentMethods: readonly PosPaymentMethodTotal[],
    readonly openingCashFils: number,
    /** Null when the backend sent no closing cash. */
    readonly closingCashFils: number | null,
    readonly openedBy: string | null,
    readonly closedBy: string | null,
    readonly cashier: string | null,
    readonly closingNotes: string | null,
  ) {}

  static fromJson(json: JsonObject): PosShiftReportEntry {
    const money = (key: string) => PosSalesReportEntry.moneyFils(json[`${key}_fils`], json[key]);
    const hasClosingCash = isPresent(json.closing_cash_fils) || isPresent(json.closing_cash);
    const meta = json.meta_json;
    return new PosShiftReportEntry(
      firstPresentText(json, ['id', 'uuid']) ?? '',
      fieldText(json, 'status') ?? '',
      PosSalesReportEntry.registerName(json.register) ?? fieldText(json, 'register_id') ?? '-',
      firstPresentText(json, ['employee', 'opened_by']) ?? '-',
      fieldText(json, 'opened_at') ?? '-',
      fieldText(json, 'closed_at'),
      _integer(firstPresent(json, ['invoice_count', 'invoices_count'])),
      _integer(json.cash_sale_count),
      money('gross_total'),
      money('sales_total'),
      money('cash_total'),
      money('electronic_total'),
      money('discounts_total'),
      money('refunds_total'),
      PosPaymentMethodTotal.listFromJson(json.payment_methods),
      money('opening_cash'),
      hasClosingCash ? money('closing_cash') : null,
      fieldText(json, 'opened_by'),
      fieldText(json, 'closed_by'),
      fieldText(json, 'cashier'),
      isPresent(json.closing_notes)
        ? fieldText(json, 'closing_notes')
        : isJsonObject(meta)
          ? fieldText(meta, 'closing_notes')
          : null,
    );
  }
}

/** The totals of a daily sales report. */
export class PosSalesSummary {
  private constructor(
    readonly invoiceCount: number,
    /** Net sales. */
    readonly salesTotalFils: number,
    readonly discountsTotalFils: number,
    readonly refundsTotalFils: number,
    readonly paymentMethods: readonly PosPaymentMethodTotal[],
  ) {}

  /** Zeros and no payment methods. */
  static readonly empty = new PosSalesSummary(0, 0, 0, 0, []);

  /** Any JSON value; anything but an object gives the empty summary. */
  static fromJson(json: unknown): PosSalesSummary {
    if (!isJsonObject(json)) return PosSalesSummary.empty;
    return new PosSalesSummary(
      _integer(firstPresent(json, ['invoices_count', 'invoice_count'])),
      PosSalesReportEntry.moneyFils(json.sales_total_fils, json.sales_total),
      PosSalesReportEntry.moneyFils(json.discounts_total_fils, json.discounts_total),
      PosSalesReportEntry.moneyFils(json.refunds_total_fils, json.refunds_total),
      PosPaymentMethodTotal.listFromJson(json.payment_methods),
    );
  }
}

/** One choice of a report filter (a register or an employee). */
export class PosReportOption {
  private constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): PosReportOption {
    return new PosReportOption(fieldText(json, 'id') ?? '', fieldText(json, 'name') ?? '-');
  }
}

/** The register and staff choices of the report filters. */
export class PosReportOptions {
  private constructor(
    readonly registers: readonly PosReportOption[],
    readonly staff: readonly PosReportOption[],
  ) {}

  /** Two empty lists. */
  static readonly empty = new PosReportOptions([], []);

  /** Any JSON value; anything but an object gives the empty options. */
  static fromJson(json: unknown): PosReportOptions {
    if (!isJsonObject(json)) return PosReportOptions.empty;
    return new PosReportOptions(
      PosReportOptions._optionList(json.registers),
      PosReportOptions._optionList(json.staff),
    );
  }

  /** The object elements of a list as options, without those that have no id. */
  private static _optionList(value: unknown): PosReportOption[] {
    return objectList(value, PosReportOption.fromJson).filter((option) => option.id !== '');
  }
}
