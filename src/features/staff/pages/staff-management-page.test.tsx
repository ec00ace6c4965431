/*
 * Mounts the staff list page on a fake backend and checks its requests, its texts, its dialogs and
 * where it navigates. A test first builds a world with an account and registers replies, then
 * mounts the page through open, acts on it, and calls advance so that timers and replies can run
 * before it asserts. The backend records its calls in order, so many checks pick a request by
 * index or count how many were sent. The PIN tests go through the real dialog, while the delete
 * tests pass in ready answers through the dialogs prop.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { deferredReply, failReply, okReply } from '@/test/fake-backend';
import { advance, pageWorld, renderPage, type PageWorld } from '@/test/render-page';
import { applyStylesheets } from '@/test/stylesheet';
import { StaffManagementPage } from './staff-management-page';
import type { StaffListDialogs } from './use-staff-list';

// The layout test reads the column gap from computed styles, which needs the real stylesheet in
// the test document.
applyStylesheets('src/features/staff/staff.css');

/**
 * The id also ends the phone number: id 7 gives +96566001007. The extra fields are spread last, so
 * they can replace any default, even the id, while name and phone keep the number that was passed
 * in.
 */
function member(id: number, extra: Record<string, unknown> = {}) {
  return { id, name: `Member ${id}`, phone: `+9656600${String(1000 + id)}`, role_code: 'cashier', ...extra };
}

/**
 * Describes a page without checking it against the rows, so a test can claim a total of 501 and
 * send only three. The page size stays at 25, the size the page asks for.
 */
const meta = (total: number, page = 1, last = 1) => ({
  current_page: page,
  last_page: last,
  per_page: 25,
  total,
});

// The search waits before it sends, so time must move only when a test calls advance.
beforeEach(() => {
  vi.useFakeTimers();
});

// The session instance and the toast are held statically and outlive a page, so they are cleared
// here to keep one test from affecting the next. Dialogs left in the body are removed together
// with the element around them.
afterEach(() => {
  vi.useRealTimers();
  AppSession.setInstanceForTests(null);
  AppToast.dismissCurrent();
  document.body.querySelectorAll('dialog').forEach((d) => d.parentElement?.remove());
});

/**
 * Requests appear in sending order, so index 0 is the load made on mounting.
 */
const lists = (world: PageWorld) => world.backend.callsTo('GET', '/store/staff');
/**
 * Uses a query that returns an empty array when there are no cards, instead of throwing.
 */
const cards = () => screen.queryAllByTestId('staffCard');
/**
 * Returns null for a missing button, which lets the permission tests tell a hidden action from a
 * disabled one.
 */
const button = (card: HTMLElement, name: string) => within(card).queryByRole('button', { name });

/**
 * Replies for the first load must be registered before this is called, because mounting already
 * sends the request. The default width of 800 gives two columns.
 */
async function open(world: PageWorld, options: { width?: number; dialogs?: StaffListDialogs } = {}) {
  const view = renderPage({
    world,
    page: <StaffManagementPage dialogs={options.dialogs} />,
    width: options.width ?? 800,
  });
  // Lets the first load finish, so callers find the cards in place.
  await advance();
  return view;
}

