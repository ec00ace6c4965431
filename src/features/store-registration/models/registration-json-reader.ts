/**
 * The strict readers of the registration answers. A value of the wrong type makes the whole read
 * fail with a `RegistrationFormatError` (not an `AppException`: the answer arrived, its shape is
 * wrong); each reader says which values it tolerates.
 */
import { isJsonObject, isPresent, textForm, type JsonObject } from '@/core/values/json-values';
import { readNumber } from '@/shared/utils/lenient-values';

/** A registration answer or a stored draft whose shape breaks the reading rules. */
export class RegistrationFormatError extends TypeError {
  constructor(
    /** The key whose value broke the rules. */
    readonly key: string,
    expected: string,
  ) {
    super(`Registration data: "${key}" must be ${expected}.`);
    this.name = 'RegistrationFormatError';
  }
}

export function isRegistrationFormatError(value: unknown): value is RegistrationFormatError {
  return value instanceof RegistrationFormatError;
}

/** The value's text form; `fallback` when absent or null. */
export function readRegistrationText(json: JsonObject, key: string, fallback = ''): string {
  const value = json[key];
  return isPresent(value) ? textForm(value) : fallback;
}

/** A JSON string, or null when absent or null; any other type fails. */
export function readOptionalText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (!isPresent(value)) return null;
  if (typeof value !== 'string') throw new RegistrationFormatError(key, 'a text or null');
  return value;
}

/** True only for the JSON boolean true. */
export function readFlag(json: JsonObject, key: string): boolean {
  return json[key] === true;
}

/** A JSON integer; anything else, absence included, fails. */
export function readInteger(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new RegistrationFormatError(key, 'an integer');
  }
  return value;
}

/** A JSON number cut towards zero, or null when absent or null; any other type fails. */
export function readOptionalInteger(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (!isPresent(value)) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new RegistrationFormatError(key, 'a number or null');
  }
  return Math.trunc(value);
}

/** A number, or numeric text (blanks allowed around it); null for anything else. */
export function readCoordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return readNumber(value);
  return null;
}

/** The object elements of an array read into records; an empty list for anything but an array. */
export function readObjectList<T>(value: unknown, read: (json: JsonObject) => T): T[] {
  if (!Array.isArray(value)) return [];
  const records: T[] = [];
  for (const element of value) if (isJsonObject(element)) records.push(read(element));
  return records;
}

/** The value when it is a JSON object (a copy), else an empty object. */
export function readObject(value: unknown): JsonObject {
  return isJsonObject(value) ? structuredClone(value) : {};
}

/**
 * The text for a language from an Arabic and an English variant: Arabic first for "ar", English
 * first for any other language; only a missing variant falls through, an empty one is used.
 */
export function labelFor(language: string, arabic: string | null, english: string | null): string | null {
  return language === 'ar' ? (arabic ?? english) : (english ?? arabic);
}

/** A JSON number, or null when absent or null; any other type fails. */
export function readOptionalNumber(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (!isPresent(value)) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new RegistrationFormatError(key, 'a number or null');
  }
  return value;
}
