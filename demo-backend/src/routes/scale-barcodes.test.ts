/*
 * Runs the scale barcode endpoints from presets and stored profiles to decoded labels, and checks
 * the exported check digit function directly. The profile tests build on one valid request body
 * and change a few fields at a time, so a refusal points to the field that was changed. The
 * decoding tests rely on the seeded supermarket profiles and products, with `label` supplying a
 * valid check digit where a row does not spell one out.
 */
import { describe, expect, it } from 'vitest';
import { signedInStandIn } from '../test-support.ts';
import { ean13CheckDigitValid } from './scale-barcodes.ts';

type Profile = Record<string, unknown> & { id: number };
/**
 * `data` is left unknown because it is a preset object, a list, one profile, a decoded scan or
 * null depending on the endpoint; each test casts it as needed.
 */
type Envelope = {
  success: boolean;
  message: string;
  data: unknown;
  error?: { code: string; details: Record<string, string[]> };
};

/**
 * This account's store has id 3, the one the long-list test fills.
 */
const supermarketOwner = 103;

/**
 * Valid as it stands: prefix 22 with 5 product digits leaves 13 - 1 - 2 - 5 = 5 value digits.
 * `extra` is spread last so that it can override a field, or blank it with undefined.
 */
const body = (extra: Record<string, unknown> = {}) => ({
  preset_product_digits: 5,
  name_ar: 'ميزان المخبز',
  name_en: 'Bakery scale',
  total_length: 13,
  prefix: '22',
  value_type: 'weight',
  value_decimals: 3,
  value_unit_code: 'kg',
  lookup_field: 'scale_plu',
  check_digit_type: 'ean13',
  priority: 0,
  is_active: true,
  ...extra,
});

/** The 13-digit label of `twelve` with its EAN-13 check digit. */
function label(twelve: string): string {
  // Works out the digit separately from the route's own function, so these labels also test that
  // function. The outer `% 10` turns a result of 10 into 0.
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(twelve[i]) * (i % 2 === 0 ? 1 : 3);
  return twelve + String((10 - (sum % 10)) % 10);
}

