/*
 * Checks `AppWrap` through the computed styles of the element it renders, so a value may come from
 * a class or from an inline style. `AppRow` is rendered beside it as the reference for alignment,
 * which keeps the two widgets placing items alike.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { applyStylesheets } from '@/test/stylesheet';
import { AppRow } from './app-row';
import { AppWrap } from './app-wrap';
import type { FlexPlacement } from './flex-types';

applyStylesheets('src/shared/widgets/layout/app-wrap.css', 'src/shared/widgets/layout/app-flex.css');

function wrapStyle(ui: React.ReactElement) {
  const { container } = render(ui);
  const wrap = container.firstElementChild as HTMLElement;
  return { wrap, style: getComputedStyle(wrap) };
}

/**
 * `stretch` has no effect of its own along the line and lands at the start. The `Record` type
 * makes a new `FlexPlacement` fail to compile until it is listed here.
 */
const rowJustify: Record<FlexPlacement, string> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  spaceBetween: 'space-between',
  stretch: 'flex-start',
};

describe('AppWrap', () => {
  it('is a centred wrapping flex line that may shrink, with no gaps unless asked', () => {
    const { style } = wrapStyle(<AppWrap>x</AppWrap>);
    expect([style.display, style.flexWrap, style.alignItems, style.minWidth]).toEqual([
      'flex',
      'wrap',
      'center',
      '0px',
    ]);
    expect([style.columnGap, style.rowGap]).toEqual(['0px', '0px']);
  });

  it.each([undefined, 'start', 'center', 'end', 'spaceBetween', 'stretch'] as const)(
    'places the items of a line for %s as a row does',
    (alignment?: FlexPlacement) => {
      const { style } = wrapStyle(<AppWrap alignment={alignment}>x</AppWrap>);
      const row = wrapStyle(<AppRow justify={alignment}>x</AppRow>).style;
      expect(style.justifyContent).toBe(row.justifyContent);
      expect(style.justifyContent).toBe(rowJustify[alignment ?? 'start']);
    },
  );

  // 8, 6 and 12 are spacing steps and get classes, so no `style` attribute is written; 7 and 13
  // are not, and go inline.
  it.each([
    [8, 6, false],
    [12, 12, false],
    [7, 13, true],
  ])('keeps %i between items and %i between lines (written inline: %s)', (spacing, runSpacing, inline) => {
    const { wrap, style } = wrapStyle(
      <AppWrap spacing={spacing} runSpacing={runSpacing}>
        x
      </AppWrap>,
    );
    expect([style.columnGap, style.rowGap]).toEqual([`${spacing}px`, `${runSpacing}px`]);
    expect(wrap.hasAttribute('style')).toBe(inline);
  });

  // The gap and the alignment come from classes here, which the inline style overrides; the margin
  // shows that unrelated properties pass through.
  it('lets the style it is given win over its own', () => {
    const { style } = wrapStyle(
      <AppWrap spacing={8} alignment="end" style={{ columnGap: 3, justifyContent: 'center', marginTop: 5 }}>
        x
      </AppWrap>,
    );
    expect([style.columnGap, style.justifyContent, style.marginTop]).toEqual(['3px', 'center', '5px']);
  });
});
