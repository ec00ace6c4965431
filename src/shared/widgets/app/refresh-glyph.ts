import { isValidElement } from 'react';
import { AppIcon, type AppIconProps, type AppIconSource } from './app-icon';

const refreshGlyphs = new Set(['refresh', 'refresh_rounded']);

/** True for the standard refresh glyph or its rounded variant, by name or as an `AppIcon`. */
export function isRefreshGlyph(icon: AppIconSource | null | undefined): boolean {
  if (typeof icon === 'string') return refreshGlyphs.has(icon);
  if (isValidElement(icon) && icon.type === AppIcon) {
    return refreshGlyphs.has((icon.props as AppIconProps).name);
  }
  return false;
}
