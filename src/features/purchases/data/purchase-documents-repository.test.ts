/*
 * Checks the request each repository method sends (HTTP method, path, body) and, for the product
 * search, the query and the decoded answer. Every case builds its own FakeBackend, which replies
 * to the one registered route and records the calls, so cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { FakeBackend, okReply } from '@/test/fake-backend';
import { PurchaseDocumentsRepository } from './purchase-documents-repository';

describe('PurchaseDocumentsRepository', () => {
  // Holds characters with a meaning in a URL: unencoded, the slashes and ".." would change the
  // path and "?" would start a query.
  const odd = '7/../1?x';
  // Spelled out rather than computed, so the expected value doesn't depend on the encoding under
  // test. Dots stay as they are.
  const encoded = '7%2F..%2F1%3Fx';

  it.each<[string, (r: PurchaseDocumentsRepository) => Promise<unknown>, string, string, unknown]>([
    ['options', (r) => r.options(), 'GET', '/store/purchase-options', undefined],
    ['invoice', (r) => r.invoice(odd), 'GET', `/store/purchase-invoices/${encoded}`, undefined],
    ['create invoice', (r) => r.createInvoice({ a: 1 }), 'POST', '/store/purchase-invoices', { a: 1 }],
    [
      'update invoice',
      (r) => r.updateInvoice(odd, { a: 1 }),
      'PUT',
      `/store/purchase-invoices/${encoded}`,
      { a: 1 },
    ],
    ['post invoice', (r) => r.postInvoice(odd), 'POST', `/store/purchase-invoices/${encoded}/post`, {}],
    ['cancel invoice', (r) => r.cancelInvoice(odd), 'POST', `/store/purchase-invoices/${encoded}/cancel`, {}],
    [
      'returnable lines',
      (r) => r.returnableLines(odd),
      'GET',
      `/store/purchase-invoices/${encoded}/returnable-lines`,
      undefined,
    ],
    ['return', (r) => r.purchaseReturn(odd), 'GET', `/store/purchase-returns/${encoded}`, undefined],
    ['create return', (r) => r.createReturn({ b: 2 }), 'POST', '/store/purchase-returns', { b: 2 }],
    [
      'update return',
      (r) => r.updateReturn(odd, { b: 2 }),
      'PUT',
      `/store/purchase-returns/${encoded}`,
      { b: 2 },
    ],
    ['post return', (r) => r.postReturn(odd), 'POST', `/store/purchase-returns/${encoded}/post`, {}],
    ['product', (r) => r.product(odd), 'GET', `/store/products/${encoded}`, undefined],
  ])('%s: %s %s, ids encoded as one segment', async (_, call, method, path, body) => {
    const backend = new FakeBackend().on(method, path, okReply({}));
    await call(new PurchaseDocumentsRepository(backend.client()));
    // Comparing the whole list also fails on a second request; objectContaining ignores other
    // recorded fields.
    expect(backend.calls).toEqual([expect.objectContaining({ method, path, body })]);
  });

  it.each<[string, Record<string, string>]>([
    ['  ', { per_page: '40' }],
    [' 6291041519054 ', { per_page: '40', search: '6291041519054' }],
  ])('searches products for %j with %j', async (search, query) => {
    // The stray 'x' shows that list entries that are not objects are dropped.
    const backend = new FakeBackend().on('GET', '/store/products', okReply([{ id: 1 }, 'x']));
    const found = await new PurchaseDocumentsRepository(backend.client()).searchProducts(search);
    expect(found).toEqual([{ id: 1 }]);
    // The page size is the number 40 in the repository but is recorded as text; a blank term
    // leaves search out altogether.
    expect(backend.calls[0]!.query).toEqual(query);
  });
});
