/*
 * Checks two shared pieces of the loyalty pages by rendering them alone with a signed-in session:
 * the switch between loading card, error panel and content, and the number grid's layout on both
 * sides of its width limit.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { WidthOverrideProvider } from '@/shared/hooks/width-override';
import { signedInSession } from '@/test/render-page';
import { _loadingOrError, LoyaltyNumberGrid } from './loyalty-management-pages';

afterEach(() => {
  // The session instance is shared by the tests, so it is cleared after each one.
  AppSession.setInstanceForTests(null);
});

describe('loyalty page parts', () => {
  it.each([
    ['loading wins over an error', true, 'Failed', 'loading'],
    ['the error panel after a failure', false, 'Failed', 'error'],
    ['the content otherwise', false, null, 'content'],
  ] as const)('_loadingOrError: %s', (_, loading, error, shown) => {
    AppSession.setInstanceForTests(signedInSession());
    render(<>{_loadingOrError(<p>content</p>, error, loading, () => undefined)}</>);
    // All three parts are looked for in each case, which proves that the expected one is shown and
    // the other two are absent.
    expect(screen.queryByText('content') !== null).toBe(shown === 'content');
    expect(screen.queryByRole('alert') !== null).toBe(shown === 'error');
    expect(screen.queryByRole('status') !== null).toBe(shown === 'loading');
  });

  // One pixel either side of the limit: at 620 each cell is (620 - 12) / 2 = 304 wide, at 619 no
  // inline size is set.
  it.each([
    [619, '1', null],
    [620, '2', '304px'],
  ])('the number grid at %i wide stands %s a row', (width, columns, cellWidth) => {
    AppSession.setInstanceForTests(signedInSession());
    const fields = ['A', 'B', 'C'].map((label) => ({ label, value: '', onChanged: () => undefined }));
    const { container } = render(
      <WidthOverrideProvider element={width}>
        <LoyaltyNumberGrid fields={fields} enabled />
      </WidthOverrideProvider>,
    );
    const grid = container.querySelector('.zl-number-grid')!;
    expect(grid.getAttribute('data-columns')).toBe(columns);
    const cell = container.querySelector<HTMLElement>('.zl-number-grid__cell')!;
    expect(cell.style.inlineSize || null).toBe(cellWidth);
    const input = screen.getByLabelText('A');
    expect(input).toHaveAttribute('dir', 'ltr');
    expect(input).toHaveAttribute('inputmode', 'decimal');
  });
});
