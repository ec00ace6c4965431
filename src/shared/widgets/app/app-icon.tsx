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

export function AppIcon({ name, size = 24, color, className, style }: AppIconProps) {
  const font = iconFontOf(name);
  return (
    <span
      aria-hidden="true"
      data-icon={name}
      className={className ? `${font.className} ${className}` : font.className}
      style={{ fontSize: size, width: size, height: size, color, flexShrink: 0, ...style }}
    >
      {font.ligature}
    </span>
  );
}
