/**
 * The app's lenient whole-number reader for backend records: counts and ids that arrive as
 * numbers or as text. Unlike `parseInt`, text must be a whole number and nothing else.
 */

const DECIMAL_INTEGER = /^([+-]?)(\d+)$/;
const HEX_INTEGER = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;

/** The largest magnitude a signed 64-bit integer holds. */
const INT64_MAX = 2n ** 63n - 1n;

function fromDigits(sign: string, digits: bigint): number | null {
  const value = sign === '-' ? -digits : digits;
  // A value outside 64 bits is no whole number here; one past the safe range cannot be held
  // exactly in a JavaScript number, so it reads as none rather than as a nearby number.
  if (value > INT64_MAX || value < -INT64_MAX - 1n) return null;
  const number = Number(value);
  return Number.isSafeInteger(number) ? number : null;
}

/**
 * A whole number, or null: a whole JSON number is itself; any other number is cut toward zero
 * (7.9 gives 7, -7.9 gives -7); a text is read when it is a whole number in decimal digits or in
 * hexadecimal after "0x", with an optional sign and white space around it ("7.0", "1,200" and
 * "abc" give null); anything else gives null. Numbers past the safe integer range give null.
 */
export function lenientNullableInteger(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    const whole = Math.trunc(value);
    if (!Number.isSafeInteger(whole)) return null;
    return whole === 0 ? 0 : whole;
  }
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const decimal = DECIMAL_INTEGER.exec(text);
  if (decimal) return fromDigits(decimal[1] ?? '', BigInt(decimal[2] ?? '0'));
  const hex = HEX_INTEGER.exec(text);
  if (hex) return fromDigits(hex[1] ?? '', BigInt(`0x${hex[2] ?? '0'}`));
  return null;
}

/** `lenientNullableInteger` with `fallback` (0 unless given) in place of null. */
export function lenientInteger(value: unknown, fallback = 0): number {
  return lenientNullableInteger(value) ?? fallback;
}
