/*
 * Covers the theme editor's model from reading to saving. The first suite checks what can be
 * chosen and how it is labelled, given the theme options. The second reads loosely shaped settings
 * into `ThemeValues` and builds the save body from such values, including the shorter restaurant
 * body and the refusal of malformed colours.
 */
import { describe, expect, it } from 'vitest';
import {
  readThemeValues,
  styleChoices,
  styleLabel,
  themeBody,
  themeChoices,
  themeName,
  type ThemeValues,
} from './storefront-theme';

/**
 * The last two entries must never be offered: one has an empty key, and the other is a text where
 * only objects count as themes.
 */
const options = {
  allowed_themes: [
    { key: 'modern_retail', name: 'Modern', config: { name: 'Modern retail' } },
    { key: 'classic_market', name: 'Classic market' },
    { key: '', name: 'Nameless' },
    'bare_text_theme',
  ],
};

describe('the theme choices', () => {
  it.each([
    ['a current key among them', 'modern_retail', ['modern_retail', 'classic_market']],
    ['a current key they lack, offered last', 'old_theme', ['modern_retail', 'classic_market', 'old_theme']],
    ['no current key', null, ['modern_retail', 'classic_market']],
  ])('with %s', (_name, key, expected) => {
    expect(themeChoices(options, key)).toEqual(expected);
  });

  // Text entries are filtered out before keys are read, so the list starts empty and "classic"
  // appears only because it is the current key.
  it('offers only the current key when the themes are texts', () => {
    expect(themeChoices({ allowed_themes: ['modern_retail', 'classic'] }, 'classic')).toEqual(['classic']);
  });

  // The three rows walk the fallbacks: `config.name` wins over `name`, then `name` is used when
  // there is no config, then the key itself when no theme matches.
  it.each([
    ['modern_retail', 'Modern retail'],
    ['classic_market', 'Classic market'],
    ['old_theme', 'old_theme'],
  ])('names %s "%s"', (key, name) => {
    expect(themeName(options, key)).toBe(name);
  });

  it.each([
    ['compact', 'Compact'],
    ['product_card__wide', 'Product Card Wide'],
    ['  split view ', 'Split View'],
    ['gallery_XL', 'Gallery XL'],
  ])('labels the style %s "%s"', (style, label) => {
    expect(styleLabel(style)).toBe(label);
  });

  // The presence of the key in the options decides the source, not its content: a text there gives
  // an empty list instead of falling back to the settings.
  it('takes the styles from the options, else from the settings, dropping empty entries', () => {
    const key = 'allowed_product_card_styles';
    expect(styleChoices({ [key]: ['classic', '', 'compact'] }, { [key]: ['x'] }, key)).toEqual([
      'classic',
      'compact',
    ]);
    expect(styleChoices({}, { [key]: ['minimal'] }, key)).toEqual(['minimal']);
    expect(styleChoices({ [key]: 'classic' }, {}, key)).toEqual([]);
  });
});

describe('the theme values and their save', () => {
  it('reads the settings: trimmed keys, the font under either name, missing colours empty', () => {
    const values = readThemeValues({
      theme_key: '  ',
      default_product_card_style: ' compact ',
      typography: { family: 'Tajawal' },
      colors: { primary: '#22599C', accent: null },
    });
    expect(values).toMatchObject({
      themeKey: null,
      cardStyle: 'compact',
      pageStyle: null,
      fontFamily: 'Tajawal',
    });
    expect(values.colours.primary).toBe('#22599C');
    expect(values.colours.accent).toBe('');
    // A text or a list in place of a map is read as an empty map, so the colour fields still exist
    // and hold empty strings.
    expect(readThemeValues({ colors: 'red', typography: [] }).colours.border).toBe('');
  });

  // Starts from the values of empty settings. Colours go in the second argument because the merged
  // `colours` replaces any given in `change`.
  const values = (change: Partial<ThemeValues> = {}, colours: Partial<ThemeValues['colours']> = {}) => {
    const base = readThemeValues({});
    return { ...base, ...change, colours: { ...base.colours, ...colours } };
  };

  // `border` is given before `primary` to show that the order comes from `COLOUR_KEYS`. The style
  // key is sent as it is, without a check against the allowed styles.
  it('sends colours trimmed and upper-cased in key order, the design keys and the font', () => {
    const body = themeBody(
      values(
        { themeKey: 'modern_retail', cardStyle: 'missing_style', fontFamily: '  Cairo ' },
        { border: '#dce4ec', primary: ' #22599c ' },
      ),
      false,
    );
    expect(body).toStrictEqual({
      colors: { primary: '#22599C', border: '#DCE4EC' },
      theme_key: 'modern_retail',
      default_product_card_style: 'missing_style',
      default_product_page_style: null,
      typography: { font_family: 'Cairo' },
    });
    // `toStrictEqual` ignores the order of keys, so the order needs its own check.
    expect(Object.keys(body?.colors as object)).toEqual(['primary', 'border']);
  });

  it('sends empty maps for no colours and a font of spaces, and colours alone for a restaurant', () => {
    expect(themeBody(values({ fontFamily: '   ' }), false)).toMatchObject({ colors: {}, typography: {} });
    expect(themeBody(values({ themeKey: 'x' }, { text: '#0f172a' }), true)).toStrictEqual({
      colors: { text: '#0F172A' },
    });
  });

  // One bad colour makes the whole body null: too few digits, no "#", seven digits, and a letter
  // beyond F.
  it.each(['#FFF', '22599C', '#22599C0', '#GG599C'])('refuses the colour "%s"', (colour) => {
    expect(themeBody(values({}, { accent: colour }), false)).toBeNull();
  });
});
