/*
 * Checks which customer address is shown for a store's website and which addresses may be opened.
 * The first table walks `websiteUrl` through its sources in order: typed slug, storefront record,
 * settings, nothing. The last gives `launchableUrl` accepted and refused addresses, where null
 * means refused.
 */
import { describe, expect, it } from 'vitest';
import { launchableUrl, storefrontPrefix, websiteUrl } from './storefront-address';

const base = 'https://stores.zelvora.example';

describe('the customer address', () => {
  it.each([
    ['the typed slug after the prefix', 'Lamsat Shop', {}, {}, `${base}/s/lamsat-shop`],
    [
      'a typed slug before the stored address',
      'new',
      { public_storefront_url: 'https://old.example/s/old' },
      {},
      `${base}/s/new`,
    ],
    [
      'the stored address with its scheme',
      '',
      { public_storefront_url: 'http://shop.example/s/a' },
      {},
      'http://shop.example/s/a',
    ],
    [
      'the stored address without a scheme',
      '',
      { public_storefront_url: 'shop.example/s/a' },
      {},
      'https://shop.example/s/a',
    ],
    [
      'the record web_url before the settings',
      '',
      { web_url: 'a.example' },
      { public_storefront_url: 'b.example' },
      'https://a.example',
    ],
    [
      'the settings when the record has none',
      '',
      { public_storefront_url: null },
      { web_url: ' c.example ' },
      'https://c.example',
    ],
    ['nothing: no address', '', {}, {}, ''],
    ['an Arabic slug only: no address', 'متجر', {}, {}, ''],
  ])('%s', (_name, slug, storefront, settings, address) => {
    // The base is passed in, so the results do not depend on the configured address. The Arabic
    // slug normalises to an empty text and nothing is stored, hence no address.
    expect(websiteUrl(slug, storefront, settings, base)).toBe(address);
  });

  it('puts "/s/" after the storefronts\' address', () => {
    expect(storefrontPrefix(base)).toBe(`${base}/s/`);
  });

  it.each([
    ['https://shop.example/s/a', 'https://shop.example/s/a'],
    ['http://shop.example', 'http://shop.example/'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['mailto:a@b.example', null],
    ['localhost:3000/x', null],
    ['not an address', null],
  ])('opens %j as %j', (address, opened) => {
    expect(launchableUrl(address)).toBe(opened);
  });
});
