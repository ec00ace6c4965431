import { readInt, readNumber } from '@/shared/utils/lenient-values';
import type { AppInputFormatter } from '@/shared/widgets/forms/text-edit-value';

/** Numbers typed into the food product form: normalising, the input formatter and parsing. */

const ARABIC_INDIC = '٠١٢٣٤٥٦٧٨٩';
const EXTENDED_ARABIC_INDIC = '۰۱۲۳۴۵۶۷۸۹';
const DECIMAL_SEPARATORS = new Set([',', '٫']);

let segmenter: Intl.Segmenter | null = null;
function characters(text: string): Iterable<string> {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return Array.from(segmenter.segment(text), (piece) => piece.segment);
}

/**
 * The text trimmed, with Arabic-Indic and Extended Arabic-Indic digits as ASCII digits and "," and
 * the Arabic decimal separator as "."; every other character (walked as the reader sees them)
 * stays. A comma is a decimal point here: "1,5" is 1.5 and "1,000" is 1.000.
 */
export function _normalizeNumber(text: string): string {
  let out = '';
  for (const char of characters(text.trim())) {
    const arabic = ARABIC_INDIC.indexOf(char);
    const extended = EXTENDED_ARABIC_INDIC.indexOf(char);
    if (char.length === 1 && arabic >= 0) out += String(arabic);
    else if (char.length === 1 && extended >= 0) out += String(extended);
    else if (DECIMAL_SEPARATORS.has(char)) out += '.';
    else out += char;
  }
  return out;
}

const KEPT_NUMBER = /^\d{0,7}(?:\.\d{0,3})?/;

/** The longest beginning of a normalised text that is at most 7 digits, a point and 3 decimals. */
export function numberInputText(text: string): string {
  return KEPT_NUMBER.exec(_normalizeNumber(text))?.[0] ?? '';
}

/**
 * The price and measure fields' formatter (`_NumberInputFormatter`): after every edit the text is
 * normalised and cut to its longest beginning of at most 7 digits, then optionally "." and at most
 * 3 digits (a sign, a letter or a second point ends it); the caret goes to the end.
 */
export const _NumberInputFormatter: AppInputFormatter = (_old, next) => {
  const text = numberInputText(next.text);
  if (text === next.text && next.selectionStart === text.length) return next;
  return { text, selectionStart: text.length, selectionEnd: text.length };
};

/** Keeps only the digits of a digits-only field; the caret stays among the digits kept. */
export const digitsOnlyFormatter: AppInputFormatter = (_old, next) => {
  const text = next.text.replace(/[^0-9]/g, '');
  if (text === next.text) return next;
  const kept = (end: number) => next.text.slice(0, end).replace(/[^0-9]/g, '').length;
  return { text, selectionStart: kept(next.selectionStart), selectionEnd: kept(next.selectionEnd) };
};

/** A typed number that does not parse: the save stops before anything is sent. */
export class NumericValueError extends Error {
  constructor(readonly text: string) {
    super(`Not a number: ${text}`);
    this.name = 'NumericValueError';
  }
}

/** A typed number (normalised, then strictly parsed); null when it is none. */
export function formNumberOrNull(text: string): number | null {
  return readNumber(_normalizeNumber(text));
}

/** A typed number for the request body; `NumericValueError` when it does not parse. */
export function parseFormNumber(text: string): number {
  const number = formNumberOrNull(text);
  if (number === null) throw new NumericValueError(text);
  return number;
}

/** A typed whole number (or an id) for the request body; `NumericValueError` when it is none. */
export function parseFormInteger(text: string): number {
  const number = readInt(_normalizeNumber(text));
  if (number === null) throw new NumericValueError(text);
  return number;
}

/** What a price field's check found: nothing wrong, or the message to show. */
export type PriceProblem = 'priceInvalid' | 'salePriceInvalid' | 'salePriceNotLower' | null;

/** The price must parse and be above zero; an empty price fails (`_priceValidator`). */
export function _priceValidator(text: string | null | undefined): PriceProblem {
  const price = formNumberOrNull(text ?? '');
  return price !== null && price > 0 ? null : 'priceInvalid';
}

/**
 * An empty sale price is valid; else it must parse, be above zero and, when the price parses, be
 * below it (`_salePriceValidator`).
 */
export function _salePriceValidator(text: string | null | undefined, priceText: string): PriceProblem {
  if ((text ?? '').trim() === '') return null;
  const sale = formNumberOrNull(text ?? '');
  if (sale === null || !(sale > 0)) return 'salePriceInvalid';
  const price = formNumberOrNull(priceText);
  if (price !== null && sale >= price) return 'salePriceNotLower';
  return null;
}

/** A text that is empty after trimming fails (`_required`). */
export function _required(text: string | null | undefined): boolean {
  return (text ?? '').trim() !== '';
}
