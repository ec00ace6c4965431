import { isJsonObject, isPresent, textForm, type JsonObject } from '@/core/values/json-values';
import { COMMON_TRUE_WORDS, readBool, readInt } from '@/shared/utils/lenient-values';

/** The words the storefront records use for "on"; every other text reads as off. */
const STOREFRONT_TRUE_WORDS = { trueWords: COMMON_TRUE_WORDS };

/**
 * A storefront flag: absent gives the fallback, a boolean is itself, a number is on unless 0, a text
 * is on only when it is "true", "1", "yes", "active" or "enabled" (trimmed, any case).
 */
export function asBool(value: unknown, fallback = false): boolean {
  return readBool(value, STOREFRONT_TRUE_WORDS, fallback);
}

/** A copy of a JSON object; anything else gives an empty object. */
export function asMap(value: unknown): JsonObject {
  return isJsonObject(value) ? { ...value } : {};
}

/** A whole number from a number or integer text; null otherwise. */
export function asInt(value: unknown): number | null {
  return readInt(value);
}

/** The value's text when it is exactly one of `allowed` (no trimming or case folding), else `fallback`. */
export function oneOf<T extends string>(value: unknown, allowed: readonly T[], fallback: T): T {
  const text = textForm(value);
  return (allowed as readonly string[]).includes(text) ? (text as T) : fallback;
}

/** The first of the values that is present (not null), as its text; "" when none is. */
export function firstPresentText(...values: unknown[]): string {
  const found = values.find(isPresent);
  return found === undefined ? '' : textForm(found);
}

/** The record's value for `key` when it is not null, else the fallback record's. */
export function valueOf(primary: JsonObject, fallback: JsonObject, key: string): unknown {
  const value = primary[key];
  return isPresent(value) ? value : fallback[key];
}

/** The homepage sections of an answer: the objects of its `sections` list, in their order. */
export function readHomeSections(data: JsonObject): JsonObject[] {
  const sections = data.sections;
  if (!Array.isArray(sections)) return [];
  return sections.filter(isJsonObject).map((section) => ({ ...section }));
}
