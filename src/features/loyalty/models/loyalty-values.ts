import { isAppException } from '@/core/errors/app-exception';
import { writtenNumberForm } from '@/core/values/json-number-forms';
import { isJsonObject, isPresent, textForm, type JsonObject } from '@/core/values/json-values';
import { textReader } from '@/shared/localization';
import { readBool, readNumber, type BooleanWords } from '@/shared/utils/lenient-values';
import { loyaltyTexts, type LoyaltyTextKey } from '../texts';

// Readers of the loyalty records and the texts of the loyalty pages. The pages keep no typed
// models: they read the backend's records through these.

/** True when the UI language is Arabic. */
export function _isArabic(language: string): boolean {
  return language.trim().toLowerCase().split(/[-_]/)[0] === 'ar';
}

/** The loyalty text `key` in the UI language. */
export function _t(language: string, key: LoyaltyTextKey): string {
  return textReader(loyaltyTexts, _isArabic(language) ? 'ar' : 'en').t(key);
}

/**
 * The message of a failed request: the backend's own message (as sent) when there is one, else
 * the generic sentence. Any kind of failure is accepted.
 */
export function _errorText(language: string, error: unknown): string {
  if (isAppException(error) && error.message.trim() !== '') return error.message;
  return _t(language, 'operationFailed');
}

/** The only words that read as true; "yes" and "on" do not. */
export const loyaltyBooleanWords: BooleanWords = { trueWords: ['true', '1', 'active', 'enabled'] };

/** A flag of a loyalty record: booleans as they are, numbers other than 0, and the true words. */
export function _bool(value: unknown): boolean {
  return readBool(value, loyaltyBooleanWords);
}

/** A typed number (integer or decimal) read strictly; null when the text is no number. */
export function _number(text: string): number | null {
  return readNumber(text);
}

/** The value as a record of its own (a copy), or an empty record when it is none. */
export function _map(value: unknown): JsonObject {
  return isJsonObject(value) ? { ...value } : {};
}

/**
 * The name of a record: the first non-blank of its Arabic name, name, English name, Arabic title,
 * title, its user's name and its reward's name (trimmed), whatever the UI language; else `fallback`.
 */
export function _displayName(record: JsonObject, fallback: string): string {
  const candidates = [
    record.name_ar,
    record.name,
    record.name_en,
    record.title_ar,
    record.title,
    _map(record.user).name,
    _map(record.reward).name,
  ];
  for (const candidate of candidates) {
    if (!isPresent(candidate)) continue;
    const text = textForm(candidate).trim();
    if (text !== '') return text;
  }
  return fallback;
}

/**
 * A value of a record as the backend wrote it: numbers in their written form ("100.0" stays
 * "100.0"), texts unchanged; "" when absent.
 */
export function writtenText(holder: JsonObject, key: string): string {
  const value = holder[key];
  if (!isPresent(value)) return '';
  if (typeof value === 'number') return writtenNumberForm(holder, key) ?? String(value);
  return textForm(value);
}
