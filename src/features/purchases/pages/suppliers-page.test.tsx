/*
 * Drives the suppliers page through its rendered screen and checks which requests reach a fake
 * backend, what the cards say and which toast shows. A test registers its replies before it opens
 * the page, because the list loads on mount. The clock is faked, so after an action that starts a
 * request or a delay the test has to call `advance` before it looks at the result. The supplier
 * fixtures have ids that follow their order, which the URL checks rely on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { runBackHandlers } from '@/shared/navigation/back-handlers';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { deferredReply, failReply, okReply } from '@/test/fake-backend';
import { advance, pageWorld, renderPage, type PageWorld } from '@/test/render-page';
import { SuppliersPage } from './suppliers-page';

// Fake timers must be in place before the page mounts, or its search delay would run on the real
// clock and `advance` could not step through it to the millisecond.
beforeEach(() => {
  vi.useFakeTimers();
});

// Order matters: the back handlers close a sheet that a test left open, and `advance` lets that
// finish while the clock is still faked. The session instance and the toast outlive a render, so
// they are cleared too.
afterEach(async () => {
  runBackHandlers();
  await advance();
  vi.useRealTimers();
  AppSession.setInstanceForTests(null);
  AppToast.dismissCurrent();
});

const retailStore = { id: 2, store_type_code: 'general_store' };
const owner = { role_code: 'owner', permissions: ['*'], store: retailStore };
const viewer = { role_code: 'staff', permissions: ['suppliers.view'], store: retailStore };

/**
 * Three shapes of record: a complete one; one without an Arabic name, with a capital "Active" and
 * its count as a string; and one with an unknown status and no count at all. Changing an id, the
 * order or a status here breaks the tests that pick cards by position.
 */
const suppliers = [
  {
    id: 1,
    name_ar: 'مورد العطور الأول',
    name_en: 'First Perfume Supplier',
    code: 'SUP-1',
    phone: '+96522400000',
    email: 'orders@perfume.kw',
    payment_terms_days: 30,
    status: 'active',
    purchase_invoices_count: 12,
  },
  { id: 2, name_en: 'Blue Ocean Imports', status: 'Active', purchase_invoices_count: '3' },
  { id: 3, name_ar: 'مؤسسة', name_en: 'Est.', status: 'suspended' },
];
/**
 * Builds the paging data of a list reply. Callers keep it in step with 30 a page: 31 records make
 * two pages, so `meta(1, 2, 31)` leaves a Next button to press.
 */
const meta = (page: number, lastPage: number, total: number) => ({
  current_page: page,
  last_page: lastPage,
  per_page: 30,
  total,
});
const listPath = '/store/suppliers';

/**
 * The injected question resolves with `confirm` without opening a dialog. Replies for the first
 * load must already be registered.
 */
async function open(world: PageWorld, confirm = true) {
  const view = renderPage({
    world,
    page: <SuppliersPage confirmRemoval={() => Promise.resolve(confirm)} />,
    width: 900,
  });
  await advance();
  return view;
}

/**
 * Queried afresh on every call, since a reload may replace the elements. It throws when there is
 * no card, so it can't be used to prove an empty list.
 */
const cards = () => screen.getAllByTestId('supplierCard');
const listCalls = (world: PageWorld) => world.backend.callsTo('GET', listPath);

/**
 * The menu entry is looked up on the whole screen rather than inside the card. The closing
 * `advance` lets an immediate reply finish, including the reload after it; a deferred reply is
 * still pending when this returns.
 */
async function chooseFromMenu(card: HTMLElement, entry: string) {
  fireEvent.click(within(card).getByRole('button', { name: 'Supplier options' }));
  fireEvent.click(screen.getByRole('menuitem', { name: entry }));
  await advance();
}

function editorField(label: string): HTMLInputElement | HTMLTextAreaElement {
  return within(screen.getByTestId('supplierEditor')).getByLabelText(new RegExp(`^${label}`));
}

