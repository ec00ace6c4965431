/**
 * The app's one light theme as values for code (inline styles, canvas drawing, computed colours).
 * The same values are CSS custom properties in theme.css; theme.test.ts keeps the two in step.
 */

/** The palette, as "#RRGGBB". */
export const AppColors = {
  /** Brand: primary actions, focused field border, progress, selected controls, text cursor. */
  primary: '#22599C',
  secondary: '#0F8A7B',
  /** Field error borders and error texts. */
  error: '#DC2626',
  /** Text on surfaces, app bar foreground, icons, message bar and tooltip backgrounds. */
  ink: '#0F172A',
  /**
   * Hints, labels, secondary texts, unselected navigation items, list-tile icons. Dark enough for
   * 4.5:1 on the page background and the tinted containers as well as on white.
   */
  muted: '#606F85',
  /** Outlines, dividers, card and field borders. */
  border: '#DCE4EC',
  pageBackground: '#F3F6FA',
  surface: '#FFFFFF',
  /** Low and middle surface containers, chip background, scrollbar track. */
  surfaceLight: '#F8FAFC',
  surfaceHigh: '#EEF3F8',
  primaryContainer: '#EAF2FC',
  onPrimaryContainer: '#183F73',
  secondaryContainer: '#E8F7F4',
  onSecondaryContainer: '#075E54',
  /** Action text of message bars. */
  messageBarAction: '#BFDBFE',
  onPrimary: '#FFFFFF',
  onSecondary: '#FFFFFF',
  onError: '#FFFFFF',
  success: '#15803D',
  warning: '#D97706',
  danger: '#DC2626',
  info: '#0369A1',
  /**
   * Texts in a state colour on a tint of it of up to 12 % (status pills, chips): the state colour
   * darkened, hue kept, to 4.5:1 on the tint over any pill surface (`pillInk`).
   */
  successInk: '#137337',
  warningInk: '#9B5504',
  dangerInk: '#BF2121',
  infoInk: '#0368A0',
  /** The warning colour darkened to carry white text at 4.5:1 (the warning button). */
  warningStrong: '#B36205',
  /** Accents of the POS pages: card payments, and the sale receipt's own payment colours. */
  indigo: '#6366F1',
  amber: '#F59E0B',
  receiptGreen: '#16A34A',
  receiptBlue: '#0284C7',
  /** Coupon list badges: the status badge and the code badge. */
  couponStatusBlue: '#2196F3',
  couponCodeGreen: '#4CAF50',
  /** White: text and icons on coloured backgrounds, barcode background. */
  white: '#FFFFFF',
  /** Black: barcode bars, masks. */
  black: '#000000',
  /** Strong secondary text (order details, dialogs). */
  slate700: '#334155',
  /** Icons of list-card menus, the slate category colour. */
  slate600: '#475569',
  /** Icons of read notifications. */
  slate400: '#94A3B8',
  /** Background of read notifications. */
  slate100: '#F1F5F9',
  /** Primary buttons of the pager when hovered. */
  primaryHover: '#3466A4',
  /** Primary buttons of the pager when pressed. */
  primaryPressed: '#1F508C',
  /** Tile behind the error state icon. */
  errorContainer: '#FFDAD6',
  /** Background of error toasts. */
  toastError: '#B42318',
  /** Start of the logo gradient. */
  logoBlue: '#2E6DB8',
  /** Quantity of a product low in stock. */
  lowStock: '#FF9800',
  /** Category colour keys. */
  categoryOrange: '#F97316',
  categoryBlue: '#2563EB',
  categoryGreen: '#16A34A',
  categoryTeal: '#0D9488',
  categoryPurple: '#7C3AED',
  categoryPink: '#DB2777',
  categoryRed: '#DC2626',
  categorySlate: '#475569',
  categoryYellow: '#EAB308',
  /** Stops of the colour picker hue ring. */
  hueRed: '#FF0000',
  hueYellow: '#FFFF00',
  hueGreen: '#00FF00',
  hueCyan: '#00FFFF',
  hueBlue: '#0000FF',
  hueMagenta: '#FF00FF',
} as const;

export type AppColorName = keyof typeof AppColors;

function channels(hex: string): [number, number, number] {
  const value = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(value.slice(i, i + 2), 16)) as [number, number, number];
}

