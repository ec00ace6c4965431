/*
 * Lays out one kitchen ticket inside a padded card: the head with number and time, then station,
 * item lines and, when there are any, the buttons. It holds no state, so the time shown changes
 * only when the parent passes a new `elapsedSeconds`.
 */
import { Children, type ReactNode } from 'react';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppWrap } from '@/shared/widgets/layout/app-wrap';
import { OrderItemsList } from '@/shared/widgets/orders/order-items-list';
import type { OrderItemViewData } from '@/shared/widgets/orders/order-view-types';
import { KitchenStationBadge } from './kitchen-station-badge';
import { PreparationTimer } from './preparation-timer';
import './kitchen-ticket-card.css';

export interface KitchenTicketCardProps {
  orderNumber: string;
  items: readonly OrderItemViewData[];
  stationName: string;
  /**
   * Fractions and the sign are dropped when the timer formats it, so 65.9 reads "01:05".
   */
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
  // `Children.toArray` leaves out null, undefined and booleans, so actions that all come out as
  // `false` draw no empty wrap row; a plain truthiness test would accept an array of them.
  const hasActions = Children.toArray(actions).length > 0;
  return (
    <AppCard padding={14}>
      <article aria-label={orderNumber} className="zk-ticket">
        <div className="zk-ticket__head">
          <h3 className="zk-ticket__number">
            <bdi>{orderNumber}</bdi>
          </h3>
          <PreparationTimer seconds={elapsedSeconds} />
        </div>
        <div className="zk-ticket__station">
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
