/*
 * Exercises the supplier routes through the signed-in call that signedInStandIn returns: paging,
 * search, store separation, creation, partial updates and removal. Tests send a request, then
 * usually read the list again to see what was stored. They share no variables except the owner id,
 * and the counts hold only when each sign-in starts from fresh seed data: one test adds a
 * supplier, yet the last one still expects forty less one.
 */
import { describe, expect, it } from 'vitest';
import { signedInStandIn } from '../test-support.ts';

/**
 * Only id is typed, because seeded records may lack fields or hold odd values, and each test casts
 * what it reads.
 */
type Supplier = Record<string, unknown> & { id: number };
type Envelope = {
  success: boolean;
  message: string;
  data: unknown;
  meta?: Record<string, unknown>;
  error?: { code: string; details: Record<string, string[]> };
};

/**
 * The account whose store holds the forty seeded suppliers. Tests that name a fixed id, such as
 * supplier 1 or 2, depend on signing in with it.
 */
const generalStoreOwner = 102;

describe('suppliers stand-in: the list', () => {
  it('pages the general store’s forty suppliers by 30, newest first, with the odd records a backend sends', async () => {
    const { call } = signedInStandIn<Envelope>(generalStoreOwner);
    const first = await call('GET', '/store/suppliers?page=1&per_page=30');
    expect(first.status).toBe(200);
    expect(first.json.meta).toMatchObject({ total: 40, last_page: 2, current_page: 1, per_page: 30 });
    const second = await call('GET', '/store/suppliers?page=2&per_page=30');
    // Joined in page order, 30 records and then 10, so the last element is the last record of the
    // whole list.
    const all = [...(first.json.data as Supplier[]), ...(second.json.data as Supplier[])];
    expect(all).toHaveLength(40);
    // Supplier 1 comes last because the route reverses the stored order.
    expect(all.at(-1)).toMatchObject({
      id: 1,
      name_ar: 'مورد العطور الأول',
      name_en: 'First Perfume Supplier',
      status: 'active',
    });
    expect(all.some((s) => !('name_ar' in s) && s.name_en === 'Blue Ocean Imports')).toBe(true);
    expect(all.some((s) => !('status' in s))).toBe(true);
    // Reading a missing status gives undefined, which is why it belongs to the set. 'active' and
    // 'Active' count as two values, since the seeded text must arrive unchanged.
    expect(new Set(all.map((s) => s.status))).toEqual(
      new Set(['active', 'inactive', 'Active', 'suspended', undefined]),
    );
    // The name whose first letter carries its vowel mark: one grapheme of two code points.
    expect(all.some((s) => String(s.name_ar).startsWith('مُ'))).toBe(true);
    expect(all.filter((s) => (s.purchase_invoices_count as number) > 0).length).toBeGreaterThan(5);
  });

  it.each([
    ['an Arabic name', 'النخيل', [3]],
    ['an English name in any case', 'blue ocean', [7]],
    ['a code', 'SUP-0201', [1]],
    ['a phone', '+96522400000', [1]],
  ])('searches by %s', async (_, term, ids) => {
    const { call } = signedInStandIn<Envelope>(generalStoreOwner);
    // The encoding matters for the phone: a bare plus sign in a query string is read as a space.
    const found = await call('GET', `/store/suppliers?search=${encodeURIComponent(term)}`);
    // Compares the full id list, so one extra match fails the case as surely as a missing one.
    expect((found.json.data as Supplier[]).map((s) => s.id)).toEqual(ids);
  });

  it('keeps each store’s suppliers to itself and lets no one else read them', async () => {
    const supermarket = signedInStandIn<Envelope>(103);
    const list = await supermarket.call('GET', '/store/suppliers?per_page=100');
    expect(list.json.meta).toMatchObject({ total: 6 });
    // Supplier 1 exists, but in the general store. The lookup covers only the caller's own store,
    // so the answer is 404 and not 403.
    expect((await supermarket.call('PUT', '/store/suppliers/1', { status: 'inactive' })).status).toBe(404);
    const kitchenStaff = signedInStandIn<Envelope>(104);
    // This account fails the permission check itself, before any supplier is looked up.
    expect((await kitchenStaff.call('GET', '/store/suppliers')).status).toBe(403);
  });
});

