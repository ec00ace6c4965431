import { isValidElement, type ReactNode } from 'react';
import { useWindowWidth } from '@/shared/hooks/use-window-width';
import { AppCard } from '@/shared/widgets/app/app-card';
import { withAlpha } from '@/shared/widgets/app/app-colors';
import { AppIcon, type AppIconSource } from '@/shared/widgets/app/app-icon';
import '@/shared/widgets/kit.css';
import { AppColors } from '@/app/theme';

/** A figure with its label, tinted by `accent` ("#RRGGBB"); compact below a 420-wide screen. */
export function StoreMetricCard({
  label,
  value,
  icon = 'insights_outlined',
  accent,
  labelLines = 1,
}: {
  label: string;
  value: string;
  icon?: AppIconSource;
  accent: string;
  /** The label's lines before it is cut with an ellipsis. */
  labelLines?: 1 | 2;
}) {
  const compact = useWindowWidth() < 420;
  const tile = compact ? 34 : 42;
  return (
    <AppCard padding={compact ? 10 : 12}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: 8,
          borderRadius: 12,
          backgroundImage: `linear-gradient(135deg, ${withAlpha(accent, 0.055)}, transparent)`,
        }}
      >
        <span
          style={{
            flexShrink: 0,
            boxSizing: 'border-box',
            width: tile,
            height: tile,
            borderRadius: 12,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: withAlpha(accent, 0.13),
            border: `1px solid ${withAlpha(accent, 0.18)}`,
          }}
        >
          {typeof icon === 'string' ? (
            <AppIcon name={icon} size={compact ? 18 : 21} color={accent} />
          ) : (
            iconOf(icon)
          )}
        </span>
        <span style={{ display: 'flex', flexDirection: 'column', gap: 3, minWidth: 0, flex: 1 }}>
          <span
            className={`zk-clamp-${labelLines}`}
            style={{ fontSize: 11.5, lineHeight: 1.4, fontWeight: 800, color: AppColors.muted }}
          >
            {label}
          </span>
          <span
            className="zk-clamp-2"
            style={{ fontSize: 16, lineHeight: 1.1, fontWeight: 900, color: AppColors.ink }}
          >
            <bdi>{value}</bdi>
          </span>
        </span>
      </div>
    </AppCard>
  );
}

function iconOf(icon: ReactNode): ReactNode {
  return isValidElement(icon) ? icon : null;
}
