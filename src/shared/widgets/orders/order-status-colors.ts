import type { OrderStatus } from '@/shared/models/order-status';

/** The colour of each order status, shared by the board, the badge and the kitchen display. */
export const orderStatusColors: Record<OrderStatus, string> = {
  newOrder: '#0369A1',
  accepted: '#22599C',
  preparing: '#D97706',
  ready: '#15803D',
  completed: '#15803D',
  cancelled: '#DC2626',
};

export function orderStatusColor(status: OrderStatus): string {
  return orderStatusColors[status];
}
