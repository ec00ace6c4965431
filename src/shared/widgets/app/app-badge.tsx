import { isValidElement } from 'react';
import { pillInk } from '@/app/theme';
import { AppIcon, type AppIconSource } from './app-icon';
import { withAlpha } from './app-colors';
import './app-badge.css';

/** The size of a badge's icon. */
export const badgeIconSize = 14;

/** The tint of a badge's colour behind its label. */
const badgeTint = 0.1;

/**
 * A coloured pill label on a tint of its colour. `color` is a "#RRGGBB" text; the label and the icon
 * are drawn in it, darkened where needed (hue kept) to stay readable on the tint.
 */
export function AppBadge({ label, color, icon }: { label: string; color: string; icon?: AppIconSource }) {
  const ink = color.startsWith('#') ? pillInk(color, badgeTint) : color;
  return (
    <span className="zk-badge" style={{ backgroundColor: withAlpha(color, badgeTint), color: ink }}>
      {typeof icon === 'string' ? (
        <AppIcon name={icon} size={badgeIconSize} color={ink} />
      ) : isValidElement(icon) ? (
        icon
      ) : null}
      <span className="zk-badge__label">{label}</span>
    </span>
  );
}
