/*
 * Tests the special hours list against a fake backend: the order and text of the cards,
 * navigation, permissions, deleting and overlapping loads. world prepares the list reply and open
 * renders the page with a confirmDelete that says yes unless a test passes another. The tests then
 * press buttons on the cards and read the recorded GET and DELETE calls, the toast and the
 * navigator. Several replace a reply midway, which tells the answer of a reload from that of the
 * first load.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { deferredReply, failReply, okReply } from '@/test/fake-backend';
import { advance, pageWorld, renderPage, type PageWorld } from '@/test/render-page';
import { showDeleteConfirmDialog } from '@/shared/widgets/feedback/show-delete-confirm-dialog';
import { SpecialHoursManagementPage } from './special-hours-management-page';

/**
 * An undefined date leaves the key out altogether. extra is spread last, so it can replace the
 * defaults, for example is_closed with 1 or opens_at with null.
 */
const day = (id: number | string, date: string | undefined, extra: Record<string, unknown> = {}) => ({
  id,
  ...(date === undefined ? {} : { date }),
  is_closed: false,
  opens_at: '10:00:00',
  closes_at: '22:00:00',
  ...extra,
});

/**
 * The page size is fixed at 25, the same number the page asks for.
 */
const meta = (total: number, page = 1, last = 1) => ({
  current_page: page,
  last_page: last,
  per_page: 25,
  total,
});

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  AppSession.setInstanceForTests(null);
  AppToast.dismissCurrent();
});

/**
 * Without options the owner sees one record and a matching total of 1. A test that passes several
 * records passes its own meta with them.
 */
function world(
  options: { records?: unknown; meta?: Record<string, unknown>; account?: { permissions: string[] } } = {},
): PageWorld {
  const w = pageWorld({ account: options.account ?? 'restaurantOwner' });
  w.backend.on(
    'GET',
    '/store/special-hours',
    okReply(options.records ?? [day(1, '2027-02-25')], options.meta ?? meta(1)),
  );
  return w;
}

/**
 * Returns the confirm function so a test can check whether the user was asked. The default width
 * of 800 is above the limit at which cards become narrow.
 */
async function open(
  w: PageWorld,
  confirmDelete = vi.fn((_language: string) => Promise.resolve(true)),
  width = 800,
) {
  renderPage({ world: w, width, page: <SpecialHoursManagementPage confirmDelete={confirmDelete} /> });
  await advance();
  return confirmDelete;
}

const cards = () => screen.queryAllByTestId('specialHourCard');
const lists = (w: PageWorld) => w.backend.callsTo('GET', '/store/special-hours');
/**
 * The pattern requires a slash after the list path, so it matches the deletion of whatever id a
 * test uses.
 */
