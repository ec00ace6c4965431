import { AppColors } from '@/app/theme';
/** Colour arithmetic for the kit's state colours. Colours are "#RRGGBB" texts. */

function channels(hex: string): [number, number, number] {
  const value = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(value.slice(i, i + 2), 16)) as [number, number, number];
}

function toHex(parts: number[]): string {
  return `#${parts.map((p) => Math.round(p).toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}

/** `overlay` at `alpha` (0 to 1) painted over the opaque `base`, as an opaque colour. */
export function blendOver(overlay: string, alpha: number, base: string): string {
  const top = channels(overlay);
  const bottom = channels(base);
  return toHex(bottom.map((b, i) => (top[i] ?? b) * alpha + b * (1 - alpha)));
}

/**
 * The colour at `alpha` opacity, as a CSS `rgba()` text. A theme colour given as a custom
 * property ("var(--zt-info)") is mixed with transparency by the browser instead.
 */
export function withAlpha(hex: string, alpha: number): string {
  if (hex.startsWith('var('))
    return `color-mix(in srgb, ${hex} ${Number((alpha * 100).toFixed(2))}%, transparent)`;
  const [r, g, b] = channels(hex);
  return `rgba(${r}, ${g}, ${b}, ${Number(alpha.toFixed(4))})`;
}

export const KitColors = {
  primary: AppColors.primary,
  success: AppColors.success,
  danger: AppColors.error,
  warning: AppColors.warning,
  warningStrong: AppColors.warningStrong,
  ink: AppColors.ink,
  muted: AppColors.muted,
  border: AppColors.border,
  pageBackground: AppColors.pageBackground,
  surface: AppColors.white,
  primaryContainer: AppColors.primaryContainer,
  onPrimaryContainer: AppColors.onPrimaryContainer,
  white: AppColors.white,
  black: AppColors.black,
} as const;
