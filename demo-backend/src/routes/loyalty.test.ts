import { describe, expect, it } from 'vitest';
import { signedInStandIn } from '../test-support.ts';

/**
 * Records are loosely typed because optional keys may be absent altogether; only `id` is relied on
 * everywhere.
 */
type Row = Record<string, unknown> & { id: number };
type Envelope = {
  success: boolean;
  message: string;
  data: unknown;
  meta?: Record<string, unknown>;
  error?: { code: string; details: Record<string, string[]> };
};

describe('loyalty stand-in: the programme', () => {
  it('reads, saves (null drops a key), activates and pauses the restaurant’s programme', async () => {
    const { call } = signedInStandIn<Envelope>(101);
    const first = await call('GET', '/store/loyalty/program');
    expect(first.json.data).toMatchObject({ name_ar: 'نادي زلفورا', is_active: false, points_per_kwd: 10 });
    const saved = await call('PUT', '/store/loyalty/program', {
      name_ar: 'نادي النقاط',
      name_en: null,
      scope: 'store',
      earn_mode: 'both',
      points_per_kwd: 12,
      min_spend_to_earn: 2.5,
      redeem_enabled: false,
    });
    expect(saved.status).toBe(200);
    // Reads the programme again instead of using the PUT answer, which proves that the values were
    // stored.
    const after = (await call('GET', '/store/loyalty/program')).json.data as Row;
    expect(after).toMatchObject({
      name_ar: 'نادي النقاط',
      earn_mode: 'both',
      points_per_kwd: 12,
      redeem_enabled: false,
    });
    // The null sent for `name_en` must remove the key, not store a null, so `toHaveProperty` has
    // to fail here.
    expect(after).not.toHaveProperty('name_en');
    // Activation has its own endpoints, because a save ignores `is_active`.
    await call('POST', '/store/loyalty/program/activate');
    expect(((await call('GET', '/store/loyalty/program')).json.data as Row).is_active).toBe(true);
    await call('POST', '/store/loyalty/program/pause');
    expect(((await call('GET', '/store/loyalty/program')).json.data as Row).is_active).toBe(false);
  });

  it('answers an empty record for a store without a programme, which a save creates', async () => {
    const { call } = signedInStandIn<Envelope>(102);
    // A missing programme is an empty object with a normal answer, not a 404.
    expect((await call('GET', '/store/loyalty/program')).json.data).toEqual({});
    // Activating never creates a programme, so it answers 404 until the first save.
    expect((await call('POST', '/store/loyalty/program/activate')).status).toBe(404);
    await call('PUT', '/store/loyalty/program', { name_ar: 'Gold', earn_mode: 'spend' });
    // A programme created by a save starts paused.
    expect((await call('GET', '/store/loyalty/program')).json.data).toMatchObject({
      name_ar: 'Gold',
      is_active: false,
    });
  });

  // Each body breaks one rule only: the blank name is empty once trimmed, 'visits' is not one of
  // the three modes, and 1.5 is not an integer. The third column is the key that must appear in
  // the error details.
  it.each([
    ['no name', { name_ar: ' ', earn_mode: 'spend' }, 'name_ar'],
    ['an unknown earning mode', { name_ar: 'x', earn_mode: 'visits' }, 'earn_mode'],
    [
      'a decimal in a whole-number key',
      { name_ar: 'x', earn_mode: 'spend', points_per_kwd: 1.5 },
      'points_per_kwd',
    ],
  ])('refuses a programme with %s', async (_, body, key) => {
    const { call } = signedInStandIn<Envelope>(101);
    const answer = await call('PUT', '/store/loyalty/program', body);
    expect(answer.status).toBe(422);
    expect(answer.json.error?.details).toHaveProperty(key);
  });
});

