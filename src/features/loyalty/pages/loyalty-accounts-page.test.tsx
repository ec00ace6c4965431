/*
 * Drives the loyalty accounts page through its visible controls against a fake backend and a fake
 * clock. A test first registers the replies, then open renders the page and advances the clock so
 * the first load settles; only then can cards be read or the adjust dialog opened. Results are
 * judged by what is on screen and by the calls the backend recorded, which is how double sends,
 * resends and needless reloads show up.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { failReply, okReply } from '@/test/fake-backend';
import { advance, pageWorld, renderPage, type PageWorld } from '@/test/render-page';
import { StoreLoyaltyAccountsPage, toggledSign } from './loyalty-accounts-page';

// The search waits for a pause in typing, so the clock has to be in the test's hands. It must be
// faked before the page is rendered, or its timers would run in real time.
beforeEach(() => {
  vi.useFakeTimers();
});

// The session and the toast are held by their classes, not by the rendered page, so they are reset
// here. A dialog left in the document would also make the next getByRole('dialog') find two.
afterEach(() => {
  vi.useRealTimers();
  AppSession.setInstanceForTests(null);
  AppToast.dismissCurrent();
  document.querySelectorAll('dialog').forEach((d) => d.parentElement?.remove());
});

/**
 * The rows go from complete to broken: the first has everything, the second has a null email and
 * no order count, and the third has no id and a user that is not a record.
 */
const accounts = [
  {
    id: 5001,
    user: { name: 'Fatma Al Ali', phone_e164: '+96565500100', email: 'fatma@mail.example' },
    points_balance: 120.5,
    orders_count: 4,
  },
  { id: 5002, user: { name: 'سارة الرشيد', phone_e164: '+96565500137', email: null }, points_balance: 120 },
  { user: 'not a record' },
];
const meta = (page: number, lastPage: number, total: number) => ({
  current_page: page,
  last_page: lastPage,
  per_page: 25,
  total,
});
const path = '/store/loyalty/accounts';

/**
 * The default width of 800 gives the wide card layout. Without the advance the first answer would
 * not have arrived yet.
 */
async function open(world: PageWorld, width = 800) {
  const view = renderPage({ world, page: <StoreLoyaltyAccountsPage />, width });
  await advance();
  return view;
}

const cards = () => screen.getAllByTestId('loyaltyAccountCard');
/** The text with the direction isolates around numbers taken out. */
const plain = (element: Element) => (element.textContent ?? '').replace(/[\u2068\u2069]/g, '');
const dialog = () => screen.getByRole('dialog');

/**
 * The returned queries are bound to the dialog, so buttons and texts of the page behind it cannot
 * match.
 */
async function openAdjust(index = 0) {
  fireEvent.click(within(cards()[index]!).getByRole('button', { name: 'Adjust points' }));
  await advance();
  return within(dialog());
}