describe('the supplier list', () => {
  it('loads 30 a page and reads each card: initial, name, code, phone, invoices and the exact "active"', async () => {
    const world = pageWorld({ account: owner });
    world.backend.on('GET', listPath, okReply(suppliers, meta(1, 1, 3)));
    await open(world);
    expect(listCalls(world)).toHaveLength(1);
    expect(listCalls(world)[0]?.query).toEqual({ page: '1', per_page: '30' });
    const [first, second, third] = cards();
    // Text content joins neighbouring elements without spaces, so the phone +96522400000 runs
    // straight into the count 12.
    expect(first).toHaveTextContent('مFirst Perfume SupplierCode: SUP-1+9652240000012 invoicesActive');
    // No Arabic name: the avatar takes the English one; "Active" with a capital is not active.
    expect(second).toHaveTextContent('BBlue Ocean Imports3 invoicesInactive');
    // The initial comes from the Arabic name even though the English name is displayed; a missing
    // count reads as 0 and `suspended` as inactive.
    expect(third).toHaveTextContent('مEst.0 invoicesInactive');
  });

  it('shows the Arabic texts, the code line in the same words, and an empty name without an Arabic one', async () => {
    const world = pageWorld({ account: owner, language: 'ar' });
    world.backend.on('GET', listPath, okReply(suppliers, meta(1, 1, 3)));
    await open(world);
    expect(cards()[0]).toHaveTextContent('ممورد العطور الأولCode: SUP-1+9652240000012 فاتورةنشط');
    // In Arabic the name does not fall back to English, so the initial B is followed directly by
    // the count 3; the anchored pattern would fail if a name stood between them.
    expect(cards()[1]).toHaveTextContent(/^B3 فاتورةمتوقف/);
  });

  it('searches after a 350 ms pause, sends no search for blanks, and clears at once', async () => {
    const world = pageWorld({ account: owner });
    world.backend.on('GET', listPath, okReply(suppliers, meta(1, 1, 3)));
    await open(world);
    const search = screen.getByRole('searchbox');
    fireEvent.change(search, { target: { value: 'blu' } });
    await advance(200);
    // Typing again at 200 ms restarts the pause: nothing has been sent 349 ms later, and one
    // millisecond more sends the trimmed `blue`. The text `blu` is never requested.
    fireEvent.change(search, { target: { value: ' blue ' } });
    await advance(349);
    expect(listCalls(world)).toHaveLength(1);
    await advance(1);
    expect(listCalls(world)[1]?.query).toEqual({ page: '1', per_page: '30', search: 'blue' });
    fireEvent.change(search, { target: { value: '   ' } });
    await advance(350);
    expect(listCalls(world)[2]?.query).toEqual({ page: '1', per_page: '30' });
    // The `x` is still waiting when the field is cleared. Clearing makes the fourth call at once,
    // and the later 400 ms prove that the waiting search was dropped, not merely delayed.
    fireEvent.change(search, { target: { value: 'x' } });
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await advance();
    expect(listCalls(world)).toHaveLength(4);
    await advance(400);
    expect(listCalls(world)).toHaveLength(4);
  });

  it('never lets an older answer replace a newer one', async () => {
    const world = pageWorld({ account: owner });
    const slow = deferredReply();
    // The `old` search is held open while the other loads get one supplier at once. Its late reply
    // carries three, so a final count of one shows that it was discarded.
    world.backend.on('GET', listPath, (call) =>
      call.query.search === 'old' ? slow.reply : okReply(suppliers.slice(0, 1), meta(1, 1, 1)),
    );
    await open(world);
    const search = screen.getByRole('searchbox');
    fireEvent.change(search, { target: { value: 'old' } });
    await advance(350);
    fireEvent.change(search, { target: { value: 'perfume' } });
    await advance(350);
    expect(cards()).toHaveLength(1);
    slow.resolve(okReply(suppliers, meta(1, 1, 3)));
    await advance();
    expect(cards()).toHaveLength(1);
  });

  it('gives a viewer a disabled "New supplier" and no menu', async () => {
    const world = pageWorld({ account: viewer });
    world.backend.on('GET', listPath, okReply(suppliers, meta(1, 1, 3)));
    await open(world);
    expect(screen.getByRole('button', { name: 'New supplier' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Supplier options' })).toBeNull();
  });

  it('shows the empty state, and a failed load with the backend’s message and a retry', async () => {
    const world = pageWorld({ account: owner });
    world.backend.on('GET', listPath, okReply([], meta(1, 1, 0)));
    await open(world);
    expect(screen.getByText('No suppliers')).toBeInTheDocument();
    expect(screen.getByText('Add your first supplier to start purchasing.')).toBeInTheDocument();
    world.backend.on('GET', listPath, failReply(500, 'Suppliers are resting.'));
    fireEvent.click(screen.getByRole('button', { name: /refresh/i }));
    await advance();
    expect(screen.getByText('Suppliers are resting.')).toBeInTheDocument();
  });
});

describe('the supplier editor', () => {
  it('creates: a blank Arabic name does nothing, then the sheet stays busy until the POST answers', async () => {
    const world = pageWorld({ account: owner });
    world.backend.on('GET', listPath, okReply(suppliers, meta(1, 1, 3)));
    const answer = deferredReply();
    world.backend.on('POST', listPath, () => answer.reply);
    await open(world);
    fireEvent.click(screen.getByRole('button', { name: 'New supplier' }));
    await advance();
    expect(screen.getByRole('dialog', { name: 'New supplier' })).toBeInTheDocument();
    fireEvent.change(editorField('Arabic name'), { target: { value: '   ' } });
    fireEvent.change(editorField('English name'), { target: { value: 'Spice Supplier' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await advance();
    expect(world.backend.callsTo('POST', listPath)).toHaveLength(0);
    // A blank Arabic name stops the save without a message, so both the missing request and the
    // missing toast are checked.
    expect(AppToast.current()).toBeNull();

    fireEvent.change(editorField('Arabic name'), { target: { value: ' مورد التوابل ' } });
    // These Arabic-Indic digits do not end up in the request: the expected body has no
    // `payment_terms_days`. Fields left blank on a create are omitted too, not sent as null.
    fireEvent.change(editorField('Payment terms days'), { target: { value: '٣٠' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await advance();
    expect(world.backend.callsTo('POST', listPath).map((c) => c.body)).toEqual([
      { name_ar: 'مورد التوابل', name_en: 'Spice Supplier', status: 'active' },
    ]);
    // Busy: neither the back key nor a second Save gets it away or sends again.
    act(() => void runBackHandlers());
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('dialog', { name: 'New supplier' })).toBeInTheDocument();
    expect(world.backend.callsTo('POST', listPath)).toHaveLength(1);

    answer.resolve(okReply({ id: 99 }));
    await advance();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(AppToast.current()).toMatchObject({ message: 'Supplier saved', isError: false });
    expect(listCalls(world)).toHaveLength(2);
  });

  it('keeps the editor and what was typed when the save fails, with the error in its colour', async () => {
    const world = pageWorld({ account: owner });
    world.backend.on('GET', listPath, okReply(suppliers, meta(1, 1, 3)));
    world.backend.on('PUT', '/store/suppliers/1', failReply(422, 'The code is taken.'));
    await open(world);
    await chooseFromMenu(cards()[0]!, 'Edit');
    expect(screen.getByRole('dialog', { name: 'Edit supplier' })).toBeInTheDocument();
    fireEvent.change(editorField('Supplier code'), { target: { value: 'SUP-2' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await advance();
    expect(AppToast.current()).toMatchObject({ message: 'The code is taken.', isError: true });
    expect(editorField('Supplier code').value).toBe('SUP-2');
    expect(listCalls(world)).toHaveLength(1);
  });

  it('sends null for an emptied field and the unknown status back as it came', async () => {
    const world = pageWorld({ account: owner });
    world.backend.on('GET', listPath, okReply(suppliers, meta(1, 1, 3)));
    world.backend.on('PUT', /\/store\/suppliers\/\d+$/, okReply({}));
    await open(world);
    await chooseFromMenu(cards()[2]!, 'Edit');
    const status = within(screen.getByTestId('supplierEditor')).getByLabelText('Status') as HTMLSelectElement;
    // No option matches `suspended`, so the select shows its empty value; the save must still send
    // the original status, or editing a name would change it.
    expect(status.value).toBe('');
    fireEvent.change(editorField('English name'), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await advance();
    // Only the emptied name turns into null. Code, phone and the other fields this record never
    // had stay out of the body.
    expect(world.backend.callsTo('PUT', '/store/suppliers/3').map((c) => c.body)).toEqual([
      { name_ar: 'مؤسسة', name_en: null, status: 'suspended' },
    ]);

    // The first save reloaded the list, so the card is fetched again. Here a number is emptied,
    // and option value 1 becomes `inactive` in the body.
    await chooseFromMenu(cards()[0]!, 'Edit');
    expect(editorField('Payment terms days').value).toBe('30');
    fireEvent.change(editorField('Payment terms days'), { target: { value: '' } });
    fireEvent.change(within(screen.getByTestId('supplierEditor')).getByLabelText('Status'), {
      target: { value: '1' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await advance();
    expect(world.backend.callsTo('PUT', '/store/suppliers/1').at(-1)?.body).toEqual({
      name_ar: 'مورد العطور الأول',
      name_en: 'First Perfume Supplier',
      code: 'SUP-1',
      phone: '+96522400000',
      email: 'orders@perfume.kw',
      payment_terms_days: null,
      status: 'inactive',
    });
  });

  it('sends nothing when the editor is dismissed', async () => {
    const world = pageWorld({ account: owner });
    world.backend.on('GET', listPath, okReply(suppliers, meta(1, 1, 3)));
    await open(world);
    fireEvent.click(screen.getByRole('button', { name: 'New supplier' }));
    await advance();
    fireEvent.change(editorField('Arabic name'), { target: { value: 'مورد' } });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await advance();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(world.backend.calls.filter((c) => c.method !== 'GET')).toHaveLength(0);
  });
});

describe('activate, deactivate and remove', () => {
  // Card 0 is `active`, so its entry sends `inactive`; card 1 has the capital `Active`, counts as
  // inactive and is offered Activate instead.
  it.each([
    [0, 'Deactivate', 'inactive'],
    [1, 'Activate', 'active'],
  ])(
    'sends card %i’s %s as the status alone, once for a double tap, and reloads',
    async (index, entry, status) => {
      const world = pageWorld({ account: owner });
      world.backend.on('GET', listPath, okReply(suppliers, meta(1, 1, 3)));
      const answer = deferredReply();
      world.backend.on('PUT', /\/store\/suppliers\/\d+$/, () => answer.reply);
      await open(world);
      await chooseFromMenu(cards()[index]!, entry);
      // While it runs the card shows a spinner in place of its menu.
      expect(within(cards()[index]!).queryByRole('button', { name: 'Supplier options' })).toBeNull();
      answer.resolve(okReply({}));
      await advance();
      const puts = world.backend.calls.filter((c) => c.method === 'PUT');
      // `index + 1` is the supplier's id in the fixtures. Comparing the whole list also proves
      // that just one PUT was sent and that its body holds nothing but the status.
      expect(puts.map((c) => [c.path, c.body])).toEqual([[`/store/suppliers/${index + 1}`, { status }]]);
      expect(listCalls(world)).toHaveLength(2);
    },
  );

  it('shows a failed change in the error colour and does not reload', async () => {
    const world = pageWorld({ account: owner });
    world.backend.on('GET', listPath, okReply(suppliers, meta(1, 1, 3)));
    world.backend.on('PUT', '/store/suppliers/1', failReply(409, 'Could not change the supplier.'));
    await open(world);
    await chooseFromMenu(cards()[0]!, 'Deactivate');
    expect(AppToast.current()).toMatchObject({ message: 'Could not change the supplier.', isError: true });
    expect(listCalls(world)).toHaveLength(1);
  });

  it('sends no removal when the question is declined', async () => {
    const world = pageWorld({ account: owner });
    world.backend.on('GET', listPath, okReply(suppliers, meta(1, 1, 3)));
    await open(world, false);
    await chooseFromMenu(cards()[0]!, 'Remove');
    expect(world.backend.calls.filter((c) => c.method === 'DELETE')).toHaveLength(0);
  });

  // Both cases start with 31 suppliers, one of them on page 2. Without invoices the row is gone,
  // so the page drops to 1; with 4 invoices the backend keeps the row and page 2 is loaded again.
  it.each([
    ['without invoices, steps back a page', { id: 40, name_ar: 'أخير' }, '1'],
    ['with invoices (kept, inactive), stays', { id: 41, name_ar: 'قديم', purchase_invoices_count: 4 }, '2'],
  ])('removing the only supplier of page 2 %s', async (_, record, reloaded) => {
    const world = pageWorld({ account: owner });
    world.backend.on('GET', listPath, (call) =>
      call.query.page === '2' ? okReply([record], meta(2, 2, 31)) : okReply(suppliers, meta(1, 2, 31)),
    );
    world.backend.on('DELETE', /\/store\/suppliers\/\d+$/, okReply(null));
    await open(world);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await advance();
    await chooseFromMenu(cards()[0]!, 'Remove');
    expect(world.backend.callsTo('DELETE', `/store/suppliers/${record.id}`)).toHaveLength(1);
    expect(listCalls(world).at(-1)?.query.page).toBe(reloaded);
    expect(AppToast.current()).toBeNull();
  });
});
