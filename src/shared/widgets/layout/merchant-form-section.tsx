import type { ReactNode } from 'react';
import { useWindowWidth } from '@/shared/hooks/use-window-width';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppColors, colorWithAlpha } from '@/app/theme';

/** A titled card of a form: an icon tile, the title and subtitle, then the section's fields. */
export function MerchantFormSection({
  title,
  subtitle,
  icon,
  children,
}: {
  title: string;
  subtitle?: string;
  icon: string;
  children: ReactNode;
}) {
  const narrow = useWindowWidth() < 420;
  return (
    <AppCard padding={narrow ? 12 : 16}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span
            style={{
              flexShrink: 0,
              width: 38,
              height: 38,
              borderRadius: 12,
              backgroundColor: colorWithAlpha(AppColors.primary, 0.08),
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AppIcon name={icon} size={20} color={AppColors.primary} />
          </span>
          <span style={{ display: 'flex', flexDirection: 'column', gap: 3, minWidth: 0, flex: 1 }}>
            <h3 style={{ margin: 0, fontSize: 16, fontWeight: 800, lineHeight: 1.45, color: AppColors.ink }}>
              {title}
            </h3>
            {subtitle !== undefined && subtitle.trim() !== '' ? (
              <span style={{ fontSize: 12.5, lineHeight: 1.35, fontWeight: 500, color: AppColors.muted }}>
                {subtitle}
              </span>
            ) : null}
          </span>
        </div>
        <div style={{ marginBlockStart: 12 }}>{children}</div>
      </div>
    </AppCard>
  );
}
