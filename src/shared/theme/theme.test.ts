/*
 * Checks that theme.css and the token module state the same design values. The stylesheet is read
 * once as plain text, its custom properties are collected into a map, and each test compares
 * entries of that map, or the raw text, with constants or with results of the token functions. The
 * comparisons are textual, so the spacing and number format of a CSS value count as well as its
 * meaning. A second group exercises the token class alone, without the stylesheet.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  AppColors,
  AppComponentSizes,
  AppTextStyles,
  AppThemeTokens,
  colorWithAlpha,
  elevationShadow,
  lerpColor,
} from './tokens';

/** The custom properties declared in the :root block of theme.css. */
function rootProperties(): Map<string, string> {
  // The block ends at the first closing brace that starts a line, so the brace of `:root` must
  // stay unindented. The function reads `css`, declared further down, so it may only be called
  // once that constant is set.
  const block = /:root\s*\{([\s\S]*?)\n\}/.exec(css);
  if (!block) throw new Error('theme.css has no :root block');
  const properties = new Map<string, string>();
  // A `var(--zt-…)` inside a value is not taken for a declaration, because no colon follows the
  // name. If a property is declared twice, the later value wins, as in the cascade.
  for (const match of block[1]!.matchAll(/(--zt-[a-z0-9-]+)\s*:\s*([^;]+);/g)) {
    properties.set(match[1]!, match[2]!.trim());
  }
  return properties;
}

// Vitest runs from the project root; CSS imports are stubbed in tests, so read the file itself.
const css = readFileSync(resolve(process.cwd(), 'src/shared/theme/theme.css'), 'utf8');

