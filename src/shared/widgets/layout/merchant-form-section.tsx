/*
 * Draws one form section as a card, stacking a header over whatever fields the caller passes as
 * children. It keeps no state of its own: the card's padding follows the window width, and the
 * header adapts to whether there is a subtitle worth showing.
 */
import type { ReactNode } from 'react';
import { useWindowWidth } from '@/shared/hooks/use-window-width';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppColors } from '@/shared/theme';
import './merchant-form-section.css';

/** A titled card of a form: an icon tile, the title and subtitle, then the section's fields. */
export function MerchantFormSection({
  title,
  subtitle,
  icon,
  children,
}: {
  title: string;
  /**
   * May be left out; a subtitle of spaces only counts as absent too, so no empty line is drawn.
   */
  subtitle?: string;
  icon: string;
  children: ReactNode;
}) {
  // The limit itself is not narrow: 419 gives a padding of 12, 420 gives 16.
  const narrow = useWindowWidth() < 420;
  return (
    <AppCard padding={narrow ? 12 : 16}>
      <div className="zk-form-section">
        <div className="zk-form-section__header">
          <span className="zk-form-section__tile">
            <AppIcon name={icon} size={20} color={AppColors.primary} />
          </span>
          <span className="zk-form-section__texts">
            <h3 className="zk-form-section__title">{title}</h3>
            {subtitle !== undefined && subtitle.trim() !== '' ? (
              <span className="zk-form-section__subtitle">{subtitle}</span>
            ) : null}
          </span>
        </div>
        <div className="zk-form-section__fields">{children}</div>
      </div>
    </AppCard>
  );
}
