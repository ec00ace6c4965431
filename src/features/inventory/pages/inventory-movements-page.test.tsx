/*
 * Mounts the movement history page against a fake backend and checks what it draws and what it
 * requests. A test makes a signed-in world, registers the answers for the movements path, renders
 * the page, then reads cards by test id and requests from the backend's record. Replies must be
 * registered before rendering, because the page loads as soon as it mounts. The records above the
 * tests range from complete to badly formed, so the fallbacks of each card field are exercised.
 * Later tests cover search timing, paging, retries and answers that arrive out of order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { deferredReply, failReply, okReply } from '@/test/fake-backend';
import { advance, pageWorld, renderPage, type PageWorld } from '@/test/render-page';
import { applyStylesheets } from '@/test/stylesheet';
import { InventoryMovementsPage } from './inventory-movements-page';

// The avatar's tint comes from a CSS class and not from an inline style, so the background checks
// below need the stylesheets loaded into the test document.
applyStylesheets('src/app/theme/theme.css', 'src/features/inventory/pages/inventory-pages.css');

// The search test installs fake timers and leaves them on. Without this reset, later tests that
// wait on real time would hang, and the session of one test would reach the next.
afterEach(() => {
  vi.useRealTimers();
  AppSession.setInstanceForTests(null);
});

const path = '/store/inventory/stock-movements';
/**
 * The total follows from the page count alone: meta(3, 6) claims 150 records however few the reply
 * carries.
 */
const meta = (page: number, last: number) => ({
  current_page: page,
  last_page: last,
  per_page: 25,
  total: last * 25,
});

/**
 * A complete record: names in both languages, a numeric quantity, a timestamp with a fraction, and
 * both a reason and a note.
 */
const oudIncrease = {
  product: { name_ar: 'دهن العود', name_en: 'Oud oil' },
  warehouse: { name_ar: 'المستودع الرئيسي', name_en: 'Main warehouse' },
  movement_type: 'increase',
  quantity: 5,
  created_at: '2026-12-24T10:15:42.512000Z',
  meta_json: { reason: 'purchase_receipt', note: 'فاتورة 1184' },
};
/**
 * Lacks a quantity and a date, has only an unlocalised product name, blank warehouse names, and
 * plain text where the first record has an object.
 */
const odd = {
  product: { name: 'Gift bag' },
  warehouse: { name_ar: ' ', name_en: '' },
  movement_type: 'IN',
  meta_json: 'legacy',
};
/**
 * The quantity is text whose trailing zeros must survive, and the date is a blank string, which
 * the page treats differently from a missing one.
 */
const transfer = { product: null, movement_type: 'transfer', quantity: '2.500', created_at: ' ' };

function world(language: 'ar' | 'en' = 'en') {
  return pageWorld({ account: 'retailOwner', language });
}
const calls = (w: PageWorld) => w.backend.callsTo('GET', path);
/**
 * Throws while no card is shown, which is what makes waitFor retry. A check for zero cards has to
 * use queryAllByTestId instead.
 */
const cards = () => screen.getAllByTestId('movementCard');

