/*
 * Serves a store's orders to its staff and its kitchen, and moves them from status to status in
 * the shared in-memory `db`. A request for one order passes through `withOrder`, which settles
 * account, permission and order before the handler runs. The general actions and the status
 * endpoint change an order through `moveTo` and its table of allowed sources, while the kitchen
 * actions check one exact source status themselves. Answers are built afresh from the order record
 * by `orderJson`, which `kitchenTicketJson` extends, so a change shows in the same response.
 */
import type { Context } from 'hono';
import { hasPermission, requireStore, type StoreAccount } from '../auth.ts';
import { fail, notFound, ok, paginate, validationError } from '../envelope.ts';
import type { SeedOrder, SeedOrderStatus } from '../seed/orders.ts';
import type { Database } from '../state.ts';
import type { RouteModule } from './index.ts';

/** Dinars with three decimals from fils ("4.250"); `comma` writes the separator as older records did. */
export function dinarText(fils: number, comma = false): string {
  // The sign is taken off first because floor and remainder misbehave below zero: -250 fils would
  // floor to -1, whereas this way it reads "-0.250".
  const sign = fils < 0 ? '-' : '';
  const abs = Math.abs(fils);
  // The remainder is padded to three digits, so 4250 gives "4.250" and 5 gives "0.005" rather than
  // "0.5".
  const text = `${sign}${Math.floor(abs / 1000)}.${String(abs % 1000).padStart(3, '0')}`;
  return comma ? text.replace('.', ',') : text;
}

/**
 * Sums in whole fils and is formatted only afterwards, which keeps decimal rounding out of the
 * totals; an order without items gives 0.
 */
export function subtotalFils(order: SeedOrder): number {
  return order.items.reduce((sum, item) => sum + item.unit_price_fils * item.quantity, 0);
}

type KitchenStatus = 'waiting' | 'preparing' | 'ready';

/**
 * Null means the order is not in the kitchen, and the ticket list filters on it. New, pending,
 * completed and cancelled orders all end there.
 */
function kitchenStatusOf(order: SeedOrder): KitchenStatus | null {
  if (order.status === 'accepted') return 'waiting';
  if (order.status === 'preparing') return 'preparing';
  if (order.status === 'ready') return 'ready';
  return null;
}

/** The order as the platform's order endpoints send it. */
export function orderJson(order: SeedOrder): Record<string, unknown> {
  const subtotal = subtotalFils(order);
  const total = subtotal + order.delivery_fee_fils;
  // Text-only orders send comma amounts and no fils fields, so a client has to parse "4,250". With
  // `omit_total` the total keys are absent altogether, not null.
  const money: Record<string, unknown> = order.amounts_as_text
    ? {
        subtotal: dinarText(subtotal, true),
        delivery_fee: dinarText(order.delivery_fee_fils, true),
        ...(order.omit_total ? {} : { total_amount: dinarText(total, true) }),
      }
    : {
        subtotal_fils: subtotal,
        subtotal: dinarText(subtotal),
        delivery_fee_fils: order.delivery_fee_fils,
        delivery_fee: dinarText(order.delivery_fee_fils),
        ...(order.omit_total ? {} : { total_amount_fils: total, total_amount: dinarText(total) }),
      };
  return {
    id: order.id,
    order_number: order.order_number,
    status: order.status,
    fulfilment_type: order.fulfilment,
    customer_name: order.customer_name,
    customer_phone: order.customer_phone,
    delivery_address_text: order.delivery_address_text,
    customer_civil_id: order.customer_civil_id,
    notes: order.notes,
    items: order.items.map((item) => ({
      id: item.id,
      name_ar: item.name_ar,
      name_en: item.name_en,
      quantity: item.quantity,
      ...(order.amounts_as_text
        ? { unit_price: dinarText(item.unit_price_fils, true) }
        : { unit_price_fils: item.unit_price_fils, unit_price: dinarText(item.unit_price_fils) }),
      notes: item.notes,
    })),
    ...money,
    currency: 'KWD',
    created_at: order.created_at,
  };
}