/**
 * Only capitals get a hyphen: `onPrimaryContainer` becomes `on-primary-container`, while
 * `slate700` stays as it is.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

describe('theme.css and tokens.ts', () => {
  const properties = rootProperties();

  it('declare every palette colour with the same value', () => {
    for (const [name, hex] of Object.entries(AppColors)) {
      // Only the CSS side is upper-cased, so the palette itself must be written in capitals. A
      // missing property gives undefined and fails under the colour's name.
      expect(properties.get(`--zt-${kebab(name)}`)?.toUpperCase(), name).toBe(hex);
    }
  });

  it('declare the type scale with the same size, weight and line height', () => {
    for (const [name, style] of Object.entries(AppTextStyles)) {
      // For `bodySmall` the expected text is `500 12.5px/1.5 var(--zt-font-family)`; writing the
      // line height as 1.50 in the CSS would fail.
      expect(properties.get(`--zt-font-${kebab(name)}`), name).toBe(
        `${style.fontWeight} ${style.fontSize}px/${style.lineHeight} var(--zt-font-family)`,
      );
    }
    expect(properties.get('--zt-font-family')).toMatch(/^'Cairo'/);
  });

  it('give the type scale classes the colours of the styles', () => {
    for (const [name, style] of Object.entries(AppTextStyles)) {
      // Follows the class to its variable and the variable to its hex value: `.zt-body-small` must
      // use a property such as `--zt-muted` that holds #606F85. `[^}]*` keeps the search inside
      // the one rule.
      const rule = new RegExp(`\\.zt-${kebab(name)}\\s*\\{[^}]*color:\\s*var\\(--zt-([a-z-]+)\\)`).exec(css);
      const colour = rule ? properties.get(`--zt-${rule[1]}`)?.toUpperCase() : undefined;
      expect(colour, name).toBe(style.color);
    }
  });

  it('declare the token radii and the component sizes that code reads', () => {
    expect(properties.get('--zt-radius-large')).toBe(`${AppThemeTokens.standard.radiusLarge}px`);
    expect(properties.get('--zt-radius-medium')).toBe(`${AppThemeTokens.standard.radiusMedium}px`);
    const sizes: [string, number][] = [
      ['--zt-app-bar-height', AppComponentSizes.appBarHeight],
      ['--zt-card-radius', AppComponentSizes.cardRadius],
      ['--zt-field-radius', AppComponentSizes.fieldRadius],
      ['--zt-button-radius', AppComponentSizes.buttonRadius],
      ['--zt-filled-button-min-height', AppComponentSizes.filledButtonMinHeight],
      ['--zt-outlined-button-min-height', AppComponentSizes.outlinedButtonMinHeight],
      ['--zt-text-button-min-height', AppComponentSizes.textButtonMinHeight],
      ['--zt-icon-button-size', AppComponentSizes.iconButtonMinSize],
      ['--zt-dialog-radius', AppComponentSizes.dialogRadius],
      ['--zt-message-bar-inset', AppComponentSizes.messageBarInset],
      ['--zt-bottom-navigation-height', AppComponentSizes.bottomNavigationHeight],
      ['--zt-scrollbar-thickness', AppComponentSizes.scrollbarThickness],
    ];
    for (const [property, size] of sizes) expect(properties.get(property), property).toBe(`${size}px`);
  });

  it('draw fields and switches in the theme colours', () => {
    expect(properties.get('--zt-field-border-focused')).toBe('1.7px solid var(--zt-primary)');
    expect(properties.get('--zt-field-border-error')).toBe('1px solid var(--zt-error)');
    expect(properties.get('--zt-field-error-weight')).toBe('600');
    // Primary #22599C at 0.45 gives `rgba(34, 89, 156, 0.45)`, and the CSS must have the same
    // spaces after the commas.
    expect(properties.get('--zt-switch-track-on')).toBe(colorWithAlpha(AppColors.primary, 0.45));
    expect(properties.get('--zt-switch-track-off')).toBe('var(--zt-border)');
    expect(properties.get('--zt-switch-thumb-off')).toBe('var(--zt-muted)');
    expect(properties.get('--zt-message-bar-background')).toBe('var(--zt-ink)');
    expect(properties.get('--zt-message-bar-action')?.toUpperCase()).toBe('#BFDBFE');
  });

  it('use the elevation shadows of their components', () => {
    expect(properties.get('--zt-app-bar-shadow-scrolled')).toBe(elevationShadow(1, 'rgba(0, 0, 0, 0.08)'));
    // Elevation 10 gives an offset of 5px, a blur of 20px and an ambient blur of 8px.
    expect(properties.get('--zt-dialog-shadow')).toBe(elevationShadow(10, 'rgba(0, 0, 0, 0.16)'));
    expect(properties.get('--zt-menu-shadow')).toBe(elevationShadow(8, 'rgba(0, 0, 0, 0.14)'));
    expect(properties.get('--zt-elevated-button-shadow-hover')).toBe(
      elevationShadow(3, 'rgba(0, 0, 0, 0.12)'),
    );
    // Zero needs its own case, since the offset is otherwise raised to at least 1px.
    expect(elevationShadow(0, 'black')).toBe('none');
  });

  it('keep the page light, unscaled and free of physical side properties', () => {
    expect(css).toMatch(/color-scheme:\s*light/);
    expect(css).toMatch(/-webkit-text-size-adjust:\s*100%/);
    // This searches the whole file, comments included, so even the word "dark" in a CSS comment
    // fails.
    expect(css).not.toMatch(/prefers-color-scheme|\bdark\b/);
    expect(css).not.toMatch(
      /\b(margin|padding|border)-(left|right)\b|\b(left|right)\s*:|text-align:\s*(left|right)/,
    );
    // Lengths relative to font size or viewport width would not match the px numbers that code
    // reads from the tokens.
    expect(css).not.toMatch(/\d(rem|em|vw)\b/);
  });
});

describe('AppThemeTokens', () => {
  const standard = AppThemeTokens.standard;

  it('hold the brand palette and radii', () => {
    // The values are spelled out rather than taken from `AppColors`, so a change to the palette
    // has to be repeated here on purpose.
    expect({ ...standard }).toEqual({
      primary: '#22599C',
      success: '#15803D',
      warning: '#D97706',
      danger: '#DC2626',
      info: '#0369A1',
      surface: '#FFFFFF',
      background: '#F3F6FA',
      border: '#DCE4EC',
      radiusLarge: 16,
      radiusMedium: 12,
    });
  });

  it('interpolate colours per channel and radii linearly', () => {
    const other = new AppThemeTokens({
      ...standard,
      primary: '#000000',
      surface: '#000000',
      radiusLarge: 24,
      radiusMedium: 0,
    });
    const half = standard.lerp(other, 0.5);
    // Per channel, 34, 89 and 156 halve to 17, 44.5 and 78; 44.5 rounds up to 45, which gives 11,
    // 2D and 4E. White's 255 becomes 127.5, then 128, or 80.
    expect(half.primary).toBe(lerpColor('#22599C', '#000000', 0.5));
    expect(half.primary).toBe('#112D4E');
    expect(half.surface).toBe('#808080');
    expect(half.success).toBe(standard.success);
    expect(half.radiusLarge).toBe(20);
    expect(half.radiusMedium).toBe(6);
    expect(standard.lerp(other, 0)).toEqual(standard);
    expect(standard.lerp(other, 1)).toEqual(other);
  });

  it('stay unchanged when interpolated with anything else', () => {
    // `toBe` demands the very same instance: a plain object with a matching field is still not an
    // `AppThemeTokens`.
    expect(standard.lerp({ primary: '#000000' }, 0.5)).toBe(standard);
    expect(standard.lerp(null, 0.5)).toBe(standard);
  });
});
