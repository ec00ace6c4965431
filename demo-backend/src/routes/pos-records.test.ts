import { describe, expect, it } from 'vitest';
import { signedInStandIn } from '../test-support.ts';

type Row = Record<string, unknown>;
type Envelope = {
  success: boolean;
  message: string;
  /**
   * The intersection lets one envelope type serve both list answers, read by index, and
   * single-object answers, read by field.
   */
  data: Row[] & Row;
  meta?: Row;
  error?: { code: string };
};

describe('POS records stand-in', () => {
  it.each([
    ['/store/pos/returns', 'return_number'],
    ['/store/pos/payments', 'invoice_number'],
    ['/store/pos/cash-movements', 'reference'],
    ['/store/pos/customers', 'name'],
    ['/store/pos/sync-logs', 'local_uuid'],
  ])('%s lists 25 a page with paging facts', async (path, titleKey) => {
    const { call } = signedInStandIn<Envelope>(101);
    const first = await call('GET', `${path}?page=1&per_page=25`);
    expect(first.status).toBe(200);
    expect(first.json.data.length).toBeGreaterThan(0);
    expect(first.json.data.length).toBeLessThanOrEqual(25);
    expect(first.json.data.every((row) => typeof row[titleKey] === 'string')).toBe(true);
    expect(first.json.meta).toMatchObject({ current_page: 1, per_page: 25 });
  });

  it('narrows payments by the search text and pages them', async () => {
    const { call } = signedInStandIn<Envelope>(101);
    const all = await call('GET', '/store/pos/payments?page=2&per_page=25');
    // More than two pages means at least 51 payment rows, so page 2 is a full page of 25.
    expect(Number(all.json.meta!.last_page)).toBeGreaterThan(2);
    const invoice = String(all.json.data[0]!.invoice_number);
    // Lower-casing the invoice number checks that the search ignores case. Matching is by
    // substring, so the next check also needs seeded numbers that don't contain one another.
    const found = await call('GET', `/store/pos/payments?page=1&per_page=25&search=${invoice.toLowerCase()}`);
    expect(found.json.data.length).toBeGreaterThan(0);
    expect(found.json.data.every((row) => row.invoice_number === invoice)).toBe(true);
    const paths = all.json.data.map((row) => String(row.details_path));
    expect(paths.some((p) => p.startsWith('/sales/'))).toBe(true);
    expect(paths.some((p) => p.startsWith('https://'))).toBe(true);
  });

  it('speaks the asked language and refuses a store without POS', async () => {
    const ar = await signedInStandIn<Envelope>(101).call('GET', '/store/pos/returns', undefined, 'ar');
    expect(String(ar.json.data[0]!.reason)).toMatch(/[\u0600-\u06ff]/);
    const noPos = await signedInStandIn<Envelope>(131).call('GET', '/store/pos/payments');
    expect(noPos.status).toBe(403);
    // A missing permission also gives 403, so only the error code shows that the store check
    // refused the call.
    expect(noPos.json.error?.code).toBe('pos_not_available');
  });

  it('keeps three fixed system methods and lets the manager add, rename and switch off its own', async () => {
    const { call } = signedInStandIn<Envelope>(101);
    const list = await call('GET', '/store/pos/payment-methods');
    expect(list.json.data.map((m) => m.code)).toEqual(['cash', 'knet', 'visa', 'wamd', 'bank_transfer']);
    // The seed deliberately mixes the boolean and the string 'true', and the list passes both
    // through as stored.
    expect(list.json.data.slice(0, 3).map((m) => m.is_system)).toEqual([true, true, 'true']);
    expect(list.json.data[3]).not.toHaveProperty('is_active');
    const empty = await call('POST', '/store/pos/payment-methods', { name_ar: 'تابي', name_en: '  ' });
    expect(empty.status).toBe(422);
    const added = await call('POST', '/store/pos/payment-methods', { name_ar: 'تابي', name_en: 'Tabby' });
    expect(added.status).toBe(201);
    const id = String(added.json.data.id);
    // Renaming and switching off take two calls, because a body containing a name ignores
    // is_active.
    await call('PUT', `/store/pos/payment-methods/${id}`, { name_ar: 'تابي', name_en: 'Tabby Pay' });
    await call('PUT', `/store/pos/payment-methods/${id}`, { is_active: false });
    const after = await call('GET', '/store/pos/payment-methods');
    expect(after.json.data.at(-1)).toMatchObject({
      name_en: 'Tabby Pay',
      is_active: false,
      is_system: false,
    });
    for (const id of [901, 903]) {
      const system = await call('PUT', `/store/pos/payment-methods/${id}`, { is_active: false });
      // A lone is_active on a method of the store's own would give 200, so 422 here can only come
      // from the system-method guard.
      expect(system.status).toBe(422);
    }
  });

  it('lets a reports-only user read the methods but not change them', async () => {
    const { call } = signedInStandIn<Envelope>(109);
    expect((await call('GET', '/store/pos/payment-methods')).status).toBe(200);
    const refused = await call('POST', '/store/pos/payment-methods', { name_ar: 'أ', name_en: 'A' });
    expect(refused.status).toBe(403);
  });
});
