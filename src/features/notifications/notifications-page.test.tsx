/*
 * Drives the rendered notifications page against a fake backend and a fake clock, and checks both
 * the requests sent and what is on screen. Replies are registered before rendering because the
 * first load starts with the page; registering a route again changes the reply for later calls.
 * `advance` moves the clock and lets pending work settle, so it follows every step that starts
 * some. Deferred replies hold a request open, which makes the state in between visible.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { deferredReply, failReply, okReply } from '@/test/fake-backend';
import { advance, pageWorld, renderPage, type PageWorld } from '@/test/render-page';
import { applyStylesheets } from '@/test/stylesheet';
import { NotificationsPage } from './notifications-page';

// The heading test reads computed font weights, which need the page's real styles.
applyStylesheets('src/features/notifications/notifications-page.css');

/**
 * Unread unless told otherwise; `extra` is spread last, so it can override any default.
 */
function notification(id: number, extra: Record<string, unknown> = {}) {
  return { id, title: `Title ${id}`, message: `Message ${id}`, read_at: null, ...extra };
}

/**
 * The paging facts under the backend's names; `meta(30, 1, 2)` is page 1 of 2 with 30
 * notifications in all.
 */
const meta = (total: number, page = 1, last = 1) => ({
  current_page: page,
  last_page: last,
  per_page: 25,
  total,
});

// With the clock faked, the search delay passes only when a test advances it, and the device time
// can be set.
beforeEach(() => {
  vi.useFakeTimers();
});

// The session instance and the current toast outlive a single render, so they are cleared to keep
// one test from showing up in the next.
afterEach(() => {
  vi.useRealTimers();
  AppSession.setInstanceForTests(null);
  AppToast.dismissCurrent();
});

/**
 * The `advance` without an argument lets the first load be answered, so tests start from a loaded
 * page.
 */
async function open(world: PageWorld, width = 800) {
  renderPage({ world, page: <NotificationsPage />, width });
  await advance();
}

/**
 * The recorded list requests in order of sending; index 0 is the load made on opening.
 */
const lists = (world: PageWorld) => world.backend.callsTo('GET', '/store/notifications');
const search = () => screen.getByRole('searchbox');
const cards = () => screen.getAllByTestId('notificationCard');
/**
 * Uses a query that gives null when nothing matches, so tests can also check that the action is
 * absent.
 */
const markAll = () => screen.queryByRole('button', { name: 'Mark all as read' });

