/*
 * Keeps support tickets in the in-memory database and lets a store list them, read a thread, open
 * a ticket and reply. Each route first resolves the store with requireStore and returns its
 * Response when that fails, and tickets are then selected by that store's id. Validation comes
 * before any write, so a refused request uses up no id. Ticket ids and message ids are drawn from
 * the shared nextId counter, and the summaries sent back are built by ticketJson.
 */
import type { Context } from 'hono';
import { fail, notFound, ok, paginate, validationError } from '../envelope.ts';
import { platformTimestamp, type SeedSupportTicket } from '../seed/store-admin.ts';
import type { Database } from '../state.ts';
import type { RouteModule } from './index.ts';
import { requireStore } from '../auth.ts';
import { jsonBody, says } from './request-helpers.ts';

// The store's support tickets: the list by 25, a ticket's thread, a new ticket and a reply. Every
// member of a store may write to support, so no permission beyond the store is asked.

const PRIORITIES = ['low', 'normal', 'high', 'urgent'];
/**
 * Both limits are compared with the length after trimming, in UTF-16 units, so a character outside
 * the basic plane counts as two. A subject of exactly 150 passes and 151 is refused.
 */
const MAX_SUBJECT = 150;
const MAX_MESSAGE = 5000;

/**
 * The filter makes a new array, so sorting it does not reorder the stored tickets. A ticket
 * without updated_at is placed by created_at, and of two tickets with the same moment the higher
 * id comes first: 12 before 11.
 */
function ticketsOf(db: Database, storeId: number): SeedSupportTicket[] {
  const moment = (t: SeedSupportTicket) => Date.parse(t.updated_at ?? t.created_at);
  return db.data.storeAdmin.tickets
    .filter((t) => t.store_id === storeId)
    .sort((a, b) => moment(b) - moment(a) || b.id - a.id);
}

/** The ticket as the list and the thread show it: everything but the messages. */
function ticketJson(ticket: SeedSupportTicket): Record<string, unknown> {
  // Pulling out messages and store_id keeps both out of the copy; only the number of messages is
  // added back.
  const { messages, store_id: _store, ...rest } = ticket;
  return { ...structuredClone(rest), messages_count: messages.length };
}

/**
 * Matches store and id together, so another store's ticket is indistinguishable from one that does
 * not exist. It returns the stored ticket, which reply changes in place.
 */
function findTicket(db: Database, storeId: number, id: string): SeedSupportTicket | undefined {
  return db.data.storeAdmin.tickets.find((t) => t.store_id === storeId && String(t.id) === id);
}

/**
 * Whatever is not a string becomes empty, so a number sent as a subject is refused as missing.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

async function createTicket(c: Context, db: Database) {
  const account = requireStore(c, db);
  if (account instanceof Response) return account;
  const body = await jsonBody(c);
  const subject = text(body.subject);
  const message = text(body.message);
  // A missing or blank priority falls back to 'normal', while an unknown word is kept so that the
  // check below can refuse it.
  const priority = text(body.priority) || 'normal';
  // Errors are gathered for all three fields before answering, so one response can report a blank
  // subject and a bad priority together.
  const errors: Record<string, string[]> = {};
  if (subject === '') errors.subject = [says(c, 'الموضوع مطلوب.', 'The subject is required.')];
  else if (subject.length > MAX_SUBJECT) {
    errors.subject = [
      says(c, 'الموضوع طويل جداً.', `The subject may have at most ${MAX_SUBJECT} characters.`),
    ];
  }
  if (message === '') errors.message = [says(c, 'تفاصيل المشكلة مطلوبة.', 'The details are required.')];
  else if (message.length > MAX_MESSAGE) {
    errors.message = [
      says(c, 'التفاصيل طويلة جداً.', `The details may have at most ${MAX_MESSAGE} characters.`),
    ];
  }
  if (!PRIORITIES.includes(priority)) {
    errors.priority = [says(c, 'الأولوية غير صحيحة.', 'The priority is invalid.')];
  }
  if (Object.keys(errors).length > 0) return validationError(c, errors);
  // The counter is raised first and then used: from 700, the ticket gets 701. Its first message
  // carries the same number.
  db.data.nextId += 1;
  // One timestamp serves the ticket and its first message, so they cannot differ by a moment.
  const now = platformTimestamp(Date.now());
  const ticket: SeedSupportTicket = {
    id: db.data.nextId,
    store_id: account.store.id,
    subject,
    status: 'open',
    priority,
    last_message: message,
    created_at: now,
    updated_at: now,
    messages: [{ id: db.data.nextId, message, sender_type: 'store', created_at: now }],
  };
  db.data.storeAdmin.tickets.push(ticket);
  return ok(c, ticketJson(ticket), {
    status: 201,
    message: says(c, 'تم إنشاء تذكرة الدعم.', 'Support ticket created.'),
  });
}

async function reply(c: Context, db: Database) {
  const account = requireStore(c, db);
  if (account instanceof Response) return account;
  const ticket = findTicket(db, account.store.id, c.req.param('id') ?? '');
  if (!ticket) return notFound(c, says(c, 'التذكرة غير موجودة.', 'The ticket was not found.'));
  // Checked before the body is read, so a closed ticket answers ticket_closed even when the reply
  // is blank.
  if (ticket.status === 'closed') {
    return fail(
      c,
      422,
      says(c, 'التذكرة مغلقة، أنشئ تذكرة جديدة.', 'This ticket is closed. Create a new ticket.'),
      'ticket_closed',
    );
  }
  const message = text((await jsonBody(c)).message);
  if (message === '')
    return validationError(c, { message: [says(c, 'الرد مطلوب.', 'The reply is required.')] });
  if (message.length > MAX_MESSAGE) {
    return validationError(c, { message: [says(c, 'الرد طويل جداً.', 'The reply is too long.')] });
  }
  db.data.nextId += 1;
  const now = platformTimestamp(Date.now());
  // Appending keeps the thread in the order it was written, which the thread route passes on
  // unchanged.
  ticket.messages.push({ id: db.data.nextId, message, sender_type: 'store', created_at: now });
  // last_message and updated_at must change together with the thread: the list shows the first and
  // sorts by the second, so a reply moves its ticket up.
  ticket.last_message = message;
  ticket.updated_at = now;
  // A reply on a solved ticket opens it again for the support team.
  if (ticket.status === 'resolved') ticket.status = 'open';
  // Answers with the ticket's summary, including the new messages_count, and not with the message
  // that was added.
  return ok(c, ticketJson(ticket), { status: 201, message: says(c, 'تم إرسال الرد.', 'Reply sent.') });
}

export const supportTicketsRoutes: RouteModule = (api, db) => {
  api.get('/store/support-tickets', (c) => {
    const account = requireStore(c, db);
    if (account instanceof Response) return account;
    const { items, meta } = paginate(c, ticketsOf(db, account.store.id));
    return ok(c, items.map(ticketJson), { meta });
  });
  api.post('/store/support-tickets', (c) => createTicket(c, db));
  api.get('/store/support-tickets/:id', (c) => {
    const account = requireStore(c, db);
    if (account instanceof Response) return account;
    const ticket = findTicket(db, account.store.id, c.req.param('id'));
    if (!ticket) return notFound(c, says(c, 'التذكرة غير موجودة.', 'The ticket was not found.'));
    // Here the messages travel beside the summary, cloned so that the answer shares no objects
    // with the database.
    return ok(c, { ticket: ticketJson(ticket), messages: structuredClone(ticket.messages) });
  });
  api.post('/store/support-tickets/:id/messages', (c) => reply(c, db));
};