describe('loyalty stand-in: accounts and the ledger', () => {
  it('pages 40 accounts with +965 phones and finds one by name or by phone digits', async () => {
    const { call } = signedInStandIn<Envelope>(101);
    const first = await call('GET', '/store/loyalty/accounts?page=1&per_page=25');
    expect(first.json.data).toHaveLength(25);
    // 40 accounts at 25 a page give a full page and one of 15, hence `last_page` 2.
    expect(first.json.meta).toMatchObject({ total: 40, last_page: 2 });
    // Asking for 100 a page puts all 40 accounts in one answer, so `phones` and `all` line up by
    // index for the lookup below.
    const all = (await call('GET', '/store/loyalty/accounts?per_page=100')).json.data as Row[];
    const phones = all.map((a) => (a.user as Row).phone_e164 as string);
    expect(phones.every((p) => /^\+965\d{8}$/.test(p))).toBe(true);
    const names = all.map((a) => (a.user as Row).name as string);
    // The seed has to mix names containing Arabic letters with names written only in Latin
    // letters.
    expect(names.some((n) => /[\u0600-\u06ff]/.test(n)) && names.some((n) => /^[A-Za-z ]+$/.test(n))).toBe(
      true,
    );

    const byName = await call('GET', `/store/loyalty/accounts?search=${encodeURIComponent('فاطمة')}`);
    expect((byName.json.data as Row[]).length).toBeGreaterThan(0);
    const phone = phones[7]!;
    // Types the number as people write it, in two groups without the country code: +96512345678
    // would be searched as "1234 5678". The handler must drop the space for this to match, and the
    // digits must lead to that one account alone.
    const byPhone = await call(
      'GET',
      `/store/loyalty/accounts?search=${phone.slice(4, 8)}%20${phone.slice(8)}`,
    );
    expect((byPhone.json.data as Row[]).map((a) => a.id)).toEqual([all[7]!.id]);
  });

  it('adjusts a balance, writes the manual ledger row first, and refuses to go below zero', async () => {
    const { call } = signedInStandIn<Envelope>(101);
    const account = ((await call('GET', '/store/loyalty/accounts')).json.data as Row[])[0]!;
    const balance = account.points_balance as number;
    const deducted = await call('POST', `/store/loyalty/accounts/${account.id}/adjust`, {
      points: -25,
      reason: 'Wrong order',
    });
    expect(deducted.status).toBe(200);
    expect((deducted.json.data as Row).points_balance).toBe(balance - 25);
    // New ledger rows go to the front, so the adjustment just made is at index 0.
    const ledger = (await call('GET', '/store/loyalty/transactions')).json.data as Row[];
    expect(ledger[0]).toMatchObject({
      points: -25,
      type: 'adjustment',
      source: 'manual',
      balance_after: balance - 25,
    });

    // The balance is already 25 lower, so this would end at -26 whatever the seeded balance was.
    // The refusal must quote the current balance, not the one read at the start.
    const tooMuch = await call('POST', `/store/loyalty/accounts/${account.id}/adjust`, {
      points: -(balance + 1),
      reason: 'x',
    });
    expect(tooMuch.status).toBe(422);
    expect(tooMuch.json.message).toContain(`${balance - 25}`);
    // Zero points, a fraction and a reason of only spaces are each refused.
    for (const body of [
      { points: 0, reason: 'x' },
      { points: 2.5, reason: 'x' },
      { points: 5, reason: ' ' },
    ]) {
      expect((await call('POST', `/store/loyalty/accounts/${account.id}/adjust`, body)).status).toBe(422);
    }
  });

  it('lists the ledger with every kind of row and searches it by a customer’s phone', async () => {
    const { call } = signedInStandIn<Envelope>(101);
    const all = (await call('GET', '/store/loyalty/transactions?per_page=100')).json.data as Row[];
    // Comparing sets fails both when a kind is missing from the seed and when an unexpected one
    // appears.
    expect(new Set(all.map((t) => t.type))).toEqual(new Set(['earn', 'redeem', 'adjustment', 'expire']));
    // At least one row lacks the `source` key entirely, so clients have to cope with its absence.
    expect(all.some((t) => !('source' in t))).toBe(true);
    const phone = ((all[0]!.account as Row).user as Row).phone_e164 as string;
    // The phone starts with a plus sign, which an unencoded query string would turn into a space.
    const found = (await call('GET', `/store/loyalty/transactions?search=${encodeURIComponent(phone)}`)).json
      .data as Row[];
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((t) => ((t.account as Row).user as Row).phone_e164 === phone)).toBe(true);
  });
});