describe('the loyalty accounts page', () => {
  it('shows each account’s customer, contact lines and badges, with fallbacks', async () => {
    const world = pageWorld();
    world.backend.on('GET', path, okReply(accounts, meta(1, 1, 3)));
    await open(world);
    expect(world.backend.callsTo('GET', path)[0]?.query).toEqual({ page: '1', per_page: '25' });
    const [first, second, third] = cards();
    // textContent joins neighbouring elements without a space, which is why the name, phone and
    // email run together here.
    expect(plain(first!)).toContain('Fatma Al Ali+96565500100fatma@mail.example');
    expect(plain(first!)).toContain('Balance: 120.5Orders: 4');
    expect(plain(second!)).toContain('Balance: 120Orders: 0');
    expect(plain(second!)).not.toContain('null');
    // The match is anchored at the start: the balance follows the fallback name directly, so no
    // contact line is left for the broken user.
    expect(plain(third!)).toMatch(/^CustomerBalance: 0Orders: 0/);
  });

  it('shows the rows the backend matched for a search, and the pager of the answer', async () => {
    const world = pageWorld();
    // The reply is chosen per call, so the same path answers the first load and the search
    // differently.
    world.backend.on('GET', path, (call) =>
      call.query.search ? okReply([accounts[1]], meta(1, 2, 26)) : okReply(accounts, meta(1, 1, 3)),
    );
    await open(world);
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search by name or phone' }), {
      target: { value: ' 5500 137 ' },
    });
    // After 449 ms there is still just the first load; one more millisecond completes the 450 ms
    // pause and sends the search. The outer spaces are trimmed, the inner one stays.
    await advance(449);
    expect(world.backend.callsTo('GET', path)).toHaveLength(1);
    await advance(1);
    expect(world.backend.callsTo('GET', path)[1]?.query).toEqual({
      page: '1',
      per_page: '25',
      search: '5500 137',
    });
    // "5500 137" is not in the phone as written, yet the backend matched it: the row stays.
    expect(cards()).toHaveLength(1);
    expect(screen.getByText('Page 1 of 2')).toBeInTheDocument();
  });

  it('shows the search field and the empty state for an empty answer, without a pager', async () => {
    const world = pageWorld();
    world.backend.on('GET', path, okReply([], meta(1, 1, 0)));
    await open(world);
    expect(screen.getByRole('searchbox')).toBeInTheDocument();
    expect(screen.getByText('No data')).toBeInTheDocument();
    expect(screen.queryByText(/^Page /)).toBeNull();
  });

  it('deducts points with the sign switch, sends once, closes the dialog and reloads once', async () => {
    const world = pageWorld();
    world.backend.on('GET', path, okReply(accounts, meta(1, 1, 3)));
    world.backend.on('POST', `${path}/5001/adjust`, okReply({}));
    await open(world);
    const form = await openAdjust();
    fireEvent.change(form.getByLabelText(/^Points, use a negative number to deduct/), {
      target: { value: '25' },
    });
    fireEvent.click(form.getByRole('button', { name: 'Switch the sign (add or deduct)' }));
    expect(form.getByLabelText(/^Points/)).toHaveValue('-25');
    fireEvent.change(form.getByLabelText(/^Reason/), { target: { value: ' Wrong order ' } });
    const save = form.getByRole('button', { name: 'Save' });
    // Both clicks come before the clock moves, so the second one lands while the first request is
    // still open. It must not deduct the points twice.
    fireEvent.click(save);
    fireEvent.click(save);
    await advance();
    // The points go out as a number and the reason goes out trimmed.
    expect(world.backend.callsTo('POST', `${path}/5001/adjust`).map((c) => c.body)).toEqual([
      { points: -25, reason: 'Wrong order' },
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();
    // One call is the first load, the other is the reload after saving.
    expect(world.backend.callsTo('GET', path)).toHaveLength(2);
  });

  // Each row spoils one field and keeps the other valid, so the message can only come from the
  // spoiled one.
  it.each([
    ['a decimal', '2.5', 'x', 'Enter a valid integer'],
    ['no points', ' ', 'x', 'Enter a valid integer'],
    ['a blank reason', '10', '  ', 'Reason is required'],
  ])('keeps the dialog open and sends nothing for %s', async (_, points, reason, message) => {
    const world = pageWorld();
    world.backend.on('GET', path, okReply(accounts, meta(1, 1, 3)));
    await open(world);
    const form = await openAdjust();
    fireEvent.change(form.getByLabelText(/^Points/), { target: { value: points } });
    fireEvent.change(form.getByLabelText(/^Reason/), { target: { value: reason } });
    fireEvent.click(form.getByRole('button', { name: 'Save' }));
    await advance();
    expect(form.getByText(message)).toBeInTheDocument();
    expect(world.backend.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
  });

  // A null message means the wording is not checked: for a dropped connection it is enough that an
  // error toast appears.
  it.each([
    [
      'a refusal',
      () => failReply(422, 'Cannot deduct 500 points: the balance is only 120 points.'),
      'Cannot deduct 500 points: the balance is only 120 points.',
    ],
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch')), null],
  ])('after %s the dialog stays open with the input, and nothing is resent', async (_, reply, message) => {
    const world = pageWorld();
    world.backend.on('GET', path, okReply(accounts, meta(1, 1, 3)));
    world.backend.on('POST', `${path}/5001/adjust`, reply);
    await open(world);
    const form = await openAdjust();
    fireEvent.change(form.getByLabelText(/^Points/), { target: { value: '-500' } });
    fireEvent.change(form.getByLabelText(/^Reason/), { target: { value: 'Return' } });
    fireEvent.click(form.getByRole('button', { name: 'Save' }));
    // A whole second passes so that an automatic resend would have time to show up in the count
    // below. After a dropped connection the backend may already have booked the points, so a
    // resend could book them twice.
    await advance(1000);
    expect(world.backend.callsTo('POST', `${path}/5001/adjust`)).toHaveLength(1);
    expect(AppToast.current()?.isError).toBe(true);
    if (message !== null) expect(AppToast.current()?.message).toBe(message);
    expect(form.getByLabelText(/^Points/)).toHaveValue('-500');
    expect(form.getByLabelText(/^Reason/)).toHaveValue('Return');
    // Still just the first load: a failed adjustment does not reload the list.
    expect(world.backend.callsTo('GET', path)).toHaveLength(1);
  });

  it('accepts 0 points and leaves the backend to decide', async () => {
    const world = pageWorld();
    world.backend.on('GET', path, okReply(accounts, meta(1, 1, 3)));
    world.backend.on('POST', `${path}/5002/adjust`, okReply({}));
    await open(world);
    // Index 1 is the account with id 5002, which the path registered above must match.
    const form = await openAdjust(1);
    fireEvent.change(form.getByLabelText(/^Points/), { target: { value: '0' } });
    fireEvent.change(form.getByLabelText(/^Reason/), { target: { value: 'Check' } });
    fireEvent.click(form.getByRole('button', { name: 'Save' }));
    await advance();
    expect(world.backend.callsTo('POST', `${path}/5002/adjust`)[0]?.body).toEqual({
      points: 0,
      reason: 'Check',
    });
  });

  it('opens no dialog for an account without an id, and offers no button without the right', async () => {
    const world = pageWorld();
    world.backend.on('GET', path, okReply(accounts, meta(1, 1, 3)));
    const view = await open(world);
    // The third account has no id to adjust. Its button is there, but the click opens nothing.
    fireEvent.click(within(cards()[2]!).getByRole('button', { name: 'Adjust points' }));
    await advance();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The first page has to go before the second is rendered, or its buttons would still be found
    // by the query at the end.
    view.unmount();

    // This account may view the list but holds no right to adjust it.
    const viewer = pageWorld({ account: { permissions: ['loyalty.accounts.view'] } });
    viewer.backend.on('GET', path, okReply(accounts, meta(1, 1, 3)));
    await open(viewer);
    expect(screen.queryAllByRole('button', { name: 'Adjust points' })).toHaveLength(0);
  });

  // The two widths sit on either side of the switch: 559 is still narrow and 560 is already wide.
  it.each([
    [559, 'zl-card--narrow'],
    [560, 'zl-card--wide'],
  ])('lays a card out at an inner width of %i as %s', async (width, layout) => {
    const world = pageWorld();
    world.backend.on('GET', path, okReply(accounts, meta(1, 1, 3)));
    await open(world, width);
    expect(cards()[0]).toHaveClass(layout);
  });

  it('shows the generic sentence for an unreadable answer and loads the same page again on retry', async () => {
    const world = pageWorld();
    // The status says success but the body is not JSON, so the page has to treat the answer itself
    // as a failure.
    world.backend.on('GET', path, { status: 200, body: '<html>' });
    await open(world);
    expect(screen.getByRole('alert')).toHaveTextContent('The operation could not be completed.');
    // Registering the same method and path again changes the answer for the calls that follow, so
    // the retry succeeds.
    world.backend.on('GET', path, okReply(accounts, meta(1, 1, 3)));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await advance();
    expect(cards()).toHaveLength(3);
  });

  // The switch works on the text, not on a number: a plus sign gives way to the minus, and an
  // empty field gets a lone "-" to which digits can be added.
  it.each([
    ['25', '-25'],
    ['-25', '25'],
    ['+7', '-7'],
    ['', '-'],
  ])('toggles the sign of %j to %j', (text, expected) => {
    expect(toggledSign(text)).toBe(expected);
  });
});
