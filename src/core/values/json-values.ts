/** A JSON object as the backend sends it. */
export type JsonObject = Record<string, unknown>;

/** True for a plain JSON object (not null, not a list). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A deep copy of a JSON object, so that later changes to either side stay apart. */
export function copyJsonObject(value: JsonObject): JsonObject {
  return structuredClone(value);
}

/**
 * The text form of a value as the backend's records are compared and shown: texts as they are,
 * numbers and booleans in their usual form, objects and lists as JSON. Absent values (undefined,
 * null) give the empty text.
 */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return String(value);
  }
}

/** A value is present when it is neither undefined nor null. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}
