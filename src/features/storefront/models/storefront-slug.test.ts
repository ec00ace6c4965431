/*
 * Pins how typed or pasted text becomes a storefront slug. The first suite calls the normaliser
 * directly, while the second reaches it through the field formatter, which also keeps a trailing
 * hyphen. Both pass an explicit `host`, so the results do not depend on the configured address.
 */
import { describe, expect, it } from 'vitest';
import { normalizeStorefrontSlug, storefrontHost, storefrontSlugFormatter } from './storefront-slug';

const host = 'stores.zelvora.example';

describe('normalizeStorefrontSlug', () => {
  // Letters outside "a" to "z" are dropped, not transliterated, and only ASCII digits survive: "٣٤
  // shop" becomes "-shop", then "shop".
  it.each([
    ['My Store', 'my-store'],
    [' a__b ', 'a-b'],
    ['--a--b--', 'a-b'],
    ['Café', 'caf'],
    ['متجر لمسة', ''],
    ['٣٤ shop', 'shop'],
    ['   ', ''],
    ['shop?x=1', 'shop'],
    ['shop#top', 'shop'],
    ['a \t_ b', 'a-b'],
    ['!!!', ''],
  ])('%j gives %j', (input, slug) => {
    expect(normalizeStorefrontSlug(input, { host })).toBe(slug);
  });

  // An "s" segment counts only when another follows it, so `/s` alone falls back to the last
  // segment, "s" itself. Text with "://" is parsed as an address whatever its host, hence the
  // `other.example` row.
  it.each([
    ['https://stores.zelvora.example/s/lamsat-khaleej?x=1', 'lamsat-khaleej'],
    ['https://stores.zelvora.example/s/lamsat-khaleej#top', 'lamsat-khaleej'],
    ['stores.zelvora.example/s/lamsat-khaleej', 'lamsat-khaleej'],
    ['www.stores.zelvora.example/s/Lamsat_Khaleej/', 'lamsat-khaleej'],
    ['https://stores.zelvora.example/s', 's'],
    ['https://stores.zelvora.example/shop/abc', 'abc'],
    ['https://stores.zelvora.example/s/abc/products/12', 'abc'],
    ['https://stores.zelvora.example/', ''],
    ['https://other.example/s/my%20shop', 'my-shop'],
  ])('takes the slug out of the pasted address %j', (input, slug) => {
    expect(normalizeStorefrontSlug(input, { host })).toBe(slug);
  });

  // `new URL` throws here, so the whole text is cleaned: "my-shop-://-[x]" loses its symbols,
  // giving "my-shop--x", and the double hyphen collapses.
  it('cleans text with "://" that is not an address as a whole', () => {
    expect(normalizeStorefrontSlug('my shop :// [x]', { host })).toBe('my-shop-x');
  });

  it('keeps one trailing hyphen only when asked to, and never a lone one', () => {
    expect(normalizeStorefrontSlug('my ', { host, keepTrailingHyphen: true })).toBe('my-');
    expect(normalizeStorefrontSlug('my__', { host, keepTrailingHyphen: true })).toBe('my-');
    expect(normalizeStorefrontSlug('my ', { host })).toBe('my');
    expect(normalizeStorefrontSlug('-', { host, keepTrailingHyphen: true })).toBe('');
  });

  it('knows the host of the configured address', () => {
    expect(storefrontHost('https://Shops.Example.com/base')).toBe('shops.example.com');
  });
});

describe('the slug field formatter', () => {
  const format = storefrontSlugFormatter(host);
  const edit = (text: string, caret = text.length) =>
    format(
      { text: '', selectionStart: 0, selectionEnd: 0 },
      { text, selectionStart: caret, selectionEnd: caret },
    );

  it('lets "my store" be typed one key at a time, the caret at the end', () => {
    let text = '';
    // Each result is the next input: "my" plus a space gives "my-", then "my-s". Without the kept
    // hyphen the space would vanish and the word would end as "mystore".
    for (const key of 'my store') text = edit(text + key).text;
    expect(text).toBe('my-store');
    expect(edit('My Sto', 2)).toEqual({ text: 'my-sto', selectionStart: 6, selectionEnd: 6 });
  });

  it('turns a typed hyphen between characters into one and a pasted address into its slug', () => {
    expect(edit('ab--c', 3).text).toBe('ab-c');
    expect(edit('https://stores.zelvora.example/s/abc?x=1').text).toBe('abc');
  });
});
