/*
 * Drives the receipt settings endpoint of the demo backend through signed-in test callers, where
 * the user id picks the store record and the permissions. Reads come first, pinning down the
 * irregular stored data, then saves, refusals and access rules. Each test signs in afresh and
 * relies on starting from the original record: user 101 is back at version 7 even after an earlier
 * test saved version 8.
 */
import { describe, expect, it } from 'vitest';
import { signedInStandIn } from '../test-support.ts';

type Envelope = {
  success: boolean;
  message: string;
  data: Record<string, unknown> | null;
  error?: { code: string; details: Record<string, string[]> };
};

const path = '/store/pos/receipt-settings';

describe('receipt settings stand-in', () => {
  it('answers records with missing keys, nulls, odd flags and keys of their own', async () => {
    const restaurant = (await signedInStandIn<Envelope>(101).call('GET', path)).json.data!;
    expect(restaurant).not.toHaveProperty('show_queue_number');
    expect(restaurant).toMatchObject({
      version: 7,
      template_code: 'classic_80',
      show_discount: false,
      policy_en: null,
      footer_phones: ['+965 2225 0101', '  ', '+965 5500 1101'],
    });
    // Here `show_phone` is the text 'false', which is truthy in JavaScript, and the phones are one
    // string instead of a list.
    const retail = (await signedInStandIn<Envelope>(102).call('GET', path)).json.data!;
    expect(retail).toMatchObject({
      show_phone: 'false',
      show_invoice_number: null,
      footer_phones: '+965 2225 0202',
    });
    // `toEqual` rules out extra keys, which `toMatchObject` would let through.
    expect((await signedInStandIn<Envelope>(103).call('GET', path)).json.data).toEqual({});
  });

  it('stores every key sent, keeps the rest, and counts the version itself', async () => {
    const { call } = signedInStandIn<Envelope>(101);
    // The version sent is ignored: stored 7 plus one gives 8, not 99.
    const saved = await call('PUT', path, {
      show_phone: false,
      policy_ar: null,
      footer_phones: ['+965 1111 2222'],
      version: 99,
      logo_url: 'https://elsewhere.test/x.png',
    });
    expect(saved.status).toBe(200);
    expect(saved.json.data).toMatchObject({
      version: 8,
      show_phone: false,
      policy_ar: null,
      footer_phones: ['+965 1111 2222'],
      template_code: 'classic_80',
      // The stand-in's own picture, on the origin the request was sent to.
      logo_url: 'http://localhost/media/receipts/1/logo.svg',
    });
    expect((await call('GET', path)).json.data).toMatchObject({ version: 8, show_phone: false });
  });

  it.each([101, 102, 103])('takes back the record of user %i as it answered it', async (userId) => {
    const { call } = signedInStandIn<Envelope>(userId);
    const answered = (await call('GET', path)).json.data!;
    // Phones are split off because a save refuses them as plain text, which is how user 102's
    // record holds them. That record and the empty one of user 103 send [] instead; all other keys
    // go back untouched, including the text 'false' and the nulls.
    const { footer_phones: phones, ...rest } = answered;
    const saved = await call('PUT', path, { ...rest, footer_phones: Array.isArray(phones) ? phones : [] });
    expect(saved.status).toBe(200);
  });

  it.each([
    ['a flag that is no boolean', { show_phone: 'no' }, 'show_phone'],
    ['a thank-you text over 500 characters', { thank_you_en: 'x'.repeat(501) }, 'thank_you_en'],
    [
      'eleven footer phones',
      { footer_phones: Array.from({ length: 11 }, (_, i) => `2225010${i}`) },
      'footer_phones',
    ],
    ['footer phones as one text', { footer_phones: '22250101' }, 'footer_phones'],
  ])('refuses %s', async (_case, body, key) => {
    const { call } = signedInStandIn<Envelope>(101);
    const refused = await call('PUT', path, body);
    expect(refused.status).toBe(422);
    // Exactly one key may be reported, so a body with one bad field must not raise errors on
    // others.
    expect(Object.keys(refused.json.error!.details)).toEqual([key]);
    // An unchanged version shows that the refused save did not count.
    expect((await call('GET', path)).json.data).toMatchObject({ version: 7 });
  });

  it('lets settings viewers read but not save, and answers 403 to a store without a POS', async () => {
    const viewer = signedInStandIn<Envelope>(133);
    expect((await viewer.call('GET', path)).status).toBe(200);
    expect((await viewer.call('PUT', path, { show_phone: true })).status).toBe(403);
    expect((await signedInStandIn<Envelope>(105).call('GET', path)).status).toBe(403);
  });

  it('keeps a tax number sent with the profile', async () => {
    const { call } = signedInStandIn<Envelope>(101);
    // The surrounding spaces are trimmed on saving, so ' 300999 ' reads back as '300999'.
    await call('PUT', '/store/profile', { tax_number: ' 300999 ' });
    expect((await call('GET', '/store/profile')).json.data).toMatchObject({ tax_number: '300999' });
  });
});