const deletes = (w: PageWorld) => w.backend.callsTo('DELETE', /^\/store\/special-hours\//);

describe('the special dates list', () => {
  it('loads page 1 of 25 and shows the page from the earliest date, a record without a date first', async () => {
    const w = world({
      records: [
        day(1, '2027-03-20', { reason_ar: '  رمضان  ' }),
        day(2, '2027-02-25T00:00:00.000000Z', { is_closed: 1, reason: 'National Day' }),
        day(3, undefined),
        day(4, '2027-01-01', { is_closed: 'true' }),
        day(5, '2027-02-26', { opens_at: null, closes_at: '18:30:00' }),
      ],
      meta: meta(5),
    });
    await open(w);
    // Query values are compared as text, hence '1' and '25'.
    expect(lists(w).map((c) => c.query)).toEqual([{ page: '1', per_page: '25' }]);
    expect(w.backend.calls).toHaveLength(1);
    // The records went in as 20 March, 25 February, none, 1 January, 26 February and come out by
    // date, with the missing one first as '-'. The time part of record 2 is cut off, both 1 and
    // 'true' count as closed, and a missing time shows as '--:--'.
    expect(cards().map((c) => c.querySelector('.zsph-day__main')!.textContent)).toEqual([
      '-10:00 \u2013 22:00',
      '2027-01-01Closed all day',
      '2027-02-25Closed all dayNational Day',
      '2027-02-26--:-- \u2013 18:30',
      '2027-03-2010:00 \u2013 22:00رمضان',
    ]);
    // The prefix selector finds the day's own icon and passes over those of the buttons. The
    // second and third cards are the closed days, so they have the busy icon.
    expect(cards().map((c) => c.querySelector('[data-icon^="event"]')!.getAttribute('data-icon'))).toEqual([
      'event_available_rounded',
      'event_busy_rounded',
      'event_busy_rounded',
      'event_available_rounded',
      'event_available_rounded',
    ]);
  });

  it('shows the empty state under the add button when the page has no dates', async () => {
    // Here the empty page comes as an object with an items list instead of a bare array.
    await open(world({ records: { items: [] }, meta: meta(0) }));
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('No special hours')).toBeInTheDocument();
    expect(screen.getByText('Regular working hours will apply to all dates.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Add special hours' })).toBeEnabled();
  });

  it.each([
    ['its message', failReply(500, 'Backend is down'), 'Backend is down'],
    ['the load-failed text', failReply(500, ''), 'Unable to load data'],
  ])('a failed load shows %s with a retry that loads again', async (_name, reply, text) => {
    const w = world();
    // Set before the page opens, so the first load is the one that fails.
    w.backend.on('GET', '/store/special-hours', reply);
    await open(w);
    expect(screen.getByText(text)).toBeInTheDocument();
    // In place before Retry is pressed, so the second request succeeds; the count of two below is
    // the failed load plus this one.
    w.backend.on('GET', '/store/special-hours', okReply([day(1, '2027-02-25')], meta(1)));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await advance();
    expect(cards()).toHaveLength(1);
    expect(lists(w)).toHaveLength(2);
  });

  it('goes to the form by replacing the location, the edit path with the id encoded, also by a tap on the card', async () => {
    // The space in the id makes the encoding visible: 'sh 9' has to become 'sh%209' in the path.
    const w = world({ records: [day('sh 9', '2027-02-25')] });
    await open(w);
    fireEvent.click(screen.getByRole('button', { name: 'Add special hours' }));
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: 'Edit' }));
    fireEvent.click(screen.getByText('2027-02-25'));
    // Three presses give exactly three moves, so the Edit button inside the card does not set off
    // the card's own tap as well.
    expect(w.navigator.go.mock.calls).toEqual([
      ['/special-hours/create'],
      ['/special-hours/sh%209/edit'],
      ['/special-hours/sh%209/edit'],
    ]);
    expect(w.navigator.push).not.toHaveBeenCalled();
  });

  it('without settings.manage add, edit and delete are disabled and a tap on the card does nothing', async () => {
    const w = world({ account: { permissions: ['orders.view'] } });
    // The list itself still loads without the permission, so there is a card whose buttons can be
    // checked.
    const confirm = await open(w);
    const card = cards()[0]!;
    expect(screen.getByRole('button', { name: 'Add special hours' })).toBeDisabled();
    expect(within(card).getByRole('button', { name: 'Edit' })).toBeDisabled();
    expect(within(card).getByRole('button', { name: 'Delete' })).toBeDisabled();
    fireEvent.click(screen.getByText('2027-02-25'));
    expect(w.navigator.go).not.toHaveBeenCalled();
    expect(confirm).not.toHaveBeenCalled();
  });

  it('a date without an id can be neither edited nor deleted', async () => {
    // The record has no id key, so there is nothing to build an edit or delete path from, although
    // the account may manage dates.
    const w = world({ records: [{ date: '2027-02-25', is_closed: true }] });
    const confirm = await open(w);
    const card = cards()[0]!;
    expect(within(card).getByRole('button', { name: 'Edit' })).toBeDisabled();
    fireEvent.click(within(card).getByRole('button', { name: 'Delete' }));
    await advance();
    expect(confirm).not.toHaveBeenCalled();
    expect(deletes(w)).toHaveLength(0);
  });

  // The limit lies between 599 and 600: a card 600 wide already keeps its buttons beside the text.
  it.each([
    [400, true],
    [599, true],
    [600, false],
  ])('at a card width of %i the buttons stand under the text: %s', async (width, narrow) => {
    // Passing undefined keeps the default confirm function while the width is set.
    await open(world(), undefined, width);
    expect(cards()[0]!.classList.contains('zsph-day--narrow')).toBe(narrow);
  });
});

