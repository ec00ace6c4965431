/*
 * Checks the barcode patterns and the preview that draws them. EAN-13 patterns are decoded back to
 * digits with tables kept here, so a mistake in the encoder's tables cannot confirm itself. Code
 * 128 is checked through its table's structure, known symbols and one worked checksum. For the
 * preview, `drawnPattern` rebuilds the modules from the SVG rectangles, which are then decoded or
 * compared with the encoder's output. Values that neither symbology accepts must end in the text
 * box.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { applyStylesheets } from '@/test/stylesheet';
import {
  barcodeSymbolFor,
  code128BPattern,
  code128BValues,
  code128Widths,
  ean13CheckDigit,
  ean13Pattern,
} from './barcode-patterns';
import { ScannableBarcodePreview } from './scannable-barcode-preview';

// The fallback box gets its height from this stylesheet, not from an inline style, so the computed
// height checked in the last test depends on it.
applyStylesheets('src/shared/widgets/barcode/scannable-barcode-preview.css');

/** Run lengths of a module pattern, starting with its first module's colour. */
function runs(modules: string): number[] {
  const out: number[] = [];
  let count = 1;
  // Runs one step past the end on purpose: the undefined there differs from the last module, which
  // pushes the final run. "0001101" gives 3, 2, 1, 1.
  for (let i = 1; i <= modules.length; i += 1) {
    if (modules[i] === modules[i - 1]) count += 1;
    else {
      out.push(count);
      count = 1;
    }
  }
  return out;
}

// The EAN/UPC digit widths (space, bar, space, bar) as the standard publishes them.
const digitWidths = ['3211', '2221', '2122', '1411', '1132', '1231', '1114', '1312', '1213', '3112'];
/**
 * Keyed by the L and G letters collected from the left half. A combination that is not listed ends
 * up as the text "undefined" in the decoded number, so the comparison fails.
 */
const firstDigitByParity: Record<string, number> = {
  LLLLLL: 0,
  LLGLGG: 1,
  LLGGLG: 2,
  LLGGGL: 3,
  LGLLGG: 4,
  LGGLLG: 5,
  LGGGLL: 6,
  LGLGLG: 7,
  LGLGGL: 8,
  LGGLGL: 9,
};

/** Reads an EAN-13 number back from its 95 modules, independently of the encoder's tables. */
function decodeEan13(modules: string): string {
  // 3 guard modules, 6 × 7 for the left digits, 5 in the centre, 6 × 7 for the right digits and 3
  // guard modules make 95.
  expect(modules).toHaveLength(95);
  expect(modules.slice(0, 3)).toBe('101');
  expect(modules.slice(45, 50)).toBe('01010');
  expect(modules.slice(92)).toBe('101');
  let parity = '';
  let left = '';
  for (let d = 0; d < 6; d += 1) {
    const code = modules.slice(3 + d * 7, 10 + d * 7);
    expect(code[0]).toBe('0');
    const widths = runs(code).join('');
    const l = digitWidths.indexOf(widths);
    // A G code has the widths of its digit in reverse order: "0100111" runs 1, 1, 2, 3, which
    // reversed is "3211", digit 0. No entry of `digitWidths` is another one reversed, so `l` and
    // `g` never both match.
    const g = digitWidths.indexOf([...widths].reverse().join(''));
    expect(l >= 0 || g >= 0).toBe(true);
    parity += l >= 0 ? 'L' : 'G';
    left += String(l >= 0 ? l : g);
  }
  let right = '';
  for (let d = 0; d < 6; d += 1) {
    const code = modules.slice(50 + d * 7, 57 + d * 7);
    // Right-hand codes start dark but keep the same widths, so "1110010" also reads as 3211, digit
    // 0.
    expect(code[0]).toBe('1');
    right += String(digitWidths.indexOf(runs(code).join('')));
  }
  return String(firstDigitByParity[parity]) + left + right;
}

/** The pattern drawn by the preview, read back from its SVG rectangles. */
function drawnPattern(svg: SVGSVGElement): string {
  const modules = Number(svg.dataset.modules);
  const quiet = Number(svg.dataset.quietZone);
  const viewWidth = Number(svg.getAttribute('viewBox')!.split(' ')[2]);
  expect(viewWidth).toBe(modules + 2 * quiet);
  // All cells start light and the bars darken theirs, so a missing or misplaced rectangle changes
  // the string.
  const cells = Array.from({ length: modules }, () => '0');
  for (const bar of svg.querySelectorAll('rect[data-bar]')) {
    // Bar positions include the left quiet zone; subtracting it makes the first module index 0.
    const x = Number(bar.getAttribute('x')) - quiet;
    const width = Number(bar.getAttribute('width'));
    for (let i = x; i < x + width; i += 1) cells[i] = '1';
  }
  return cells.join('');
}

