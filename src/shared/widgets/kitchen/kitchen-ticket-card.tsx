import { Children, type ReactNode } from 'react';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppWrap } from '@/shared/widgets/layout/app-wrap';
import { OrderItemsList } from '@/shared/widgets/orders/order-items-list';
import type { OrderItemViewData } from '@/shared/widgets/orders/order-view-types';
import { KitchenStationBadge } from './kitchen-station-badge';
import { PreparationTimer } from './preparation-timer';
import { AppColors } from '@/app/theme';

export interface KitchenTicketCardProps {
  orderNumber: string;
  items: readonly OrderItemViewData[];
  stationName: string;
  elapsedSeconds: number;
  /** The ticket's buttons, side by side and wrapping. */
  actions?: ReactNode;
}

/** One kitchen ticket: number and time, station, lines without prices, buttons. */
export function KitchenTicketCard({
  orderNumber,
  items,
  stationName,
  elapsedSeconds,
  actions,
}: KitchenTicketCardProps) {
  const hasActions = Children.toArray(actions).length > 0;
  return (
    <AppCard padding={14}>
      <article aria-label={orderNumber} style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <h3
            style={{
              margin: 0,
              flex: '1 1 auto',
              minWidth: 0,
              fontSize: 20,
              fontWeight: 800,
              color: AppColors.ink,
            }}
          >
            <bdi>{orderNumber}</bdi>
          </h3>
          <PreparationTimer seconds={elapsedSeconds} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-start' }}>
          <KitchenStationBadge stationName={stationName} />
        </div>
        <OrderItemsList items={items} />
        {hasActions ? (
          <AppWrap spacing={8} runSpacing={8}>
            {actions}
          </AppWrap>
        ) : null}
      </article>
    </AppCard>
  );
}
