import { isValidElement } from 'react';
import { AppIcon, type AppIconSource } from './app-icon';
import { withAlpha } from './app-colors';
import './app-badge.css';

/** The size of a badge's icon. */
export const badgeIconSize = 14;

/** A coloured pill label. `color` is a "#RRGGBB" text. */
export function AppBadge({ label, color, icon }: { label: string; color: string; icon?: AppIconSource }) {
  return (
    <span className="zk-badge" style={{ backgroundColor: withAlpha(color, 0.1), color }}>
      {typeof icon === 'string' ? (
        <AppIcon name={icon} size={badgeIconSize} color={color} />
      ) : isValidElement(icon) ? (
        icon
      ) : null}
      <span className="zk-badge__label">{label}</span>
    </span>
  );
}
