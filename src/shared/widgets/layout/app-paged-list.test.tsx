/*
 * Renders `AppPagedList` with a hand-made list object instead of a real paged-list hook. `show`
 * builds that object from defaults plus the state under test, draws it at a fixed width and
 * returns the mocks. The first group checks which state wins for a given mix of items, loading and
 * error; the second checks the drawn content and the calls handed back to the list.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PaginationMeta } from '@/core/api/pagination';
import { WidthOverrideProvider } from '@/shared/hooks/width-override';
import { AppPagedList, type AppPagedListTexts, type PagedListView } from './app-paged-list';

/**
 * `vi.mock` is lifted above the imports, so the object its factory refers to is made in
 * `vi.hoisted`, which is lifted too.
 */
const session = vi.hoisted(() => ({ language: 'en' }));
vi.mock('@/core/auth/use-session', () => ({ useSession: () => session }));

interface Row {
  id: number;
  name: string;
}

const texts: AppPagedListTexts = {
  searchHint: 'Search...',
  itemsUnit: 'items',
  emptyTitle: 'No results',
  emptyMessage: 'There are no matching items right now.',
  previous: 'Previous',
  next: 'Next',
  page: 'Page',
  of: 'of',
  loading: 'Loading',
};

const rows: Row[] = [
  { id: 1, name: 'Grills' },
  { id: 2, name: 'Starters' },
];

/**
 * The flags follow from the page numbers: `meta(30, 1, 2)` has a next page and no previous one,
 * while `meta(2)` is a single page with neither.
 */
function meta(total: number, currentPage = 1, lastPage = 1): PaginationMeta {
  return new PaginationMeta({
    currentPage,
    lastPage,
    perPage: 25,
    total,
    hasNextPage: currentPage < lastPage,
    hasPreviousPage: currentPage > 1,
  });
}

/**
 * `state` is spread last and so replaces the defaults. Without it the list is idle, with two rows
 * and no error. The one `width` serves as both window and element width.
 */
function show(state: Partial<PagedListView<Row>> = {}, width = 800) {
  const list: PagedListView<Row> = {
    search: '',
    items: rows,
    meta: meta(2),
    loading: false,
    error: null,
    load: vi.fn(() => Promise.resolve()),
    onSearchChanged: vi.fn(),
    clearSearch: vi.fn(),
    ...state,
  };
  // The 600 threshold belongs to this test: 800 and 1000 give two columns.
  const columnsFor = vi.fn((w: number) => (w >= 600 ? 2 : 1));
  render(
    <WidthOverrideProvider window={width} element={width}>
      <AppPagedList
        list={list}
        icon="category_rounded"
        texts={texts}
        columnsFor={columnsFor}
        itemKey={(row) => String(row.id)}
        renderItem={(row, index) => <article aria-label={row.name}>{`${index}:${row.name}`}</article>}
      />
    </WidthOverrideProvider>,
  );
  return { list, columnsFor };
}

/**
 * Reads index and name together, as in "0:Grills", so order and index are both checked.
 * `queryAllByRole` gives an empty array when no card is drawn, where `getAllByRole` would throw.
 */
const cards = () => screen.queryAllByRole('article').map((card) => card.textContent);

describe('AppPagedList states', () => {
  it.each<[string, Partial<PagedListView<Row>>, () => void]>([
    [
      'the first load shows the loading state only',
      { items: [], meta: meta(0), loading: true },
      () => {
        expect(screen.getByRole('status')).toBeInTheDocument();
        expect(cards()).toEqual([]);
      },
    ],
    [
      'a reload keeps the cards with the bar under the pager',
      { loading: true },
      () => {
        expect(cards()).toEqual(['0:Grills', '1:Starters']);
        // The bar depends on `loading` alone, so it shows here although the default meta has a
        // single page.
        expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
        expect(screen.queryByRole('status')).toBeNull();
      },
    ],
    [
      'an error replaces the cards',
      { error: 'Server busy.' },
      () => {
        expect(screen.getByRole('alert')).toHaveAccessibleName('Server busy.');
        // The two default rows are still in the list here, which proves that the error wins over
        // existing items.
        expect(cards()).toEqual([]);
      },
    ],
    [
      'an empty page shows the empty state',
      { items: [], meta: meta(0) },
      () => {
        expect(screen.getByRole('group', { name: /No results/ })).toHaveTextContent(texts.emptyMessage);
        // The count badge needs a total of at least 1, and here it is 0.
        expect(screen.queryByTestId('pagedListCount')).toBeNull();
      },
    ],
  ])('%s', (_label, state, check) => {
    show(state);
    check();
  });

  it('retries the page shown from the error state', () => {
    const { list } = show({ error: 'Server busy.' });
    fireEvent.click(screen.getByRole('button', { name: /Retry/ }));
    // The empty argument list matters: the click event must not reach `load` as its page.
    expect(list.load).toHaveBeenCalledExactlyOnceWith();
  });
});

describe('AppPagedList content', () => {
  it('draws each record with its index, the total, and asks the grid columns for its width', () => {
    // The total of 30 differs from the two rows drawn, so the badge must read the meta and not
    // count items. The card width is (1000 - 10) / 2 = 495.
    const { columnsFor } = show({ meta: meta(30, 1, 2) }, 1000);
    expect(cards()).toEqual(['0:Grills', '1:Starters']);
    expect(screen.getByTestId('pagedListCount')).toHaveTextContent('30 items');
    expect(columnsFor).toHaveBeenLastCalledWith(1000);
    // Two columns with one gap of 10 between them.
    expect(screen.getByRole('article', { name: 'Grills' }).parentElement).toHaveStyle({ width: '495px' });
  });

  it('hands the pager’s page, the typed search and the clear to the list', () => {
    const { list } = show({ search: 'gri', meta: meta(30, 1, 2) });
    fireEvent.click(screen.getByRole('button', { name: /Next/ }));
    expect(list.load).toHaveBeenCalledWith(2);
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search...' }), { target: { value: 'grill' } });
    // The mock does not write the text back, so `search` stays "gri" for the clear that follows.
    expect(list.onSearchChanged).toHaveBeenCalledWith('grill');
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(list.clearSearch).toHaveBeenCalledOnce();
  });
});