describe('loading and searching', () => {
  it('loads page 1, 25 a page, without a search, and shows the total and the cards', async () => {
    const world = pageWorld();
    world.backend.on(
      'GET',
      '/store/notifications',
      okReply([notification(1), notification(2, { read_at: 'x' })], meta(32)),
    );
    await open(world);
    expect(lists(world)).toHaveLength(1);
    expect(lists(world)[0]!.query).toEqual({ page: '1', per_page: '25' });
    // The 32 comes from the paging facts, not from the two cards on this page.
    expect(screen.getByTestId('notificationsCount')).toHaveTextContent('32 notifications');
    // Even 'x' counts as a read time: only the presence of `read_at` matters, not its format.
    expect(cards().map((c) => c.dataset.unread)).toEqual(['true', 'false']);
    // An unread heading is bolder.
    expect(cards().map((c) => getComputedStyle(c.querySelector('.zn-card__heading')!).fontWeight)).toEqual([
      '800',
      '600',
    ]);
    expect(markAll()).not.toBeNull();
  });

  it('sends one request for fast typing, 450 ms after the last change, with the trimmed text', async () => {
    const world = pageWorld();
    world.backend.on('GET', '/store/notifications', okReply([notification(1)], meta(1)));
    await open(world);
    // Each change comes 200 ms after the one before, sooner than the 450 ms delay, so each
    // restarts the wait.
    for (const text of ['p', 'pa', 'pay', ' payout ']) {
      fireEvent.change(search(), { target: { value: text } });
      await advance(200);
    }
    // 800 ms have gone by since the first key, yet the only request is the one from opening.
    expect(lists(world)).toHaveLength(1);
    // The loop already waited 200 ms after the last change; these 250 ms complete the 450.
    await advance(250);
    expect(lists(world)).toHaveLength(2);
    expect(lists(world)[1]!.query).toEqual({ page: '1', per_page: '25', search: 'payout' });
    await advance(1000);
    expect(lists(world)).toHaveLength(2);
  });

  it('sends no search for a text of blanks, and a cleared search at once without one', async () => {
    const world = pageWorld();
    // The answer claims page 2 of 2, so the `page: '1'` expected below shows that a search starts
    // over instead of staying on the current page.
    world.backend.on('GET', '/store/notifications', okReply([notification(1)], meta(40, 2, 2)));
    await open(world);
    fireEvent.change(search(), { target: { value: '   ' } });
    await advance(450);
    // Blanks still cause a request, but their trimmed text is empty and `search` is left out.
    expect(lists(world)[1]!.query).toEqual({ page: '1', per_page: '25' });

    fireEvent.change(search(), { target: { value: 'order' } });
    // Stops 350 ms short of the delay, so the search for 'order' is still waiting when the field
    // is cleared.
    await advance(100);
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await advance();
    expect(lists(world)).toHaveLength(3);
    expect(lists(world)[2]!.query).toEqual({ page: '1', per_page: '25' });
    expect(search()).toHaveValue('');
    // Goes well past those 350 ms: the waiting search must have been cancelled, or a fourth
    // request would appear.
    await advance(1000);
    expect(lists(world)).toHaveLength(3);
  });

  it('applies only the latest load: an earlier answer that arrives late is dropped', async () => {
    const world = pageWorld();
    // Never answered until the search result is on screen, which puts the two answers in reverse
    // order.
    const first = deferredReply();
    world.backend.on('GET', '/store/notifications', () => first.reply);
    renderPage({ world, page: <NotificationsPage /> });
    await advance();
    world.backend.on(
      'GET',
      '/store/notifications',
      okReply([notification(9, { title: 'Searched' })], meta(1)),
    );
    fireEvent.change(search(), { target: { value: 'searched' } });
    await advance(450);
    expect(screen.getByText('Searched')).toBeInTheDocument();
    // The opening load answers last; applying it would replace the search result with older rows.
    first.resolve(okReply([notification(1, { title: 'Stale' })], meta(1)));
    await advance();
    expect(screen.queryByText('Stale')).toBeNull();
    expect(screen.getByText('Searched')).toBeInTheDocument();
  });

  it('keeps the list on screen with a progress bar while the next page loads', async () => {
    const world = pageWorld();
    world.backend.on('GET', '/store/notifications', okReply([notification(1)], meta(30, 1, 2)));
    await open(world);
    const next = deferredReply();
    // Holds page 2 open so that the screen can be checked during the load.
    world.backend.on('GET', '/store/notifications', () => next.reply);
    fireEvent.click(screen.getByRole('button', { name: /Next/ }));
    await advance();
    expect(lists(world)[1]!.query).toEqual({ page: '2', per_page: '25' });
    expect(cards()).toHaveLength(1);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // The count is hidden during any load, even while the old cards stay.
    expect(screen.queryByTestId('notificationsCount')).toBeNull();
    next.resolve(okReply([notification(30), notification(31)], meta(30, 2, 2)));
    await advance();
    expect(cards()).toHaveLength(2);
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  });

  // Each row gives a label, the message in the answer and the text that must be shown; null stands
  // for an answer without a message.
  it.each([
    ['the answer’s message', 'You have no notifications yet.', 'You have no notifications yet.'],
    ['the default text', null, 'No new notifications'],
  ])('shows an empty list with %s and neither count nor pager', async (_label, message, shown) => {
    const world = pageWorld();
    // The message belongs to the envelope, beside `data`, and not to the paging facts.
    world.backend.on('GET', '/store/notifications', {
      body: { success: true, message, data: [], meta: meta(0) },
    });
    await open(world);
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.queryByTestId('notificationsCount')).toBeNull();
    expect(screen.queryByRole('button', { name: /Next/ })).toBeNull();
  });

  it('shows a failed load with its message and loads again on retry', async () => {
    const world = pageWorld();
    world.backend.on('GET', '/store/notifications', failReply(500, 'Notifications are resting.'));
    await open(world);
    expect(screen.getByRole('alert')).toHaveTextContent('Notifications are resting.');
    // Replaces the failing reply before the retry, so the second load succeeds.
    world.backend.on('GET', '/store/notifications', okReply([notification(1)], meta(1)));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await advance();
    expect(cards()).toHaveLength(1);
  });
});

