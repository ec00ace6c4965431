/*
 * Runs the support tickets page against a fake backend: the paged list, the hand-over to the
 * dialogs, and then the create and thread dialogs themselves. The hand-over tests pass mocks for
 * the dialogs, while the create and thread tests leave them out and use the page's own. Reloads
 * are proved by counting the list requests and reading their page numbers. Timers are fake
 * throughout, so advance() follows an action whose result depends on an answer.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { deferredReply, failReply, okReply } from '@/test/fake-backend';
import { advance, pageWorld, renderPage, type PageWorld } from '@/test/render-page';
import { StoreSupportTicketsPage } from './store-support-tickets-page';
import type { SupportTicketDialogs } from './use-support-tickets';

/**
 * The last page is not worked out from the total, so a test that wants a pager has to pass it:
 * meta(60, 2, 3) is page 2 of 3. The defaults describe a single page.
 */
const meta = (total: number, page = 1, last = 1) => ({
  current_page: page,
  last_page: last,
  per_page: 25,
  total,
});

/**
 * The extra fields are spread last, so they can replace a default or, given as undefined, take it
 * away.
 */
function ticket(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    subject: `Ticket ${id}`,
    status: 'open',
    priority: 'normal',
    last_message: `Message ${id}`,
    updated_at: '2026-12-20T09:15:00.000000Z',
    ...extra,
  };
}

// Set before the page renders, so that timers it starts are already under the test's control.
beforeEach(() => {
  vi.useFakeTimers();
});

// Dialogs still in the body are removed together with their parent element, as the next test's
// lookups search the whole body and could find them.
afterEach(() => {
  vi.useRealTimers();
  AppSession.setInstanceForTests(null);
  AppToast.dismissCurrent();
  document.body.querySelectorAll('dialog').forEach((d) => d.parentElement?.remove());
});

/**
 * Counts the list requests alone; a request for one thread, such as /store/support-tickets/7, is
 * not among them.
 */
const lists = (world: PageWorld) => world.backend.callsTo('GET', '/store/support-tickets');
const cards = () => screen.queryAllByTestId('ticket-card');

/**
 * With no dialogs given, the page opens its own. The advance lets the first list load finish
 * before a test looks at the cards.
 */
async function open(world: PageWorld, dialogs?: SupportTicketDialogs) {
  const view = renderPage({ world, page: <StoreSupportTicketsPage dialogs={dialogs} /> });
  await advance();
  return view;
}

