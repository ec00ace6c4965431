/*
 * Turns an order status into a badge: the label is looked up in the current language, the colour
 * in the shared status colours.
 */
import { useL10n, type AppLocalizations } from '@/shared/localization';
import type { OrderStatus } from '@/shared/models/order-status';
import { AppBadge } from '@/shared/widgets/app/app-badge';
import { orderStatusColor } from './order-status-colors';

function _label(status: OrderStatus, l10n: AppLocalizations): string {
  // Each status names its text key outright; with no default, a status added to `OrderStatus`
  // needs a case here as well as an entry in `orderStatusColors`.
  switch (status) {
    case 'newOrder':
      return l10n.t('newOrder');
    case 'accepted':
      return l10n.t('accepted');
    case 'preparing':
      return l10n.t('preparing');
    case 'ready':
      return l10n.t('ready');
    case 'completed':
      return l10n.t('completed');
    case 'cancelled':
      return l10n.t('cancelled');
  }
}

/** The status of an order as a badge in the status colour. */
export function OrderStatusBadge({ status }: { status: OrderStatus }) {
  const l10n = useL10n();
  return <AppBadge label={_label(status, l10n)} color={orderStatusColor(status)} />;
}
