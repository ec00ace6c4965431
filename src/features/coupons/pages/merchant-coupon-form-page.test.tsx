/*
 * Drives the coupon form through its labels, as a user would, against a fake backend, and checks
 * what was sent, shown and navigated to. Each test builds a world, registers the replies it needs,
 * and only then opens the page, because an edit sends its load on opening. Time is faked, so
 * replies and timeouts move on only when advance is called. The cases cover creating, a save with
 * no answer, editing, and a user without the permission.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { hideMessageBar, messageBarStore } from '@/shared/widgets/feedback/message-bar';
import { deferredReply, failReply, okReply, type FakeReply } from '@/test/fake-backend';
import { advance, pageWorld, renderPage, type PageWorld } from '@/test/render-page';
import { MerchantCouponFormPage } from './merchant-coupon-form-page';

// Fake timers go in before the page is rendered, so that timers it starts are the ones advance
// moves.
beforeEach(() => {
  vi.useFakeTimers();
});

// The session instance, the toast and the message bar live outside the rendered page. Left alone,
// a message from one test would still be current in the next.
afterEach(() => {
  vi.useRealTimers();
  AppSession.setInstanceForTests(null);
  AppToast.dismissCurrent();
  hideMessageBar();
});

/**
 * Without an id the page creates a coupon, with one it edits. The advance after rendering lets the
 * first load settle, so callers can read filled fields straight away.
 */
async function open(world: PageWorld, id?: string) {
  const view = renderPage({ world, page: <MerchantCouponFormPage id={id} />, width: 900 });
  await advance();
  return view;
}

/**
 * A plain string has to match the whole label, while a pattern such as /^Coupon code/ only fixes
 * its start. The required fields are looked up by pattern, so whatever follows the label text
 * doesn't matter.
 */
const field = (label: string | RegExp) => screen.getByLabelText(label) as HTMLInputElement;
const select = (label: string | RegExp) => screen.getByLabelText(label) as HTMLSelectElement;
/**
 * The select's values are positions, not codes, so the wanted text is turned into its index among
 * the options that aren't hidden. "Fixed amount" is third after none and percentage, so "2" is
 * sent. A text that isn't offered gives -1, which selects nothing useful.
 */
const choose = (label: string | RegExp, text: string) => {
  const index = Array.from(select(label).options)
    .filter((o) => !o.hidden)
    .findIndex((o) => o.text === text);
  fireEvent.change(select(label), { target: { value: String(index) } });
};
/**
 * Counts whatever isn't a GET, so the load of an edited coupon never passes for a save.
 */
const writes = (world: PageWorld) => world.backend.calls.filter((c) => c.method !== 'GET');
const save = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Save' }));
  await advance();
};