describe('suppliers stand-in: changes', () => {
  it('creates a supplier, refuses one without an Arabic name, and clears a field sent as null', async () => {
    const { call } = signedInStandIn<Envelope>(generalStoreOwner);
    // Three spaces count as empty, because the check trims the name first.
    const refused = await call('POST', '/store/suppliers', { name_ar: '   ', name_en: 'Nameless' });
    expect(refused.status).toBe(422);
    expect(refused.json.error?.details.name_ar).toEqual(['The Arabic name is required.']);

    const created = await call('POST', '/store/suppliers', {
      name_ar: 'مورد التوابل',
      name_en: 'Spice Supplier',
      phone: '+96550001122',
      payment_terms_days: 30,
      status: 'active',
    });
    expect(created.status).toBe(201);
    const id = (created.json.data as Supplier).id;
    const newest = (await call('GET', '/store/suppliers')).json.data as Supplier[];
    // The new record is stored last and the list is reversed, so it must come first. No invoice
    // can name its new id yet, hence the count of 0.
    expect(newest[0]).toMatchObject({ id, name_en: 'Spice Supplier', purchase_invoices_count: 0 });

    // name_en is sent as null and payment_terms_days is left out, so one request covers both
    // clearing and keeping a field.
    const updated = await call('PUT', `/store/suppliers/${id}`, {
      name_ar: 'مورد التوابل',
      name_en: null,
      phone: '+96550001122',
      status: 'active',
    });
    expect(updated.status).toBe(200);
    expect(updated.json.data).not.toHaveProperty('name_en');
    // A key left out of the body keeps its value.
    expect(updated.json.data).toMatchObject({ payment_terms_days: 30 });
  });

  it.each([
    ['a fraction', 30.5],
    ['a text', '30'],
  ])('refuses payment terms that are %s', async (_, terms) => {
    const { call } = signedInStandIn<Envelope>(generalStoreOwner);
    // The body leaves out name_ar, which an update allows, so the 422 can come only from the
    // terms. 30.5 is a number but not whole, and '30' is text.
    const refused = await call('PUT', '/store/suppliers/2', { payment_terms_days: terms });
    expect(refused.status).toBe(422);
  });

  it('deactivates and activates with a status-only body', async () => {
    const { call } = signedInStandIn<Envelope>(generalStoreOwner);
    const stopped = await call('PUT', '/store/suppliers/2', { status: 'inactive' });
    // The name in the answer shows that a status-only body leaves the other fields alone.
    expect(stopped.json.data).toMatchObject({ status: 'inactive', name_ar: 'شركة الخليج للتجارة العامة' });
    const started = await call('PUT', '/store/suppliers/2', { status: 'active' });
    expect(started.json.data).toMatchObject({ status: 'active' });
  });

  it('deactivates a supplier with invoices instead of deleting it, and deletes one without', async () => {
    const { call } = signedInStandIn<Envelope>(generalStoreOwner);
    const kept = await call('DELETE', '/store/suppliers/1');
    expect(kept.status).toBe(200);
    // A kept supplier comes back as a record, whereas a real deletion answers with null data.
    expect(kept.json.data).toMatchObject({ id: 1, status: 'inactive' });
    const list = (await call('GET', '/store/suppliers?per_page=100')).json.data as Supplier[];
    expect(list.find((s) => s.id === 1)).toMatchObject({ status: 'inactive' });

    // Needs at least one seeded supplier without invoices. Supplier 1 cannot be picked, because it
    // was kept for having some.
    const withoutInvoices = list.find((s) => s.purchase_invoices_count === 0)!;
    expect((await call('DELETE', `/store/suppliers/${withoutInvoices.id}`)).status).toBe(200);
    const after = (await call('GET', '/store/suppliers?per_page=100')).json.data as Supplier[];
    expect(after.some((s) => s.id === withoutInvoices.id)).toBe(false);
    // Forty less the one deleted; the deactivated supplier 1 still counts.
    expect(after).toHaveLength(39);
  });
});
