import { describe, expect, it } from 'vitest';
import { storefrontBaseUrl } from '@/core/config';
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
    expect(websiteUrl(slug, storefront, settings, base)).toBe(address);
  });

  it('builds the prefix from the build setting, refusing anything but an https address', () => {
    expect(storefrontPrefix(base)).toBe(`${base}/s/`);
    expect(storefrontBaseUrl('https://shops.example.com/')).toBe('https://shops.example.com');
    expect(storefrontBaseUrl('https://shops.example.com/kw?x=1')).toBe('https://shops.example.com/kw');
    expect(storefrontBaseUrl('http://shops.example.com')).toBe(base);
    expect(storefrontBaseUrl('javascript:alert(1)')).toBe(base);
    expect(storefrontBaseUrl(undefined)).toBe(base);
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
