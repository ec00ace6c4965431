/*
 * Drives the ledger page against a fake backend with fake timers, checking both the queries it
 * sends and the text it renders. Each test first sets a reply for the path, then lets `open`
 * render the page and its first load finish. Later steps type or click and advance the clock
 * before looking again. The rows mix missing, blank and text values, so the expected strings also
 * pin the fallbacks.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { deferredReply, okReply } from '@/test/fake-backend';
import { advance, pageWorld, renderPage, type PageWorld } from '@/test/render-page';
import { StoreLoyaltyTransactionsPage } from './loyalty-transactions-page';

beforeEach(() => {
  // Fake timers let a test step through the search pause without really waiting.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // The session instance outlives a render, so it is cleared to keep one test's session out of the
  // next.
  AppSession.setInstanceForTests(null);
});

const rows = [
  {
    id: 1,
    points: 25,
    type: 'earn',
    source: ' POS ',
    created_at: '2025-03-01T10:15:30.000000Z',
    balance_after: 125,
  },
  { id: 2, type: 'EARN', source: '', created_at: '2025-03-01T10:15:30Z' },
  { id: 3, points: -40, type: 'redeem', balance_after: 85.0 },
  { id: 4, points: '5', source: 'Kiosk', created_at: '  ', balance_after: '90' },
];
const meta = { current_page: 1, last_page: 1, per_page: 25, total: 4 };
const path = '/store/loyalty/transactions';

async function open(world: PageWorld) {
  renderPage({ world, page: <StoreLoyaltyTransactionsPage />, width: 800 });
  await advance();
}

/**
 * `textContent` joins neighbouring elements without a space, hence "25Points earned". With no row
 * on screen `getAllByTestId` throws instead of giving an empty list.
 */
const shown = () => screen.getAllByTestId('loyaltyTransactionRow').map((row) => row.textContent);

describe('the points ledger', () => {
  it('shows points, type, source and time as written, and the balance after each row', async () => {
    const world = pageWorld();
    world.backend.on('GET', path, okReply(rows, meta));
    await open(world);
    expect(world.backend.callsTo('GET', path)[0]?.query).toEqual({ page: '1', per_page: '25' });
    // Row 1 shows that the source is matched despite its spaces and capitals, while the type
    // "EARN" in row 2 is not matched to "earn" and stays as written. Row 3 has neither source nor
    // time, so nothing stands between title and balance. In row 4 a blank time shows as "-".
    expect(shown()).toEqual([
      '25Points earnedPoint of sale • 2025-03-01 10:15:30Balance 125',
      '0EARNSystem • 2025-03-01 10:15:30ZBalance -',
      '-40Points redeemedBalance 85',
      '5Points transactionkiosk • -Balance 90',
    ]);
  });

  it('shows the rows the backend matched for a search, in Arabic', async () => {
    const world = pageWorld({ language: 'ar' });
    // The row returned for a search holds no "Fatma", so it appears only if the page leaves the
    // matching to the backend.
    world.backend.on('GET', path, (call) => okReply(call.query.search ? [rows[2]] : rows, meta));
    await open(world);
    fireEvent.change(screen.getByRole('searchbox', { name: 'ابحث في الحركات' }), {
      target: { value: 'Fatma' },
    });
    // 450 ms is the full pause of `loyaltySearchDelayMs`; the second request goes out only after
    // it.
    await advance(450);
    expect(world.backend.callsTo('GET', path)[1]?.query).toEqual({
      page: '1',
      per_page: '25',
      search: 'Fatma',
    });
    expect(shown()).toEqual(['-40استبدال نقاطالرصيد 85']);
    expect(screen.getByRole('searchbox')).toHaveValue('Fatma');
  });

  it('takes the focus back to the search field after the load it started', async () => {
    const world = pageWorld();
    world.backend.on('GET', path, okReply(rows, meta));
    await open(world);
    // Holding the reply open keeps the page in its loading state, so the missing search field can
    // be seen.
    const answer = deferredReply();
    world.backend.on('GET', path, () => answer.reply);
    const before = screen.getByRole('searchbox');
    before.focus();
    fireEvent.change(before, { target: { value: 'earn' } });
    await advance(450);
    // The list, its search field too, gives way to the loading card.
    expect(screen.queryByRole('searchbox')).toBeNull();
    answer.resolve(okReply(rows.slice(0, 1), meta));
    await advance();
    const after = screen.getByRole('searchbox');
    // A different element proves the field was mounted anew, so the focus was given back, not
    // merely kept.
    expect(after).not.toBe(before);
    expect(document.activeElement).toBe(after);
  });

  it('loads the page the pager asks for', async () => {
    const world = pageWorld();
    // The reply echoes the requested page, so "Page 2 of 3" can only come from the second answer.
    world.backend.on('GET', path, (call) =>
      okReply(rows, { ...meta, current_page: Number(call.query.page), last_page: 3, total: 70 }),
    );
    await open(world);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await advance();
    expect(world.backend.callsTo('GET', path).map((c) => c.query.page)).toEqual(['1', '2']);
    expect(screen.getByText('Page 2 of 3')).toBeInTheDocument();
  });
});