describe('the list', () => {
  it('loads page 1 of 25 without a search and shows the total, names, roles, status and contacts', async () => {
    const world = pageWorld({ account: 'retailOwner' });
    // The three rows cover different record shapes. The second has the text 'null' as its name, so
    // the name comes from user.name; its role is nested and in upper case, and its status is
    // neither active nor inactive. The third has no id and an empty name.
    world.backend.on(
      'GET',
      '/store/staff',
      okReply(
        [
          member(1, { status: 'Active', email: 'one@lamsat.example' }),
          {
            id: 2,
            name: 'null',
            user: { name: 'Jassim', phone_e164: '+96566001002' },
            role: { code: 'WAITER' },
            status: 'suspended',
          },
          { name: '', role_code: 'shift_lead' },
        ],
        meta(501, 1, 21),
      ),
    );
    await open(world);
    expect(lists(world)).toHaveLength(1);
    // An exact match: an empty search parameter in the query would make this fail.
    expect(lists(world)[0]!.query).toEqual({ page: '1', per_page: '25' });
    expect(screen.getByTestId('staffTotal')).toHaveTextContent('501 staff members');
    const [first, second, third] = cards();
    expect(first).toHaveTextContent('Member 1');
    expect(first).toHaveTextContent('Cashier');
    expect(first).toHaveTextContent('Active');
    expect(first).toHaveTextContent('one@lamsat.example');
    expect(second).toHaveTextContent('Jassim');
    expect(second).toHaveTextContent('Order staff');
    // The 'suspended' status is shown as Inactive.
    expect(second).toHaveTextContent('Inactive');
    expect(second).toHaveTextContent('+96566001002');
    // Without an id: "#" for a name, no actions, and a tap does nothing.
    expect(third).toHaveTextContent('#');
    // A role code without a label of its own is shown as words, with the underscore turned into a
    // space.
    expect(third).toHaveTextContent('shift lead');
    expect(within(third!).queryAllByRole('button')).toHaveLength(0);
    fireEvent.click(third!);
    expect(world.navigator.go).not.toHaveBeenCalled();
  });

  // Each limit is tested on both sides: 1180 is the first width with three columns, 700 the first
  // with two.
  it.each([
    [1200, '3'],
    [1180, '3'],
    [1179, '2'],
    [700, '2'],
    [699, '1'],
  ])('lays the cards out at %i wide in %s columns', async (width, columns) => {
    const world = pageWorld({ account: 'retailOwner' });
    world.backend.on('GET', '/store/staff', okReply([member(1), member(2)], meta(2)));
    await open(world, { width });
    const grid = document.querySelector<HTMLElement>('.zsm-grid')!;
    expect(grid).toHaveAttribute('data-columns', columns);
    // The cards and the stylesheet's gaps between them fill the row exactly.
    const gap = parseFloat(getComputedStyle(grid).columnGap);
    // With a gap of 10, a width of 1200 gives cells of (1200 - 2 * 10) / 3, about 393.33, and
    // three cells plus two gaps make 1200 again. This breaks when the gap in the stylesheet and
    // the one used by the page differ.
    const cell = parseFloat((grid.firstElementChild as HTMLElement).style.width);
    expect(cell * Number(columns) + gap * (Number(columns) - 1)).toBeCloseTo(width, 2);
  });

  it('sends one search 450 ms after fast typing, for page 1, and tells an empty search from an empty store', async () => {
    const world = pageWorld({ account: 'retailOwner' });
    // The reply depends on the query: a search finds nothing, and a plain load echoes the
    // requested page out of two.
    world.backend.on('GET', '/store/staff', (call) =>
      call.query.search ? okReply([], meta(0)) : okReply([member(1)], meta(30, Number(call.query.page), 2)),
    );
    await open(world);
    // Moving to page 2 first is what makes the later check for page 1 meaningful.
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await advance();
    expect(lists(world)[1]!.query.page).toBe('2');
    // Each keystroke comes 200 ms after the one before and restarts the wait. At 600 ms nothing
    // has been sent yet, although the first letter is older than 450 ms; another 250 ms completes
    // 200 + 250 = 450 after the last letter.
    for (const text of ['r', 're', 'ree']) {
      fireEvent.change(screen.getByRole('searchbox'), { target: { value: text } });
      await advance(200);
    }
    expect(lists(world)).toHaveLength(2);
    await advance(250);
    expect(lists(world)).toHaveLength(3);
    expect(lists(world)[2]!.query).toEqual({ page: '1', per_page: '25', search: 'ree' });
    expect(screen.getByText('No matching results')).toBeInTheDocument();
    expect(screen.getByText('Change the search term and try again.')).toBeInTheDocument();

    world.backend.on('GET', '/store/staff', okReply([], meta(0)));
    // Spaces alone count as no search: the query carries no search parameter, and the empty state
    // is the one for a store without staff.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '   ' } });
    await advance(450);
    expect(lists(world)[3]!.query).toEqual({ page: '1', per_page: '25' });
    expect(screen.getByText('No staff members')).toBeInTheDocument();
    expect(screen.getByText('Add the first staff member using the add button.')).toBeInTheDocument();
  });

  it('keeps only the newest answer when loads overlap, and shows a failure with a retry', async () => {
    const world = pageWorld({ account: 'retailOwner' });
    const slow = deferredReply();
    // Numbers the loads: 1 is the first load, 2 the search for 'a' that is held back, 3 the search
    // for 'ab', 4 the failing one for 'abc', and 5 the retry. Successful replies name their member
    // after this number, so a card tells which load it came from.
    let count = 0;
    world.backend.on('GET', '/store/staff', () => {
      count++;
      if (count === 2) return slow.reply;
      if (count === 4) return failReply(500, 'Staff service is down.');
      return okReply([member(count)], meta(1));
    });
    await open(world);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'a' } });
    await advance(450);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'ab' } });
    await advance(450);
    // The older search answers after the newer one is already on screen; its Member 99 must be
    // dropped.
    slow.resolve(okReply([member(99)], meta(1)));
    await advance();
    expect(cards()).toHaveLength(1);
    expect(cards()[0]).toHaveTextContent('Member 3');

    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'abc' } });
    await advance(450);
    expect(screen.getByText('Staff service is down.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await advance();
    // The retry replaces the error with rows again.
    expect(cards()[0]).toHaveTextContent('Member 5');
  });
});

