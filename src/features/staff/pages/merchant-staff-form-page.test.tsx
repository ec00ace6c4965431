/*
 * Drives the staff form page through rendering, typing and saving against a fake backend, and
 * checks the requests sent, the messages shown and the navigation that follows. Each test builds a
 * world from an account, registers the replies it needs, opens the page and then acts on it.
 * Replies have to be registered before the action that asks for them. Timers are fake, so pending
 * work moves on only when a test awaits `advance`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { hideMessageBar, messageBarStore } from '@/shared/widgets/feedback/message-bar';
import { deferredReply, failReply, okReply } from '@/test/fake-backend';
import { advance, pageWorld, renderPage, type PageWorld, type TestAccount } from '@/test/render-page';
import { MerchantStaffFormPage } from './merchant-staff-form-page';

// Installed before each render, so that a test can pass a long wait, such as the 16 seconds of the
// unanswered create, without really waiting.
beforeEach(() => {
  vi.useFakeTimers();
});

// The session, the toast and the message bar live outside the rendered page, so they are reset
// here; otherwise a message from one test could satisfy or break an assertion in the next.
afterEach(() => {
  vi.useRealTimers();
  AppSession.setInstanceForTests(null);
  AppToast.dismissCurrent();
  hideMessageBar();
});

/**
 * `has_delivery` has to be set for delivery staff to be offered, since an absent delivery flag
 * counts as off. The other absent flags count as on, which gives this store seven roles.
 */
const retailOwner: TestAccount = {
  role_code: 'owner',
  permissions: ['*'],
  store: { id: 2, store_type_code: 'general_store', has_pos: true, has_delivery: true },
};
/**
 * Without POS the default role moves from cashier to order staff. Coupons are refused and
 * inventory is off by default for a food type, so three roles remain.
 */
const restaurantOwner: TestAccount = {
  role_code: 'owner',
  permissions: ['*'],
  store: {
    id: 1,
    store_type_code: 'restaurant',
    has_pos: false,
    accepts_orders: true,
    accepts_coupons: false,
  },
};

/**
 * Holds values the form does not offer by itself: `manager` is not one of its role codes and
 * `Suspended` is not one of its usual statuses. `can_login` is the text "1", to be read as true.
 */
const stored = {
  id: 7,
  name: 'Reem Al Failakawi',
  phone: '+96566001001',
  email: 'reem@lamsat.example',
  staff_code: 'G1001',
  role_code: 'manager',
  status: 'Suspended',
  can_login: '1',
};

/**
 * Awaiting `advance` after the render lets the first load settle, so callers can query the filled
 * form or the error view at once.
 */
async function open(world: PageWorld, id?: string) {
  const view = renderPage({ world, page: <MerchantStaffFormPage id={id} />, width: 900 });
  await advance();
  return view;
}

const field = (label: string | RegExp) => screen.getByLabelText(label) as HTMLInputElement;
const select = (label: string | RegExp) => screen.getByLabelText(label) as HTMLSelectElement;
/**
 * Hidden options are left out, so the result is what a user could choose, in order. One test also
 * uses a position in this list as the option's value, so the order matters beyond the labels.
 */
const options = (label: string | RegExp) =>
  Array.from(select(label).options)
    .filter((o) => !o.hidden)
    .map((o) => o.text);
const saveButton = () => screen.getByRole('button', { name: 'Save' });
/**
 * Everything but GET counts as a write, which lets the tests assert what was saved without
 * counting loads.
 */
const writes = (world: PageWorld) => world.backend.calls.filter((c) => c.method !== 'GET');

