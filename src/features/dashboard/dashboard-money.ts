/**
 * Money of the dashboard, read exactly: amounts become whole fils (thousandths of a dinar) held as
 * bigint, so that decimal text like "6418.750" never drifts through binary floating point, and are
 * written with exactly three decimals.
 */

/** Longest digit run we accept; anything longer is not an amount a store has. */
const maxDigits = 40;

const decimalPattern = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;
/** "1,234,567" or "1,250.500": commas that only group thousands. */
const groupedPattern = /^[+-]?\d{1,3}(?:,\d{3})+(?:\.\d*)?$/;
/** "12,5": a comma standing for the decimal point (as the order amounts use it). */
const decimalCommaPattern = /^[+-]?\d*,\d+$/;

/**
 * Reads `value` as a decimal and gives it times 10^`scale`, rounded half away from zero to a whole
 * number; null when it is not a number. Numbers are read through their text form.
 */
function scaledInteger(text: string, scale: number): bigint | null {
  const match = decimalPattern.exec(text);
  if (!match) return null;
  const [, sign, whole = '', fraction = '', exponentText] = match;
  if (whole === '' && fraction === '') return null;
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  if (!Number.isSafeInteger(exponent) || Math.abs(exponent) > maxDigits) return null;

  // digits × 10^(shift) is the value times 10^scale.
  const digits = `${whole}${fraction}`.replace(/^0+(?=\d)/, '');
  const shift = scale + exponent - fraction.length;
  let result: bigint;
  if (shift >= 0) {
    if (digits.length + shift > maxDigits) return null;
    result = BigInt(digits) * 10n ** BigInt(shift);
  } else {
    const cut = -shift;
    const kept = cut >= digits.length ? 0n : BigInt(digits.slice(0, digits.length - cut));
    const firstDropped = cut > digits.length ? 0 : Number(digits[digits.length - cut]);
    result = firstDropped >= 5 ? kept + 1n : kept;
    if (digits.length - cut > maxDigits) return null;
  }
  return sign === '-' ? -result : result;
}

/** The text form of a scalar backend value; null for absent values, lists and objects. */
function scalarText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'bigint') return value.toString();
  return null;
}

/**
 * A dinar amount (a number, or decimal text such as "12.5", "1,250.500" or "12,500") in fils.
 * Anything that is not a number gives 0.
 */
export function dinarsToFils(value: unknown): bigint {
  let text = scalarText(value);
  if (text === null) return 0n;
  if (groupedPattern.test(text) && text.includes('.')) text = text.replaceAll(',', '');
  else if (decimalCommaPattern.test(text)) text = text.replace(',', '.');
  return scaledInteger(text, 3) ?? 0n;
}

/**
 * A fils amount (an integer, numeric text, or text with thousands commas such as "1,500") as
 * whole fils; a fractional amount is rounded to the nearest fils. Anything else gives 0.
 */
export function readFils(value: unknown): bigint {
  let text = scalarText(value);
  if (text === null) return 0n;
  if (groupedPattern.test(text)) text = text.replaceAll(',', '');
  return scaledInteger(text, 0) ?? 0n;
}

/** Fils written as dinars with exactly three decimals: 12500n gives "12.500", -250n "-0.250". */
export function formatFils(fils: bigint): string {
  const negative = fils < 0n;
  const magnitude = negative ? -fils : fils;
  const whole = magnitude / 1000n;
  const fraction = (magnitude % 1000n).toString().padStart(3, '0');
  return `${negative ? '-' : ''}${whole}.${fraction}`;
}
