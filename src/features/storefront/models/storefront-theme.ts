import { isJsonObject, textForm, type JsonObject } from '@/core/values/json-values';
import { asMap } from './storefront-values';

/** The website's colour keys, in the order their fields are shown and sent. */
export const COLOUR_KEYS = [
  'primary',
  'secondary',
  'accent',
  'background',
  'surface',
  'text',
  'muted_text',
  'border',
] as const;

export type ColourKey = (typeof COLOUR_KEYS)[number];

/** The design values the theme editor edits, as read from the storefront settings. */
export interface ThemeValues {
  themeKey: string | null;
  cardStyle: string | null;
  pageStyle: string | null;
  fontFamily: string;
  colours: Record<ColourKey, string>;
}

const trimmedOrNull = (value: unknown): string | null => {
  const text = textForm(value).trim();
  return text === '' ? null : text;
};

/** The theme editor's values from the settings; a colour the settings lack is an empty field. */
export function readThemeValues(settings: JsonObject): ThemeValues {
  const colours = asMap(settings.colors);
  const typography = asMap(settings.typography);
  const font = typography.font_family ?? typography.family;
  return {
    themeKey: trimmedOrNull(settings.theme_key),
    cardStyle: trimmedOrNull(settings.default_product_card_style),
    pageStyle: trimmedOrNull(settings.default_product_page_style),
    fontFamily: font === undefined || font === null ? '' : textForm(font),
    colours: Object.fromEntries(
      COLOUR_KEYS.map((key) => {
        const value = colours[key];
        return [key, value === undefined || value === null ? '' : textForm(value)];
      }),
    ) as Record<ColourKey, string>,
  };
}

/** The map entries of the options' `allowed_themes` list, in order. */
function allowedThemeMaps(options: JsonObject): JsonObject[] {
  const themes = options.allowed_themes;
  return Array.isArray(themes) ? themes.filter(isJsonObject) : [];
}

/** The theme keys to choose among: the allowed ones, then a current key they lack. */
export function themeChoices(options: JsonObject, themeKey: string | null): string[] {
  const keys = allowedThemeMaps(options)
    .map((theme) => textForm(theme.key ?? ''))
    .filter((key) => key !== '');
  if (themeKey !== null && !keys.includes(themeKey)) keys.push(themeKey);
  return keys;
}

/** A theme's display name: its config's `name`, else its `name`, else the key itself. */
export function themeName(options: JsonObject, key: string): string {
  const theme = allowedThemeMaps(options).find((t) => textForm(t.key ?? '') === key);
  if (!theme) return key;
  const name = asMap(theme.config).name ?? theme.name;
  return name === undefined || name === null ? key : textForm(name);
}

/**
 * The card or page styles to choose among: the options' list, or the settings' when the options
 * leave the key out; each entry as text, empty ones dropped.
 */
export function styleChoices(options: JsonObject, settings: JsonObject, key: string): string[] {
  const list = key in options ? options[key] : settings[key];
  if (!Array.isArray(list)) return [];
  return list.map((style) => textForm(style ?? '')).filter((style) => style !== '');
}

/** "compact_card" reads "Compact Card": underscores become spaces, each word starts upper-case. */
export function styleLabel(style: string): string {
  return style
    .replaceAll('_', ' ')
    .split(' ')
    .filter((piece) => piece !== '')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}

const HEX_COLOUR = /^#[0-9A-Fa-f]{6}$/;

/**
 * The body of a theme save, or null when a colour is not "#" and six hexadecimal digits. Colours
 * are trimmed and upper-cased, empty ones left out; a restaurant website sends its colours only.
 */
export function themeBody(values: ThemeValues, restaurant: boolean): JsonObject | null {
  const colours: Record<string, string> = {};
  for (const key of COLOUR_KEYS) {
    const text = values.colours[key].trim();
    if (text === '') continue;
    if (!HEX_COLOUR.test(text)) return null;
    colours[key] = text.toUpperCase();
  }
  if (restaurant) return { colors: colours };
  const font = values.fontFamily.trim();
  return {
    colors: colours,
    theme_key: values.themeKey,
    default_product_card_style: values.cardStyle,
    default_product_page_style: values.pageStyle,
    typography: font === '' ? {} : { font_family: font },
  };
}