describe('permissions', () => {
  it('lets staff with only staff.view and staff.pin.manage change PINs and nothing else', async () => {
    const world = pageWorld({ account: { permissions: ['staff.view', 'staff.pin.manage'] } });
    world.backend.on('GET', '/store/staff', okReply([member(1)], meta(1)));
    await open(world);
    const [card] = cards();
    expect(button(card!, 'Change login PIN')).toBeEnabled();
    // Edit and Delete are left out of the card altogether, while the add button stays visible but
    // disabled.
    expect(button(card!, 'Edit')).toBeNull();
    expect(button(card!, 'Delete')).toBeNull();
    expect(screen.getByRole('button', { name: 'Add staff member' })).toBeDisabled();
    // A tap on the card would normally open the form, so it has to respect the same permission as
    // the edit button.
    fireEvent.click(card!);
    expect(world.navigator.go).not.toHaveBeenCalled();
  });

  it('lets a manager open a member by its card or edit button, and add one', async () => {
    const world = pageWorld({ account: 'retailOwner' });
    // The second id contains a slash, which must be encoded as %2F in the route; otherwise it
    // would split into two path segments.
    world.backend.on('GET', '/store/staff', okReply([member(7), member(8, { id: 'a/b' })], meta(2)));
    await open(world);
    const [seven, odd] = cards();
    // The click lands on the name inside the card and reaches the card by bubbling.
    fireEvent.click(within(seven!).getByText('Member 7'));
    expect(world.navigator.go).toHaveBeenLastCalledWith('/staff/7/edit');
    fireEvent.click(button(odd!, 'Edit')!);
    expect(world.navigator.go).toHaveBeenLastCalledWith('/staff/a%2Fb/edit');
    fireEvent.click(screen.getByRole('button', { name: 'Add staff member' }));
    expect(world.navigator.go).toHaveBeenLastCalledWith('/staff/create');
    expect(world.navigator.push).not.toHaveBeenCalled();
  });
});

