import { styleRule } from '../adopt-style-rules';
import { blendOver, KitColors, withAlpha } from './app-colors';

export const AppButtonVariant = {
  primary: 'primary',
  success: 'success',
  danger: 'danger',
  warning: 'warning',
  outline: 'outline',
} as const;
export type AppButtonVariant = (typeof AppButtonVariant)[keyof typeof AppButtonVariant];

export const AppButtonSize = { small: 'small', medium: 'medium', large: 'large' } as const;
export type AppButtonSize = (typeof AppButtonSize)[keyof typeof AppButtonSize];

/** Window width from which buttons take their wide sizes. */
export const wideButtonWindow = 980;

export interface ButtonPalette {
  background: string;
  hoveredBackground: string;
  pressedBackground: string;
  foreground: string;
  border: string;
  shadow: string;
  raised: boolean;
  disabledBackground: string;
  disabledBorder: string;
  hoveredBorder: string;
  borderWidth: number;
}

const solid: Record<Exclude<AppButtonVariant, 'outline'>, string> = {
  primary: KitColors.primary,
  success: KitColors.success,
  danger: KitColors.danger,
  // White on the warning colour itself is too faint to read.
  warning: KitColors.warningStrong,
};

/** The colours of a button of `variant` in each of its states. */
export function buttonPalette(variant: AppButtonVariant): ButtonPalette {
  if (variant === 'outline') {
    const border = withAlpha(KitColors.primary, 0.72);
    return {
      background: KitColors.white,
      hoveredBackground: blendOver(KitColors.primary, 0.06, KitColors.white),
      pressedBackground: blendOver(KitColors.primary, 0.11, KitColors.white),
      foreground: KitColors.primary,
      border,
      shadow: 'transparent',
      raised: false,
      disabledBackground: withAlpha(KitColors.white, 0.48),
      disabledBorder: withAlpha(KitColors.primary, 0.42),
      hoveredBorder: withAlpha(KitColors.primary, 0.82),
      borderWidth: 1.1,
    };
  }
  const colour = solid[variant];
  return {
    background: colour,
    hoveredBackground: blendOver(KitColors.white, 0.08, colour),
    pressedBackground: blendOver(KitColors.black, 0.1, colour),
    foreground: KitColors.white,
    border: colour,
    shadow: withAlpha(colour, 0.24),
    raised: true,
    disabledBackground: withAlpha(colour, 0.48),
    disabledBorder: withAlpha(colour, 0.42),
    hoveredBorder: withAlpha(colour, 0.82),
    borderWidth: 1.1,
  };
}

export interface ButtonMetrics {
  minHeight: number;
  minWidth: number;
  paddingInline: number;
  fontSize: number;
  iconSize: number;
  spinnerSize: number;
}

const metrics: Record<AppButtonSize, [ButtonMetrics, ButtonMetrics]> = {
  small: [
    { minHeight: 36, minWidth: 68, paddingInline: 12, fontSize: 12.5, iconSize: 17, spinnerSize: 16 },
    { minHeight: 38, minWidth: 76, paddingInline: 14, fontSize: 13, iconSize: 18, spinnerSize: 17 },
  ],
  medium: [
    { minHeight: 44, minWidth: 88, paddingInline: 16, fontSize: 13.5, iconSize: 19, spinnerSize: 18 },
    { minHeight: 46, minWidth: 96, paddingInline: 18, fontSize: 14, iconSize: 20, spinnerSize: 19 },
  ],
  large: [
    { minHeight: 50, minWidth: 108, paddingInline: 20, fontSize: 14.5, iconSize: 21, spinnerSize: 20 },
    { minHeight: 52, minWidth: 118, paddingInline: 22, fontSize: 15, iconSize: 22, spinnerSize: 21 },
  ],
};

/** Sizes of a button of `size` on a window `windowWidth` wide. */
export function buttonMetrics(size: AppButtonSize, windowWidth: number): ButtonMetrics {
  return metrics[size][windowWidth >= wideButtonWindow ? 1 : 0];
}

/** The class that gives a button of `variant` its colours. */
export function buttonVariantClass(variant: AppButtonVariant): string {
  return `zk-button--${variant}`;
}

/** The class that gives a button of `size` its sizes on a window `windowWidth` wide. */
export function buttonSizeClass(size: AppButtonSize, windowWidth: number): string {
  return windowWidth >= wideButtonWindow ? `zk-button--${size}-wide` : `zk-button--${size}`;
}

/** The palette colour behind each custom property the button's stylesheet reads. */
const paletteProperties = {
  '--zk-bg': 'background',
  '--zk-bg-hover': 'hoveredBackground',
  '--zk-bg-pressed': 'pressedBackground',
  '--zk-bg-disabled': 'disabledBackground',
  '--zk-fg': 'foreground',
  '--zk-border': 'border',
  '--zk-border-hover': 'hoveredBorder',
  '--zk-border-disabled': 'disabledBorder',
  '--zk-shadow': 'shadow',
} as const satisfies Record<string, keyof ButtonPalette>;

/**
 * The rules of the variant and size classes: each variant's palette as the custom properties of
 * app-button.css, and each size's box (with its spinner's room) for narrow and wide windows.
 */
export function buttonStyleRules(): string {
  const rules: string[] = [];
  for (const variant of Object.values(AppButtonVariant)) {
    const palette = buttonPalette(variant);
    const declarations: Record<string, string> = {};
    for (const [property, key] of Object.entries(paletteProperties)) declarations[property] = palette[key];
    declarations['--zk-border-width'] = `${palette.borderWidth}px`;
    rules.push(styleRule(`.${buttonVariantClass(variant)}`, declarations));
  }
  for (const size of Object.values(AppButtonSize)) {
    for (const windowWidth of [0, wideButtonWindow]) {
      const m = buttonMetrics(size, windowWidth);
      const selector = `.${buttonSizeClass(size, windowWidth)}`;
      rules.push(
        styleRule(selector, {
          'min-height': `${m.minHeight}px`,
          'min-width': `${m.minWidth}px`,
          'padding-inline': `${m.paddingInline}px`,
          'font-size': `${m.fontSize}px`,
        }),
        styleRule(`${selector} .zk-button__spinner`, {
          width: `${m.spinnerSize}px`,
          height: `${m.spinnerSize}px`,
        }),
      );
    }
  }
  return rules.join('\n');
}