/** The colour at `alpha` opacity (0 to 1), as a CSS `rgba()` text. */
export function colorWithAlpha(hex: string, alpha: number): string {
  const [r, g, b] = channels(hex);
  return `rgba(${r}, ${g}, ${b}, ${Number(alpha.toFixed(4))})`;
}

function lerpNumber(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** The colour between `a` and `b` at fraction `t`, each channel linearly, as "#RRGGBB". */
export function lerpColor(a: string, b: string, t: number): string {
  const from = channels(a);
  const to = channels(b);
  const mixed = from.map((channel, i) =>
    Math.min(255, Math.max(0, Math.round(lerpNumber(channel, to[i] ?? channel, t)))),
  );
  return `#${mixed.map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}

/** The relative luminance of a "#RRGGBB" colour. */
function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two opaque "#RRGGBB" colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [lighter, darker] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (lighter + 0.05) / (darker + 0.05);
}

/** `overlay` at `alpha` (0 to 1) painted over the opaque `base`, as an opaque "#RRGGBB". */
export function blendColor(overlay: string, alpha: number, base: string): string {
  return lerpColor(base, overlay, alpha);
}

/**
 * `colour`, or the same hue darkened in small steps (each channel scaled alike) until it reaches
 * `minimum` contrast on every one of `backgrounds`. Black when nothing lighter will do.
 */
export function readableInk(colour: string, backgrounds: readonly string[], minimum = 4.5): string {
  for (let step = 0; step <= 200; step += 1) {
    const ink = lerpColor(colour, AppColors.black, step / 200);
    if (backgrounds.every((background) => contrastRatio(ink, background) >= minimum)) return ink;
  }
  return AppColors.black;
}

/** The surfaces a pill or a chip is drawn on. */
export const pillSurfaces = [AppColors.surface, AppColors.pageBackground, AppColors.surfaceHigh] as const;

/**
 * The text colour of a pill in `colour` on its own `tint` (0 to 1) over any of the pill surfaces,
 * and the opaque backgrounds it was measured on.
 */
export function pillInk(colour: string, tint = 0.1): string {
  // A list draws the same few colours hundreds of times: work each pair out once.
  const key = `${colour}/${tint}`;
  let ink = pillInks.get(key);
  if (ink === undefined) {
    ink = readableInk(
      colour,
      pillSurfaces.map((surface) => blendColor(colour, tint, surface)),
    );
    // Colours come from records too: keep the memo small whatever a store holds.
    if (pillInks.size >= 256) pillInks.clear();
    pillInks.set(key, ink);
  }
  return ink;
}

const pillInks = new Map<string, string>();

export interface AppThemeTokenValues {
  primary: string;
  success: string;
  warning: string;
  danger: string;
  info: string;
  surface: string;
  background: string;
  border: string;
  radiusLarge: number;
  radiusMedium: number;
}

/** The brand palette and the two corner radii, as components read them. */
export class AppThemeTokens implements AppThemeTokenValues {
  readonly primary: string;
  readonly success: string;
  readonly warning: string;
  readonly danger: string;
  readonly info: string;
  readonly surface: string;
  readonly background: string;
  readonly border: string;
  readonly radiusLarge: number;
  readonly radiusMedium: number;

  constructor(values: AppThemeTokenValues) {
    this.primary = values.primary;
    this.success = values.success;
    this.warning = values.warning;
    this.danger = values.danger;
    this.info = values.info;
    this.surface = values.surface;
    this.background = values.background;
    this.border = values.border;
    this.radiusLarge = values.radiusLarge;
    this.radiusMedium = values.radiusMedium;
  }

  /** The app's tokens. */
  static readonly standard = new AppThemeTokens({
    primary: AppColors.primary,
    success: AppColors.success,
    warning: AppColors.warning,
    danger: AppColors.danger,
    info: AppColors.info,
    surface: AppColors.surface,
    background: AppColors.pageBackground,
    border: AppColors.border,
    radiusLarge: 16,
    radiusMedium: 12,
  });

  /**
   * The tokens between these and `other` at fraction `t`: colours linearly per channel, radii as
   * a + (b − a) × t. Anything that is not a set of tokens leaves these unchanged.
   */
  lerp(other: unknown, t: number): AppThemeTokens {
    if (!(other instanceof AppThemeTokens)) return this;
    return new AppThemeTokens({
      primary: lerpColor(this.primary, other.primary, t),
      success: lerpColor(this.success, other.success, t),
      warning: lerpColor(this.warning, other.warning, t),
      danger: lerpColor(this.danger, other.danger, t),
      info: lerpColor(this.info, other.info, t),
      surface: lerpColor(this.surface, other.surface, t),
      background: lerpColor(this.background, other.background, t),
      border: lerpColor(this.border, other.border, t),
      radiusLarge: lerpNumber(this.radiusLarge, other.radiusLarge, t),
      radiusMedium: lerpNumber(this.radiusMedium, other.radiusMedium, t),
    });
  }
}

export interface AppTextStyle {
  /** px */
  fontSize: number;
  fontWeight: number;
  /** unitless multiple of the font size */
  lineHeight: number;
  color: string;
}

/** The Cairo type scale. */
export const AppTextStyles = {
  displaySmall: { fontSize: 30, fontWeight: 800, lineHeight: 1.25, color: AppColors.ink },
  headlineMedium: { fontSize: 25, fontWeight: 800, lineHeight: 1.3, color: AppColors.ink },
  headlineSmall: { fontSize: 21, fontWeight: 800, lineHeight: 1.35, color: AppColors.ink },
  titleLarge: { fontSize: 19, fontWeight: 800, lineHeight: 1.4, color: AppColors.ink },
  titleMedium: { fontSize: 16, fontWeight: 700, lineHeight: 1.45, color: AppColors.ink },
  titleSmall: { fontSize: 14, fontWeight: 700, lineHeight: 1.45, color: AppColors.ink },
  bodyLarge: { fontSize: 15, fontWeight: 500, lineHeight: 1.6, color: AppColors.ink },
  bodyMedium: { fontSize: 14, fontWeight: 500, lineHeight: 1.55, color: AppColors.ink },
  bodySmall: { fontSize: 12.5, fontWeight: 500, lineHeight: 1.5, color: AppColors.muted },
  labelLarge: { fontSize: 14, fontWeight: 800, lineHeight: 1.35, color: AppColors.ink },
  labelMedium: { fontSize: 12.5, fontWeight: 700, lineHeight: 1.4, color: AppColors.ink },
  labelSmall: { fontSize: 11.5, fontWeight: 600, lineHeight: 1.4, color: AppColors.muted },
} as const satisfies Record<string, AppTextStyle>;

export type AppTextStyleName = keyof typeof AppTextStyles;

export const appFontFamily = "'Cairo', system-ui, sans-serif";

/** The style as React inline style properties. */
export function textStyle(name: AppTextStyleName): {
  fontFamily: string;
  fontSize: number;
  fontWeight: number;
  lineHeight: number;
  color: string;
} {
  return { fontFamily: appFontFamily, ...AppTextStyles[name] };
}

/**
 * A box shadow for a Material elevation (logical px) in the given shadow colour: a key shadow below
 * the element and a softer ambient one around it. Elevation 0 is no shadow.
 */
export function elevationShadow(elevation: number, shadowColor: string): string {
  if (elevation <= 0) return 'none';
  const offset = Math.max(1, Math.round(elevation * 0.5));
  const blur = Math.round(elevation * 2);
  const ambient = Math.round(elevation * 0.8);
  return `0 ${offset}px ${blur}px ${shadowColor}, 0 0 ${ambient}px ${shadowColor}`;
}

/** Sizes of the component defaults (px) for code that lays them out itself. */
export const AppComponentSizes = {
  appBarHeight: 62,
  appBarIconSize: 23,
  cardRadius: 16,
  fieldRadius: 12,
  fieldPaddingInline: 16,
  fieldPaddingBlock: 14,
  fieldBorderWidth: 1,
  fieldFocusedBorderWidth: 1.7,
  buttonRadius: 16,
  filledButtonMinHeight: 48,
  outlinedButtonMinHeight: 46,
  textButtonMinHeight: 44,
  iconButtonMinSize: 44,
  iconButtonIconSize: 22,
  iconButtonRadius: 12,
  dialogRadius: 22,
  bottomSheetRadius: 22,
  messageBarRadius: 16,
  messageBarInset: 16,
  tooltipRadius: 8,
  tooltipShowDelayMs: 500,
  tooltipDurationMs: 3000,
  listTileRadius: 12,
  bottomNavigationHeight: 72,
  navigationIndicatorRadius: 12,
  checkboxRadius: 5,
  scrollbarThickness: 6,
} as const;
