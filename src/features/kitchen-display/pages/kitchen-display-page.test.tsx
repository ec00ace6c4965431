import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { hideMessageBar, messageBarStore } from '@/shared/widgets/feedback/message-bar';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { deferredReply, failReply, okReply } from '@/test/fake-backend';
import { pageWorld, renderPage, type PageWorld, testAccounts } from '@/test/render-page';
import { StoreNavigationMenu } from '@/shared/widgets/store/store-navigation-menu';
import { forgetFontWarmUps } from '@/features/orders';
import { KitchenDisplayPage } from './kitchen-display-page';

vi.mock('@/shared/widgets/store/store-navigation-menu', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/shared/widgets/store/store-navigation-menu')>();
  return { ...actual, StoreNavigationMenu: vi.fn(actual.StoreNavigationMenu) };
});

afterEach(() => {
  AppSession.setInstanceForTests(null);
  AppToast.dismissCurrent();
  hideMessageBar();
});

function ticket(id: number, kitchenStatus: unknown, extra: Record<string, unknown> = {}) {
  return {
    id,
    order_number: `ZS-${id}`,
    status: 'accepted',
    station_name: 'Grill',
    kitchen_status: kitchenStatus,
    elapsed_seconds: 125.9,
    items: [
      {
        id: id * 10,
        name_ar: 'مشاوي مشكلة',
        name_en: 'Mixed grill',
        quantity: 2,
        unit_price_fils: 4250,
        notes: 'Well done',
      },
      { id: id * 10 + 1, name_en: 'Lemon mint juice', quantity: '1', unit_price_fils: 850 },
    ],
    ...extra,
  };
}

const kitchenPath = '/store/kitchen/orders';
const card = (number: string) => screen.getByRole('article', { name: number });
/** The labels of a ticket's buttons, without their icon glyphs. */
const buttonsOf = (number: string) =>
  within(card(number))
    .getAllByRole('button')
    .map((b) => b.querySelector('.zk-button__label')?.textContent);

function serve(world: PageWorld, list: unknown[], meta: Record<string, unknown> = { total: list.length }) {
  world.backend.on('GET', kitchenPath, okReply(list, meta));
}

async function openKitchen(world: PageWorld, width = 1280) {
  const view = renderPage({ world, page: <KitchenDisplayPage />, width });
  await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
  return view;
}

