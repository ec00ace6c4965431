import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { deferredReply, failReply, okReply } from '@/test/fake-backend';
import { pageWorld, renderPage, type PageWorld, testAccounts } from '@/test/render-page';
import { StoreOrder } from '../models/store-order';
import { StoreNavigationMenu } from '@/shared/widgets/store/store-navigation-menu';
import { forgetFontWarmUps } from '../widgets/font-warm-up';
import { OrdersBoardPage } from './orders-board-page';

vi.mock('@/shared/widgets/store/store-navigation-menu', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/shared/widgets/store/store-navigation-menu')>();
  return { ...actual, StoreNavigationMenu: vi.fn(actual.StoreNavigationMenu) };
});

let nextId = 1;
function order(status: string, extra: Record<string, unknown> = {}) {
  const id = nextId++;
  return {
    id,
    order_number: `ZS-${100 + id}`,
    status,
    customer_name: `Customer ${id}`,
    subtotal_fils: 2500,
    delivery_fee_fils: 500,
    created_at: '2026-03-09T10:00:00Z',
    ...extra,
  };
}

function meta(total: number, page = 1, lastPage = 1) {
  return { current_page: page, last_page: lastPage, per_page: 25, total };
}

afterEach(() => {
  AppSession.setInstanceForTests(null);
  AppToast.dismissCurrent();
  nextId = 1;
});

function serveOrders(world: PageWorld, list: unknown[], total = list.length) {
  world.backend.on('GET', '/store/orders', okReply(list, meta(total)));
}

const column = (title: string) => screen.getByRole('region', { name: title });
/** The card whose tap target is named `number` (the card holds its buttons beside that target). */
const card = (number: string) =>
  screen.getByRole('button', { name: number }).closest<HTMLElement>('.zk-card')!;
const ordersGets = (world: PageWorld) => world.backend.callsTo('GET', '/store/orders');

/** The alert sounds so far, after the wait for the frame a chime waits for. */
async function chimes(world: PageWorld): Promise<number> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  return world.sound.plays;
}

async function openBoard(world: PageWorld, width = 720) {
  const view = renderPage({ world, page: <OrdersBoardPage />, width });
  await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
  return view;
}

