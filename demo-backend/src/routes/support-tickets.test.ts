/*
 * Checks the support ticket routes and the seed data behind them: list order and paging, the
 * thread, creation and replies. Tests take call and db from one sign-in, so they can pick a ticket
 * from the seed by its store or status and then request it by id. User 102 works in store 2, which
 * is why the tickets are filtered by that store.
 */
import { describe, expect, it } from 'vitest';
import { signedInStandIn } from '../test-support.ts';

type Ticket = Record<string, unknown> & { id: number };
type Envelope = {
  success: boolean;
  message: string;
  data: unknown;
  meta?: Record<string, unknown>;
  error?: { code: string; details: Record<string, string[]> };
};

describe('support tickets stand-in', () => {
  it('pages the 30 tickets of a store by 25, newest change first, without their messages', async () => {
    const { call } = signedInStandIn<Envelope>(102);
    const first = await call('GET', '/store/support-tickets?page=1&per_page=25');
    const tickets = first.json.data as Ticket[];
    expect(tickets).toHaveLength(25);
    expect(first.json.meta).toMatchObject({ total: 30, last_page: 2, current_page: 1 });
    // The list carries a summary of each ticket; the messages come only with a single thread.
    expect(tickets[0]).not.toHaveProperty('messages');
    const second = await call('GET', '/store/support-tickets?page=2&per_page=25');
    expect(second.json.data).toHaveLength(5);
    // Tickets without updated_at are dropped here, because the route places those by created_at
    // and they would not fit this comparison.
    const dates = [...tickets, ...(second.json.data as Ticket[])]
      .map((t) => t.updated_at)
      .filter((d): d is string => typeof d === 'string');
    // Sorting the dates as text stands in for sorting by time, which relies on all of them sharing
    // one format with the largest unit first.
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it('seeds every status and priority, an unknown of each, one ticket without them and both languages', async () => {
    const { db } = signedInStandIn<Envelope>(102);
    const tickets = db.data.storeAdmin.tickets.filter((t) => t.store_id === 2);
    // The undefined entry is the ticket that has no status at all, and 'on_hold' is the value
    // outside the known ones.
    expect(new Set(tickets.map((t) => t.status))).toEqual(
      new Set(['open', 'pending', 'resolved', 'closed', 'on_hold', undefined]),
    );
    expect(new Set(tickets.map((t) => t.priority))).toEqual(
      new Set(['low', 'normal', 'high', 'urgent', 'critical', undefined]),
    );
    const texts = tickets.flatMap((t) => t.messages.map((m) => m.message));
    // The range is the Arabic block of Unicode; one letter from it is enough for a message to
    // count as Arabic.
    expect(texts.some((m) => /[\u0600-\u06FF]/.test(m))).toBe(true);
    expect(texts.some((m) => /^[A-Za-z]/.test(m))).toBe(true);
    // The longest thread must have exactly 500 messages, so a change to that seeded thread shows
    // up here.
    expect(Math.max(...tickets.map((t) => t.messages.length))).toBe(500);
  });

  it('answers a thread with its ticket and messages, and 404 for another store’s ticket', async () => {
    const { call, db } = signedInStandIn<Envelope>(102);
    const own = db.data.storeAdmin.tickets.find((t) => t.store_id === 2)!;
    const { json } = await call('GET', `/store/support-tickets/${own.id}`);
    const data = json.data as { ticket: Ticket; messages: unknown[] };
    expect(data.ticket).toMatchObject({ id: own.id, subject: own.subject });
    expect(data.messages).toHaveLength(own.messages.length);
    const foreign = db.data.storeAdmin.tickets.find((t) => t.store_id === 1)!;
    // The ticket exists in store 1, but the lookup needs store and id to match together, so it is
    // answered like an unknown id.
    expect((await call('GET', `/store/support-tickets/${foreign.id}`)).status).toBe(404);
  });

  it('creates a ticket at the top of the list, refusing an empty subject or an unknown priority', async () => {
    // The same account gets 403 on the supplier list; tickets ask only for a store, so it may
    // create one.
    const { call } = signedInStandIn<Envelope>(104);
    const created = await call('POST', '/store/support-tickets', {
      subject: 'Printer offline',
      message: 'The kitchen printer is offline.',
      priority: 'high',
    });
    expect(created.status).toBe(201);
    expect(created.json.message).toBe('Support ticket created.');
    const list = (await call('GET', '/store/support-tickets?page=1&per_page=25')).json.data as Ticket[];
    // The new ticket's updated_at is the present moment, which puts it ahead of the seeded
    // tickets. Its status is set by the route and not by the body.
    expect(list[0]).toMatchObject({ subject: 'Printer offline', status: 'open', priority: 'high' });
    const empty = await call('POST', '/store/support-tickets', {
      subject: ' ',
      message: 'x',
      priority: 'low',
    });
    expect(empty.json.error?.details).toHaveProperty('subject');
    // 'critical' occurs in the seed as an odd stored value, yet a new ticket may not use it.
    const odd = await call('POST', '/store/support-tickets', {
      subject: 'a',
      message: 'b',
      priority: 'critical',
    });
    expect(odd.json.error?.details).toHaveProperty('priority');
  });

  it('adds a reply to the thread, reopens a solved ticket and refuses a closed one', async () => {
    const { call, db } = signedInStandIn<Envelope>(102);
    const tickets = db.data.storeAdmin.tickets.filter((t) => t.store_id === 2);
    const resolved = tickets.find((t) => t.status === 'resolved')!;
    // The length is taken before the reply is sent, because the route pushes onto the ticket's own
    // messages array and a later read could include the reply.
    const before = resolved.messages.length;
    const sent = await call('POST', `/store/support-tickets/${resolved.id}/messages`, { message: 'Thanks!' });
    expect(sent.status).toBe(201);
    const thread = (await call('GET', `/store/support-tickets/${resolved.id}`)).json.data as {
      ticket: Ticket;
      messages: { message: string }[];
    };
    expect(thread.messages).toHaveLength(before + 1);
    expect(thread.messages.at(-1)?.message).toBe('Thanks!');
    // The reply changes the ticket as well as the thread: the status goes from resolved to open
    // and last_message follows the new text.
    expect(thread.ticket).toMatchObject({ status: 'open', last_message: 'Thanks!' });
    const closed = tickets.find((t) => t.status === 'closed')!;
    const refused = await call('POST', `/store/support-tickets/${closed.id}/messages`, { message: 'Hello' });
    expect(refused.status).toBe(422);
    // The first reply has reopened this ticket, so the refusal comes from the blank text and not
    // from the status.
    expect(
      (await call('POST', `/store/support-tickets/${resolved.id}/messages`, { message: ' ' })).status,
    ).toBe(422);
  });
});
