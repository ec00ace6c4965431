import { useState } from 'react';
import { plainRecordId } from '@/core/api/store-api-endpoints';
import { useSession } from '@/core/auth/use-session';
import { isAppException } from '@/core/errors/app-exception';
import { useRemoteData } from '@/shared/hooks/use-remote-data';
import { useL10n, useTexts, type AppLocalizations } from '@/shared/localization';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppError } from '@/shared/widgets/feedback/app-error';
import { AppLoading } from '@/shared/widgets/feedback/app-loading';
import { AppPermissionsGate } from '@/shared/widgets/layout/app-permissions-gate';
import { OrderItemsList } from '@/shared/widgets/orders/order-items-list';
import { OrderStatusBadge } from '@/shared/widgets/orders/order-status-badge';
import { StoreScaffold } from '@/shared/widgets/store/store-scaffold';
import { StoreSection } from '@/shared/widgets/store/store-section';
import { ApiStoreOrdersRepository } from '../data/api-store-orders-repository';
import { orderMoneyText } from '../models/order-money';
import type { StoreOrder } from '../models/store-order';
import { OrderAmountSummary } from '../widgets/order-amount-summary';
import { OrderCustomerSummary } from '../widgets/order-customer-summary';
import { OrderTimeline } from '../widgets/order-timeline';
import '../widgets/order-details.css';
import { ordersTexts } from '../texts';

/** An order id from the address that is not a plain record id. */
class RefusedOrderId extends Error {}

function failureText(l10n: AppLocalizations, failure: unknown): string {
  if (failure instanceof RefusedOrderId) return l10n.t('notFoundError');
  return isAppException(failure) ? l10n.errorMessage(failure) : l10n.t('error');
}

export interface OrderDetailsPageProps {
  /** The order handed along by the page that opened this one; absent when opened by its path. */
  order?: StoreOrder;
  orderId: string;
}

/**
 * One order, read only: status and progress, customer, lines, notes and amounts. A handed-over
 * order is shown at once and not fetched again; opened by its path, the page loads the order.
 */
export function OrderDetailsPage({ order, orderId }: OrderDetailsPageProps) {
  const session = useSession();
  const l10n = useL10n();
  const { t } = useTexts(ordersTexts);
  const [repository] = useState(() => new ApiStoreOrdersRepository(session.apiClient));
  const remote = useRemoteData(
    async () => {
      // An id that is not a plain record id never goes into a request path.
      if (plainRecordId(orderId) === null) throw new RefusedOrderId();
      return { orderId, order: await repository.getOrder(orderId) };
    },
    [order, orderId],
    // A handed-over order is shown as it is; opened by its path, the page loads the order.
    { enabled: !order && orderId !== '' },
  );
  // A load for another id (before the address changed) shows nothing.
  const loaded = remote.data?.orderId === orderId ? remote.data.order : null;
  const shown = order ?? loaded;
  const { loading } = remote;
  const error = remote.error === null ? null : failureText(l10n, remote.error);

  const _load = () => {
    if (!orderId) return;
    void remote.reload();
  };

  const title = shown ? `${t('orderDetails')} • ${shown.number}` : t('orderDetails');
  const currency = l10n.t('currencyKwd');

  let body;
  if (!shown) {
    body = loading ? <AppLoading /> : <AppError message={error ?? undefined} onRetry={_load} />;
  } else {
    body = (
      // The details scroll on their own: the area takes focus, so the keys scroll it too.
      <div className="zo-details" tabIndex={0} role="region" aria-label={title}>
        <div className="zo-details__column">
          <div className="zo-details__status">
            <OrderStatusBadge status={shown.status} />
          </div>
          <OrderTimeline status={shown.status} />
          <StoreSection title={t('customer')}>
            <OrderCustomerSummary
              name={shown.customerName}
              phone={shown.customerPhone}
              address={shown.deliveryAddress}
              civilId={shown.customerCivilId}
            />
          </StoreSection>
          <StoreSection title={l10n.t('items')}>
            <AppCard padding={16}>
              <OrderItemsList
                items={shown.items.map((item) => ({
                  name: item.name,
                  quantityText: `${item.quantity}×`,
                  priceText: orderMoneyText(item.totalFils, currency),
                  note: item.note,
                }))}
              />
            </AppCard>
          </StoreSection>
          {shown.notes !== null ? (
            <StoreSection title={l10n.t('notes')}>
              <AppCard padding={16}>
                <p className="zo-notes">{shown.notes}</p>
              </AppCard>
            </StoreSection>
          ) : null}
          <OrderAmountSummary
            amounts={[
              { label: t('subtotal'), value: orderMoneyText(shown.subtotalFils, currency) },
              { label: t('deliveryFee'), value: orderMoneyText(shown.deliveryFeeFils, currency) },
            ]}
            totalText={`${l10n.t('total')}: ${orderMoneyText(shown.totalAmountFils, currency)}`}
          />
        </div>
      </div>
    );
  }

  return (
    <StoreScaffold title={title} onRefresh={shown ? undefined : _load}>
      <AppPermissionsGate allowed={session.hasAnyPermission(['orders.view'])}>{body}</AppPermissionsGate>
    </StoreScaffold>
  );
}
