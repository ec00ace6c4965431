import type { CSSProperties } from 'react';
import { useL10n } from '@/shared/localization';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppWrap } from '@/shared/widgets/layout/app-wrap';
import { OrderActionButton } from '@/shared/widgets/orders/order-action-button';
import './orders-board.css';
import { AppColors } from '@/shared/theme';

export interface NewOrderAlertProps {
  orderNumber: string;
  onAccept?: () => void;
  onReject?: () => void;
}

/** The alert card's border (the card widget takes its border from a style). */
const alertBorder: CSSProperties = { borderColor: AppColors.info, borderWidth: 1.5 };

/** The card at the top of the board announcing the first new order, with accept and reject. */
export function NewOrderAlert({ orderNumber, onAccept, onReject }: NewOrderAlertProps) {
  const l10n = useL10n();
  return (
    <AppCard padding={14} style={alertBorder}>
      <section className="zo-alert" role="alert" aria-label={`${l10n.t('newOrder')} ${orderNumber}`}>
        <div className="zo-alert__head">
          <AppIcon name="notifications_active_rounded" size={26} color={AppColors.info} />
          <h2 className="zo-alert__title">{l10n.t('newOrder')}</h2>
          <bdi className="zo-alert__number">{orderNumber}</bdi>
        </div>
        <AppWrap spacing={8} runSpacing={8}>
          <OrderActionButton type="accept" onPressed={onAccept} />
          <OrderActionButton type="reject" onPressed={onReject} />
        </AppWrap>
      </section>
    </AppCard>
  );
}