describe('KitchenDisplayPage tickets', () => {
  it('offers print, then start or ready by kitchen status, an unknown status counting as waiting', async () => {
    const world = pageWorld({ account: 'orderStaff', path: '/orders' });
    serve(world, [ticket(1, 'waiting'), ticket(2, 'preparing'), ticket(3, 'ready'), ticket(4, 'cooking')]);
    await openKitchen(world);
    expect(buttonsOf('ZS-1')).toEqual(['Print ticket', 'Mark preparing']);
    expect(buttonsOf('ZS-2')).toEqual(['Print ticket', 'Mark ready']);
    expect(buttonsOf('ZS-3')).toEqual(['Print ticket']);
    expect(buttonsOf('ZS-4')).toEqual(['Print ticket', 'Mark preparing']);
    // Station, time of the last load, lines without prices.
    expect(within(card('ZS-1')).getByText('Grill')).toBeInTheDocument();
    expect(within(card('ZS-1')).getByText('02:05')).toBeInTheDocument();
    expect(within(card('ZS-1')).getByText('2×')).toBeInTheDocument();
    expect(within(card('ZS-1')).getByText('مشاوي مشكلة')).toBeInTheDocument();
    expect(within(card('ZS-1')).queryByText(/KWD/)).toBeNull();
  });

  it('shows only the print button without orders.update_status', async () => {
    const world = pageWorld({
      account: { ...testAccounts.orderStaff, permissions: ['kitchen.view', 'orders.view'] },
      path: '/orders',
    });
    serve(world, [ticket(1, 'waiting'), ticket(2, 'preparing')]);
    await openKitchen(world);
    expect(buttonsOf('ZS-1')).toEqual(['Print ticket']);
    expect(buttonsOf('ZS-2')).toEqual(['Print ticket']);
  });

  it('starts a ticket, reloads the current page and shows it where the backend puts it', async () => {
    const world = pageWorld({ account: 'orderStaff', path: '/orders' });
    serve(world, [ticket(1, 'waiting')]);
    await openKitchen(world);
    world.backend.on('POST', `${kitchenPath}/1/start`, okReply(null));
    serve(world, [ticket(1, 'preparing')]);
    fireEvent.click(within(card('ZS-1')).getByRole('button', { name: 'Mark preparing' }));
    await waitFor(() => expect(world.backend.callsTo('GET', kitchenPath)).toHaveLength(2));
    await waitFor(() =>
      expect(
        within(screen.getByRole('region', { name: 'Preparing' })).getByRole('article', { name: 'ZS-1' }),
      ).toBeInTheDocument(),
    );
    expect(world.backend.callsTo('POST', `${kitchenPath}/1/start`).map((c) => c.body)).toEqual([undefined]);
  });

  it('sends one start for two quick taps', async () => {
    const world = pageWorld({ account: 'orderStaff', path: '/orders' });
    serve(world, [ticket(1, 'waiting')]);
    await openKitchen(world);
    const pending = deferredReply();
    world.backend.on('POST', `${kitchenPath}/1/start`, () => pending.reply);
    const start = within(card('ZS-1')).getByRole('button', { name: 'Mark preparing' });
    fireEvent.click(start);
    fireEvent.click(start);
    expect(start).toBeDisabled();
    await act(async () => pending.resolve(okReply(null)));
    await waitFor(() => expect(world.backend.callsTo('GET', kitchenPath)).toHaveLength(2));
    expect(world.backend.callsTo('POST', `${kitchenPath}/1/start`)).toHaveLength(1);
  });

  it('marks a preparing ticket ready through its ready path', async () => {
    const world = pageWorld({ account: 'orderStaff', path: '/orders' });
    serve(world, [ticket(2, 'preparing')]);
    await openKitchen(world);
    world.backend.on('POST', `${kitchenPath}/2/ready`, okReply({}));
    fireEvent.click(within(card('ZS-2')).getByRole('button', { name: 'Mark ready' }));
    await waitFor(() => expect(world.backend.callsTo('POST', `${kitchenPath}/2/ready`)).toHaveLength(1));
  });

  it('replaces the tickets with the error panel when a start fails, and retry reloads', async () => {
    const world = pageWorld({ account: 'orderStaff', path: '/orders' });
    serve(world, [ticket(1, 'waiting')]);
    await openKitchen(world);
    world.backend.on(
      'POST',
      `${kitchenPath}/1/start`,
      failReply(409, 'The ticket was already started.', 'conflict'),
    );
    fireEvent.click(within(card('ZS-1')).getByRole('button', { name: 'Mark preparing' }));
    expect(await screen.findByText('The ticket was already started.')).toBeInTheDocument();
    expect(screen.queryByRole('article')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('article', { name: 'ZS-1' })).toBeInTheDocument();
    expect(world.backend.callsTo('GET', kitchenPath)).toHaveLength(2);
  });

  it('keeps the newer of two overlapping loads', async () => {
    const world = pageWorld({ account: 'orderStaff', path: '/orders' });
    serve(world, [ticket(1, 'waiting')]);
    await openKitchen(world);
    const older = deferredReply();
    const newer = deferredReply();
    const replies = [older.reply, newer.reply];
    world.backend.on('GET', kitchenPath, () => replies.shift()!);
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await act(async () => newer.resolve(okReply([ticket(2, 'ready')], { total: 1 })));
    await act(async () => older.resolve(okReply([ticket(3, 'waiting')], { total: 1 })));
    expect(screen.getByRole('article', { name: 'ZS-2' })).toBeInTheDocument();
    expect(screen.queryByRole('article', { name: 'ZS-3' })).toBeNull();
  });

  it('draws a new answer in its own part of the page, not the frame with its menu', async () => {
    const world = pageWorld({ account: 'orderStaff', path: '/orders' });
    serve(world, [ticket(1, 'waiting')]);
    await openKitchen(world, 1280);
    const menuDraws = vi.mocked(StoreNavigationMenu).mock.calls.length;
    expect(menuDraws).toBeGreaterThan(0);
    serve(world, [ticket(2, 'ready')]);
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(card('ZS-2')).toBeInTheDocument());
    expect(vi.mocked(StoreNavigationMenu).mock.calls.length).toBe(menuDraws);
  });

  it('fails the load with the generic text when data is an object holding items', async () => {
    const world = pageWorld({ account: 'orderStaff', path: '/orders' });
    world.backend.on('GET', kitchenPath, okReply({ items: [ticket(1, 'waiting')] }));
    await openKitchen(world);
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
  });
});

