/*
 * Pins the product grid's breakpoints by testing each one at its exact width and at one unit
 * below.
 */
import { describe, expect, it } from 'vitest';
import { productCardWidth, productGridColumns, productGridGap, productPageMargin } from './catalog-layout';

describe('the product grid by its width', () => {
  it.each<[number, number, number]>([
    [1500, 5, 12],
    [1499, 4, 12],
    [1180, 4, 12],
    [1179, 3, 12],
    [820, 3, 12],
    [819, 2, 12],
    [600, 2, 12],
    [599, 2, 8],
    [320, 2, 8],
  ])('at %s wide: %s columns, %s apart', (width, columns, gap) => {
    expect(productGridColumns(width)).toBe(columns);
    expect(productGridGap(width)).toBe(gap);
  });

  it('fills the width with its cards and gaps', () => {
    // 1180 has 4 columns and 3 gaps of 12, so 1144 / 4 = 286; 374 has 2 columns and one gap of 8,
    // so 183.
    expect(productCardWidth(1180)).toBe((1180 - 3 * 12) / 4);
    expect(productCardWidth(374)).toBe((374 - 8) / 2);
  });

  it('keeps 8 at the sides of narrow screens, else 12', () => {
    expect([productPageMargin(599), productPageMargin(600)]).toEqual([8, 12]);
  });
});