describe('OrdersBoardPage layout', () => {
  it('shows five columns from 720 wide, counting each status, empty ones with 0, cancelled nowhere', async () => {
    const world = pageWorld({ account: 'orderStaff', path: '/orders' });
    serveOrders(
      world,
      [order('new'), order('accepted'), order('preparing'), order('completed'), order('cancelled')],
      31,
    );
    await openBoard(world, 720);

    const titles = ['New orders', 'Accepted orders', 'Preparing orders', 'Ready orders', 'Completed orders'];
    expect(
      screen
        .getAllByRole('region')
        .map((r) => r.getAttribute('aria-label'))
        .filter((n) => titles.includes(n!)),
    ).toEqual(titles);
    expect(within(column('New orders')).getByLabelText('New orders: 1')).toBeInTheDocument();
    expect(within(column('Ready orders')).getByLabelText('Ready orders: 0')).toBeInTheDocument();
    expect(within(column('Accepted orders')).getByRole('button', { name: 'ZS-102' })).toBeInTheDocument();
    // The cancelled order is counted in the total but has no card.
    expect(screen.queryByRole('button', { name: 'ZS-105' })).toBeNull();
    expect(screen.getByText('31 Orders')).toBeInTheDocument();
  });

  it('counts and shows every order of a long page, read in slices, in the order of the answer', async () => {
    const world = pageWorld({ account: 'orderStaff', path: '/orders' });
    const statuses = ['new', 'accepted', 'preparing', 'ready', 'completed', 'cancelled'];
    serveOrders(
      world,
      Array.from({ length: 150 }, (_, i) => order(statuses[i % statuses.length]!)),
    );
    await openBoard(world, 720);
    expect(within(column('New orders')).getByLabelText('New orders: 25')).toBeInTheDocument();
    expect(within(column('Completed orders')).getByLabelText('Completed orders: 25')).toBeInTheDocument();
    const ready = within(column('Ready orders')).getAllByRole('button', { name: /^ZS-/ });
    expect(ready.map((b) => b.getAttribute('aria-label'))).toEqual(
      Array.from({ length: 25 }, (_, i) => `ZS-${104 + 6 * i}`),
    );
    expect(screen.getAllByRole('button', { name: /^ZS-/ })).toHaveLength(125);
  });

  it('stacks sections below 720 wide and leaves out empty ones', async () => {
    const world = pageWorld({ account: 'orderStaff', path: '/orders' });
    serveOrders(world, [order('ready'), order('new'), order('ready')]);
    await openBoard(world, 719);
    expect(document.querySelector('[data-layout="sections"]')).not.toBeNull();
    const sections = screen
      .getAllByRole('region')
      .map((r) => r.getAttribute('aria-label'))
      .filter((n) => n !== 'Orders board');
    expect(sections).toEqual(['New orders', 'Ready orders']);
    expect(
      within(column('Ready orders'))
        .getAllByRole('button', { name: /^ZS-/ })
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['ZS-101', 'ZS-103']);
  });

  it('shows the amount, the customer and the date, leaving out what is missing', async () => {
    const world = pageWorld({ account: 'orderStaff', path: '/orders' });
    serveOrders(world, [
      order('accepted', { total_amount_fils: 4250 }),
      order('accepted', { created_at: undefined, subtotal: '1,5', subtotal_fils: undefined }),
      order('accepted', { created_at: '', customer_name: '' }),
    ]);
    await openBoard(world, 720);
    expect(within(card('ZS-101')).getByText('4.250 KWD')).toBeInTheDocument();
    const metaLine = (number: string) => card(number).querySelector('.zo-order-card__meta')?.textContent;
    expect(metaLine('ZS-101')).toBe('Customer 1 • Mar 9, 2026');
    expect(metaLine('ZS-102')).toBe('Customer 2');
    expect(within(card('ZS-102')).getByText('2.000 KWD')).toBeInTheDocument();
    expect(within(card('ZS-103')).queryByText(/Customer|•|2026/)).toBeNull();
    expect(within(card('ZS-103')).getByText('3.000 KWD')).toBeInTheDocument();
  });

  it('opens an order by pushing its path with the order itself, without a request', async () => {
    const world = pageWorld({ account: 'orderStaff', path: '/orders' });
    serveOrders(world, [order('ready')]);
    await openBoard(world);
    const before = world.backend.calls.length;
    fireEvent.click(card('ZS-101'));
    expect(world.navigator.push).toHaveBeenCalledTimes(1);
    const [path, record] = world.navigator.push.mock.calls[0] as unknown as [string, StoreOrder];
    expect(path).toBe('/orders/1');
    expect(record).toBeInstanceOf(StoreOrder);
    expect(record.number).toBe('ZS-101');
    expect(world.backend.calls.length).toBe(before);
  });

  it('shows the empty state for a page without orders, and the Arabic texts', async () => {
    const world = pageWorld({ account: 'orderStaff', language: 'ar', path: '/orders' });
    serveOrders(world, []);
    await openBoard(world, 390);
    expect(screen.getByText('لا توجد بيانات')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'لوحة الطلبات' })).toBeInTheDocument();
  });
});