describe('the PIN dialog', () => {
  // Throws when the dialog is closed, so checks for a closed dialog use queryByTestId instead.
  const dialog = () => screen.getByTestId('staffPinDialog');
  const pinField = () => within(dialog()).getByLabelText(/New login PIN/);
  // The dialog's last action; while it sends, its spinner stands in for its name.
  const save = () => Array.from(document.querySelectorAll<HTMLElement>('.zk-dialog__actions button')).at(-1)!;
  // Tied to member 7, the one that openDialog puts in the list.
  const resets = (world: PageWorld) => world.backend.callsTo('POST', '/store/staff/7/reset-pin');

  // Registers only the list reply. A test that sends a PIN has to register its own answer for the
  // reset.
  async function openDialog(world: PageWorld) {
    world.backend.on('GET', '/store/staff', okReply([member(7)], meta(1)));
    await open(world);
    fireEvent.click(button(cards()[0]!, 'Change login PIN')!);
    await advance();
  }

  it('refuses 3 digits, takes Arabic-Indic digits as ASCII, and takes no more than 8', async () => {
    const world = pageWorld({ account: 'retailOwner' });
    await openDialog(world);
    expect(pinField()).toHaveAttribute('type', 'password');
    expect(pinField()).toHaveAttribute('inputmode', 'numeric');
    // Three digits are accepted while typing; the length is checked only on saving, and nothing is
    // sent.
    fireEvent.change(pinField(), { target: { value: '123' } });
    fireEvent.click(save());
    await advance();
    expect(screen.getByText('Enter a PIN containing 4 to 8 digits.')).toBeInTheDocument();
    expect(resets(world)).toHaveLength(0);
    // The letter is removed before the length is cut: '12a3456789' becomes 123456789 and then
    // 12345678. Cutting first would leave only seven digits.
    fireEvent.change(pinField(), { target: { value: '12a3456789' } });
    expect(pinField()).toHaveValue('12345678');
    fireEvent.change(pinField(), { target: { value: '٤٣٢١' } });
    expect(pinField()).toHaveValue('4321');
  });

  it('stays open and busy until the PIN is set, keeps it after a failure, then toasts the answer', async () => {
    const world = pageWorld({ account: 'retailOwner' });
    await openDialog(world);
    world.backend.on(
      'POST',
      '/store/staff/7/reset-pin',
      failReply(422, 'PIN is too easy.', 'validation_error'),
    );
    fireEvent.change(pinField(), { target: { value: '٤٣٢١' } });
    // A tap outside does not close it.
    fireEvent.click(document.querySelector('dialog')!);
    fireEvent.click(save());
    await advance();
    // The Arabic-Indic digits are sent as ASCII, just as the field shows them.
    expect(resets(world)[0]!.body).toEqual({ pin: '4321' });
    expect(AppToast.current()).toMatchObject({ isError: true });
    expect(dialog()).toBeInTheDocument();
    // After a failure the typed PIN stays, so the user can try again without entering it anew.
    expect(pinField()).toHaveValue('4321');

    // Holding the answer back keeps the dialog in its busy state long enough to look at it.
    const answer = deferredReply();
    world.backend.on('POST', '/store/staff/7/reset-pin', () => answer.reply);
    fireEvent.click(save());
    await advance();
    // This second tap falls while the request is running. The total of 2 is the earlier failure
    // plus the one still open, so the tap sent nothing.
    fireEvent.click(save());
    await advance();
    expect(resets(world)).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    expect(document.querySelector('.zsm-card__spinner')).not.toBeNull();
    answer.resolve({ body: { success: true, message: 'Login PIN changed.', data: {} } });
    await advance();
    expect(screen.queryByTestId('staffPinDialog')).toBeNull();
    expect(AppToast.current()).toMatchObject({ message: 'Login PIN changed.', isError: false });
    // Only the first load is counted: a changed PIN doesn't reload the list.
    expect(lists(world)).toHaveLength(1);
  });

  it('toasts "Changes saved" for an answer without a message, and cancel sends nothing', async () => {
    const world = pageWorld({ account: 'retailOwner' });
    await openDialog(world);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await advance();
    expect(screen.queryByTestId('staffPinDialog')).toBeNull();
    expect(resets(world)).toHaveLength(0);

    // A success without a message makes the page use its own text for the toast.
    world.backend.on('POST', '/store/staff/7/reset-pin', { body: { success: true, data: null } });
    fireEvent.click(button(cards()[0]!, 'Change login PIN')!);
    await advance();
    fireEvent.change(pinField(), { target: { value: '24680' } });
    fireEvent.click(save());
    await advance();
    expect(AppToast.current()?.message).toBe('Changes saved');
  });
});

