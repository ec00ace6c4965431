/*
 * Checks the barcode generator from its arithmetic up to the route: the check digit against fixed
 * numbers, then generation, replacement, uniqueness and refusals. Generated codes are read back
 * from the product as well as from the answer, since a code that was not saved would otherwise go
 * unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { signedInStandIn } from '../test-support.ts';
import { ean13CheckDigit } from './product-barcodes.ts';

type Envelope = {
  success: boolean;
  message: string;
  data: Record<string, unknown>;
  error?: { code: string; details: Record<string, string[]> };
};

/**
 * The default user belongs to the store that holds products 3002 and 3004; the refusal cases pass
 * another user where they need one.
 */
const setup = (userId = 103) => signedInStandIn<Envelope>(userId);
const generate = '/store/products/3002/barcode/generate';

describe('the EAN-13 check digit', () => {
  // For 629104150021 the digits weighted 1, 3, 1, 3 and so on sum to 57, and 10 - 7 gives 3.
  it.each([
    ['629104150021', 3],
    ['590123412345', 7],
    ['400638133393', 1],
    ['978020137962', 4],
  ])('of %s is %i', (twelve, digit) => {
    expect(ean13CheckDigit(twelve)).toBe(digit);
  });
});

describe('generating a product barcode', () => {
  it('gives a product without one an in-store EAN-13 and keeps it on the product', async () => {
    const { call } = setup();
    const answer = await call('POST', generate, {});
    expect(answer.status).toBe(201);
    const barcode = String(answer.json.data.barcode);
    // The prefix 21 and eleven more digits make thirteen, the last being the check digit tested
    // next.
    expect(barcode).toMatch(/^21\d{11}$/);
    expect(Number(barcode[12])).toBe(ean13CheckDigit(barcode.slice(0, 12)));
    expect((await call('GET', '/store/products/3002')).json.data.barcode).toBe(barcode);
  });

  it('refuses a first generation for a product that has a barcode, and replaces it on regenerate', async () => {
    const { call } = setup();
    // Full-fat milk carries 6281007035021.
    const refused = await call('POST', '/store/products/3004/barcode/generate', {});
    expect(refused.status).toBe(422);
    expect(refused.json.message).toBe('The product already has a barcode; regenerate it to replace it.');
    const replaced = await call('POST', '/store/products/3004/barcode/generate', { regenerate: true });
    expect(replaced.status).toBe(201);
    expect(replaced.json.data.barcode).not.toBe('6281007035021');
    expect((await call('GET', '/store/products/3004')).json.data.barcode).toBe(replaced.json.data.barcode);
  });

  it('never hands out the same barcode twice', async () => {
    const { call } = setup();
    const codes = new Set<unknown>();
    for (let round = 0; round < 5; round += 1) {
      // From the second round on the product already has a barcode, so regenerate is needed to get
      // past the refusal.
      codes.add((await call('POST', generate, { regenerate: true })).json.data.barcode);
    }
    expect(codes.size).toBe(5);
  });

  // Each row gives the case name, expected status, user, path and body. Another store's product
  // gives 404, the same as one that does not exist.
  it.each<[string, number, number, string, unknown]>([
    ['a regenerate flag that is no boolean', 422, 103, generate, { regenerate: 'soon' }],
    ['another store’s product', 404, 103, '/store/products/2001/barcode/generate', {}],
    ['a product that does not exist', 404, 103, '/store/products/999999/barcode/generate', {}],
    ['staff who may not change products', 403, 108, '/store/products/1001/barcode/generate', {}],
  ])('answers %s with %i', async (_case, status, userId, path, body) => {
    expect((await setup(userId).call('POST', path, body)).status).toBe(status);
  });
});