describe('scale barcode stand-in', () => {
  it("answers the presets with counts as numbers and text, and the supermarket's three profiles", async () => {
    const { call } = signedInStandIn<Envelope>(supermarketOwner);
    expect((await call('GET', '/store/scale-barcode-presets')).json.data).toMatchObject({
      product_digit_presets: [5, '6', 7],
    });
    const profiles = (await call('GET', '/store/scale-barcode-profiles')).json.data as Profile[];
    // The mix of numbers, text, booleans and null is deliberate input for a client, so the values
    // are compared with their exact types: '6' must not become 6.
    expect(profiles.map((p) => [p.name_en, p.product_code_length, p.prefix, p.is_active])).toEqual([
      ['Produce scale', 5, '20', true],
      ['Butchery scale', '6', '21', 1],
      [null, 7, '', 0],
    ]);
    // The segments add up to the full length: 2 + 5 + 5 + 1 = 13.
    expect(profiles[0]!.preview).toEqual({
      total_length: 13,
      segments: [
        { type: 'prefix', length: 2 },
        { type: 'product', length: 5 },
        { type: 'weight', length: 5 },
        { type: 'check', length: 1 },
      ],
    });
  });

  it('refuses a user without settings.manage', async () => {
    const { call } = signedInStandIn<Envelope>(133);
    expect((await call('GET', '/store/scale-barcode-profiles')).status).toBe(403);
    expect((await call('POST', '/store/scale-barcodes/test', { barcode: '2001234012508' })).status).toBe(403);
  });

  it('creates, updates and deletes a profile, keeping the names and flags as sent', async () => {
    const { call } = signedInStandIn<Envelope>(supermarketOwner);
    // An English name is optional; leaving it out must store null, not refuse the request.
    const created = await call('POST', '/store/scale-barcode-profiles', body({ name_en: undefined }));
    expect(created.status).toBe(201);
    const record = created.json.data as Profile;
    expect(record).toMatchObject({
      name_ar: 'ميزان المخبز',
      name_en: null,
      product_code_length: 5,
      product_lookup_field: 'scale_plu',
      value_unit_code: 'kg',
      is_active: true,
    });

    // The unit is sent along with a price on purpose, since a price profile must store null for
    // it. The prefix is still 22, the profile's own.
    const updated = await call(
      'PUT',
      `/store/scale-barcode-profiles/${record.id}`,
      body({ value_type: 'price', value_unit_code: 'kg', preset_product_digits: 6, is_active: false }),
    );
    expect(updated.status).toBe(200);
    expect(updated.json.data).toMatchObject({
      id: record.id,
      value_type: 'price',
      value_unit_code: null,
      product_code_length: 6,
      is_active: false,
    });

    expect((await call('DELETE', `/store/scale-barcode-profiles/${record.id}`)).status).toBe(200);
    const left = (await call('GET', '/store/scale-barcode-profiles')).json.data as Profile[];
    expect(left.map((p) => p.id)).not.toContain(record.id);
    // Deleting the same id again finds nothing, which shows the record really left the list.
    expect((await call('DELETE', `/store/scale-barcode-profiles/${record.id}`)).status).toBe(404);
  });

  // Each row breaks the valid body in one respect. In the prefix row with 123 and 7 digits, 13 - 1
  // - 3 - 7 leaves 2 value digits, one short of the minimum.
  it.each([
    ['a blank Arabic name', { name_ar: '  ' }, 'name_ar'],
    ['a digit count outside the presets', { preset_product_digits: 8 }, 'preset_product_digits'],
    ['a prefix with letters', { prefix: '2a' }, 'prefix'],
    ['a prefix that leaves too few value digits', { prefix: '123', preset_product_digits: 7 }, 'prefix'],
    ['the prefix and digits of an existing profile', { prefix: '20', preset_product_digits: 5 }, 'prefix'],
    ['a weight without a unit', { value_unit_code: undefined }, 'value_unit_code'],
    ['five decimals', { value_decimals: 5 }, 'value_decimals'],
    ['an unknown lookup field', { lookup_field: 'name' }, 'lookup_field'],
    ['a total length other than 13', { total_length: 12 }, 'total_length'],
  ])('refuses %s with a 422 naming the field', async (_name, extra, field) => {
    const { call } = signedInStandIn<Envelope>(supermarketOwner);
    const answer = await call('POST', '/store/scale-barcode-profiles', body(extra));
    expect(answer.status).toBe(422);
    // Checks that the field is among the errors, without requiring it to be the only one.
    expect(Object.keys(answer.json.error!.details)).toContain(field);
    expect(answer.json.message).not.toBe('');
  });

  // For 200123401250 the weighted sum is 32, so the check digit is 8. The last two rows fail on
  // their form, being too short or holding a letter.
  it.each([
    ['2001234012508', true],
    ['2001234012507', false],
    ['200123401250', false],
    ['20012340125a8', false],
  ])('reads the check digit of %s as valid: %s', (barcode, valid) => {
    expect(ean13CheckDigitValid(barcode)).toBe(valid);
  });

  // The tomatoes come to 450 × 1.250 = 562.5 fils, which rounds up to 563. The lamb works the
  // other way round: 7,350 fils at 4,900 a kilo is 1.500 kg.
  it.each([
    // Produce scale: prefix 20, PLU 00101 (tomatoes, 0.450 a kilo), 1.250 kg.
    [
      '2000101012504',
      { name_en: 'Tomatoes' },
      { quantity: '1.250', unit: 'kg', line_total_fils: 563 },
      'scale_plu',
    ],
    // Butchery scale: prefix 21, PLU 000308 (minced lamb, 4.900 a kilo), a price of 7.350.
    [
      label('210003087350'),
      { name_en: 'Minced lamb' },
      { line_total: '7.350', line_total_fils: 7350, quantity: '1.500' },
      'scale_plu',
    ],
    // A PLU that no product carries: decoded, without a product.
    [label('200999900500'), null, { quantity: '0.500', unit: 'kg' }, 'not_found'],
  ])('decodes %s into its product, quantity and line total', async (barcode, product, scan, match) => {
    const { call } = signedInStandIn<Envelope>(supermarketOwner);
    const answer = await call('POST', '/store/scale-barcodes/test', { barcode });
    expect(answer.status).toBe(200);
    const data = answer.json.data as Record<string, unknown>;
    if (product === null) expect(data.product).toBeNull();
    else expect(data.product).toMatchObject(product);
    expect(data.scan).toMatchObject(scan);
    expect(data.match_type).toBe(match);
  });

  // The rows follow the order of the route's checks: 13 digits first, then the check digit, then a
  // matching profile. `label` gives the last one a valid check digit so that it gets that far.
  it.each([
    ['a wrong check digit', '2000101012505', "The barcode's check digit is not valid."],
    ['fewer than 13 digits', '200123401250', 'The barcode must be 13 digits.'],
    // The only profile without a prefix is inactive, so a label starting 99 matches none.
    ['no active profile', label('990123401250'), 'No active scale profile matches this barcode.'],
  ])('refuses %s', async (_name, barcode, message) => {
    const { call } = signedInStandIn<Envelope>(supermarketOwner);
    const answer = await call('POST', '/store/scale-barcodes/test', { barcode });
    expect(answer.status).toBe(422);
    expect(answer.json.message).toBe(message);
  });

  it('the long-list switch gives a store that many profiles', async () => {
    const { app, call } = signedInStandIn<Envelope>(supermarketOwner);
    // Goes to the app directly with only a content type header; the profiles are then read back
    // through the signed-in `call`.
    const res = await app.request('/__test/bulk-scale-profiles', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ store_id: 3, count: 500 }),
    });
    expect(res.status).toBe(200);
    const profiles = (await call('GET', '/store/scale-barcode-profiles')).json.data as Profile[];
    expect(profiles).toHaveLength(500);
    // Ids must be distinct, because updates and deletes find a profile by its id alone.
    expect(new Set(profiles.map((p) => p.id)).size).toBe(500);
  });
});
