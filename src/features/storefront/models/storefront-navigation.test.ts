/*
 * Pins the rules for the website's navigation links: which addresses are accepted, when a link
 * counts as shown, which name it gets, and what the dialog and the save request produce. Links are
 * loose objects here, so many cases cover flags and labels that are missing or null.
 */
import { describe, expect, it } from 'vitest';
import { isLinkShown, linkName, linkResult, navigationBody, validUrl } from './storefront-navigation';

describe('the link address rule', () => {
  it.each([
    ['/', true],
    ['/offers', true],
    ['  /c/perfumes?sort=new  ', true],
    ['https://blog.lamsat.example/gifts', true],
    ['http://lamsat.example/', true],
    ['https://lamsat.example', false],
    ['//evil.example/x', false],
    ['/\\evil.example', false],
    ['javascript:/x', false],
    ['javascript://lamsat.example/%0Aalert(1)', false],
    ['ftp://lamsat.example/file', false],
    ['offers', false],
    ['lamsat.example/offers', false],
    ['https:///offers', false],
    ['', false],
  ])('"%s" is valid: %s', (url, valid) => {
    expect(validUrl(url)).toBe(valid);
  });
});

describe('the links', () => {
  it.each([
    [true, true],
    [undefined, true],
    [null, true],
    [1, true],
    ['true', true],
    [false, false],
    [0, false],
    ['false', false],
  ])('a link whose flag is %s is shown: %s', (flag, shown) => {
    // A missing or null flag counts as shown; only a value that reads as off hides the link.
    expect(isLinkShown({ is_active: flag })).toBe(shown);
  });

  it.each([
    [{ label_ar: 'العروض', label_en: 'Offers' }, true, 'العروض'],
    [{ label_ar: 'العروض', label_en: 'Offers' }, false, 'Offers'],
    [{ label_ar: null, label_en: 'Offers' }, true, 'Offers'],
    [{ label_ar: 'العروض', label_en: null }, false, 'العروض'],
    [{}, false, ''],
  ])('names %o (Arabic %s) "%s"', (item, arabic, name) => {
    // When the wanted language has no label, the other one is used; with neither, the name is
    // empty.
    expect(linkName(item, arabic)).toBe(name);
  });

  it('gives a dialog result only with an Arabic name and a valid address', () => {
    // The texts are trimmed, and an English name of spaces only becomes null.
    expect(linkResult('  الهدايا ', '   ', ' /c/gifts ', false)).toEqual({
      label_ar: 'الهدايا',
      label_en: null,
      url: '/c/gifts',
      is_active: false,
    });
    expect(linkResult('   ', 'Gifts', '/c/gifts', true)).toBeNull();
    expect(linkResult('الهدايا', 'Gifts', 'javascript:/x', true)).toBeNull();
  });

  it('sends the five keys in list order, hidden-as-stored links as hidden, and nothing else', () => {
    // `sort_order` is the position in the list, so the stored 9 becomes 0. `toStrictEqual` also
    // fails on extra keys that hold undefined, which `toEqual` would let pass.
    expect(
      navigationBody([
        { id: 63, label_ar: 'العطور', label_en: 'Perfumes', url: '/c/perfumes', is_active: 0, sort_order: 9 },
        { label_ar: 'العروض', url: '/offers' },
      ]),
    ).toStrictEqual({
      items: [
        { label_ar: 'العطور', label_en: 'Perfumes', url: '/c/perfumes', is_active: false, sort_order: 0 },
        { label_ar: 'العروض', label_en: null, url: '/offers', is_active: true, sort_order: 1 },
      ],
    });
    expect(navigationBody([])).toStrictEqual({ items: [] });
  });
});
