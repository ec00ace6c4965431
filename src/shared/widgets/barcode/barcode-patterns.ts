/**
 * Module patterns of the barcodes the label preview draws: "1" a dark module, "0" a light one,
 * left to right.
 */

export type BarcodeSymbology = 'ean13' | 'code128b';

export interface BarcodeSymbol {
  symbology: BarcodeSymbology;
  pattern: string;
  /** Modules left blank on each side. */
  quietZone: number;
}

/** The EAN-13 check digit of 12 digits: weights 1 and 3 alternating from the first. */
export function ean13CheckDigit(twelveDigits: string): number {
  let sum = 0;
  for (let i = 0; i < 12; i += 1) sum += Number(twelveDigits[i]) * (i % 2 === 0 ? 1 : 3);
  return (10 - (sum % 10)) % 10;
}

/** Exactly 13 ASCII digits whose last one is the check digit of the others. */
export function isValidEan13(value: string): boolean {
  return /^[0-9]{13}$/.test(value) && ean13CheckDigit(value.slice(0, 12)) === Number(value[12]);
}

// Set A (odd parity) codes of the digits 0 to 9.
const setA = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
// Set C: set A with every module inverted. Set B (even parity): set C read backwards.
const setC = setA.map((code) => [...code].map((m) => (m === '1' ? '0' : '1')).join(''));
const setB = setC.map((code) => [...code].reverse().join(''));
// Parity of the 2nd to 7th digits, by the first digit: A for odd, B for even.
const parities = [
  'AAAAAA',
  'AABABB',
  'AABBAB',
  'AABBBA',
  'ABAABB',
  'ABBAAB',
  'ABBBAA',
  'ABABAB',
  'ABABBA',
  'ABBABA',
];

/** The entry of a coding table for a symbol that was checked before (a digit, a Code 128 value). */
function entryOf<T>(table: readonly T[], index: number | undefined): T {
  const entry = index === undefined ? undefined : table[index];
  if (entry === undefined) throw new RangeError(`No barcode symbol ${index}.`);
  return entry;
}

/** The 95-module pattern of a valid EAN-13 number. */
export function ean13Pattern(value: string): string {
  const digits = [...value].map(Number);
  const parity = entryOf(parities, digits[0]);
  let pattern = '101';
  for (let i = 1; i <= 6; i += 1) pattern += entryOf(parity[i - 1] === 'A' ? setA : setB, digits[i]);
  pattern += '01010';
  for (let i = 7; i <= 12; i += 1) pattern += entryOf(setC, digits[i]);
  return pattern + '101';
}

/** Bar and space widths of the Code 128 symbols by value (0 to 106); 106 is the stop symbol. */
export const code128Widths: readonly string[] = [
  '212222',
  '222122',
  '222221',
  '121223',
  '121322',
  '131222',
  '122213',
  '122312',
  '132212',
  '221213',
  '221312',
  '231212',
  '112232',
  '122132',
  '122231',
  '113222',
  '123122',
  '123221',
  '223211',
  '221132',
  '221231',
  '213212',
  '223112',
  '312131',
  '311222',
  '321122',
  '321221',
  '312212',
  '322112',
  '322211',
  '212123',
  '212321',
  '232121',
  '111323',
  '131123',
  '131321',
  '112313',
  '132113',
  '132311',
  '211313',
  '231113',
  '231311',
  '112133',
  '112331',
  '132131',
  '113123',
  '113321',
  '133121',
  '313121',
  '211331',
  '231131',
  '213113',
  '213311',
  '213131',
  '311123',
  '311321',
  '331121',
  '312113',
  '312311',
  '332111',
  '314111',
  '221411',
  '431111',
  '111224',
  '111422',
  '121124',
  '121421',
  '141122',
  '141221',
  '112214',
  '112412',
  '122114',
  '122411',
  '142112',
  '142211',
  '241211',
  '221114',
  '413111',
  '241112',
  '134111',
  '111242',
  '121142',
  '121241',
  '114212',
  '124112',
  '124211',
  '411212',
  '421112',
  '421211',
  '212141',
  '214121',
  '412121',
  '111143',
  '111341',
  '131141',
  '114113',
  '114311',
  '411113',
  '411311',
  '113141',
  '114131',
  '311141',
  '411131',
  '211412',
  '211214',
  '211232',
  '2331112',
];

const startB = 104;
const stop = 106;

/** True when every character has a code from 32 (space) to 126 (tilde), and there is one. */
export function isCode128BEncodable(value: string): boolean {
  if (value === '') return false;
  for (let i = 0; i < value.length; i += 1) {
    const code = value.charCodeAt(i);
    if (code < 32 || code > 126) return false;
  }
  return true;
}

function widthsToModules(widths: string): string {
  let modules = '';
  for (let i = 0; i < widths.length; i += 1) modules += (i % 2 === 0 ? '1' : '0').repeat(Number(widths[i]));
  return modules;
}

/** The Code 128 (code set B) values of a value's symbols: start, characters, check, stop. */
export function code128BValues(value: string): number[] {
  const characters = [...value].map((c) => c.charCodeAt(0) - 32);
  const check = characters.reduce((sum, v, i) => sum + v * (i + 1), startB) % 103;
  return [startB, ...characters, check, stop];
}

/** The module pattern of a value in Code 128 code set B: 11 × (n + 2) + 13 modules. */
export function code128BPattern(value: string): string {
  return code128BValues(value)
    .map((v) => widthsToModules(entryOf(code128Widths, v)))
    .join('');
}

/**
 * The symbol to draw for a barcode text: EAN-13 for a valid EAN-13 number (never completed or
 * corrected), else Code 128-B for printable ASCII, else none.
 */
export function barcodeSymbolFor(value: string): BarcodeSymbol | null {
  if (isValidEan13(value)) return { symbology: 'ean13', pattern: ean13Pattern(value), quietZone: 11 };
  if (isCode128BEncodable(value))
    return { symbology: 'code128b', pattern: code128BPattern(value), quietZone: 10 };
  return null;
}