describe('adding a member', () => {
  it('asks nothing of the backend, offers the store’s roles with cashier first chosen, and shows the create fields', async () => {
    const world = pageWorld({ account: retailOwner });
    await open(world);
    // Creating needs no load: the role choices come from the store in the session account.
    expect(world.backend.calls).toHaveLength(0);
    expect(screen.getByRole('heading', { name: 'Add staff member', level: 2 })).toBeInTheDocument();
    expect(options(/^Staff role/)).toEqual([
      'Store manager',
      'Cashier',
      'POS staff',
      'Order staff',
      'Coupon checker',
      'Inventory staff',
      'Delivery staff',
    ]);
    expect(select(/^Staff role/).selectedOptions[0]!.text).toBe('Cashier');
    expect(field('Staff code (optional)')).toHaveAttribute('placeholder', 'Example: 102');
    expect(field(/^Password/)).toHaveAttribute('placeholder', '••••••••');
    expect(field(/^Password/)).toHaveAttribute('type', 'password');
    expect(field(/^Password/)).toHaveAttribute('autocomplete', 'new-password');
    expect(field(/^Phone number/)).toHaveAttribute('inputmode', 'tel');
  });

  it('refuses a short phone, a bad e-mail and an empty or weak password before sending', async () => {
    const world = pageWorld({ account: retailOwner });
    await open(world);
    fireEvent.change(field(/^Name/), { target: { value: 'Dana' } });
    // Seven digits, one short of the required eight; the e-mail below has no dot in its domain,
    // and the password is left empty.
    fireEvent.change(field(/^Phone number/), { target: { value: '9988776' } });
    fireEvent.change(field('Email'), { target: { value: 'dana@lamsat' } });
    fireEvent.click(saveButton());
    await advance();
    expect(screen.getByText('Phone number must be 8 digits')).toBeInTheDocument();
    expect(screen.getByText('Enter a valid email')).toBeInTheDocument();
    expect(screen.getByText('Use at least 8 characters with letters and numbers')).toBeInTheDocument();
    // Eight letters meet the length but contain no digit, so the same password message must remain
    // and still nothing may be sent.
    fireEvent.change(field(/^Password/), { target: { value: 'abcdefgh' } });
    fireEvent.click(saveButton());
    await advance();
    expect(screen.getByText('Use at least 8 characters with letters and numbers')).toBeInTheDocument();
    expect(writes(world)).toHaveLength(0);
  });

  it('posts the body, toasts the answer and goes back to the list; the phone takes digits only, at most 8', async () => {
    const world = pageWorld({ account: retailOwner });
    world.backend.on('POST', '/store/staff', {
      status: 201,
      body: { success: true, message: 'Staff member added.', data: {} },
    });
    await open(world);
    fireEvent.change(field(/^Name/), { target: { value: ' Dana Al Sabah ' } });
    // The Arabic digits become 99, the spaces and the hyphen are dropped, and the resulting
    // 9988776655 is cut to its first eight digits, 99887766.
    fireEvent.change(field(/^Phone number/), { target: { value: '٩٩ 88-77 66 55' } });
    expect(field(/^Phone number/)).toHaveValue('99887766');
    fireEvent.change(field('Staff code (optional)'), { target: { value: ' 102 ' } });
    // The leading space is deliberate input: name and staff code are trimmed in the body below,
    // but a password is sent exactly as typed.
    fireEvent.change(field(/^Password/), { target: { value: ' Welcome2026' } });
    // The options carry their position as value, not the role code, so the position is looked up
    // by label.
    fireEvent.change(select(/^Staff role/), {
      target: { value: String(options(/^Staff role/).indexOf('Delivery staff')) },
    });
    // One click turns login off, so the `can_login: false` below also shows that a new member
    // starts with login allowed.
    fireEvent.click(screen.getByRole('switch'));
    fireEvent.click(saveButton());
    await advance();
    expect(writes(world)).toHaveLength(1);
    // The phone gains the +965 prefix only in the body. No e-mail was typed, and none is expected
    // here; `toEqual` would also accept the key with an undefined value.
    expect(writes(world)[0]!.body).toEqual({
      name: 'Dana Al Sabah',
      phone: '+96599887766',
      staff_code: '102',
      role_code: 'delivery_staff',
      status: 'active',
      can_login: false,
      password: ' Welcome2026',
    });
    expect(AppToast.current()?.message).toBe('Staff member added.');
    expect(world.navigator.go).toHaveBeenCalledWith('/staff');
  });

  it('keeps the values and stays on a refused save', async () => {
    const world = pageWorld({ account: retailOwner });
    // The reply carries both a general message and a detail for the phone field; the toast must
    // show the detail, which tells the user what to change.
    world.backend.on('POST', '/store/staff', {
      status: 422,
      body: {
        success: false,
        message: 'The given data was invalid.',
        data: null,
        error: {
          code: 'validation_error',
          details: { phone: ['This phone number is already used by another staff member.'] },
        },
      },
    });
    await open(world);
    fireEvent.change(field(/^Name/), { target: { value: 'Dana' } });
    fireEvent.change(field(/^Phone number/), { target: { value: '66001001' } });
    fireEvent.change(field(/^Password/), { target: { value: 'Welcome2026' } });
    fireEvent.click(saveButton());
    await advance();
    expect(AppToast.current()).toMatchObject({
      message: 'This phone number is already used by another staff member.',
      isError: true,
    });
    expect(world.navigator.go).not.toHaveBeenCalled();
    expect(field(/^Name/)).toHaveValue('Dana');
    expect(saveButton()).toBeEnabled();
  });

  it('after a create whose answer never came says it may be saved and offers the list, sending once', async () => {
    const world = pageWorld({ account: retailOwner });
    // Nothing in this test settles the deferred reply, so the request stays unanswered while the
    // clock moves on.
    world.backend.on('POST', '/store/staff', () => deferredReply().reply);
    await open(world);
    fireEvent.change(field(/^Name/), { target: { value: 'Dana' } });
    fireEvent.change(field(/^Phone number/), { target: { value: '66001001' } });
    fireEvent.change(field(/^Password/), { target: { value: 'Welcome2026' } });
    fireEvent.click(saveButton());
    await advance(16_000);
    // A single write matters because the first request may have reached the backend; sending it
    // again could add the member twice.
    expect(writes(world)).toHaveLength(1);
    const bar = messageBarStore.current();
    expect(bar).toMatchObject({
      title: 'The answer did not arrive: the change may have been saved. Check before trying again.',
      actionLabel: 'Check the list',
    });
    // The usual connection messages would suggest that nothing was saved, which is unknown here.
    // The empty text covers the case where no toast is up.
    expect(AppToast.current()?.message ?? '').not.toMatch(/took too long|Unable to connect/);
    expect(field(/^Name/)).toHaveValue('Dana');
    // The action is called directly instead of through a click, so `act` is needed to flush any
    // React updates it causes.
    act(() => bar?.onAction?.());
    expect(world.navigator.go).toHaveBeenCalledWith('/staff');
  });

  it('offers a restaurant without POS its order and kitchen roles, order staff first chosen', async () => {
    const world = pageWorld({ account: restaurantOwner });
    await open(world);
    expect(options(/^Staff role/)).toEqual(['Store manager', 'Order staff', 'Kitchen staff']);
    expect(select(/^Staff role/).selectedOptions[0]!.text).toBe('Order staff');
  });

  it('shows the denied text under a disabled save without staff.manage', async () => {
    // The account can view staff but not manage them, so the form still opens and only saving is
    // blocked, with the reason shown.
    const world = pageWorld({ account: { permissions: ['staff.view'] } });
    await open(world);
    expect(saveButton()).toBeDisabled();
    expect(screen.getByText('You do not have permission for this action')).toBeInTheDocument();
  });
});