describe('creating a coupon', () => {
  it('opens without a request, with a percentage, "Active", one use per customer and the maximum discount', async () => {
    const world = pageWorld();
    await open(world);
    // With no id the hook's load is disabled, so even the opening sends nothing.
    expect(world.backend.calls).toHaveLength(0);
    expect(select('Coupon type').selectedOptions[0]?.text).toBe('Percentage discount');
    expect(select('Status').selectedOptions[0]?.text).toBe('Active');
    expect(field('Uses per customer')).toHaveValue('1');
    expect(field(/^Discount percentage/)).toHaveValue('');
    expect(field('Maximum discount')).toBeInTheDocument();
  });

  it('keeps the code to its characters in capitals', async () => {
    const world = pageWorld();
    await open(world);
    // The space and the exclamation mark are dropped, the hyphen and digits stay, and the letters
    // become capitals.
    fireEvent.change(field(/^Coupon code/), { target: { value: 'sa ve-10!' } });
    expect(field(/^Coupon code/)).toHaveValue('SAVE-10');
  });

  it('shows the checks under their fields and sends nothing', async () => {
    const world = pageWorld();
    await open(world);
    fireEvent.change(field(/^Discount percentage/), { target: { value: '100.5' } });
    fireEvent.change(field('Minimum order'), { target: { value: '5kd' } });
    fireEvent.change(field('Total uses'), { target: { value: '2.5' } });
    await save();
    // The two "Required" texts belong to the Arabic name and the code, both left empty. 100.5
    // breaks the limit of 100, and the two invalid values are "5kd" as an amount and "2.5" as a
    // whole count.
    expect(screen.getAllByText('Required')).toHaveLength(2);
    expect(screen.getByText('Maximum is 100')).toBeInTheDocument();
    expect(screen.getAllByText('Enter a valid value')).toHaveLength(2);
    expect(writes(world)).toHaveLength(0);
  });

  it('posts a free-delivery coupon with an extra fixed discount, toasts and returns to the list', async () => {
    const world = pageWorld();
    world.backend.on('POST', '/store/website-coupons', {
      status: 201,
      body: { success: true, message: 'Coupon added.', data: {} },
    });
    await open(world);
    fireEvent.change(field(/^Arabic name/), { target: { value: 'توصيل مجاني' } });
    fireEvent.change(field(/^Coupon code/), { target: { value: 'ship' } });
    // Filled in while the type is still a percentage. Free delivery with a fixed discount has no
    // maximum, so this 9 must be absent from the body checked below.
    fireEvent.change(field('Maximum discount'), { target: { value: '9' } });
    choose('Coupon type', 'Free delivery');
    expect(screen.queryByLabelText(/^Discount/)).toBeNull();
    choose('Additional discount', 'Fixed amount');
    fireEvent.change(field(/^Discount amount/), { target: { value: '1.250' } });
    await save();
    // The typed "1.250" goes out as the number 1.25 and "ship" as "SHIP". The single use per
    // customer comes from the form's defaults, not from anything typed here.
    expect(writes(world)[0]?.body).toEqual({
      title_ar: 'توصيل مجاني',
      code: 'SHIP',
      coupon_type: 'free_delivery',
      status: 'active',
      discount_type: 'fixed',
      discount_value: 1.25,
      usage_limit_per_user: 1,
    });
    expect(AppToast.current()).toMatchObject({ message: 'Coupon added.', isError: false });
    expect(world.navigator.go).toHaveBeenCalledWith('/coupons');
  });

  it('shows a refused save in the error colour and stays with the values', async () => {
    const world = pageWorld();
    world.backend.on('POST', '/store/website-coupons', failReply(422, 'This coupon code is already taken.'));
    await open(world);
    fireEvent.change(field(/^Arabic name/), { target: { value: 'خصم' } });
    fireEvent.change(field(/^Coupon code/), { target: { value: 'WINTER5' } });
    fireEvent.change(field(/^Discount percentage/), { target: { value: '10' } });
    await save();
    expect(AppToast.current()).toMatchObject({
      message: 'This coupon code is already taken.',
      isError: true,
    });
    expect(world.navigator.go).not.toHaveBeenCalled();
    expect(field(/^Coupon code/)).toHaveValue('WINTER5');
  });
});

