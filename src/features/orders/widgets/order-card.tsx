import { Children, type ReactNode } from 'react';
import type { OrderStatus } from '@/shared/models/order-status';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppWrap } from '@/shared/widgets/layout/app-wrap';
import { OrderStatusBadge } from '@/shared/widgets/orders/order-status-badge';
import './orders-board.css';

export interface OrderCardProps {
  orderNumber: string;
  status: OrderStatus;
  amountText: string;
  customerName: string | null;
  dateText: string | null;
  actions?: ReactNode;
  onTap: () => void;
}

/** An order on the board: number and status, customer and date, amount, and its actions. */
export function OrderCard({
  orderNumber,
  status,
  amountText,
  customerName,
  dateText,
  actions,
  onTap,
}: OrderCardProps) {
  // Each part keeps its own direction: an English name beside an Arabic date must not mix.
  const parts = [customerName, dateText].filter((part): part is string => part !== null);
  const hasActions = Children.toArray(actions).length > 0;
  return (
    <AppCard padding={14} onTap={onTap} aria-label={orderNumber}>
      <div className="zo-order-card">
        <div className="zo-order-card__head">
          <h3 className="zo-order-card__number">
            <bdi>{orderNumber}</bdi>
          </h3>
          <OrderStatusBadge status={status} />
        </div>
        {parts.length > 0 ? (
          <div className="zo-order-card__meta">
            {parts.map((part, index) => (
              <span key={index}>
                {index > 0 ? ' • ' : null}
                <bdi>{part}</bdi>
              </span>
            ))}
          </div>
        ) : null}
        <bdi className="zo-order-card__amount">{amountText}</bdi>
        {hasActions ? (
          // The buttons act on the order; their taps must not also open it.
          <div onClick={(event) => event.stopPropagation()} onKeyDown={(event) => event.stopPropagation()}>
            <AppWrap spacing={8} runSpacing={8}>
              {actions}
            </AppWrap>
          </div>
        ) : null}
      </div>
    </AppCard>
  );
}
