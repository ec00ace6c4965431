/*
 * Runs the read-only resource page against a fake backend and checks both what it requests and
 * what it draws. The open helper registers a two-record payments answer and renders the page,
 * advance moves the fake clock and lets replies arrive, and queries reads back what was sent. The
 * cases cover the hand-over to the terminal page, the first load, the delayed search, overlapping
 * loads, and the empty and failed states.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { deferredReply, failReply, okReply } from '@/test/fake-backend';
import { advance, pageWorld, renderPage, type PageWorld } from '@/test/render-page';
import { StoreReadOnlyResourcePage } from './store-read-only-resource-page';

// The search delay is checked to the millisecond, which needs a clock that the test moves itself.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  AppSession.setInstanceForTests(null);
});

/**
 * The paging block as the backend sends it: meta(30, 1, 2) is 30 records, on page 1 of 2, at 25 a
 * page.
 */
const meta = (total: number, page = 1, last = 1) => ({
  current_page: page,
  last_page: last,
  per_page: 25,
  total,
});
const payments = '/store/pos/payments';
/**
 * The extra fields are spread last, so they can add to the defaults or replace them.
 */
const payment = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  invoice_number: `INV-${id}`,
  payment_status: 'paid',
  payment_method: 'knet',
  amount_fils: 2500,
  amount: 2.5,
  ...extra,
});

/**
 * The setup callback runs before the default payments answer is registered and before rendering,
 * so replies for other paths are in place by the first request.
 */
function open(
  props: Partial<{ titleKey: string; endpoint: string; singleObject: boolean }> = {},
  width = 800,
  setup?: (w: PageWorld) => void,
) {
  const w = pageWorld();
  setup?.(w);
  w.backend.on(
    'GET',
    payments,
    okReply([payment(1, { details_path: '/sales/1' }), payment(2)], meta(30, 1, 2)),
  );
  renderPage({
    world: w,
    width,
    page: (
      <StoreReadOnlyResourcePage
        titleKey={props.titleKey ?? 'payments'}
        endpoint={props.endpoint ?? payments}
        icon="payments_outlined"
        singleObject={props.singleObject ?? false}
      />
    ),
  });
  return w;
}

/**
 * The queries come in the order they were sent, so the last element is the latest request.
 */
const queries = (w: ReturnType<typeof open>, path = payments) =>
  w.backend.callsTo('GET', path).map((c) => c.query);
const searchField = () => screen.getByRole('searchbox', { name: 'Search invoice or payment method' });

describe('StoreReadOnlyResourcePage', () => {
  it.each([
    [
      'the terminals list',
      { titleKey: 'posTerminals', endpoint: '/store/pos/terminals' },
      [
        '/store/pos/terminals',
        '/store/pos/device-requests',
        '/store/pos/online-order-receiver',
        '/store/pos/collaboration',
      ],
    ],
    ['a single record', { endpoint: payments, singleObject: true }, [payments]],
  ])('hands %s to the terminal page, which reads it whole, unpaged', async (_name, props, paths) => {
    // The paths after the first get an empty object and the terminals path an empty list; for the
    // single record, the payments answer from open is enough.
    const w = open(props, 800, ({ backend }) => {
      for (const path of paths.slice(1)) backend.on('GET', path, okReply({}));
      backend.on('GET', '/store/pos/terminals', okReply([]));
    });
    await advance();
    // The whole call log is compared in order, so an additional request or any paging parameter
    // would fail the case.
    expect(w.backend.calls.map((c) => [c.method, c.path, c.query])).toEqual(paths.map((p) => ['GET', p, {}]));
    expect(screen.queryByTestId('resourceList')).toBeNull();
  });

  it('lists page 1 with the total, labelled cards and a chevron only for an in-app details path', async () => {
    const w = open();
    await advance();
    expect(queries(w)).toEqual([{ page: '1', per_page: '25' }]);
    expect(screen.getByTestId('recordsHeader').textContent).toContain('30 records');
    const [first, second] = screen.getAllByTestId('resourceRecord');
    // Only the first payment has a details_path, which makes its card a button; the second stays a
    // plain div.
    expect(first!.tagName).toBe('BUTTON');
    expect(second!.tagName).toBe('DIV');
    expect(within(second!).getByText('INV-2')).toBeTruthy();
    expect(within(second!).getByText('Paid')).toBeTruthy();
    expect(within(second!).getByText('2.500 KWD')).toBeTruthy();
    fireEvent.click(first!);
    expect(w.navigator.push).toHaveBeenCalledWith('/sales/1');
  });

  it('searches 450 ms after the last letter, trimmed, and clears at once', async () => {
    const w = open();
    await advance();
    // Each change restarts the wait, so of the three texts only the last is sent, without its
    // trailing space.
    for (const text of ['I', 'IN', 'INV ']) fireEvent.change(searchField(), { target: { value: text } });
    // At 449 ms the load on mount is still the only request; one more millisecond sends the
    // search.
    await advance(449);
    expect(queries(w)).toHaveLength(1);
    await advance(1);
    expect(queries(w).at(-1)).toEqual({ page: '1', per_page: '25', search: 'INV' });
    // Spaces trim to nothing, so the query has no search key at all.
    fireEvent.change(searchField(), { target: { value: '   ' } });
    await advance(450);
    expect(queries(w).at(-1)).toEqual({ page: '1', per_page: '25' });
    // The x is cleared before its delay has passed and is not sent: mount, INV, blank and clear
    // make the 4 requests.
    fireEvent.change(searchField(), { target: { value: 'x' } });
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await advance();
    expect(queries(w)).toHaveLength(4);
    expect(queries(w).at(-1)).toEqual({ page: '1', per_page: '25' });
  });

  it('drops a slow page 2 answer once a newer load started, and stays loading until that one answers', async () => {
    const w = open();
    await advance();
    const slow = deferredReply();
    const fast = deferredReply();
    // Page 2 gets the slow reply and any other page the fast one, so the test chooses which is
    // answered first.
    w.backend.on('GET', payments, (call) => (call.query.page === '2' ? slow.reply : fast.reply));
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await advance();
    fireEvent.change(searchField(), { target: { value: 'INV' } });
    await advance(450);
    expect(queries(w).map((q) => q.page)).toEqual(['1', '2', '1']);
    // The older answer arrives while the newer load is still open. It must neither show its record
    // nor end the loading state, hence the check for the progress bar.
    slow.resolve(okReply([payment(50)], meta(30, 2, 2)));
    await advance();
    expect(screen.queryByText('INV-50')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fast.resolve(okReply([payment(75)], meta(1)));
    await advance();
    expect(screen.getByText('INV-75')).toBeTruthy();
    expect(screen.queryByText('INV-50')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('says when nothing matches the search, and shows a failure with a retry', async () => {
    const w = open();
    await advance();
    // This answer takes the place of the one from open for the requests that follow.
    w.backend.on('GET', payments, okReply([], meta(0)));
    fireEvent.change(searchField(), { target: { value: 'zzz' } });
    await advance(450);
    expect(screen.getByText('No records match your search.')).toBeTruthy();
    w.backend.on('GET', payments, failReply(500, 'Server down'));
    // Clearing the search starts the load that meets the 500 answer.
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await advance();
    expect(screen.getByRole('button', { name: /retry/i })).toBeTruthy();
  });
});