describe('the movement history', () => {
  it('loads page 1, 25 a page, and draws each movement with its label, sign, colour, date and reasons', async () => {
    const w = world();
    w.backend.on('GET', path, okReply([oudIncrease, odd, transfer], meta(1, 1)));
    renderPage({ world: w, page: <InventoryMovementsPage /> });
    await waitFor(() => expect(cards()).toHaveLength(3));
    // The comparison is exact, so it also proves that no search parameter is sent while the box is
    // empty.
    expect(calls(w).map((c) => c.query)).toEqual([{ page: '1', per_page: '25' }]);

    const [first, second, third] = cards().map((card) => within(card));
    expect(first!.getByText('Oud oil')).toBeInTheDocument();
    expect(first!.getByText('Main warehouse')).toBeInTheDocument();
    expect(first!.getByText('Stock increase')).toBeInTheDocument();
    expect(first!.getByTestId('movementQuantity')).toHaveTextContent('+5');
    expect(first!.getByTestId('movementQuantity')).toHaveAttribute('dir', 'ltr');
    // The success colour, darkened to be read on its tint.
    expect(first!.getByTestId('movementQuantity').firstElementChild).toHaveStyle({ color: '#137638' });
    const avatar = (index: number) => cards()[index]!.querySelector('.zi-movement__avatar')!;
    expect(avatar(0)).toHaveStyle({ backgroundColor: 'rgba(21, 128, 61, 0.12)' });
    expect(first!.getByTestId('movementDate')).toHaveTextContent('2026-12-24 10:15:42');
    expect(first!.getByTestId('movementReason')).toHaveTextContent('purchase_receipt • فاتورة 1184');

    // Upper-case "IN" is a type of its own and counts as a reduction; blank warehouse names hide the line.
    expect(second!.getByText('Gift bag')).toBeInTheDocument();
    expect(second!.getByText('IN')).toBeInTheDocument();
    // The record has no quantity, and two dashes appear where a signed number would stand.
    expect(second!.getByTestId('movementQuantity')).toHaveTextContent('--');
    expect(second!.getByTestId('movementQuantity').firstElementChild).toHaveStyle({ color: '#C42222' });
    expect(avatar(1)).toHaveStyle({ backgroundColor: 'rgba(220, 38, 38, 0.12)' });
    expect(second!.queryByTestId('movementDate')).toBeNull();
    expect(second!.queryByTestId('movementReason')).toBeNull();
    expect(cards()[1]!.querySelectorAll('.zi-movement__warehouse')).toHaveLength(0);

    expect(third!.getByText('Product')).toBeInTheDocument();
    expect(third!.getByText('Stock transfer')).toBeInTheDocument();
    expect(third!.getByTestId('movementQuantity')).toHaveTextContent('-2.500');
    // A blank created_at still counts as present, so the badge is drawn with a dash. The second
    // record has no created_at at all and gets no badge.
    expect(third!.getByTestId('movementDate')).toHaveTextContent('-');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Stock movement history');
  });

  it('speaks Arabic in an Arabic session', async () => {
    const w = world('ar');
    // Neither record names a product, so the generic product word is expected twice. The empty
    // type falls back to the general movement label, while "out" has a label of its own.
    w.backend.on(
      'GET',
      path,
      okReply([{ movement_type: 'out', quantity: 1 }, { movement_type: '' }], meta(1, 1)),
    );
    renderPage({ world: w, page: <InventoryMovementsPage /> });
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.getByText('خصم مخزون')).toBeInTheDocument();
    expect(screen.getByText('حركة مخزون')).toBeInTheDocument();
    expect(screen.getAllByText('منتج')).toHaveLength(2);
    expect(
      screen.getByRole('searchbox', { name: 'ابحث بالمنتج أو المخزن أو نوع الحركة' }),
    ).toBeInTheDocument();
  });

  it('searches once, 450 ms after the last keystroke, trimmed, from page 1, with no clear button', async () => {
    vi.useFakeTimers();
    const w = world();
    // Each answer says page 1 of 3, so Next asks for page 2. Leaving page 1 first is what makes
    // the search's return to it visible.
    w.backend.on('GET', path, okReply([oudIncrease], meta(1, 3)));
    renderPage({ world: w, page: <InventoryMovementsPage /> });
    await advance();
    fireEvent.click(screen.getByRole('button', { name: /Next/ }));
    await advance();
    expect(calls(w).at(-1)!.query).toEqual({ page: '2', per_page: '25' });
    const box = screen.getByRole('searchbox');
    // Keystrokes fall at 0, 200 and 400 ms. At 600 ms the first is already more than 450 ms old,
    // yet nothing has been sent, because each change restarts the pause. The 250 ms added below
    // complete 450 ms after the last one.
    for (const text of ['o', 'ou', ' oud ']) {
      fireEvent.change(box, { target: { value: text } });
      await advance(200);
    }
    expect(calls(w)).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    await advance(250);
    // Skips the mount load and the Next load; what remains must be exactly one search.
    expect(
      calls(w)
        .map((c) => c.query)
        .slice(2),
    ).toEqual([{ page: '1', per_page: '25', search: 'oud' }]);
  });

  it('shows the empty state when the store has no movements', async () => {
    const w = world();
    w.backend.on('GET', path, okReply([], meta(1, 1)));
    renderPage({ world: w, page: <InventoryMovementsPage /> });
    expect(await screen.findByText('No stock movements')).toBeInTheDocument();
    expect(
      screen.getByText('Stock increases, decreases, and adjustments will appear here.'),
    ).toBeInTheDocument();
  });

  it.each([
    ['its own message', 'The server is busy.', 'The server is busy.'],
    ['the page’s text for a blank message', '  ', 'Could not load stock movements.'],
  ])('shows a failed first load with %s and a retry', async (_label, message, shown) => {
    const w = world();
    w.backend.on('GET', path, failReply(500, message));
    renderPage({ world: w, page: <InventoryMovementsPage /> });
    expect(await screen.findByRole('alert')).toHaveTextContent(shown);
    // Replaces the failing answer before the click, so the retry is the first request to succeed.
    w.backend.on('GET', path, okReply([oudIncrease], meta(1, 1)));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(calls(w).map((c) => c.query.page)).toEqual(['1', '1']);
  });

  it('keeps page 3 and its pager under the error of page 4, and retries page 4', async () => {
    const w = world();
    // Page 1 is also answered as page 3 of 6, so the pager offers buttons 3 and 4 from the first
    // load on.
    w.backend.on('GET', path, (call) =>
      call.query.page === '4'
        ? failReply(503, 'Try again later.')
        : okReply([oudIncrease, transfer], meta(3, 6)),
    );
    renderPage({ world: w, page: <InventoryMovementsPage /> });
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: '3' }));
    await waitFor(() => expect(calls(w)).toHaveLength(2));
    // The pager is taken away during a load, so this waits for it to come back before clicking 4.
    await waitFor(() => expect(screen.getByRole('button', { name: '4' })).toBeEnabled());
    fireEvent.click(screen.getByRole('button', { name: '4' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Try again later.');
    expect(screen.queryAllByTestId('movementCard')).toHaveLength(0);
    // The failed load leaves the last good meta and items in place, and the pager depends on both.
    expect(screen.getByText('Page 3 of 6')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '3' })).toHaveAttribute('aria-current', 'page');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(calls(w)).toHaveLength(4));
    // The retry repeats the page that was asked for, 4, and not page 3, which the pager still
    // marks.
    expect(calls(w).map((c) => c.query.page)).toEqual(['1', '3', '4', '4']);
  });

  it('drops the answer of a load that a newer one superseded, success or failure', async () => {
    const w = world();
    const slow = deferredReply();
    const slower = deferredReply();
    let count = 0;
    // The first two requests stay open until the test resolves them; the third is answered at once
    // and becomes the newest.
    w.backend.on('GET', path, () => {
      count += 1;
      if (count === 1) return slow.reply;
      if (count === 2) return slower.reply;
      return okReply([transfer], meta(1, 1));
    });
    renderPage({ world: w, page: <InventoryMovementsPage /> });
    // Waiting for each request before the next click fixes which reply belongs to which load.
    await waitFor(() => expect(count).toBe(1));
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(count).toBe(2));
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(count).toBe(3));
    await waitFor(() => expect(cards()).toHaveLength(1));
    // Both old answers arrive after the newest is on screen. Running them inside act applies any
    // state change they cause before the checks, which could otherwise pass too early.
    await act(async () => {
      slow.resolve(okReply([oudIncrease, odd], meta(1, 1)));
      slower.resolve(failReply(500, 'late failure'));
    });
    // The first answer would have drawn two cards, and the second would have raised an alert.
    expect(cards()).toHaveLength(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