describe('deleting', () => {
  // The returned object goes to open as its options, and the confirmDelete mock is returned beside
  // dialogs so that a test can check its arguments. askPin is there only to complete the type.
  function confirmingDialogs(answer: boolean) {
    const confirmDelete = vi.fn<StaffListDialogs['confirmDelete']>(() => Promise.resolve(answer));
    return { dialogs: { askPin: vi.fn(), confirmDelete } satisfies StaffListDialogs, confirmDelete };
  }

  it('names the member, deletes, loads the page before after a later page’s last row, and toasts', async () => {
    const world = pageWorld({ account: 'retailOwner' });
    // The third page holds a single row, since 51 members at 25 a page leave one over.
    world.backend.on('GET', '/store/staff', (call) =>
      call.query.page === '3'
        ? okReply([member(51)], meta(51, 3, 3))
        : okReply([member(26), member(27)], meta(51, Number(call.query.page), 3)),
    );
    world.backend.on('DELETE', '/store/staff/51', okReply(null));
    const { dialogs, confirmDelete } = confirmingDialogs(true);
    await open(world, { dialogs });
    fireEvent.click(screen.getByRole('button', { name: '3' }));
    await advance();
    fireEvent.click(button(cards()[0]!, 'Delete')!);
    await advance();
    expect(confirmDelete).toHaveBeenCalledWith(
      'Confirm delete',
      'Staff member "Member 51" will be deleted and lose store and POS access.',
    );
    expect(world.backend.callsTo('DELETE', '/store/staff/51')).toHaveLength(1);
    // Page 3 is empty after the delete, so the page loads page 2 rather than the current number
    // again.
    expect(lists(world).at(-1)!.query.page).toBe('2');
    expect(cards()).toHaveLength(2);
    expect(AppToast.current()?.message).toBe('Changes saved');
  });

  it('reloads page 1 after deleting its only row, which then shows the empty state', async () => {
    const world = pageWorld({ account: 'retailOwner' });
    world.backend.on('GET', '/store/staff', okReply([member(1)], meta(1)));
    // The list reply is swapped inside the delete handler, so only the load after the delete sees
    // an empty store.
    world.backend.on('DELETE', '/store/staff/1', () => {
      world.backend.on('GET', '/store/staff', okReply([], meta(0)));
      return okReply(null);
    });
    await open(world, confirmingDialogs(true));
    fireEvent.click(button(cards()[0]!, 'Delete')!);
    await advance();
    // Page 1 has no page before it, so the number stays at 1 instead of falling to 0.
    expect(lists(world).at(-1)!.query.page).toBe('1');
    expect(screen.getByText('No staff members')).toBeInTheDocument();
  });

  it('sends nothing when not confirmed, and on a failure toasts it and keeps the list', async () => {
    const world = pageWorld({ account: 'retailOwner' });
    world.backend.on('GET', '/store/staff', okReply([member(1), member(2)], meta(2)));
    world.backend.on('DELETE', '/store/staff/1', failReply(409, 'This member has an open shift.'));
    const no = confirmingDialogs(false);
    const view = await open(world, no);
    fireEvent.click(button(cards()[0]!, 'Delete')!);
    await advance();
    expect(world.backend.callsTo('DELETE', '/store/staff/1')).toHaveLength(0);
    // Both pages share one world. Without this unmount the first page's cards would still be in
    // the document, and cards()[0] would hit the one whose confirmation says no.
    view.unmount();

    await open(world, confirmingDialogs(true));
    fireEvent.click(button(cards()[0]!, 'Delete')!);
    await advance();
    expect(AppToast.current()).toMatchObject({ message: 'This member has an open shift.', isError: true });
    expect(cards()).toHaveLength(2);
    // One load for each of the two mounts; the failed delete added none.
    expect(lists(world)).toHaveLength(2);
  });

  it('disables the member’s buttons while its delete runs, so a second tap sends nothing', async () => {
    const world = pageWorld({ account: 'retailOwner' });
    world.backend.on('GET', '/store/staff', okReply([member(1), member(2)], meta(2)));
    // Leaves the delete unanswered, so the busy state can be checked.
    const answer = deferredReply();
    world.backend.on('DELETE', '/store/staff/1', () => answer.reply);
    await open(world, confirmingDialogs(true));
    const [first, second] = cards();
    fireEvent.click(button(first!, 'Delete')!);
    await advance();
    expect(button(first!, 'Delete')).toBeDisabled();
    expect(button(first!, 'Edit')).toBeDisabled();
    expect(button(first!, 'Change login PIN')).toBeDisabled();
    // Being busy is tracked per member, so the other card stays usable.
    expect(button(second!, 'Delete')).toBeEnabled();
    fireEvent.click(button(first!, 'Delete')!);
    await advance();
    expect(world.backend.callsTo('DELETE', '/store/staff/1')).toHaveLength(1);
    // Lets the open delete finish before the test is torn down.
    answer.resolve(okReply(null));
    await advance();
  });
});

describe('Arabic', () => {
  it('shows the Arabic texts and role labels', async () => {
    const world = pageWorld({ account: 'retailOwner', language: 'ar' });
    // The member has no status, and the card shows it as active.
    world.backend.on('GET', '/store/staff', okReply([member(1, { role_code: 'kitchen' })], meta(1)));
    await open(world);
    expect(screen.getByRole('searchbox')).toHaveAttribute('placeholder', 'ابحث عن موظف');
    expect(cards()[0]).toHaveTextContent('موظف المطبخ');
    expect(cards()[0]).toHaveTextContent('نشط');
    expect(screen.getByTestId('staffTotal')).toHaveTextContent('1 موظف');
  });
});
