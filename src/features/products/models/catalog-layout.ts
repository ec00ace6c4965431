/**
 * The product list's layout by the width it is given (its own width, not the window's: the
 * sidebar takes part of the window).
 */

/** Card columns of the product grid: 5 from 1500 wide, 4 from 1180, 3 from 820, else 2. */
export function productGridColumns(width: number): number {
  if (width >= 1500) return 5;
  if (width >= 1180) return 4;
  if (width >= 820) return 3;
  return 2;
}

/** The gap between cards, in both directions: 8 below 600 wide, else 12. */
export function productGridGap(width: number): number {
  return width < 600 ? 8 : 12;
}

/** The width of one card of the grid. */
export function productCardWidth(width: number): number {
  const columns = productGridColumns(width);
  return (width - (columns - 1) * productGridGap(width)) / columns;
}

/** A grid card narrower than this is compact (no info chips). */
export const compactProductCardWidth = 230;

/** From this toolbar width the search, the category field and the actions share one row. */
export const wideCatalogToolbarWidth = 760;

/** The page's side margin: 8 on screens narrower than 600, else 12. */
export function productPageMargin(windowWidth: number): number {
  return windowWidth < 600 ? 8 : 12;
}