describe('the list', () => {
  it('loads page 1 of 25 and shows subject, last message and the status, priority and date badges', async () => {
    const world = pageWorld();
    world.backend.on(
      'GET',
      '/store/support-tickets',
      okReply(
        [
          ticket(1, { status: 'pending', priority: 'urgent' }),
          { id: 2 },
          ticket(3, { status: 'on_hold', last_message: undefined, updated_at: undefined }),
        ],
        meta(3),
      ),
    );
    await open(world);
    expect(lists(world).map((c) => c.query)).toEqual([{ page: '1', per_page: '25' }]);
    // The text of a card runs together without blanks between its parts, so the patterns read the
    // subject, message, status and priority as one string.
    const [first, second, third] = cards();
    // (The icon glyphs are ligature texts around them.)
    expect(first).toHaveTextContent(/Ticket 1Message 1PendingUrgent\w*2026-12-20 09:15:00/);
    // Without subject, status and priority: the fallbacks.
    expect(second).toHaveTextContent(/Support ticketOpenNormal\w*$/);
    // The "$" soon after the priority shows that no date badge follows. The unknown status
    // "on_hold" appears as it is.
    expect(third).toHaveTextContent(/Ticket 3on_holdNormal\w*$/);
    expect(within(third!).queryByText(/2026/)).toBeNull();
    // A single page: no pager.
    expect(screen.queryByRole('button', { name: /Next/ })).toBeNull();
  });

  it('shows the empty state without a pager', async () => {
    const world = pageWorld();
    world.backend.on('GET', '/store/support-tickets', okReply([], meta(0)));
    await open(world);
    expect(screen.getByRole('group', { name: /No support tickets/ })).toHaveTextContent(
      'Create a ticket when an issue or request needs follow-up.',
    );
  });

  it('keeps the last page’s pager under a failed page, and retry asks for the failed page again', async () => {
    const world = pageWorld();
    // Page 3 fails on each request. The other pages return one ticket whose id is the page times
    // 100, so "Ticket 200" can only come from page 2.
    world.backend.on('GET', '/store/support-tickets', (call) =>
      call.query.page === '3'
        ? failReply(500, ' ')
        : okReply([ticket(Number(call.query.page) * 100)], meta(60, Number(call.query.page), 3)),
    );
    await open(world);
    fireEvent.click(screen.getByRole('button', { name: /Next/ }));
    await advance();
    expect(cards()[0]).toHaveTextContent('Ticket 200');
    fireEvent.click(screen.getByRole('button', { name: /Next/ }));
    await advance();
    // The failure carries a blank message, and the page's own text is expected in its place.
    expect(screen.getByRole('alert')).toHaveTextContent('Could not load support tickets.');
    // The pager still describes page 2, the last one that loaded, although page 3 was asked for.
    expect(screen.getByText('Page 2 of 3')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await advance();
    // The second "3" is the retry: it repeats the page that failed and not the page the pager
    // shows.
    expect(lists(world).map((c) => c.query.page)).toEqual(['1', '2', '3', '3']);
  });

  it('applies only the newest page when answers overlap', async () => {
    const world = pageWorld();
    // The answer for page 2 is held back until the test resolves it, so the refresh starts while
    // that request is still open.
    const slow = deferredReply();
    world.backend.on('GET', '/store/support-tickets', (call) =>
      call.query.page === '2'
        ? slow.reply
        : okReply([ticket(Number(call.query.page))], meta(75, Number(call.query.page), 3)),
    );
    await open(world);
    fireEvent.click(screen.getByRole('button', { name: /Next/ }));
    await advance();
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await advance();
    // The held answer now arrives last, after the refresh was sent, and must not add to what is
    // shown.
    slow.resolve(okReply([ticket(2)], meta(75, 2, 3)));
    await advance();
    expect(cards()).toHaveLength(1);
  });
});

describe('dialogs', () => {
  it('opens a ticket’s thread by its id and loads the same page when it closes; a ticket without id stays shut', async () => {
    const world = pageWorld();
    // The ticket's id is the page times 10, so page 2 shows "Ticket 20". The second record has a
    // subject but no id.
    world.backend.on('GET', '/store/support-tickets', (call) =>
      okReply(
        [ticket(Number(call.query.page) * 10), { subject: 'No id' }],
        meta(30, Number(call.query.page), 2),
      ),
    );
    // The mock resolves at once, which the page takes as the dialog having been closed.
    const thread = vi.fn<SupportTicketDialogs['thread']>(() => Promise.resolve());
    await open(world, { create: vi.fn(), thread });
    fireEvent.click(screen.getByRole('button', { name: /Next/ }));
    await advance();
    fireEvent.click(screen.getByRole('button', { name: 'No id' }));
    await advance();
    expect(thread).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Ticket 20' }));
    await advance();
    // The id arrives as the text "20", although the record holds a number.
    expect(thread).toHaveBeenCalledWith('20', expect.anything());
    // The last "2" is the load after the thread closed: the page stays on 2 and does not go back
    // to 1. The click on the ticket without an id caused no load.
    expect(lists(world).map((c) => c.query.page)).toEqual(['1', '2', '2']);
  });

  it('reloads the current page with a toast after a ticket was created, and not after a cancel', async () => {
    const world = pageWorld();
    world.backend.on('GET', '/store/support-tickets', okReply([ticket(1)], meta(1)));
    // The first call resolves to undefined, which stands for a cancel, and the second to a ticket,
    // which stands for a created one.
    const create = vi
      .fn<SupportTicketDialogs['create']>()
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce({ subject: 'a', message: 'b', priority: 'low' });
    await open(world, { create, thread: vi.fn() });
    const toast = vi.spyOn(AppToast, 'show');
    fireEvent.click(screen.getByRole('button', { name: 'Create ticket' }));
    await advance();
    // Still only the load from opening the page: a cancel changes nothing that would need a
    // reload.
    expect(lists(world)).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Create ticket' }));
    await advance();
    expect(toast).toHaveBeenCalledWith('Support ticket created.');
    expect(lists(world)).toHaveLength(2);
  });
});

describe('the create dialog', () => {
  // Returns the dialog so that a test can search inside it and not find the page's own elements
  // behind it.
  async function openCreate(world: PageWorld) {
    world.backend.on('GET', '/store/support-tickets', okReply([], meta(0)));
    await open(world);
    fireEvent.click(screen.getByRole('button', { name: 'Create ticket' }));
    await advance();
    return screen.getByRole('alertdialog', { name: 'Create support ticket' });
  }

  it('refuses blank subject and details and sends nothing', async () => {
    const world = pageWorld();
    const dialog = await openCreate(world);
    // The fields are filled, but with blanks and a line break only. This tests the trimming, which
    // fields left untouched would not.
    fireEvent.change(within(dialog).getByLabelText(/Subject/), { target: { value: '   ' } });
    fireEvent.change(within(dialog).getByLabelText(/Issue details/), { target: { value: ' \n ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Send' }));
    await advance();
    expect(within(dialog).getByText('Subject is required')).toBeInTheDocument();
    expect(within(dialog).getByText('Describe the issue')).toBeInTheDocument();
    expect(world.backend.callsTo('POST', '/store/support-tickets')).toHaveLength(0);
  });

  it('stays open with the text when the backend refuses, then sends the trimmed texts and the priority', async () => {
    const world = pageWorld();
    const dialog = await openCreate(world);
    world.backend.on(
      'POST',
      '/store/support-tickets',
      failReply(422, 'The subject is too long.', 'validation'),
    );
    // The blanks around the text tell the typed value, which the field must keep, from the trimmed
    // one that is sent.
    fireEvent.change(within(dialog).getByLabelText(/Subject/), { target: { value: '  Printer offline ' } });
    // The options in their order: low, normal, high, urgent.
    fireEvent.change(within(dialog).getByLabelText(/Priority/), { target: { value: '2' } });
    fireEvent.change(within(dialog).getByLabelText(/Issue details/), { target: { value: ' It stopped. ' } });
    const error = vi.spyOn(AppToast, 'error');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Send' }));
    await advance();
    expect(error).toHaveBeenCalledWith('The subject is too long.');
    expect(dialog).toBeInTheDocument();
    // Trimming affects only the request body; after a refusal the field still holds exactly what
    // was typed.
    expect(within(dialog).getByLabelText(/Subject/)).toHaveValue('  Printer offline ');

    // Takes the place of the refusal, so the same dialog can be sent again with success.
    world.backend.on('POST', '/store/support-tickets', okReply({ id: 9 }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Send' }));
    await advance();
    const posts = world.backend.callsTo('POST', '/store/support-tickets');
    // The two bodies are equal because nothing was retyped between the refused and the accepted
    // send. The option value "2" counts from zero, which makes it "high".
    expect(posts.map((c) => c.body)).toEqual([
      { subject: 'Printer offline', message: 'It stopped.', priority: 'high' },
      { subject: 'Printer offline', message: 'It stopped.', priority: 'high' },
    ]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // One load from opening the page and one after the ticket was created; the refused send caused
    // none.
    expect(lists(world)).toHaveLength(2);
  });
});

describe('the thread dialog', () => {
  // The ticket carries only a subject, which is what the dialog uses as its heading.
  const thread = (messages: unknown[]) => okReply({ ticket: { subject: 'Printer' }, messages });

  // The click loads the thread at once, so a test has to register the thread's reply before it
  // calls this.
  async function openThread(world: PageWorld) {
    world.backend.on('GET', '/store/support-tickets', okReply([ticket(7)], meta(1)));
    await open(world);
    fireEvent.click(screen.getByRole('button', { name: 'Ticket 7' }));
    await advance();
    return screen.getByRole('alertdialog');
  }

  it('shows the messages with their times, sends a trimmed reply once, clears it and loads the thread again', async () => {
    const world = pageWorld();
    world.backend.on(
      'GET',
      '/store/support-tickets/7',
      thread([{ message: 'First' }, { message: 'Second', created_at: '2026-12-21T10:00:00.123Z' }, 'junk']),
    );
    const dialog = await openThread(world);
    expect(within(dialog).getByRole('heading', { name: 'Printer' })).toBeInTheDocument();
    const items = within(screen.getByTestId('ticket-messages')).getAllByRole('listitem');
    // Three entries give two items, as "junk" is not an object and is dropped. The first message
    // has no time and shows its text alone; the second loses ".123Z".
    expect(items.map((i) => i.textContent)).toEqual(['First', 'Second2026-12-21 10:00:00']);

    const field = within(dialog).getByLabelText('Add reply');
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Send reply' }));
    await advance();
    // A reply of blanks must not reach the backend under any ticket's messages path.
    expect(world.backend.callsTo('POST', /messages$/)).toHaveLength(0);

    // The reply's answer is held back, so the second click falls while the first send is still
    // running.
    const sent = deferredReply();
    world.backend.on('POST', '/store/support-tickets/7/messages', () => sent.reply);
    fireEvent.change(field, { target: { value: ' Thanks ' } });
    const sendButton = within(dialog).getByRole('button', { name: 'Send reply' });
    fireEvent.click(sendButton);
    fireEvent.click(sendButton);
    await advance();
    // The new thread is registered before the reply is answered, because the reload follows that
    // answer directly and would otherwise get the old messages.
    world.backend.on(
      'GET',
      '/store/support-tickets/7',
      thread([{ message: 'First' }, { message: 'Thanks' }]),
    );
    sent.resolve(okReply({}));
    await advance();
    // One entry for two clicks, with the blanks around the text removed.
    expect(world.backend.callsTo('POST', '/store/support-tickets/7/messages').map((c) => c.body)).toEqual([
      { message: 'Thanks' },
    ]);
    expect(world.backend.callsTo('GET', '/store/support-tickets/7')).toHaveLength(2);
    expect(within(dialog).getByLabelText('Add reply')).toHaveValue('');
    // The loaded thread replaces the old one; adding to it would give four items.
    expect(within(screen.getByTestId('ticket-messages')).getAllByRole('listitem')).toHaveLength(2);
  });

  it('keeps a refused reply in the field with a toast', async () => {
    const world = pageWorld();
    world.backend.on('GET', '/store/support-tickets/7', thread([]));
    world.backend.on('POST', '/store/support-tickets/7/messages', failReply(422, 'This ticket is closed.'));
    const dialog = await openThread(world);
    const error = vi.spyOn(AppToast, 'error');
    fireEvent.change(within(dialog).getByLabelText('Add reply'), { target: { value: 'Hello' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Send reply' }));
    await advance();
    expect(error).toHaveBeenCalledWith('This ticket is closed.');
    // The field is cleared only after a successful send, so a refused text can be sent again
    // without retyping.
    expect(within(dialog).getByLabelText('Add reply')).toHaveValue('Hello');
  });

  it('shows a failed thread with retry, titled "Ticket details", and closing reloads the list', async () => {
    const world = pageWorld();
    world.backend.on('GET', '/store/support-tickets/7', failReply(404, 'The ticket was not found.'));
    const dialog = await openThread(world);
    // With the load failed there is no subject to show, so the heading falls back to a fixed text.
    expect(within(dialog).getByRole('heading', { name: 'Ticket details' })).toBeInTheDocument();
    expect(within(dialog).getByRole('alert')).toHaveTextContent('The ticket was not found.');
    // Replaces the failure before Retry is clicked, so the second request for the thread succeeds.
    world.backend.on('GET', '/store/support-tickets/7', thread([{ message: 'Back' }]));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Retry' }));
    await advance();
    expect(within(dialog).getByText('Back')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await advance();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Closing loads the list again even though no reply was sent in this dialog.
    expect(lists(world)).toHaveLength(2);
  });

  it('percent-encodes the ticket id in its paths', async () => {
    const world = pageWorld();
    world.backend.on(
      'GET',
      '/store/support-tickets',
      okReply([ticket(0, { id: 'a/../b', subject: 'Odd' })], meta(1)),
    );
    // Matches any path below the list, so the request is answered however the id is written, and
    // the exact form is checked at the end.
    world.backend.on('GET', /^\/store\/support-tickets\/.+/, thread([]));
    await open(world);
    fireEvent.click(screen.getByRole('button', { name: 'Odd' }));
    await advance();
    // The slashes in "a/../b" become "%2F", which keeps the id a single path segment. Unencoded,
    // the ".." would count as a segment of its own and could change which path is asked for.
    expect(world.backend.calls.at(-1)?.path).toBe('/store/support-tickets/a%2F..%2Fb');
  });
});
