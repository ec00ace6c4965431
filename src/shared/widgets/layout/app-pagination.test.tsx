/*
 * Checks the pager in two layers: first `pageWindow`, the pure choice of page numbers and gaps,
 * then `AppPagination` drawn at fixed element widths. `renderPager` supplies page 3 of 10 and a
 * mock `onPage`, and a test overrides just the props it is about. The width cases sit in pairs on
 * both sides of a limit, so moving a limit by one pixel fails a test.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { WidthOverrideProvider } from '@/shared/hooks/width-override';
import { TextDirectionContext } from '@/shared/hooks/use-text-direction';
import { applyStylesheets } from '@/test/stylesheet';
import { AppPagination, type AppPaginationProps } from './app-pagination';
import { pageWindow } from './page-window';

// The gap test reads computed styles, so the pager's real rules have to be in the document.
applyStylesheets('src/shared/widgets/layout/app-pagination.css');

/**
 * `total` defaults to 25 records a page, so `meta(3, 10)` has 250; passing it lets a test set a
 * total that disagrees with the page count.
 */
function meta(currentPage: number, lastPage: number, total = lastPage * 25): AppPaginationProps['meta'] {
  return {
    currentPage,
    lastPage,
    total,
    hasNextPage: currentPage < lastPage,
    hasPreviousPage: currentPage > 1,
  };
}

/**
 * `props` come after the defaults and win. The returned `onPage` is the mock made here, so a test
 * that passes its own handler must keep its own reference.
 */
function renderPager(width: number, props: Partial<AppPaginationProps> = {}) {
  const onPage = vi.fn();
  const view = render(
    <WidthOverrideProvider element={width}>
      <AppPagination
        meta={meta(3, 10)}
        loading={false}
        onPage={onPage}
        previousLabel="Previous"
        nextLabel="Next"
        pageLabel="Page"
        ofLabel="of"
        {...props}
      />
    </WidthOverrideProvider>,
  );
  return { ...view, onPage };
}

/**
 * Writes a window as one line with the current page in brackets, so 5 of 10 becomes "1 … 3 4 [5] 6
 * 7 … 10".
 */
const show = (items: (number | 'ellipsis')[], current: number) =>
  items.map((i) => (i === 'ellipsis' ? '…' : i === current ? `[${i}]` : String(i))).join(' ');

describe('pageWindow', () => {
  // The expected window is the current page with two neighbours on each side, cut at the ends,
  // plus the first and last page. Page 4 spans 2 to 6, which touches 1, so no ellipsis precedes
  // it. Page 5 spans 3 to 7, and the ellipsis stands for page 2 alone.
  it.each([
    [1, 10, '[1] 2 3 … 10'],
    [2, 10, '1 [2] 3 4 … 10'],
    [3, 10, '1 2 [3] 4 5 … 10'],
    [4, 10, '1 2 3 [4] 5 6 … 10'],
    [5, 10, '1 … 3 4 [5] 6 7 … 10'],
    [7, 10, '1 … 5 6 [7] 8 9 10'],
    [8, 10, '1 … 6 7 [8] 9 10'],
    [10, 10, '1 … 8 9 [10]'],
    [1, 2, '[1] 2'],
    [2, 2, '1 [2]'],
    [3, 5, '1 2 [3] 4 5'],
    [1, 4, '[1] 2 3 4'],
  ])('page %i of %i: %s', (current, last, expected) => {
    expect(show(pageWindow(current, last), current)).toBe(expected);
  });
});

