/**
 * How numbers were written in a JSON answer. `JSON.parse` gives 9 for both "9" and "9.0", and a
 * rounded number for an integer past 2^53; the places that show a backend number as the backend
 * wrote it ("9.0") ask here. The forms are remembered per object and key, for the objects of one
 * parsed answer, as long as those objects live.
 */

/** For an object: its keys whose number text differs from JavaScript's own form of the value. */
const writtenForms = new WeakMap<object, Map<string, string>>();

/** What JSON.parse hands a reviver in engines that expose the number's source text. */
interface ReviverContext {
  source?: string;
}

const FRACTION_OR_EXPONENT = /[.eE]/;

/**
 * The text form of a number that was written with a fraction or an exponent (a floating-point
 * number): the shortest text that reads back as the same number, with ".0" added when it would
 * otherwise look like a whole number ("9.0", "12.5", "1e+21").
 */
export function floatingTextForm(value: number): string {
  const text = String(value);
  return /[.eEn]/.test(text) ? text : `${text}.0`;
}

function formFor(source: string, value: number): string | null {
  if (FRACTION_OR_EXPONENT.test(source)) {
    return Number.isInteger(value) ? floatingTextForm(value) : null;
  }
  // A whole number written in digits that a JavaScript number cannot hold exactly.
  return Number.isSafeInteger(value) ? null : source.trim();
}

/**
 * A number outside a string whose written form may matter: a fraction of zeros only or of many
 * digits (it may read as a whole number), an exponent, or sixteen digits or more. Text inside a
 * string can match too; that only costs the slower parse.
 */
const FORM_WORTH_KEEPING = /[:,[]\s*-?(?:\d+\.(?:0+|\d{15,})(?![\d])|\d+(?:\.\d+)?[eE]|\d{16,})/;

/**
 * JSON.parse that also remembers the written form of numbers where it matters. An answer with no
 * such number (most answers: money comes as text or whole fils) skips the reviver, which costs a
 * call for every value of the answer.
 */
export function parseJsonKeepingNumberForms(text: string): unknown {
  if (!FORM_WORTH_KEEPING.test(text)) return JSON.parse(text);
  return JSON.parse(text, function (this: unknown, key: string, value: unknown, context?: ReviverContext) {
    if (
      typeof value === 'number' &&
      typeof context?.source === 'string' &&
      typeof this === 'object' &&
      this
    ) {
      const form = formFor(context.source, value);
      if (form !== null) {
        let forms = writtenForms.get(this);
        if (!forms) {
          forms = new Map();
          writtenForms.set(this, forms);
        }
        forms.set(key, form);
      }
    }
    return value;
  });
}

/**
 * The text a number under `key` of `holder` (an object or a list of a parsed answer) was written
 * as, when that differs from `String(number)`; undefined otherwise (also for values that did not
 * come from `parseJsonKeepingNumberForms`).
 */
export function writtenNumberForm(holder: object, key: string | number): string | undefined {
  return writtenForms.get(holder)?.get(String(key));
}