describe('loyalty stand-in: rewards and redemptions', () => {
  it('keeps rewards of each type and an unknown one; adds, edits and deletes', async () => {
    const { call } = signedInStandIn<Envelope>(101);
    const rewards = (await call('GET', '/store/loyalty/rewards')).json.data as Row[];
    // 'points_bonus' stands for a type that clients may not know; the server accepts any reward
    // type that isn't blank.
    expect(new Set(rewards.map((r) => r.reward_type))).toEqual(
      new Set(['fixed_discount', 'percentage_discount', 'free_item', 'coupon', 'points_bonus']),
    );
    const created = await call('POST', '/store/loyalty/rewards', {
      name_ar: 'عصير مجاني',
      reward_type: 'free_item',
      points_cost: 90,
      product_id: 2,
      is_active: true,
    });
    expect(created.status).toBe(201);
    const id = (created.json.data as Row).id;
    // Leaves out the name and the points cost, which an update keeps as they were, while the null
    // `product_id` removes that key.
    await call('PUT', `/store/loyalty/rewards/${id}`, {
      reward_type: 'free_item',
      product_id: null,
      per_user_limit: 1,
      is_active: false,
    });
    const edited = ((await call('GET', '/store/loyalty/rewards')).json.data as Row[]).find(
      (r) => r.id === id,
    )!;
    expect(edited).toMatchObject({ name_ar: 'عصير مجاني', per_user_limit: 1, is_active: false });
    expect(edited).not.toHaveProperty('product_id');
    // The lowest accepted cost is 1, so 0 is refused.
    expect(
      (await call('POST', '/store/loyalty/rewards', { name_ar: 'x', reward_type: 'coupon', points_cost: 0 }))
        .status,
    ).toBe(422);
    expect((await call('DELETE', `/store/loyalty/rewards/${id}`)).status).toBe(200);
    // The row is gone after the first delete, so a repeat finds nothing.
    expect((await call('DELETE', `/store/loyalty/rewards/${id}`)).status).toBe(404);
  });

  it('lists redemptions of each status and marks one used, once', async () => {
    const { call } = signedInStandIn<Envelope>(101);
    const rows = (await call('GET', '/store/loyalty/redemptions')).json.data as Row[];
    expect(new Set(rows.map((r) => r.status))).toEqual(
      new Set(['pending', 'approved', 'used', 'cancelled', 'expired']),
    );
    const pending = rows.find((r) => r.status === 'pending')!;
    const marked = await call('POST', `/store/loyalty/redemptions/${pending.id}/mark-used`);
    expect(marked.json.data).toMatchObject({ status: 'used' });
    expect((marked.json.data as Row).used_at).toMatch(/^\d{4}-\d\d-\d\dT/);
    // Marking is not repeatable: the second call conflicts instead of answering success again.
    expect((await call('POST', `/store/loyalty/redemptions/${pending.id}/mark-used`)).status).toBe(409);
    const cancelled = rows.find((r) => r.status === 'cancelled')!;
    // A cancelled redemption gives the same status through a separate check, having never been
    // used.
    expect((await call('POST', `/store/loyalty/redemptions/${cancelled.id}/mark-used`)).status).toBe(409);
  });
});

describe('loyalty stand-in: who may do what', () => {
  it('lets view-only staff read but change nothing, and manage-only staff do everything', async () => {
    // User 151 can read the programme, accounts and rewards but holds none of the manage
    // permissions.
    const viewer = signedInStandIn<Envelope>(151);
    expect((await viewer.call('GET', '/store/loyalty/program')).status).toBe(200);
    expect((await viewer.call('GET', '/store/loyalty/accounts')).status).toBe(200);
    expect((await viewer.call('GET', '/store/loyalty/rewards')).status).toBe(200);
    expect(
      (await viewer.call('PUT', '/store/loyalty/program', { name_ar: 'x', earn_mode: 'spend' })).status,
    ).toBe(403);
    expect(
      (await viewer.call('POST', '/store/loyalty/accounts/5001/adjust', { points: 5, reason: 'x' })).status,
    ).toBe(403);
    // Permission is checked before the row is looked up, so the answer is 403 whether or not this
    // id exists.
    expect((await viewer.call('DELETE', '/store/loyalty/rewards/8001')).status).toBe(403);
    // Redemptions have no view permission of their own; even the list needs the manage one.
    expect((await viewer.call('GET', '/store/loyalty/redemptions')).status).toBe(403);

    const manager = signedInStandIn<Envelope>(152);
    expect(
      (await manager.call('POST', '/store/loyalty/accounts/5001/adjust', { points: 5, reason: 'x' })).status,
    ).toBe(200);
    expect((await manager.call('POST', '/store/loyalty/redemptions/6001/mark-used')).status).toBe(200);
    // Managing loyalty gives no access to the website coupons.
    expect((await manager.call('GET', '/store/website-coupons')).status).toBe(403);
  });
});
