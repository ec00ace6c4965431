/**
 * Lenient readers of backend values. Records arrive with booleans as numbers or words and numbers
 * as text; each model reads its keys through these, passing its own accepted words.
 */
import { isPresent, textForm } from '@/core/values/json-values';
import { lenientBoolean, type BooleanWords } from '@/core/values/lenient-boolean';
import { fixedThreeDecimals, parseThousandths } from './exact-decimal';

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

/**
 * The money text put into a price or cost input (`_draftMoney`): the value read as a number (a
 * finite number, or strict number text with blanks around it allowed, an exponent accepted) and
 * written with exactly three decimals, rounded half away from zero from its decimal digits (2 gives
 * "2.000", " 1.5 " gives "1.500", "1.0005" gives "1.001"); "" for a value that is no number
 * (absent, blank text, a word, a boolean, "0x1A", "12abc", "Infinity").
 */
export function _draftMoney(value: unknown): string {
  const thousandths = parseThousandths(value);
  return thousandths === null ? '' : fixedThreeDecimals(thousandths);
}

/**
 * A whole number from any value (`_int`): an integer as it is, any other finite number truncated
 * toward zero, else the value's text (trimmed) when it is a whole number ("12", "-3"); null
 * otherwise ("", "4.5", "0x1A", "12abc").
 */
export function _int(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    const whole = Math.trunc(value);
    return Number.isSafeInteger(whole) ? whole || 0 : null;
  }
  return readInt(textForm(value));
}

/** An opaque colour by its red, green and blue bytes (0 to 255). */
export interface RgbColor {
  readonly red: number;
  readonly green: number;
  readonly blue: number;
}

/** The colour that stands for a colour text that is not one: a neutral grey. */
export const NEUTRAL_GREY: RgbColor = Object.freeze({ red: 158, green: 158, blue: 158 });

const HEX_COLOR = /^#([0-9A-Fa-f]{2})([0-9A-Fa-f]{2})([0-9A-Fa-f]{2})$/;

/**
 * A colour from a colour text (`_color`): the text trimmed, "#" and six hex digits giving an opaque
 * colour of those bytes; any other value gives `NEUTRAL_GREY`.
 */
export function _color(value: unknown): RgbColor {
  const match = HEX_COLOR.exec(textForm(value).trim());
  if (!match) return NEUTRAL_GREY;
  const [, red = '00', green = '00', blue = '00'] = match;
  return { red: parseInt(red, 16), green: parseInt(green, 16), blue: parseInt(blue, 16) };
}

/** The colour as a CSS colour value, for inline styles. */
export function cssColor(color: RgbColor): string {
  return `rgb(${color.red} ${color.green} ${color.blue})`;
}
