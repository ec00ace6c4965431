import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { describe, expect, it } from 'vitest';
import { iconCodePoints, iconFontFiles, iconNamesIn, iconNamesOfApp } from './icon-font-subset';

const root = join(import.meta.dirname, '../..');
const known = iconCodePoints(
  readFileSync(join(root, 'node_modules/material-icons/css/_codepoints.scss'), 'utf8'),
);

describe('the icon names the code may draw', () => {
  it('reads the font package’s list of names and code points', () => {
    expect(known.size).toBeGreaterThan(2000);
    expect(known.get('home')).toBe(0xe88a);
    expect(known.get('shopping_bag')).toBe(0xf1cc);
  });

  it.each([
    ['a glyph by its plain name', `<AppIcon name="inventory_2" />`, ['inventory_2']],
    ['the style suffixes stripped', `icon: 'save_outlined', other: 'add_rounded'`, ['add', 'save']],
    [
      'a navigation entry drawn in two styles from one name',
      `navEntry(path, 'orders', 'shopping_bag', [])`,
      ['shopping_bag'],
    ],
    ['a name that itself ends like a style, kept whole', `'info_outline'`, ['info_outline']],
    ['template and double quotes', 'const a = `refresh`; const b = "check";', ['check', 'refresh']],
    ['words that are no icon left out', `'hello_world' "orders.view" 'Add coupon'`, []],
  ])('%s', (_name, source, names) => {
    expect([...iconNamesIn(source, known)].sort()).toEqual(names);
  });

  it('finds in the app the icons of its shared controls and its navigation', () => {
    const names = iconNamesOfApp(join(root, 'src'), known);
    // The select field's arrow, the pager's chevrons, a navigation group's glyph, the check of a chip.
    expect(names).toEqual(expect.arrayContaining(['keyboard_arrow_down', 'shopping_bag', 'check', 'add']));
    // Far fewer than the font holds.
    expect(names.length).toBeLessThan(known.size / 4);
  });
});

describe('the cut-down fonts', () => {
  it.each(iconFontFiles)('%s keeps the asked glyphs and drops the others', async (file) => {
    const font = readFileSync(join(root, 'node_modules/material-icons/iconfont', file));
    const text = 'abcdefghijklmnopqrstuvwxyz0123456789_' + String.fromCodePoint(known.get('home')!);
    const one = await subsetFont(font, text, { targetFormat: 'woff2', noLayoutClosure: true });
    const two = await subsetFont(font, text + String.fromCodePoint(known.get('search')!), {
      targetFormat: 'woff2',
      noLayoutClosure: true,
    });
    expect(one.length).toBeLessThan(font.length / 20);
    expect(two.length).toBeGreaterThan(one.length);
  });
});