describe('AppPagination', () => {
  // Each row breaks one condition only: no records despite five pages, then a single page despite
  // 30 records. Either is enough to hide the pager.
  it.each([
    ['total 0 with 5 pages', meta(1, 5, 0)],
    ['total 30 with 1 page', meta(1, 1, 30)],
  ])('shows nothing for %s', (_, m) => {
    const { container } = renderPager(800, { meta: m });
    expect(container).toBeEmptyDOMElement();
  });

  it('shows the summary line', () => {
    renderPager(800);
    expect(screen.getByText('Page 3 of 10')).toBeInTheDocument();
  });

  it.each([
    [599, false],
    [600, true],
  ])('at a width of %i shows page buttons: %s', (width, hasPages) => {
    renderPager(width);
    // Page 4 lies in the window around page 3, so its button tells whether page numbers are drawn.
    // The string name matches in full, and `queryByRole` gives null when the button is absent.
    expect(screen.queryByRole('button', { name: '4' }) !== null).toBe(hasPages);
    expect(screen.getByRole('button', { name: /Previous/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Next/ })).toBeInTheDocument();
  });

  it('lays out previous, the window and next in order, the current page filled', () => {
    const { container } = renderPager(900, { meta: meta(5, 10) });
    const flow = container.querySelector('.zk-pager__flow') as HTMLElement;
    // The icon's name is part of a button's text, so it is stripped to leave the label. Reading
    // the children of the flow keeps the ellipses, which are not buttons.
    const items = Array.from(flow.children).map((el) =>
      el.textContent?.replace(/chevron_(left|right)/g, '').trim(),
    );
    expect(items).toEqual(['Previous', '1', '…', '3', '4', '5', '6', '7', '…', '10', 'Next']);
    expect(within(flow).getByRole('button', { name: '5' })).toHaveClass('zk-pager__button--filled');
    expect(within(flow).getByRole('button', { name: '4' })).toHaveClass('zk-pager__button--outlined');
  });

  it.each([
    [379, '8px'],
    [380, '12px'],
  ])('at a width of %i the gap between previous and next is %s', (width, gap) => {
    const { container } = renderPager(width);
    expect(getComputedStyle(container.querySelector('.zk-pager__row')!).columnGap).toBe(gap);
  });

  it('asks for the neighbouring pages and for any page pressed, the current one included', async () => {
    const { onPage } = renderPager(900);
    await userEvent.click(screen.getByRole('button', { name: /Previous/ }));
    await userEvent.click(screen.getByRole('button', { name: /Next/ }));
    await userEvent.click(screen.getByRole('button', { name: '3' }));
    await userEvent.click(screen.getByRole('button', { name: '10' }));
    // The mock changes no page, so the pager stays on 3 throughout: previous asks for 2 and next
    // for 4, whatever was pressed before.
    expect(onPage.mock.calls).toEqual([[2], [4], [3], [10]]);
  });

  it('disables every button while loading, the current page included', () => {
    renderPager(900, { loading: true });
    // `getAllByRole` throws when it finds nothing, so the loop cannot pass on an empty pager.
    for (const button of screen.getAllByRole('button')) expect(button).toBeDisabled();
  });

  it('follows the meta flags for previous and next, not the page numbers', () => {
    // Page 3 of 10 would have neighbours on both sides, so disabled buttons here can come only
    // from the two flags.
    renderPager(900, {
      meta: { currentPage: 3, lastPage: 10, total: 250, hasPreviousPage: false, hasNextPage: false },
    });
    expect(screen.getByRole('button', { name: /Previous/ })).toBeDisabled();
    expect(screen.getByRole('button', { name: /Next/ })).toBeDisabled();
    expect(screen.getByRole('button', { name: '4' })).toBeEnabled();
  });

  it('points previous right and next left in Arabic', () => {
    render(
      <TextDirectionContext.Provider value="rtl">
        <WidthOverrideProvider element={390}>
          <AppPagination
            meta={meta(2, 3)}
            loading={false}
            onPage={() => {}}
            previousLabel="السابق"
            nextLabel="التالي"
            pageLabel="صفحة"
            ofLabel="من"
          />
        </WidthOverrideProvider>
      </TextDirectionContext.Provider>,
    );
    expect(screen.getByText('صفحة 2 من 3')).toBeInTheDocument();
    // The icon is recognised by its name in the button's text. At 390 wide no page numbers are
    // drawn, and `meta(2, 3)` has a page on either side.
    expect(screen.getByRole('button', { name: /السابق/ })).toHaveTextContent('chevron_right');
    expect(screen.getByRole('button', { name: /التالي/ })).toHaveTextContent('chevron_left');
  });
});
