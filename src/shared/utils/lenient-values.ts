/**
 * Lenient readers of backend values. Records arrive with booleans as numbers or words and numbers
 * as text; each model reads its keys through these, passing its own accepted words.
 */
import { isPresent, textForm } from '@/core/values/json-values';
import { lenientBoolean, type BooleanWords } from '@/core/values/lenient-boolean';

export { COMMON_FALSE_WORDS, COMMON_TRUE_WORDS, type BooleanWords } from '@/core/values/lenient-boolean';

/** A boolean read with the given words; the fallback when the value has none. */
export function readBool(value: unknown, words: BooleanWords, fallback = false): boolean {
  if (!isPresent(value)) return fallback;
  return lenientBoolean(value, words) ?? fallback;
}

export interface TextOptions {
  /** Texts that stand for "no value" (compared after trimming, e.g. "null"). */
  readonly emptyWords?: readonly string[];
}

/** The value's text form, trimmed; "" for absent values and for the given empty words. */
export function readText(value: unknown, options: TextOptions = {}): string {
  const text = textForm(value).trim();
  return options.emptyWords?.includes(text) ? '' : text;
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

/**
 * A number from a number or numeric text ("12", " 4.5 ", "1e3"); null otherwise. Unlike
 * `Number()`, blank text, hex, "Infinity" and trailing letters are not numbers.
 */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!DECIMAL.test(text)) return null;
  const number = Number(text);
  return Number.isFinite(number) ? number : null;
}

/** A whole number from an integer number or integer text; null otherwise. */
export function readInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!INTEGER.test(text)) return null;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : null;
}

/** A record id in text form: a number, or non-blank text (trimmed); null otherwise. */
export function readId(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text === '' ? null : text;
}

/** Whole fils from an integer amount ("1500" or 1500); null otherwise. */
export function readFils(value: unknown): number | null {
  return readInt(value);
}

const DINARS = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/**
 * Dinars (a number or decimal text such as "12.5") as whole fils, read exactly from the decimal
 * digits and rounded half away from zero past the third decimal; null when it is not an amount.
 */
export function dinarsToFils(value: unknown): number | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    text = value.toFixed(6);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return null;
  }
  const match = DINARS.exec(text);
  if (!match) return null;
  const [, sign, whole, fraction = ''] = match;
  if (whole === '' && fraction === '') return null;
  const kept = `${fraction}000`.slice(0, 3);
  let fils = Number(whole || '0') * 1000 + Number(kept);
  if (Number(fraction[3] ?? '0') >= 5) fils += 1;
  if (!Number.isSafeInteger(fils)) return null;
  return sign === '-' && fils !== 0 ? -fils : fils;
}

/**
 * A money value of a record in fils: the integer under `<key>_fils` when present, else the
 * dinar amount under `key`; null when neither reads.
 */
export function readMoneyFils(
  record: Record<string, unknown> | null | undefined,
  key: string,
): number | null {
  if (!record) return null;
  const fils = readFils(record[`${key}_fils`]);
  return fils ?? dinarsToFils(record[key]);
}

/** Fils written as dinars with exactly three decimals: 12500 gives "12.500", -250 gives "-0.250". */
export function formatFils(fils: number): string {
  const negative = fils < 0;
  const magnitude = Math.abs(Math.trunc(fils));
  const text = `${Math.floor(magnitude / 1000)}.${String(magnitude % 1000).padStart(3, '0')}`;
  return negative && magnitude !== 0 ? `-${text}` : text;
}
