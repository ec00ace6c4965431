/*
 * Renders the order details page in the ways it can get its order: handed over as a prop, loaded
 * by the id, or neither. Each test builds its own world with a fake backend, registers the answers
 * it needs before they are asked for, and then reads the screen. The backend's list of calls shows
 * whether a request was sent, which several tests check as strictly as the text.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { failReply, okReply } from '@/test/fake-backend';
import { pageWorld, renderPage } from '@/test/render-page';
import { StoreOrder } from '../models/store-order';
import { OrderDetailsPage } from './order-details-page';

// The session instance outlives a single test, so it is cleared to keep one test's account out of
// the next.
afterEach(() => AppSession.setInstanceForTests(null));

/**
 * The amounts agree: 2 × 1250 + 850 = 3350, and 500 for delivery makes 3850. A test that leaves
 * out the total can therefore expect the same sum.
 */
const json = {
  id: 5001,
  order_number: 'ZS-10480',
  status: 'ready',
  customer_name: 'Sarah Al Mutawa',
  customer_phone: '+96566543210',
  delivery_address_text: 'Hawalli, Block 4, Tunis Street',
  customer_civil_id: '289010112345',
  notes: 'Please ring the bell twice',
  items: [
    {
      id: 1,
      name_ar: 'مجبوس دجاج',
      name_en: 'Chicken machboos',
      quantity: 2,
      unit_price: '1.250',
      notes: 'بدون ثوم',
    },
    { id: 2, name_en: 'Lemon mint juice', quantity: 1, unit_price_fils: 850 },
  ],
  subtotal_fils: 3350,
  delivery_fee_fils: 500,
  total_amount_fils: 3850,
  created_at: '2026-03-09T18:45:10Z',
};

/**
 * Gives the `data-reached` values as text, in page order. List items without that attribute are
 * left out, so other lists on the page do not disturb the result.
 */
const reachedSteps = () =>
  screen
    .getAllByRole('listitem')
    .filter((li) => li.hasAttribute('data-reached'))
    .map((li) => li.getAttribute('data-reached'));