/** A kitchen ticket: the order with its station, kitchen status and seconds in the kitchen. */
export function kitchenTicketJson(order: SeedOrder, now = Date.now()): Record<string, unknown> {
  // An order without a kitchen time counts as received now, which makes its elapsed time 0.
  const received = order.kitchen_received_at ? Date.parse(order.kitchen_received_at) : now;
  // Rounds to tenths of a second: 12,340 ms becomes 123 tenths, then 12.3. A received time ahead
  // of `now` is held at 0.
  const elapsed = Math.max(0, Math.round((now - received) / 100) / 10);
  return {
    ...orderJson(order),
    station_name: order.station_name,
    kitchen_status: kitchenStatusOf(order),
    elapsed_seconds: elapsed,
  };
}

/**
 * Only the start of the header counts: "en-GB" gives English, while "fr, en" or a missing header
 * gives Arabic.
 */
function say(c: Context, ar: string, en: string): string {
  return (c.req.header('Accept-Language') ?? 'ar').toLowerCase().startsWith('en') ? en : ar;
}

function forbidden(c: Context) {
  return fail(
    c,
    403,
    say(c, 'ليس لديك صلاحية لهذا الإجراء.', 'You do not have permission for this action.'),
    'forbidden',
  );
}

function notAllowed(c: Context) {
  return fail(
    c,
    409,
    say(
      c,
      'لا يمكن تنفيذ هذا الإجراء على الطلب في حالته الحالية.',
      'This action is not allowed for the order in its current status.',
    ),
    'invalid_status_transition',
  );
}

/** Newest first, as the orders list answers. */
function storeOrders(db: Database, storeId: number): SeedOrder[] {
  // `filter` returns a new array, so the in-place sort leaves the order of `db.data.orders` alone.
  return db.data.orders
    .filter((o) => o.store_id === storeId)
    .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at));
}

/**
 * Another store's order is simply not found, so its existence is not revealed. Ids are compared as
 * text, so "07" does not match order 7.
 */
function findOrder(db: Database, account: StoreAccount, id: string): SeedOrder | undefined {
  return db.data.orders.find((o) => o.store_id === account.store.id && String(o.id) === id);
}

const isNew = (s: SeedOrderStatus) => s === 'new' || s === 'pending';

/** Which status each target may be reached from. */
const allowedFrom: Record<Exclude<SeedOrderStatus, 'pending'>, (s: SeedOrderStatus) => boolean> = {
  // Nothing returns to new, but the key makes it a known target: the status endpoint answers 409
  // for it, not 422.
  new: () => false,
  accepted: isNew,
  preparing: (s) => s === 'accepted',
  ready: (s) => s === 'accepted' || s === 'preparing',
  completed: (s) => s === 'ready',
  // A ready order can no longer be cancelled, only completed.
  cancelled: (s) => isNew(s) || s === 'accepted' || s === 'preparing',
};

/**
 * Tests the current status before touching the order, so a false result means nothing was changed.
 */
function moveTo(order: SeedOrder, target: Exclude<SeedOrderStatus, 'pending'>): boolean {
  if (!allowedFrom[target](order.status)) return false;
  // Starts the clock that `kitchenTicketJson` reads. Acceptance is reachable only from new or
  // pending, so a second accept cannot restart it.
  if (target === 'accepted') order.kitchen_received_at = new Date().toISOString();
  order.status = target;
  return true;
}

