/**
 * Exact decimal amounts: money, quantities and measures kept as whole thousandths, so sums,
 * products and divisions never pick up binary floating-point drift (0.1 + 0.2 stays 0.3, and
 * 0.3 ÷ 0.1 floors to 3). Text is read digit by digit, never through a float.
 */

/** A decimal amount in whole thousandths, and whether it was written as a decimal number. */
export interface ExactDecimal {
  /** The amount × 1000, a safe integer. */
  readonly thousandths: number;
  /**
   * True when the amount is a decimal number (typed with a point or an exponent, or computed from
   * one): such an amount shows at least one decimal ("12.0"), a whole number shows none ("12").
   */
  readonly isDecimal: boolean;
}

/** The grammar of a number's text: an integer, or a decimal number with an optional exponent. */
const NUMBER_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/** Exponents beyond this are no amounts (the value would not be finite, or rounds to nothing). */
const MAX_EXPONENT = 400;

interface NumberDigits {
  negative: boolean;
  /** All digits of the number, without the point. */
  digits: string;
  /** How many of `digits` stand after the point (negative for trailing zeros left out). */
  scale: number;
  isDecimal: boolean;
}

/**
 * The digits of a strict number text (trimmed): "12", "-4.5", ".5", "5.", "1e3", "2.5E-2". Blank
 * text, hex ("0x1A"), trailing letters ("12abc"), "Infinity" and "NaN" are no numbers.
 */
function numberDigits(text: string): NumberDigits | null {
  const match = NUMBER_TEXT.exec(text.trim());
  if (!match) return null;
  const [, sign = '', whole = '', fraction, exponentText] = match;
  if (whole === '' && (fraction === undefined || fraction === '')) return null;
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  if (!Number.isSafeInteger(exponent) || Math.abs(exponent) > MAX_EXPONENT) return null;
  return {
    negative: sign === '-',
    digits: `${whole}${fraction ?? ''}` || '0',
    scale: (fraction ?? '').length - exponent,
    isDecimal: fraction !== undefined || exponentText !== undefined,
  };
}

/** The number rounded half away from zero to whole thousandths, as a big integer. */
function thousandthsOf(number: NumberDigits): bigint {
  let magnitude = BigInt(number.digits);
  const shift = 3 - number.scale;
  if (shift >= 0) {
    magnitude *= 10n ** BigInt(shift);
  } else {
    const divisor = 10n ** BigInt(-shift);
    const rest = magnitude % divisor;
    magnitude /= divisor;
    if (rest * 2n >= divisor) magnitude += 1n;
  }
  return number.negative ? -magnitude : magnitude;
}

/**
 * The text form of a value that is to be read as a number: texts as they are, finite numbers in
 * their shortest decimal form; anything else (booleans, objects, absent values) has none.
 */
function numberTextOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  return null;
}

/**
 * A value read as an exact decimal: a finite number or strict number text (see `numberDigits`),
 * rounded half away from zero to thousandths; null when it is no number or too large to hold.
 */
export function parseExactDecimal(value: unknown): ExactDecimal | null {
  const text = numberTextOf(value);
  if (text === null) return null;
  const number = numberDigits(text);
  if (!number) return null;
  const thousandths = thousandthsOf(number);
  if (thousandths > BigInt(Number.MAX_SAFE_INTEGER) || thousandths < BigInt(Number.MIN_SAFE_INTEGER)) {
    return null;
  }
  // A JavaScript number carries no decimal mark of its own: a whole one is a whole number.
  const isDecimal = typeof value === 'number' ? !Number.isInteger(value) : number.isDecimal;
  return { thousandths: Number(thousandths) || 0, isDecimal };
}

/** Whole thousandths read from a value (see `parseExactDecimal`); null when it is no number. */
export function parseThousandths(value: unknown): number | null {
  return parseExactDecimal(value)?.thousandths ?? null;
}

/** An exact decimal of `thousandths`, a decimal number unless said otherwise. */
export function exactDecimal(thousandths: number, isDecimal = true): ExactDecimal {
  return { thousandths: Math.trunc(thousandths), isDecimal };
}

function checked(value: bigint, isDecimal: boolean): ExactDecimal {
  if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) {
    throw new RangeError('The amount is too large to hold exactly.');
  }
  return { thousandths: Number(value) || 0, isDecimal };
}

/** a + b. */
export function addDecimals(a: ExactDecimal, b: ExactDecimal): ExactDecimal {
  return checked(BigInt(a.thousandths) + BigInt(b.thousandths), a.isDecimal || b.isDecimal);
}

/** a − b. */
export function subtractDecimals(a: ExactDecimal, b: ExactDecimal): ExactDecimal {
  return checked(BigInt(a.thousandths) - BigInt(b.thousandths), a.isDecimal || b.isDecimal);
}

/** a × b, rounded half away from zero to thousandths: 3 × 0.1 is exactly 0.3. */
export function multiplyDecimals(a: ExactDecimal, b: ExactDecimal): ExactDecimal {
  const product = BigInt(a.thousandths) * BigInt(b.thousandths);
  const magnitude = product < 0n ? -product : product;
  let rounded = magnitude / 1000n;
  if ((magnitude % 1000n) * 2n >= 1000n) rounded += 1n;
  return checked(product < 0n ? -rounded : rounded, a.isDecimal || b.isDecimal);
}

/**
 * The whole number of times b goes into a, rounded toward negative infinity (0.3 ÷ 0.1 is 3, not
 * the 2 that floating point gives); null when b is zero.
 */
export function floorDivideDecimals(a: ExactDecimal, b: ExactDecimal): number | null {
  if (b.thousandths === 0) return null;
  const dividend = BigInt(a.thousandths);
  const divisor = BigInt(b.thousandths);
  let quotient = dividend / divisor;
  if (dividend % divisor !== 0n && dividend < 0n !== divisor < 0n) quotient -= 1n;
  return Number(quotient);
}

/** Negative when a < b, zero when equal, positive when a > b. */
export function compareDecimals(a: ExactDecimal, b: ExactDecimal): number {
  return Math.sign(a.thousandths - b.thousandths);
}

/** The smaller of the two amounts (the first when equal). */
export function minDecimal(a: ExactDecimal, b: ExactDecimal): ExactDecimal {
  return compareDecimals(b, a) < 0 ? b : a;
}

/** Thousandths written with exactly three decimals: 12500 gives "12.500", -250 gives "-0.250". */
export function fixedThreeDecimals(thousandths: number): string {
  const negative = thousandths < 0;
  const magnitude = Math.abs(Math.trunc(thousandths));
  const text = `${Math.floor(magnitude / 1000)}.${String(magnitude % 1000).padStart(3, '0')}`;
  return negative && magnitude !== 0 ? `-${text}` : text;
}

/**
 * The shortest text of the amount: a whole number without decimals ("12"), a decimal number with
 * its significant decimals and at least one ("12.000" typed shows "12.0", "0.250" shows "0.25").
 */
export function shortestDecimalText(value: ExactDecimal): string {
  const fixed = fixedThreeDecimals(value.thousandths);
  const [whole = '0', fraction = ''] = fixed.split('.');
  if (!value.isDecimal) {
    if (/^0*$/.test(fraction)) return whole;
    // Not a whole amount after all (a computed share): it shows its decimals.
  }
  const kept = fraction.replace(/0+$/, '');
  return `${whole}.${kept === '' ? '0' : kept}`;
}