describe('EAN-13', () => {
  // For the first row the weighted sum is 89, and 10 - 9 gives 1. The all-zero row has sum 0,
  // where 10 must wrap round to 0.
  it.each([
    ['400638133393', 1],
    ['590123412345', 7],
    ['978030640615', 7],
    ['629104150021', 3],
    ['000000000000', 0],
  ])('the check digit of %s is %i', (twelve, check) => {
    expect(ean13CheckDigit(twelve)).toBe(check);
  });

  // The first digits 4, 5, 9, 6, 0 and 8 select six different parity rows.
  it.each([
    '4006381333931',
    '5901234123457',
    '9780306406157',
    '6291041500213',
    '0000000000000',
    '8888888888888',
  ])('%s encodes to 95 modules that decode back to it', (value) => {
    expect(decodeEan13(ean13Pattern(value))).toBe(value);
  });

  it('draws a valid number as EAN-13 with 95 modules and a quiet zone of 11', () => {
    render(<ScannableBarcodePreview value="5901234123457" height={72} showText />);
    const svg = screen.getByRole('img') as unknown as SVGSVGElement;
    expect(svg.dataset.symbology).toBe('ean13');
    expect(svg.dataset.quietZone).toBe('11');
    expect(decodeEan13(drawnPattern(svg))).toBe('5901234123457');
    expect(svg.getAttribute('height')).toBe('72');
    expect(screen.getByText('5901234123457')).toBeInTheDocument();
  });
});

describe('Code 128-B', () => {
  it('has 107 distinct symbols of 11 modules (the stop 13), three bars of an even module total', () => {
    expect(code128Widths).toHaveLength(107);
    expect(new Set(code128Widths).size).toBe(107);
    code128Widths.forEach((widths, value) => {
      const digits = [...widths].map(Number);
      expect(digits.reduce((a, b) => a + b, 0)).toBe(value === 106 ? 13 : 11);
      // Even positions are the bars: "212222" has 2 + 2 + 2 = 6 dark modules.
      if (value < 106) expect((digits[0]! + digits[2]! + digits[4]!) % 2).toBe(0);
    });
    expect(code128Widths[104]).toBe('211214');
    expect(code128Widths[106]).toBe('2331112');
  });

  it.each([
    [' ', '11011001100'],
    ['A', '10100011000'],
    ['0', '10011101100'],
  ])('the character %j is the symbol %s', (character, modules) => {
    // The first 11 modules are the start symbol, so this slice is the character itself. "A" is 65
    // - 32 = 33, whose widths 111323 give the expected modules.
    expect(code128BPattern(character).slice(11, 22)).toBe(modules);
  });

  it('starts with Start B, ends with the stop symbol and checks with the weighted sum mod 103', () => {
    // "A 1": 104 + 33×1 + 0×2 + 17×3 = 188, and 188 mod 103 = 85.
    expect(code128BValues('A 1')).toEqual([104, 33, 0, 17, 85, 106]);
    const pattern = code128BPattern('A 1');
    // Start, three characters and check are 5 × 11 modules, plus 13 for the stop: 68.
    expect(pattern).toHaveLength(68);
    expect(pattern.startsWith('11010010000')).toBe(true);
    expect(pattern.endsWith('1100011101011')).toBe(true);
  });

  it.each([
    ['the same EAN-13 value with a wrong last digit', '5901234123458'],
    ['a 12-digit value (no check digit is added)', '590123412345'],
    ['a SKU', 'SKU-00042'],
    ['a three-character value', 'A 1'],
  ])('draws %s as Code 128 with a quiet zone of 10', (_, value) => {
    render(<ScannableBarcodePreview value={value} height={72} showText={false} />);
    const svg = screen.getByRole('img') as unknown as SVGSVGElement;
    expect(svg.dataset.symbology).toBe('code128b');
    expect(svg.dataset.quietZone).toBe('10');
    expect(drawnPattern(svg)).toBe(code128BPattern(value));
    expect(Number(svg.dataset.modules)).toBe(11 * (value.length + 2) + 13);
    expect(screen.queryByText(value)).toBeNull();
  });
});

describe('ScannableBarcodePreview fallback', () => {
  it.each([
    ['13 Arabic-Indic digits', '٥٩٠١٢٣٤١٢٣٤٥٧'],
    ['an Arabic letter', 'منتج1'],
    ['a tab', 'A\tB'],
    ['an accented letter', 'café'],
    ['the empty value', ''],
  ])('draws no bars for %s, only the value in a box', (_, value) => {
    // Non-ASCII characters lie above code 126 and the tab below 32, while the empty value is
    // refused before any character is looked at.
    expect(barcodeSymbolFor(value)).toBeNull();
    render(<ScannableBarcodePreview value={value} height={72} showText />);
    expect(screen.queryByRole('img')).toBeNull();
    const box = screen.getByTestId('barcode-fallback');
    expect(box.textContent).toBe(value);
    expect(getComputedStyle(box).height).toBe('72px');
  });
});
