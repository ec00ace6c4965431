import type { OrderStatus } from '@/shared/models/order-status';
import { AppColors } from '@/shared/theme';

/** The colour of each order status, shared by the board, the badge and the kitchen display. */
export const orderStatusColors: Record<OrderStatus, string> = {
  newOrder: AppColors.info,
  accepted: AppColors.primary,
  preparing: AppColors.warning,
  ready: AppColors.success,
  completed: AppColors.success,
  cancelled: AppColors.error,
};

export function orderStatusColor(status: OrderStatus): string {
  return orderStatusColors[status];
}
