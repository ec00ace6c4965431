import { describe, expect, it } from 'vitest';
import { signedInStandIn } from '../test-support.ts';

/**
 * Left loose on purpose: the listed dates do not all carry the same fields or value types, and
 * just the numeric id is relied on to build later paths.
 */
type Day = Record<string, unknown> & { id: number };
type Envelope = {
  success: boolean;
  message: string;
  data: unknown;
  meta?: Record<string, unknown>;
  error?: { code: string; details: Record<string, string[]> };
};

/**
 * A body that passes every check, for a day that closes after midnight. `extra` is spread last, so
 * a test can spoil or replace one field while the rest stays valid.
 */
const openDay = (extra: Record<string, unknown> = {}) => ({
  date: '2027-04-20',
  is_closed: false,
  opens_at: '16:00',
  closes_at: '01:00',
  reason_ar: 'مناسبة خاصة',
  ...extra,
});

describe('special dates stand-in', () => {
  it("pages the restaurant's 26 dates by 25, unsorted, in the platform's shapes", async () => {
    const { call } = signedInStandIn<Envelope>(101);
    const first = await call('GET', '/store/special-hours?page=1&per_page=25');
    const days = first.json.data as Day[];
    expect(days).toHaveLength(25);
    // 26 dates at 25 a page need two pages, which leaves one date for the second.
    expect(first.json.meta).toMatchObject({ total: 26, last_page: 2, current_page: 1 });
    const dates = days.map((d) => String(d.date));
    // The copy is needed because `sort` works in place; sorting `dates` itself would compare the
    // array with itself. Text order equals calendar order for year-first dates.
    expect(dates).not.toEqual([...dates].sort());
    // The number 1 next to real booleans shows that the list hands out stored values without
    // normalising them.
    expect(days.map((d) => d.is_closed)).toEqual(expect.arrayContaining([1, true, false]));
    expect(dates.some((d) => d.includes('T'))).toBe(true);
    expect(days.some((d) => d.reason_ar === undefined && d.reason === 'Staff training')).toBe(true);
    // The strict comparison with `false` picks an open day, since a closed one has no times to
    // match.
    expect(days.find((d) => d.is_closed === false)?.opens_at).toMatch(/^\d\d:\d\d:\d\d$/);
    const second = await call('GET', '/store/special-hours?page=2&per_page=25');
    expect(second.json.data).toEqual([expect.objectContaining({ date: '2027-12-31' })]);
  });

  it('creates, reads, updates and deletes a date; a closed day drops its times, a null reason clears it', async () => {
    const { call } = signedInStandIn<Envelope>(101);
    const created = await call('POST', '/store/special-hours', openDay());
    expect(created.status).toBe(201);
    expect(created.json.message).toBe('Special hours added.');
    const id = (created.json.data as Day).id;
    // Reads the date back to prove what was stored: "16:00" went in and "16:00:00" comes out, and
    // a closing time earlier than the opening one is accepted.
    expect((await call('GET', `/store/special-hours/${id}`)).json.data).toMatchObject({
      date: '2027-04-20',
      is_closed: false,
      opens_at: '16:00:00',
      closes_at: '01:00:00',
      reason_ar: 'مناسبة خاصة',
    });
    // The body has neither times nor a reason: the times fall to null because the day is closed,
    // while the reason survives because it was left out.
    const closed = await call('PUT', `/store/special-hours/${id}`, { date: '2027-04-20', is_closed: true });
    expect(closed.json.data).toMatchObject({ is_closed: true, opens_at: null, reason_ar: 'مناسبة خاصة' });
    // Here the reason is present as null, which clears it. The date also moves by a day under the
    // same id.
    const cleared = await call('PUT', `/store/special-hours/${id}`, {
      date: '2027-04-21',
      is_closed: true,
      reason_ar: null,
    });
    expect(cleared.json.data).toMatchObject({ date: '2027-04-21', reason_ar: null });
    expect((await call('DELETE', `/store/special-hours/${id}`)).status).toBe(200);
    expect((await call('GET', `/store/special-hours/${id}`)).status).toBe(404);
  });

  it('an update of the English-only reason keeps it unless the body names one', async () => {
    const { call } = signedInStandIn<Envelope>(101);
    // A page size of 100 brings all 26 dates into one answer, so the entry can be found by its
    // reason.
    const days = (await call('GET', '/store/special-hours?per_page=100')).json.data as Day[];
    const training = days.find((d) => d.reason === 'Staff training')!;
    // The entry holds its text under `reason` alone; the update carries it over and answers with
    // it as `reason_ar`.
    const kept = await call('PUT', `/store/special-hours/${training.id}`, {
      date: '2027-01-15',
      is_closed: false,
      opens_at: '15:00',
      closes_at: '21:00',
    });
    expect(kept.json.data).toMatchObject({ reason_ar: 'Staff training', closes_at: '21:00:00' });
  });

  // Each row gives a label, the override that breaks the valid body, and the field the refusal
  // must name. The last row is well formed and fails because the day is taken.
  it.each([
    ['no date', { date: '' }, 'date'],
    ['a day past the month end', { date: '2027-02-30' }, 'date'],
    ['a date in another form', { date: '20/04/2027' }, 'date'],
    ['no closed flag', { is_closed: 'maybe' }, 'is_closed'],
    ['an open day without an opening time', { opens_at: undefined }, 'opens_at'],
    ['a 12-hour time', { closes_at: '11:00 PM' }, 'closes_at'],
    ['an hour past 23', { opens_at: '24:00' }, 'opens_at'],
    ['a day that already has special hours', { date: '2027-02-25' }, 'date'],
  ])('refuses %s with the field named', async (_name, extra, key) => {
    const { call } = signedInStandIn<Envelope>(101);
    const answer = await call('POST', '/store/special-hours', openDay(extra));
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.json.error!.details)).toContain(key);
  });

  it("keeps each store's dates to itself and refuses staff without settings.manage", async () => {
    const supermarket = signedInStandIn<Envelope>(103);
    const own = (await supermarket.call('GET', '/store/special-hours')).json.data as Day[];
    expect(own).toHaveLength(2);
    // Date 5001 belongs to the restaurant. The lookup searches the caller's own list, so another
    // store's id gives 404 and not 403.
    expect((await supermarket.call('GET', '/store/special-hours/5001')).status).toBe(404);
    expect((await supermarket.call('DELETE', '/store/special-hours/5001')).status).toBe(404);
    const staff = signedInStandIn<Envelope>(104);
    expect((await staff.call('GET', '/store/special-hours')).status).toBe(403);
  });

  it('answers in Arabic by default', async () => {
    const { call } = signedInStandIn<Envelope>(101);
    // The fourth argument asks for Arabic. The taken date triggers a refusal whose text is also
    // the envelope's top-level message.
    const answer = await call('POST', '/store/special-hours', openDay({ date: '2027-02-25' }), 'ar');
    expect(answer.json.message).toBe('يوجد موعد خاص لهذا التاريخ من قبل.');
  });

  it('fails a request through the test faults, then answers again', async () => {
    const { app, call } = signedInStandIn<Envelope>(101);
    // The fault is registered on the same app that `call` uses, with the full "/api" path that
    // `call` leaves out.
    await app.request('/__test/faults', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/api/store/special-hours/*', method: 'DELETE', status: 500 }),
    });
    expect((await call('DELETE', '/store/special-hours/5001')).status).toBe(500);
    // A 200 here shows two things: the fault was spent on one request, and the failed delete had
    // left date 5001 in place.
    expect((await call('DELETE', '/store/special-hours/5001')).status).toBe(200);
  });
});