export const ordersRoutes: RouteModule = (api, db) => {
  // Wraps a handler so that it runs only with a signed-in store account, the permission and an
  // order of that store, checked in this sequence. A user without the permission gets 403 whether
  // or not the order exists.
  const withOrder = (
    permission: string,
    handler: (c: Context, order: SeedOrder, account: StoreAccount) => Response | Promise<Response>,
  ) => {
    return async (c: Context) => {
      const account = requireStore(c, db);
      if (account instanceof Response) return account;
      if (!hasPermission(account.user, permission)) return forbidden(c);
      const order = findOrder(db, account, c.req.param('id') ?? '');
      if (!order) return notFound(c, say(c, 'الطلب غير موجود.', 'Order not found.'));
      return handler(c, order, account);
    };
  };

  api.get('/store/orders', (c) => {
    const account = requireStore(c, db);
    if (account instanceof Response) return account;
    if (!hasPermission(account.user, 'orders.view')) return forbidden(c);
    const { items, meta } = paginate(c, storeOrders(db, account.store.id), 25, db.data.orderListPageSize);
    return ok(c, items.map(orderJson), { meta });
  });

  api.get(
    '/store/orders/:id',
    withOrder('orders.view', (c, order) => ok(c, orderJson(order))),
  );

  const action = (suffix: string, target: Exclude<SeedOrderStatus, 'pending'>) => {
    api.post(
      `/store/orders/:id/${suffix}`,
      withOrder('orders.update_status', (c, order) => {
        if (!moveTo(order, target)) return notAllowed(c);
        return ok(c, orderJson(order), { message: say(c, 'تم تحديث حالة الطلب.', 'Order status updated.') });
      }),
    );
  };
  action('accept', 'accepted');
  action('reject', 'cancelled');
  action('ready', 'ready');
  action('complete', 'completed');

  api.post(
    '/store/orders/:id/status',
    withOrder('orders.update_status', async (c, order) => {
      // A body that is not JSON becomes null, which ends in the 422 below instead of an exception.
      const body: unknown = await c.req.json().catch(() => null);
      const status = (body as { status?: unknown } | null)?.status;
      const targets = Object.keys(allowedFrom) as Exclude<SeedOrderStatus, 'pending'>[];
      // Matching against the table's own keys narrows the unknown value to a valid target.
      // "pending" is not a key, so it is refused as invalid.
      const target = targets.find((t) => t === status);
      if (!target) {
        return validationError(c, {
          status: [say(c, 'الحالة المطلوبة غير صالحة.', 'The selected status is invalid.')],
        });
      }
      if (!moveTo(order, target)) return notAllowed(c);
      return ok(c, orderJson(order), { message: say(c, 'تم تحديث حالة الطلب.', 'Order status updated.') });
    }),
  );

  api.get('/store/kitchen/orders', (c) => {
    const account = requireStore(c, db);
    if (account instanceof Response) return account;
    if (!hasPermission(account.user, 'kitchen.view')) return forbidden(c);
    // Oldest first: the kitchen works through its tickets in the order they came in.
    const tickets = storeOrders(db, account.store.id)
      .filter((o) => kitchenStatusOf(o) !== null)
      .reverse();
    // One clock reading serves the whole page. The arrow function below matters too: passing
    // `kitchenTicketJson` straight to `map` would hand it the index as `now`.
    const now = Date.now();
    const { items, meta } = paginate(c, tickets, 25, db.data.orderListPageSize);
    return ok(
      c,
      items.map((o) => kitchenTicketJson(o, now)),
      { meta },
    );
  });

  // Stricter than `moveTo`: the kitchen's ready needs a preparing order, whereas the general ready
  // action also takes an accepted one.
  const kitchenAction = (suffix: string, from: SeedOrderStatus, to: SeedOrderStatus) => {
    api.post(
      `/store/kitchen/orders/:id/${suffix}`,
      withOrder('orders.update_status', (c, order) => {
        if (order.status !== from) return notAllowed(c);
        order.status = to;
        return ok(c, kitchenTicketJson(order), {
          message: say(c, 'تم تحديث حالة التذكرة.', 'Ticket status updated.'),
        });
      }),
    );
  };
  kitchenAction('start', 'accepted', 'preparing');
  kitchenAction('ready', 'preparing', 'ready');
};