describe('KitchenDisplayPage printing', () => {
  it('queues the ticket locally, shows the message bar and leaves the ticket as it is', async () => {
    const world = pageWorld({ account: 'orderStaff', path: '/orders' });
    serve(world, [ticket(1, 'waiting')]);
    await openKitchen(world);
    const before = world.backend.calls.length;
    fireEvent.click(within(card('ZS-1')).getByRole('button', { name: 'Print ticket' }));
    await waitFor(() => expect(messageBarStore.current()?.title).toBe('Print job queued locally'));
    const jobs = JSON.parse(world.preferences.values.get('store_print_jobs')!) as {
      payload: Record<string, unknown>;
    }[];
    expect(jobs).toHaveLength(1);
    expect(jobs[0]!.payload).toEqual({
      order_id: '1',
      order_number: 'ZS-1',
      station_name: 'Grill',
      items: [
        { id: '10', name: 'مشاوي مشكلة', quantity: 2, note: 'Well done' },
        { id: '11', name: 'Lemon mint juice', quantity: 1, note: null },
      ],
      printer: null,
      offline_ready: true,
    });
    expect(world.backend.calls.length).toBe(before);
    expect(card('ZS-1')).toBeInTheDocument();
    expect(AppToast.current()).toBeNull();
  });

  it('reports a failed write of the queue in an error toast', async () => {
    const world = pageWorld({ account: 'orderStaff', language: 'ar', path: '/orders' });
    serve(world, [ticket(1, 'waiting')]);
    vi.spyOn(world.preferences, 'set').mockRejectedValue(new Error('quota exceeded'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await openKitchen(world);
    fireEvent.click(within(card('ZS-1')).getByRole('button', { name: 'طباعة التذكرة' }));
    await waitFor(() =>
      expect(AppToast.current()).toMatchObject({
        message: 'تعذر حفظ مهمة الطباعة على الجهاز',
        isError: true,
      }),
    );
    expect(messageBarStore.current()).toBeNull();
  });
});

describe('KitchenDisplayPage layout', () => {
  it('shows sections below 760 wide, hiding empty ones, then the pager', async () => {
    const world = pageWorld({ account: 'orderStaff', path: '/orders' });
    serve(world, [ticket(1, 'waiting'), ticket(2, 'ready')], { current_page: 1, last_page: 2, total: 30 });
    await openKitchen(world, 759);
    expect(document.querySelector('[data-layout="sections"]')).not.toBeNull();
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual([
      'Kitchen display',
      'Waiting',
      'Ready',
    ]);
    expect(screen.getByText('Page 1 of 2')).toBeInTheDocument();
  });

  it('shows three columns from 760 wide, an empty one holding the empty state', async () => {
    const world = pageWorld({ account: 'orderStaff', path: '/orders' });
    serve(world, [ticket(1, 'waiting'), ticket(2, 'ready')]);
    await openKitchen(world, 760);
    expect(document.querySelectorAll('.zkd-column')).toHaveLength(3);
    expect(
      within(document.querySelectorAll<HTMLElement>('.zkd-column')[1]!).getByText('No data'),
    ).toBeInTheDocument();
  });

  it.each([
    [390, 1],
    [1280, 3],
  ])('shows at %i wide only empty states (%i) and no pager without tickets', async (width, empties) => {
    const world = pageWorld({ account: 'orderStaff', path: '/orders' });
    serve(world, [], { total: 0 });
    await openKitchen(world, width);
    expect(screen.getAllByText('No data')).toHaveLength(empties);
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  });

  it('uses its own Arabic pager words', async () => {
    const world = pageWorld({ account: 'orderStaff', language: 'ar', path: '/orders' });
    serve(world, [ticket(1, 'waiting')], { current_page: 2, last_page: 3, total: 60 });
    await openKitchen(world, 390);
    expect(screen.getByText('صفحة 2 من 3')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'السابق' })).toBeEnabled();
  });

  it('lays out its ticket text looks out of sight while the first answer is on the way', async () => {
    forgetFontWarmUps();
    const world = pageWorld({ account: 'orderStaff', path: '/orders' });
    const answer = deferredReply();
    world.backend.on('GET', kitchenPath, () => answer.reply);
    renderPage({ world, page: <KitchenDisplayPage />, width: 1280 });
    const warmUp = await screen.findByTestId('fontWarmUp');
    expect(warmUp).toHaveAttribute('aria-hidden', 'true');
    expect(warmUp.querySelector('.zk-ticket__number')).not.toBeNull();
    await act(async () => answer.resolve(okReply([ticket(1, 'pending')], { total: 1 })));
    await waitFor(() => expect(card('ZS-1')).toBeInTheDocument());
    expect(screen.queryByTestId('fontWarmUp')).toBeNull();
  });
});