describe('OrdersBoardPage alert and sound', () => {
  it('plays the sound once per kept load holding a new order, again on refresh', async () => {
    const world = pageWorld({ account: 'orderStaff', path: '/orders' });
    serveOrders(world, [order('new'), order('new'), order('accepted')]);
    await openBoard(world, 720);
    expect(await chimes(world)).toBe(1);
    // The alert names the first new order.
    expect(screen.getByRole('alert', { name: 'New order ZS-101' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(ordersGets(world)).toHaveLength(2));
    await waitFor(() => expect(world.sound.plays).toBe(2));
  });

  it.each([
    ['pending', 'pending'],
    ['an unknown status', 'on_the_way'],
    ['no status', undefined],
  ])('treats %s as new: sound, alert, accept and reject', async (_label, status) => {
    const world = pageWorld({ account: 'orderStaff', path: '/orders' });
    serveOrders(world, [order('accepted'), order('x', { status })]);
    await openBoard(world);
    expect(await chimes(world)).toBe(1);
    expect(screen.getByRole('alert', { name: 'New order ZS-102' })).toBeInTheDocument();
    expect(within(card('ZS-102')).getByRole('button', { name: 'Accept' })).toBeEnabled();
    expect(within(card('ZS-102')).getByRole('button', { name: 'Reject' })).toBeEnabled();
  });

  it('plays nothing and shows no alert for a page without new orders', async () => {
    const world = pageWorld({ account: 'orderStaff', path: '/orders' });
    serveOrders(world, [order('accepted'), order('completed')]);
    await openBoard(world);
    expect(await chimes(world)).toBe(0);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('plays the sound without orders.update_status, but shows no alert and no buttons', async () => {
    // A card keeps only its own tap target.
    const world = pageWorld({
      account: { ...testAccounts.orderStaff, permissions: ['orders.view'] },
      path: '/orders',
    });
    serveOrders(world, [order('new'), order('accepted')]);
    await openBoard(world);
    expect(await chimes(world)).toBe(1);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(within(card('ZS-101')).queryAllByRole('button')).toEqual([
      screen.getByRole('button', { name: 'ZS-101' }),
    ]);
    expect(within(card('ZS-102')).queryAllByRole('button')).toEqual([
      screen.getByRole('button', { name: 'ZS-102' }),
    ]);
  });

  it('shows the permission text without orders.view', async () => {
    const world = pageWorld({
      account: { ...testAccounts.orderStaff, permissions: ['kitchen.view'] },
      path: '/orders',
    });
    serveOrders(world, []);
    renderPage({ world, page: <OrdersBoardPage />, width: 720 });
    expect(await screen.findByText('You do not have permission for this action')).toBeInTheDocument();
  });

  it('plays nothing for a failed load, and keeps the alert and count above the error without the pager', async () => {
    const world = pageWorld({ account: 'orderStaff', path: '/orders' });
    world.backend.on('GET', '/store/orders', okReply([order('new')], meta(40, 1, 2)));
    await openBoard(world, 720);
    expect(screen.getByRole('button', { name: 'Next' })).toBeInTheDocument();
    world.backend.on('GET', '/store/orders', failReply(500, 'Kitchen server is down'));
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('Kitchen server is down')).toBeInTheDocument();
    expect(await chimes(world)).toBe(1);
    expect(screen.getByRole('alert', { name: 'New order ZS-101' })).toBeInTheDocument();
    expect(screen.getByText('40 Orders')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    // Retry loads again.
    world.backend.on('GET', '/store/orders', okReply([order('accepted')], meta(1)));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.queryByText('Kitchen server is down')).toBeNull());
  });

  it('fails the whole load with the generic text when one order is malformed', async () => {
    const world = pageWorld({ account: 'orderStaff', path: '/orders' });
    serveOrders(world, [order('new'), order('new', { customer_name: 7 })]);
    await openBoard(world);
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
    expect(await chimes(world)).toBe(0);
  });

  it('drops the answer of an older page change even when it arrives last', async () => {
    const world = pageWorld({ account: 'orderStaff', path: '/orders' });
    world.backend.on('GET', '/store/orders', okReply([order('accepted')], meta(75, 1, 3)));
    await openBoard(world, 720);
    const slow = deferredReply();
    const fast = deferredReply();
    const replies = [slow.reply, fast.reply];
    world.backend.on('GET', '/store/orders', () => replies.shift()!);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    // While loading, the shown orders stay and the pager is disabled.
    expect(card('ZS-101')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    // A second load of the same page before the first answer arrives.
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await act(async () => {
      fast.resolve(okReply([order('ready')], meta(75, 2, 3)));
    });
    await waitFor(() => expect(card('ZS-102')).toBeInTheDocument());
    await act(async () => {
      slow.resolve(okReply([order('new')], meta(75, 2, 3)));
    });
    expect(screen.queryByRole('button', { name: 'ZS-103' })).toBeNull();
    expect(card('ZS-102')).toBeInTheDocument();
    expect(await chimes(world)).toBe(0);
    expect(ordersGets(world).map((c) => c.query.page)).toEqual(['1', '2', '2']);
  });
});

describe('OrdersBoardPage status changes', () => {
  it('accepts from the alert: one POST, buttons disabled and alert hidden while it runs, card moved in place', async () => {
    const world = pageWorld({ account: 'orderStaff', path: '/orders' });
    serveOrders(world, [order('new'), order('new'), order('completed')]);
    await openBoard(world, 720);
    const pending = deferredReply();
    world.backend.on('POST', '/store/orders/1/accept', () => pending.reply);
    const alert = screen.getByRole('alert', { name: 'New order ZS-101' });
    fireEvent.click(within(alert).getByRole('button', { name: 'Accept' }));
    fireEvent.click(within(card('ZS-101')).getByRole('button', { name: 'Accept' }));

    // Running: no alert (the first new order is busy), its card's buttons disabled.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(within(card('ZS-101')).getByRole('button', { name: 'Accept' })).toBeDisabled();
    expect(within(card('ZS-101')).getByRole('button', { name: 'Reject' })).toBeDisabled();
    expect(within(card('ZS-102')).getByRole('button', { name: 'Accept' })).toBeEnabled();

    await act(async () => {
      pending.resolve(okReply({ ...order('accepted'), id: 1, order_number: 'ZS-101' }));
    });
    await waitFor(() =>
      expect(within(column('Accepted orders')).getByRole('button', { name: 'ZS-101' })).toBeInTheDocument(),
    );
    expect(within(card('ZS-101')).getByRole('button', { name: 'Mark preparing' })).toBeEnabled();
    expect(screen.getByRole('alert', { name: 'New order ZS-102' })).toBeInTheDocument();
    expect(world.backend.callsTo('POST', '/store/orders/1/accept')).toHaveLength(1);
    expect(ordersGets(world)).toHaveLength(1);
    expect(await chimes(world)).toBe(1);
    expect(AppToast.current()).toBeNull();
  });

  it.each([
    [
      'accepted',
      'Mark preparing',
      '/store/orders/1/status',
      { status: 'preparing' },
      'preparing',
      'Preparing orders',
    ],
    ['preparing', 'Mark ready', '/store/orders/1/ready', undefined, 'ready', 'Ready orders'],
    ['ready', 'Complete order', '/store/orders/1/complete', undefined, 'completed', 'Completed orders'],
    ['new', 'Reject', '/store/orders/1/reject', undefined, 'cancelled', null],
  ])('moves a %s order with "%s" through %s', async (from, button, path, body, to, target) => {
    const world = pageWorld({ account: 'orderStaff', path: '/orders' });
    serveOrders(world, [order(from)]);
    await openBoard(world, 720);
    world.backend.on('POST', path, okReply({ ...order(to), id: 1, order_number: 'ZS-101' }));
    fireEvent.click(within(card('ZS-101')).getByRole('button', { name: button }));
    if (target) {
      await waitFor(() =>
        expect(within(column(target)).getByRole('button', { name: 'ZS-101' })).toBeInTheDocument(),
      );
    } else {
      await waitFor(() => expect(screen.queryByRole('button', { name: 'ZS-101' })).toBeNull());
    }
    expect(world.backend.callsTo('POST', path).map((c) => c.body)).toEqual([body]);
    expect(ordersGets(world)).toHaveLength(1);
  });

  it('shows a failed change in a toast and re-enables the buttons', async () => {
    const world = pageWorld({ account: 'orderStaff', path: '/orders' });
    serveOrders(world, [order('new')]);
    await openBoard(world);
    world.backend.on(
      'POST',
      '/store/orders/1/accept',
      failReply(409, 'This order was cancelled by the customer.', 'conflict'),
    );
    fireEvent.click(within(card('ZS-101')).getByRole('button', { name: 'Accept' }));
    await waitFor(() =>
      expect(AppToast.current()?.message).toBe('This order was cancelled by the customer.'),
    );
    // A refusal is a failure whatever its wording: it must not look like a success.
    expect(AppToast.current()?.isError).toBe(true);
    expect(within(card('ZS-101')).getByRole('button', { name: 'Accept' })).toBeEnabled();
    expect(within(column('New orders')).getByRole('button', { name: 'ZS-101' })).toBeInTheDocument();
  });
});

describe('OrdersBoardPage start', () => {
  it('draws a new answer in its own part of the page, not the frame with its menu', async () => {
    const world = pageWorld({ account: 'orderStaff', path: '/orders' });
    serveOrders(world, [order('accepted')]);
    await openBoard(world, 1280);
    const menuDraws = vi.mocked(StoreNavigationMenu).mock.calls.length;
    expect(menuDraws).toBeGreaterThan(0);
    serveOrders(world, [order('ready')]);
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(card('ZS-102')).toBeInTheDocument());
    expect(vi.mocked(StoreNavigationMenu).mock.calls.length).toBe(menuDraws);
  });

  it('lays out its text looks out of sight while the first answer is on the way, once per run', async () => {
    forgetFontWarmUps();
    const world = pageWorld({ account: 'orderStaff', path: '/orders' });
    const answer = deferredReply();
    world.backend.on('GET', '/store/orders', () => answer.reply);
    const { unmount } = renderPage({ world, page: <OrdersBoardPage />, width: 720 });
    const warmUp = await screen.findByTestId('fontWarmUp');
    expect(warmUp).toHaveAttribute('aria-hidden', 'true');
    expect(warmUp.querySelector('.zo-order-card__number')).not.toBeNull();
    // Its sample lines are no cards, buttons or text for assistive technology.
    expect(screen.queryAllByRole('button', { name: /ZS-/ })).toEqual([]);
    await act(async () => answer.resolve(okReply([order('accepted')], meta(1))));
    await waitFor(() => expect(card('ZS-101')).toBeInTheDocument());
    expect(screen.queryByTestId('fontWarmUp')).toBeNull();
    unmount();

    const again = pageWorld({ account: 'orderStaff', path: '/orders' });
    const later = deferredReply();
    again.backend.on('GET', '/store/orders', () => later.reply);
    renderPage({ world: again, page: <OrdersBoardPage />, width: 720 });
    await new Promise((done) => setTimeout(done, 400));
    expect(screen.queryByTestId('fontWarmUp')).toBeNull();
    await act(async () => later.resolve(okReply([order('accepted')], meta(1))));
  });
});
