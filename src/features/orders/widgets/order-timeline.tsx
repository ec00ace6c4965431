import type { OrderStatus } from '@/shared/models/order-status';
import { OrderStatusBadge } from '@/shared/widgets/orders/order-status-badge';
import './order-details.css';
import { AppColors } from '@/shared/theme';

/** The steps of an order's progress, in order. */
export const orderTimelineSteps: readonly OrderStatus[] = [
  'newOrder',
  'accepted',
  'preparing',
  'ready',
  'completed',
];

const reachedColor = AppColors.primary;
const openColor = AppColors.border;

/**
 * The order's progress: one row per step, reached up to the order's own status. A status outside
 * the steps (cancelled) reaches none.
 */
export function OrderTimeline({
  steps = orderTimelineSteps,
  status,
}: {
  steps?: readonly OrderStatus[];
  status: OrderStatus;
}) {
  const position = steps.indexOf(status);
  return (
    <ol className="zo-timeline">
      {steps.map((step, index) => (
        <_TimelineRow
          key={step}
          step={step}
          reached={position >= 0 && index <= position}
          last={index === steps.length - 1}
        />
      ))}
    </ol>
  );
}

function _TimelineRow({ step, reached, last }: { step: OrderStatus; reached: boolean; last: boolean }) {
  const color = reached ? reachedColor : openColor;
  return (
    <li className="zo-timeline__row" data-reached={reached}>
      <span className="zo-timeline__rail" aria-hidden="true">
        <span className="zo-timeline__dot" style={{ backgroundColor: color }} />
        {last ? null : <span className="zo-timeline__connector" style={{ backgroundColor: color }} />}
      </span>
      <OrderStatusBadge status={step} />
    </li>
  );
}