describe('marking as read', () => {
  it('sends one request for two quick taps and marks the card with the answer’s time', async () => {
    const world = pageWorld();
    world.backend.on('GET', '/store/notifications', okReply([notification(7), notification(8)], meta(2)));
    const answer = deferredReply();
    world.backend.on('POST', '/store/notifications/7/read', () => answer.reply);
    await open(world);
    const card = within(cards()[0]!).getByRole('button');
    // Both clicks hit the same element while the answer is still held back, so the second must be
    // ignored.
    fireEvent.click(card);
    fireEvent.click(card);
    await advance();
    // The pattern matches paths ending in `/read`, so it would also count a request for the other
    // card.
    expect(world.backend.callsTo('POST', /\/read$/)).toHaveLength(1);
    answer.resolve(okReply({ id: 7, read_at: '2026-12-21T10:00:00Z' }));
    await advance();
    expect(cards()[0]!.dataset.unread).toBe('false');
    // A read card is no longer a button: tapping it sends nothing.
    expect(within(cards()[0]!).queryByRole('button')).toBeNull();
    // Only the tapped notification changes; its neighbour stays unread.
    expect(cards()[1]!.dataset.unread).toBe('true');
  });

  it('marks the card with the device’s time when the answer has no read time', async () => {
    // Fixes the device clock, which stands in for the read time the empty answer lacks.
    vi.setSystemTime(new Date(2026, 11, 21, 9, 5, 7, 30));
    const world = pageWorld();
    world.backend.on('GET', '/store/notifications', okReply([notification(7)], meta(1)));
    world.backend.on('POST', '/store/notifications/7/read', okReply({}));
    await open(world);
    fireEvent.click(within(cards()[0]!).getByRole('button'));
    await advance();
    expect(cards()[0]!.dataset.unread).toBe('false');
    // The only notification is now read, so there is nothing left for the action to do.
    expect(markAll()).toBeNull();
  });

  it('shows a refused mark as an error toast and leaves the card unread and tappable', async () => {
    const world = pageWorld();
    world.backend.on('GET', '/store/notifications', okReply([notification(7)], meta(1)));
    world.backend.on('POST', '/store/notifications/7/read', failReply(404, 'Notification not found.'));
    await open(world);
    fireEvent.click(within(cards()[0]!).getByRole('button'));
    await advance();
    expect(AppToast.current()).toMatchObject({ message: 'Notification not found.', isError: true });
    expect(cards()[0]!.dataset.unread).toBe('true');
    // The card is a button again, which means its busy mark was taken back after the refusal as
    // well.
    expect(within(cards()[0]!).getByRole('button')).toBeInTheDocument();
  });

  it('marks all loaded notifications read without reloading, and the action goes away', async () => {
    const world = pageWorld();
    world.backend.on(
      'GET',
      '/store/notifications',
      okReply([notification(1), notification(2), notification(3, { read_at: '2026-01-01' })], meta(3)),
    );
    world.backend.on('POST', '/store/notifications/read-all', okReply({ updated_count: 2 }));
    await open(world);
    fireEvent.click(markAll()!);
    await advance();
    expect(world.backend.callsTo('POST', '/store/notifications/read-all')).toHaveLength(1);
    // The third card was read from the start and stays so.
    expect(cards().map((c) => c.dataset.unread)).toEqual(['false', 'false', 'false']);
    expect(markAll()).toBeNull();
    // Still just the opening request: the marks are applied to the loaded items.
    expect(lists(world)).toHaveLength(1);
  });

  it('keeps the items and the action when marking all fails', async () => {
    const world = pageWorld();
    world.backend.on('GET', '/store/notifications', okReply([notification(1)], meta(1)));
    world.backend.on('POST', '/store/notifications/read-all', failReply(500, 'Server busy'));
    await open(world);
    fireEvent.click(markAll()!);
    await advance();
    expect(AppToast.current()).toMatchObject({ message: 'Server busy', isError: true });
    // A refused request leaves no read mark behind, so the action stays available for another try.
    expect(cards()[0]!.dataset.unread).toBe('true');
    expect(markAll()).not.toBeNull();
  });
});