describe('deleting a special date', () => {
  it('asks first; no sends nothing, yes deletes, reloads the same page and says the changes are saved', async () => {
    const w = world({ records: [day(1, '2027-02-25'), day(2, '2027-02-26')], meta: meta(2) });
    w.backend.on('DELETE', '/store/special-hours/2', okReply(null));
    // Answers no the first time and yes from then on, so one test covers both outcomes.
    const confirm = vi.fn().mockResolvedValueOnce(false).mockResolvedValue(true);
    await open(w, confirm);
    fireEvent.click(within(cards()[1]!).getByRole('button', { name: 'Delete' }));
    await advance();
    // The dialog is given the language code of the page.
    expect(confirm).toHaveBeenCalledWith('en');
    expect(deletes(w)).toHaveLength(0);
    fireEvent.click(within(cards()[1]!).getByRole('button', { name: 'Delete' }));
    await advance();
    expect(deletes(w)).toHaveLength(1);
    // The first load is the opening one and the second follows the confirmed delete; the refused
    // attempt caused none.
    expect(lists(w).map((c) => c.query.page)).toEqual(['1', '1']);
    expect(AppToast.current()?.message).toBe('Changes saved');
  });

  it('deleting the only date of page 2 loads page 1', async () => {
    const w = world();
    // With 25 to a page, 26 dates leave exactly one on page 2. The list reply reads this variable
    // when called, so the delete below changes what the next load reports.
    let total = 26;
    w.backend.on('GET', '/store/special-hours', (call) =>
      call.query.page === '2'
        ? okReply([day(26, '2027-12-31')], meta(total, 2, 2))
        : okReply([day(1, '2027-01-01')], meta(total, 1, total > 25 ? 2 : 1)),
    );
    w.backend.on('DELETE', '/store/special-hours/26', () => {
      total = 25;
      return okReply(null);
    });
    await open(w);
    fireEvent.click(screen.getByRole('button', { name: /Next/ }));
    await advance();
    expect(cards()[0]).toHaveTextContent('2027-12-31');
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: 'Delete' }));
    await advance();
    // After the delete the page goes straight to page 1 and does not ask for the emptied page 2
    // again.
    expect(lists(w).map((c) => c.query.page)).toEqual(['1', '2', '1']);
    expect(cards()[0]).toHaveTextContent('2027-01-01');
  });

  it('a refused delete toasts the message and does not reload', async () => {
    const w = world();
    w.backend.on('DELETE', '/store/special-hours/1', failReply(409, 'This date is in use.'));
    await open(w);
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: 'Delete' }));
    await advance();
    expect(AppToast.current()).toMatchObject({ message: 'This date is in use.', isError: true });
    // One load and one card: a refused delete changed nothing on the backend, so the list stays as
    // it was.
    expect(lists(w)).toHaveLength(1);
    expect(cards()).toHaveLength(1);
  });

  it('a second tap while the delete runs sends nothing more; the card shows it is busy', async () => {
    const w = world();
    // Holds the delete open until the test resolves it, so the busy state can be looked at.
    const pending = deferredReply();
    w.backend.on('DELETE', '/store/special-hours/1', () => pending.reply);
    const confirm = await open(w);
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: 'Delete' }));
    await advance();
    // While the delete runs its button is gone, so there is nothing to press a second time. Edit
    // and the tap on the card are blocked as well.
    expect(within(cards()[0]!).queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(within(cards()[0]!).getByRole('button', { name: 'Edit' })).toBeDisabled();
    fireEvent.click(screen.getByText('2027-02-25'));
    expect(w.navigator.go).not.toHaveBeenCalled();
    pending.resolve(okReply(null));
    await advance();
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(deletes(w)).toHaveLength(1);
  });

  it('a dialog closed by a tap outside means no', async () => {
    const w = world();
    // Uses the real dialog, wrapped so that it can stand in for the default confirm function.
    await open(w, vi.fn(showDeleteConfirmDialog));
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: 'Delete' }));
    await advance();
    const dialog = document.querySelector('dialog')!;
    expect(within(dialog).getByText('Do you want to delete this item?')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'Cancel' })).toBeInTheDocument();
    await act(async () => {
      // A click on the backdrop of a dialog has the dialog element itself as its target, which is
      // what this event imitates.
      fireEvent.click(dialog);
    });
    await advance();
    expect(document.querySelector('dialog')).toBeNull();
    expect(deletes(w)).toHaveLength(0);
  });
});

describe('overlapping loads', () => {
  it('applies only the newest: an older answer arriving last is dropped', async () => {
    const w = world();
    // Keeps the first load waiting, so its answer can be made to arrive after the second one.
    const slow = deferredReply();
    w.backend.on('GET', '/store/special-hours', () => slow.reply);
    await open(w);
    // Applies to the next request only; the first has already been handed the slow reply.
    w.backend.on('GET', '/store/special-hours', okReply([day(3, '2027-03-03')], meta(1)));
    // The frame's refresh button, while the first load is still out.
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await advance();
    // The older answer comes in when the newer one is already on screen, and it must not replace
    // it.
    slow.resolve(okReply([day(99, '2027-09-09')], meta(1)));
    await advance();
    expect(screen.getByText('2027-03-03')).toBeInTheDocument();
    expect(screen.queryByText('2027-09-09')).not.toBeInTheDocument();
    // Both requests were sent, so the old answer was dropped on arrival and not avoided
    // beforehand.
    expect(lists(w)).toHaveLength(2);
  });
});