describe('a save whose answer never came', () => {
  // Two ways of not knowing the outcome: a reply that never settles, and a rejection with the
  // TypeError that fetch gives when the network fails.
  it.each<[string, () => Promise<FakeReply> | FakeReply]>([
    ['timed out', () => deferredReply().reply],
    ['lost its connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])(
    'after a create that %s says it may be saved, sends once and offers the list to check',
    async (_label, reply) => {
      const world = pageWorld();
      world.backend.on('POST', '/store/website-coupons', reply);
      await open(world);
      fireEvent.change(field(/^Arabic name/), { target: { value: 'خصم' } });
      fireEvent.change(field(/^Coupon code/), { target: { value: 'WINTER5' } });
      fireEvent.change(field(/^Discount percentage/), { target: { value: '10' } });
      await save();
      // Sixteen seconds is enough for the silent request to be given up. Exactly one write
      // afterwards shows that the save isn't repeated, which could store the coupon twice.
      await advance(16_000);
      expect(writes(world)).toHaveLength(1);
      const bar = messageBarStore.current();
      expect(bar).toMatchObject({
        title: 'The answer did not arrive: the change may have been saved. Check before trying again.',
        actionLabel: 'Check the list',
      });
      // No toast at all is fine too, hence the fallback. What must not appear is an ordinary
      // failure text beside the bar, since the coupon may exist.
      expect(AppToast.current()?.message ?? '').not.toMatch(/took too long|Unable to connect/);
      expect(world.navigator.go).not.toHaveBeenCalled();
      expect(field(/^Coupon code/)).toHaveValue('WINTER5');
      // The action is called directly and not by a click, so act is needed to flush any state it
      // changes.
      act(() => bar?.onAction?.());
      expect(world.navigator.go).toHaveBeenCalledWith('/coupons');
    },
  );
});

describe('editing a coupon', () => {
  // Chosen to be awkward: a lower-case code, an expired status, and a start whose offset puts it
  // on another day in UTC.
  const stored = {
    id: 7,
    title_ar: 'عرض الشتاء',
    title_en: 'Winter',
    code: 'winter5',
    coupon_type: 'percentage_discount',
    discount_value: 15,
    max_discount_amount: 3,
    status: 'expired',
    min_order_amount: 5,
    starts_at: '2026-11-01T00:30:00+03:00',
    ends_at: '2027-03-31',
  };

  it('keeps a stored status and dates, and sends an emptied field as null', async () => {
    const world = pageWorld();
    world.backend.on('GET', '/store/website-coupons/7', okReply(stored));
    world.backend.on('PUT', '/store/website-coupons/7', { body: { success: true, data: {} } });
    await open(world, '7');
    expect(select('Status').selectedOptions[0]?.text).toBe('Expired');
    // 00:30 at +03:00 is 21:30 on 31 October in UTC. The field must keep the day as written, 1
    // November.
    expect(field('Start date')).toHaveValue('2026-11-01');
    expect(field(/^Coupon code/)).toHaveValue('winter5');
    fireEvent.change(field('Minimum order'), { target: { value: '' } });
    await save();
    // The minimum order was 5 when loaded and is now empty, so it is sent as null to clear it;
    // fields that were empty from the start, such as the total uses, are left out.
    expect(writes(world)[0]?.body).toEqual({
      title_ar: 'عرض الشتاء',
      title_en: 'Winter',
      code: 'WINTER5',
      coupon_type: 'percentage_discount',
      status: 'expired',
      discount_type: 'percentage',
      discount_value: 15,
      max_discount_amount: 3,
      min_order_amount: null,
      usage_limit_per_user: 1,
      starts_at: '2026-11-01',
      ends_at: '2027-03-31',
    });
    // The PUT reply carries no message, so the app's own text is shown.
    expect(AppToast.current()?.message).toBe('Changes saved');
  });

  it('refuses an id that is not plain before any request, and shows a failed load with a retry', async () => {
    const odd = pageWorld();
    const view = await open(odd, '7/../1');
    expect(odd.backend.calls).toHaveLength(0);
    expect(screen.getByText('Unable to load data')).toBeInTheDocument();
    // The first page has to go before the second opens, or the screen queries would search both.
    view.unmount();
    const world = pageWorld();
    world.backend.on('GET', '/store/website-coupons/7', failReply(404, 'Coupon not found.'));
    await open(world, '7');
    expect(screen.getByText('Coupon not found.')).toBeInTheDocument();
    world.backend.on('GET', '/store/website-coupons/7', okReply(stored));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await advance();
    expect(field(/^Arabic name/)).toHaveValue('عرض الشتاء');
  });

  it('disables save for a user without "coupons.manage" and says why', async () => {
    const world = pageWorld({ account: { permissions: ['coupons.view'] } });
    await open(world);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    expect(screen.getByText('You do not have permission for this action')).toBeInTheDocument();
  });
});
