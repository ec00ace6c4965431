import { isValidElement } from 'react';
import { AppIcon, type AppIconSource } from './app-icon';
import { withAlpha } from './app-colors';

/** A coloured pill label. `color` is a "#RRGGBB" text. */
export function AppBadge({ label, color, icon }: { label: string; color: string; icon?: AppIconSource }) {
  return (
    <span
      className="zk-badge"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        paddingInline: 12,
        paddingBlock: 4,
        borderRadius: 999,
        backgroundColor: withAlpha(color, 0.1),
        color,
        fontSize: 11.5,
        lineHeight: 1.4,
        fontWeight: 700,
        whiteSpace: 'nowrap',
        maxWidth: '100%',
        boxSizing: 'border-box',
      }}
    >
      {typeof icon === 'string' ? (
        <AppIcon name={icon} size={14} color={color} />
      ) : isValidElement(icon) ? (
        icon
      ) : null}
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</span>
    </span>
  );
}