describe('OrderDetailsPage', () => {
  it('shows a handed-over order at once, without a request and without a refresh', async () => {
    const world = pageWorld({ account: 'orderStaff', path: '/orders/5001' });
    renderPage({
      world,
      page: <OrderDetailsPage order={StoreOrder.fromJson(json)} orderId="5001" />,
      width: 1280,
    });
    expect(screen.getByRole('heading', { name: 'Order details • ZS-10480' })).toBeInTheDocument();
    // `queryByRole` returns null for a missing element, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    // The details scroll by themselves: the keyboard reaches the area to scroll it.
    const area = screen.getByText('Sarah Al Mutawa').closest('.zo-details');
    expect(area).toHaveAttribute('tabindex', '0');
    expect(area).toHaveAccessibleName('Order details • ZS-10480');
    expect(screen.getByText('Sarah Al Mutawa')).toBeInTheDocument();
    expect(screen.getByText('Civil ID document: 289010112345')).toBeInTheDocument();
    expect(screen.getByText('Please ring the bell twice')).toBeInTheDocument();
    // A ready order has reached the first four steps.
    expect(reachedSteps()).toEqual(['true', 'true', 'true', 'true', 'false']);
    // Lines: quantity with ×, the Arabic name first, the line total.
    expect(screen.getByText('2×')).toBeInTheDocument();
    expect(screen.getByText('مجبوس دجاج')).toBeInTheDocument();
    expect(screen.getByText('بدون ثوم')).toBeInTheDocument();
    // The line total is derived, not sent: 2 × 1.250 dinars.
    expect(screen.getByText('2.500 KWD')).toBeInTheDocument();
    expect(screen.getByText('3.350 KWD')).toBeInTheDocument();
    expect(screen.getByText('Total: 3.850 KWD')).toBeInTheDocument();
    // A short real wait, so that a request sent after the first render would be in the list before
    // it is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(world.backend.calls).toEqual([]);
  });

  it('loads the order of its path once, from the loading state, and gains the number in the title', async () => {
    const world = pageWorld({ account: 'orderStaff', path: '/orders/5001' });
    world.backend.on('GET', '/store/orders/5001', okReply(json));
    renderPage({ world, page: <OrderDetailsPage orderId="5001" />, width: 390 });
    // Read without waiting: the loading state has to be there from the first render, with a title
    // that has no number yet.
    expect(screen.getByRole('status')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Order details' })).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Order details • ZS-10480' })).toBeInTheDocument();
    // Comparing the whole list also catches a second request for the same order.
    expect(world.backend.calls.map((c) => `${c.method} ${c.path}`)).toEqual(['GET /store/orders/5001']);
  });

  it('shows a failed load with the backend’s message and retries', async () => {
    const world = pageWorld({ account: 'orderStaff', path: '/orders' });
    world.backend.on('GET', '/store/orders/77', failReply(500, 'Order service unavailable'));
    renderPage({ world, page: <OrderDetailsPage orderId="77" />, width: 720 });
    expect(await screen.findByText('Order service unavailable')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Order details' })).toBeInTheDocument();
    // The new answer must be registered before the click, as the retry asks for the same path
    // again.
    world.backend.on('GET', '/store/orders/77', okReply({ ...json, id: 77 }));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Sarah Al Mutawa')).toBeInTheDocument();
    // The failed load and the retry, with no repeat in between.
    expect(world.backend.calls).toHaveLength(2);
  });

  it('shows the generic error without an order or an id, and its retry sends nothing', async () => {
    const world = pageWorld({ account: 'orderStaff', path: '/orders' });
    renderPage({ world, page: <OrderDetailsPage orderId="" />, width: 390 });
    // With nothing to load, the error is there at once, so there is no wait for it.
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await new Promise((r) => setTimeout(r, 20));
    expect(world.backend.calls).toEqual([]);
  });

  it('refuses an id from the address that is not a plain record id, before any request', async () => {
    const world = pageWorld({ account: 'orderStaff', path: '/orders' });
    // Put into the path as it stands, this id would address `/store/orders/5001/accept` instead of
    // an order.
    renderPage({ world, page: <OrderDetailsPage orderId="5001/accept" />, width: 390 });
    // Waits until no loading state is shown, then expects the error in its place.
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(world.backend.calls).toEqual([]);
  });

  it('shows a cancelled order with its red badge and no step reached', () => {
    const world = pageWorld({ account: 'orderStaff', language: 'ar', path: '/orders' });
    renderPage({
      world,
      page: <OrderDetailsPage order={StoreOrder.fromJson({ ...json, status: 'cancelled' })} orderId="5001" />,
      width: 390,
    });
    const badge = screen.getAllByText('ملغي')[0];
    // The danger colour, darkened to be read on its tint.
    expect(badge!.parentElement).toHaveStyle({ color: '#C42222' });
    // Cancelling is not a point on the way, so none of the five steps counts as reached, not even
    // the first.
    expect(reachedSteps()).toEqual(['false', 'false', 'false', 'false', 'false']);
    expect(screen.getByRole('heading', { name: 'تفاصيل الطلب • ZS-10480' })).toBeInTheDocument();
  });

  it.each([
    [
      'an absent civil id and absent notes: no notes section',
      { customer_civil_id: undefined, notes: undefined },
      false,
    ],
    [
      'a blank civil id and empty notes: an empty notes section',
      { customer_civil_id: '  ', notes: '' },
      true,
    ],
  ])('shows no civil id line for %s', (_label, changes, notes) => {
    // Spreading `changes` over `json` replaces the values, and an `undefined` reads like an absent
    // key. Empty notes stay '' in the model and keep their section, while a blank civil id shows
    // no line.
    const world = pageWorld({ account: 'orderStaff', path: '/orders' });
    renderPage({
      world,
      page: <OrderDetailsPage order={StoreOrder.fromJson({ ...json, ...changes })} orderId="5001" />,
      width: 720,
    });
    expect(screen.queryByText(/Civil ID document/)).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Notes' }) !== null).toBe(notes);
  });

  it('keeps an empty line for a present but empty phone', () => {
    const world = pageWorld({ account: 'orderStaff', path: '/orders' });
    renderPage({
      world,
      page: <OrderDetailsPage order={StoreOrder.fromJson({ ...json, customer_phone: '' })} orderId="5001" />,
      width: 720,
    });
    // `getByTestId` throws when the element is missing, so this also proves that the line is still
    // there.
    expect(screen.getByTestId('customer-phone')).toHaveTextContent('');
  });

  it('totals subtotal and delivery fee when the backend sent no total', () => {
    const world = pageWorld({ account: 'orderStaff', path: '/orders' });
    // Takes the key out of a copy and leaves the shared `json` whole. The order then has a null
    // total, and the page shows 3350 + 500 fils.
    const { total_amount_fils: _omitted, ...withoutTotal } = json;
    renderPage({
      world,
      page: <OrderDetailsPage order={StoreOrder.fromJson(withoutTotal)} orderId="5001" />,
      width: 720,
    });
    const summary = screen.getByText('Total: 3.850 KWD').closest('.zo-amounts')!;
    // The search is limited to the amounts block around the total, so a match elsewhere on the
    // page cannot satisfy it.
    expect(within(summary as HTMLElement).getByText('Subtotal')).toBeInTheDocument();
    expect(within(summary as HTMLElement).getByText('0.500 KWD')).toBeInTheDocument();
  });

  it('starts over with a new handed-over order, and changes nothing for the same one', async () => {
    const world = pageWorld({ account: 'orderStaff', path: '/orders' });
    const first = StoreOrder.fromJson(json);
    const view = renderPage({ world, page: <OrderDetailsPage order={first} orderId="5001" />, width: 720 });
    // Renders again with the very same order object, which must not set off a load.
    view.rerenderAt(720, <OrderDetailsPage order={first} orderId="5001" />);
    const second = StoreOrder.fromJson({ ...json, id: 5002, order_number: 'ZS-10479' });
    view.rerenderAt(720, <OrderDetailsPage order={second} orderId="5002" />);
    // A different order object shows at once, with no wait for a load.
    expect(screen.getByRole('heading', { name: 'Order details • ZS-10479' })).toBeInTheDocument();
    world.backend.on('GET', '/store/orders/5003', okReply({ ...json, id: 5003, order_number: 'ZS-10478' }));
    // Without a handed-over order the page has to drop the previous one and load by the id.
    view.rerenderAt(720, <OrderDetailsPage orderId="5003" />);
    expect(await screen.findByRole('heading', { name: 'Order details • ZS-10478' })).toBeInTheDocument();
    // One request in all: neither handed-over order caused one.
    expect(world.backend.calls.map((c) => c.path)).toEqual(['/store/orders/5003']);
  });
});
