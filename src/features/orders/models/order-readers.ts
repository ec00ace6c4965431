import { textForm } from '@/core/values/json-values';

/**
 * The lenient readers of the order and kitchen answers. Amounts never fail (they fall back);
 * keys that must hold text or a list fail the whole answer when they hold anything else.
 */

/** A fault in the shape of an order answer; the page shows its generic error text for it. */
export class OrderDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OrderDecodeError';
  }
}

const integerText = /^\s*[+-]?\d+\s*$/;
const numberText = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

function parseInteger(text: string): number | null {
  return integerText.test(text) ? Number.parseInt(text, 10) : null;
}

/**
 * An amount in fils: the fils value when it is an integer, a number (truncated) or integer text;
 * else the dinar value as decimal text ("1.5", "1,25", "-0.25"; the fraction truncated to three
 * digits); else null.
 */
export function nullableMoneyFils(fils: unknown, dinars: unknown): number | null {
  if (typeof fils === 'number' && Number.isFinite(fils)) return Math.trunc(fils);
  const filsInteger = parseInteger(textForm(fils));
  if (filsInteger !== null) return filsInteger;
  if (dinars === undefined || dinars === null) return null;

  let text = textForm(dinars).trim().replaceAll(',', '.');
  const negative = text.startsWith('-');
  if (negative) text = text.slice(1);
  const parts = text.split('.');
  if (parts.length > 2) return null;
  const whole = parseInteger(parts[0] ?? '');
  if (whole === null) return null;
  const fraction = parseInteger(parts.length === 1 ? '000' : (parts[1] ?? '').padEnd(3, '0').slice(0, 3));
  if (fraction === null) return null;
  const amount = whole * 1000 + fraction;
  return negative ? -amount : amount;
}

/** As `nullableMoneyFils`, with 0 in place of none. */
export function moneyFils(fils: unknown, dinars: unknown): number {
  return nullableMoneyFils(fils, dinars) ?? 0;
}

/** A quantity: integers as they are, other numbers and numeric text truncated, anything else 0. */
export function readQuantity(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const text = textForm(value);
  if (!numberText.test(text)) return 0;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? Math.trunc(parsed) : 0;
}

/** The first key of `keys` whose value is neither absent nor null. */
export function firstPresent(json: Record<string, unknown>, ...keys: string[]): unknown {
  for (const key of keys) {
    const value = json[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** A value that must be text: the text, or null when absent; any other kind fails the answer. */
export function optionalText(json: Record<string, unknown>, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new OrderDecodeError(`"${key}" is not a text`);
  return value;
}

/** The first of `keys` that is present, read as text that must be text. */
export function optionalTextOf(json: Record<string, unknown>, ...keys: string[]): string | null {
  for (const key of keys) {
    const value = optionalText(json, key);
    if (value !== null) return value;
  }
  return null;
}

/** An id or number as text; absent or null give `absent`. */
export function idText(value: unknown, absent: string): string {
  return value === undefined || value === null ? absent : textForm(value);
}

/** An order time: the moment, and whether the text named its zone (then it is kept in UTC). */
export interface OrderDateTime {
  readonly date: Date;
  readonly isUtc: boolean;
}

const isoDateTime =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** The epoch instant as a local time: what an order without a readable time carries. */
export const epochDateTime: OrderDateTime = { date: new Date(0), isUtc: false };

/**
 * An ISO 8601 date and time. With a zone designator ("Z", "+03:00") it stays in UTC; without one
 * it is a local time. Text that does not parse gives null.
 */
export function parseIsoDateTime(text: string): OrderDateTime | null {
  const m = isoDateTime.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null;
  const ms = frac === '' ? 0 : Math.trunc(Number(`0.${frac}`) * 1000);
  if (zone === undefined) {
    const local = new Date(0);
    local.setFullYear(Number(y), month - 1, day);
    local.setHours(hour, minute, second, ms);
    return { date: local, isUtc: false };
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
  }
  const date = new Date(0);
  date.setUTCFullYear(Number(y), month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  return { date: new Date(date.getTime() - offsetMinutes * 60_000), isUtc: true };
}
