import { textForm } from './json-values';

/**
 * The words a lenient boolean reader accepts. Each reader of the app has its own lists, so they are
 * always passed in.
 */
export interface BooleanWords {
  /** Texts (trimmed, lower-cased) that read as true. */
  readonly trueWords: readonly string[];
  /**
   * Texts that read as false. When omitted, every value that is not true reads as false; when
   * given, a text in neither list (and null, or any other kind of value) has no boolean.
   */
  readonly falseWords?: readonly string[];
}

/** The words most of the backend's flags use. */
export const COMMON_TRUE_WORDS = ['true', '1', 'yes', 'active', 'enabled'] as const;
export const COMMON_FALSE_WORDS = ['false', '0', 'no', 'inactive', 'disabled'] as const;

/**
 * Reads a boolean leniently: a boolean as it is, a number is true when it is not 0, a text is
 * looked up (trimmed, lower-cased) in the given word lists. Returns null when the value has no
 * boolean (only possible when `falseWords` is given).
 */
export function lenientBoolean(value: unknown, words: BooleanWords): boolean | null {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  const closed = words.falseWords === undefined;
  if (typeof value !== 'string') {
    if (closed) return false;
    return null;
  }
  const text = textForm(value).trim().toLowerCase();
  if (words.trueWords.includes(text)) return true;
  if (closed) return false;
  return words.falseWords!.includes(text) ? false : null;
}
