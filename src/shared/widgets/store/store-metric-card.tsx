/*
 * Draws one figure as an icon tile beside a label and a value, inside an `AppCard`. The window
 * width chooses between two sets of sizes, and the tints are the single `accent` at different
 * alphas, so a card's look follows from those two inputs.
 */
import { isValidElement, type ReactNode } from 'react';
import { useWindowWidth } from '@/shared/hooks/use-window-width';
import { AppCard } from '@/shared/widgets/app/app-card';
import { withAlpha } from '@/shared/widgets/app/app-colors';
import { AppIcon, type AppIconSource } from '@/shared/widgets/app/app-icon';
import '@/shared/widgets/kit.css';
import './store-metric-card.css';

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
  // The limit is strict: a width of 419 gives a padding of 10 and an 18 px named icon, while 420
  // gives 12 and 21.
  const compact = useWindowWidth() < 420;
  return (
    <AppCard padding={compact ? 10 : 12}>
      <div
        className="zs-metric"
        style={{ backgroundImage: `linear-gradient(135deg, ${withAlpha(accent, 0.055)}, transparent)` }}
      >
        <span
          className={compact ? 'zs-metric__tile zs-metric__tile--compact' : 'zs-metric__tile'}
          style={{ backgroundColor: withAlpha(accent, 0.13), borderColor: withAlpha(accent, 0.18) }}
        >
          {typeof icon === 'string' ? (
            <AppIcon name={icon} size={compact ? 18 : 21} color={accent} />
          ) : (
            iconOf(icon)
          )}
        </span>
        <span className="zs-metric__text">
          <span className={`zk-clamp-${labelLines} zs-metric__label`}>{label}</span>
          <span className="zk-clamp-2 zs-metric__value">
            <bdi>{value}</bdi>
          </span>
        </span>
      </div>
    </AppCard>
  );
}

/**
 * Reached only for icons that are not names. An element is drawn as handed in, with its own size
 * and color; anything else, such as null or a number, leaves the tile empty.
 */
function iconOf(icon: ReactNode): ReactNode {
  return isValidElement(icon) ? icon : null;
}
