import type { CSSProperties, ReactElement } from 'react';
import './icon-fonts.css';

/**
 * A glyph of the Material Icons font by name: "refresh" (filled), "refresh_rounded" (Round),
 * "save_outlined" (Outlined). The font forces left to right and never mirrors; glyphs that depend on
 * the reading direction are chosen by `AppDirectionalIcon`.
 */
export interface AppIconProps {
  name: string;
  size?: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
}

/** An icon given to a kit control: a glyph name or a ready component. */
export type AppIconSource = string | ReactElement;

export function iconFontOf(name: string): { className: string; ligature: string } {
  if (name.endsWith('_rounded')) return { className: 'material-icons-round', ligature: name.slice(0, -8) };
  if (name.endsWith('_outlined')) {
    return { className: 'material-icons-outlined', ligature: name.slice(0, -9) };
  }
  return { className: 'material-icons', ligature: name };
}

/** The three styles of the icon font, by the end of an icon's name. */
export type AppIconStyle = 'filled' | 'rounded' | 'outlined';

const fontFamilies: Record<AppIconStyle, string> = {
  filled: 'Material Icons',
  rounded: 'Material Icons Round',
  outlined: 'Material Icons Outlined',
};

/**
 * Starts loading the font of an icon style. The browser fetches a font only when a layout first
 * needs it and lays the page out again once it arrives; code that knows it will draw with a style
 * asks for it as it loads, so that the font is in by its first layout.
 */
export function loadIconFont(style: AppIconStyle): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (typeof fonts?.load !== 'function') return;
  fonts.load(`24px "${fontFamilies[style]}"`).catch(() => undefined);
}

export function AppIcon({ name, size = 24, color, className, style }: AppIconProps) {
  const font = iconFontOf(name);
  // The box comes from the zk-icon class; only its size (and a colour, when given) is written here.
  const boxStyle = { '--zk-icon-size': `${size}px`, color, ...style } as CSSProperties;
  return (
    <span
      aria-hidden="true"
      data-icon={name}
      className={className ? `${font.className} zk-icon ${className}` : `${font.className} zk-icon`}
      style={boxStyle}
    >
      {font.ligature}
    </span>
  );
}
