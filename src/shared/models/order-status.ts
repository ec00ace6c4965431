import { textForm } from '@/core/values/json-values';

/** The lifecycle of an online order, in order. */
export const ORDER_STATUSES = [
  'newOrder',
  'accepted',
  'preparing',
  'ready',
  'completed',
  'cancelled',
] as const;

export type OrderStatus = (typeof ORDER_STATUSES)[number];

/** The text the backend uses for each status. */
export const ORDER_STATUS_BACKEND_TEXT: Readonly<Record<OrderStatus, string>> = {
  newOrder: 'new',
  accepted: 'accepted',
  preparing: 'preparing',
  ready: 'ready',
  completed: 'completed',
  cancelled: 'cancelled',
};

/** The backend text of a status, as a status update sends it. */
export function orderStatusBackendValue(status: OrderStatus): string {
  return ORDER_STATUS_BACKEND_TEXT[status];
}

/**
 * The status of a backend text, compared exactly: "pending", and any text that is none of the
 * statuses ("Accepted" with a capital included), reads as a new order.
 */
export function readOrderStatus(value: unknown): OrderStatus {
  const text = textForm(value);
  return ORDER_STATUSES.find((status) => ORDER_STATUS_BACKEND_TEXT[status] === text) ?? 'newOrder';
}