describe('editing a member', () => {
  it('loads with one GET and fills the form; a kept role and status go back unchanged, without a password', async () => {
    const world = pageWorld({ account: retailOwner });
    world.backend.on('GET', '/store/staff/7', okReply(stored));
    // This answer has no message of its own, which is why the toast below falls back to "Changes
    // saved".
    world.backend.on('PUT', '/store/staff/7', { body: { success: true, data: {} } });
    await open(world, '7');
    expect(world.backend.calls.map((c) => `${c.method} ${c.path}`)).toEqual(['GET /store/staff/7']);
    expect(screen.getByRole('heading', { name: 'Edit staff member', level: 2 })).toBeInTheDocument();
    expect(field(/^Phone number/)).toHaveValue('66001001');
    expect(screen.queryByLabelText('Staff code (optional)')).toBeNull();
    expect(field(/^Password/)).toHaveAttribute('placeholder', 'Leave blank to keep unchanged');
    // The stored role is not among the store's roles, so it is appended last. It shows as the raw
    // code because the form's labels have no alias for `manager`.
    expect(options(/^Staff role/).at(-1)).toBe('manager');
    expect(options('Status')).toEqual(['Suspended', 'Active', 'Inactive']);
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(saveButton());
    await advance();
    // Role and status must return in their stored spelling, so that saving an unrelated change
    // does not alter them. `can_login` goes from "1" to true, and the untouched password is
    // absent, as is the staff code, which has no field when editing.
    expect(writes(world)[0]!.body).toEqual({
      name: 'Reem Al Failakawi',
      phone: '+96566001001',
      email: 'reem@lamsat.example',
      role_code: 'manager',
      status: 'Suspended',
      can_login: true,
    });
    expect(AppToast.current()?.message).toBe('Changes saved');
    expect(world.navigator.go).toHaveBeenCalledWith('/staff');
  });

  it('sets a member inactive, sends an emptied e-mail as null and a new password as typed', async () => {
    const world = pageWorld({ account: retailOwner });
    // `Inactive` differs from the form's own status only in case, so it selects that option and is
    // sent back as `inactive`, unlike `Suspended`, which is kept as stored. The number 0 reads as
    // login off.
    world.backend.on('GET', '/store/staff/7', okReply({ ...stored, status: 'Inactive', can_login: 0 }));
    world.backend.on('PUT', '/store/staff/7', okReply({}));
    await open(world, '7');
    expect(select('Status').selectedOptions[0]!.text).toBe('Inactive');
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    // An emptied e-mail has to be sent as null, so that the stored address is cleared rather than
    // left out of the update.
    fireEvent.change(field('Email'), { target: { value: '' } });
    fireEvent.change(field(/^Password/), { target: { value: '  NewPass1' } });
    fireEvent.click(saveButton());
    await advance();
    expect(writes(world)[0]!.body).toMatchObject({
      email: null,
      status: 'inactive',
      can_login: false,
      password: '  NewPass1',
    });
  });

  it('falls back to the unfiltered list only on a 404', async () => {
    const world = pageWorld({ account: retailOwner });
    world.backend.on('GET', '/store/staff/7', failReply(404, 'Not found.', 'not_found'));
    // The wanted member comes second and the list is searched by id, so taking the first entry
    // would fill in "Other".
    world.backend.on(
      'GET',
      '/store/staff',
      okReply([
        { id: 6, name: 'Other' },
        { ...stored, id: '7', name: 'From the list' },
      ]),
    );
    await open(world, '7');
    const gets = world.backend.calls.map((c) => `${c.path} ${JSON.stringify(c.query)}`);
    // The empty query matters: a filter on the list could hide the very member being looked for.
    expect(gets).toEqual(['/store/staff/7 {}', '/store/staff {}']);
    expect(field(/^Name/)).toHaveValue('From the list');
  });

  // The last column is the number of requests. A 500 and an empty answer stop after one; only the
  // 404 goes on to the list, which holds id 8 and not 7, and so makes two.
  it.each([
    ['a server failure', () => failReply(500, 'Staff service is down.'), 'Staff service is down.', 1],
    [
      'a 404 the list cannot settle',
      () => failReply(404, 'Not found.', 'not_found'),
      'Unable to load data',
      2,
    ],
    ['an empty answer', () => okReply({}), 'Unable to load data', 1],
  ])('shows the error view and no form for %s', async (_what, reply, message, requests) => {
    const world = pageWorld({ account: retailOwner });
    world.backend.on('GET', '/store/staff/7', reply());
    world.backend.on('GET', '/store/staff', okReply([{ id: 8, name: 'Someone else' }]));
    await open(world, '7');
    expect(world.backend.calls).toHaveLength(requests);
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(screen.queryByLabelText(/^Name/)).toBeNull();
  });

  it('shows the list failure after a 404, and retries both', async () => {
    const world = pageWorld({ account: retailOwner });
    world.backend.on('GET', '/store/staff/7', failReply(404, 'Not found.', 'not_found'));
    world.backend.on('GET', '/store/staff', failReply(503, 'Try again later.'));
    await open(world, '7');
    expect(screen.getByText('Try again later.')).toBeInTheDocument();
    // Registering the path again replaces its 404, so the retry succeeds on the member request
    // itself and needs no list.
    world.backend.on('GET', '/store/staff/7', okReply(stored));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await advance();
    expect(field(/^Name/)).toHaveValue('Reem Al Failakawi');
  });

  // The id becomes part of the request path, so one containing "../" could point at another
  // resource; it must be refused before a request is built.
  it('refuses an id that is not plain before any request', async () => {
    const world = pageWorld({ account: retailOwner });
    await open(world, '../orders');
    expect(world.backend.calls).toHaveLength(0);
    expect(screen.getByText('Unable to load data')).toBeInTheDocument();
  });
});

describe('Arabic', () => {
  it('shows the Arabic labels and sections', async () => {
    const world = pageWorld({ account: retailOwner, language: 'ar' });
    await open(world);
    expect(screen.getByText('بيانات الموظف')).toBeInTheDocument();
    expect(screen.getByText('الدور والدخول')).toBeInTheDocument();
    // The label is matched by its beginning, and the search stays inside the role select, so the
    // same word elsewhere on the page cannot satisfy it.
    expect(within(select(/^دور الموظف/)).getByText('كاشير')).toBeInTheDocument();
    expect(screen.getByText('السماح للموظف بتسجيل الدخول')).toBeInTheDocument();
  });
});
