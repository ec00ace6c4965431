import { useCallback, useEffect, useRef, useState } from 'react';
import { localizationsFor, useL10n } from '@/shared/localization';
import { plainRecordId } from '@/core/api/store-api-endpoints';
import { useSession } from '@/core/auth/use-session';
import { isAppException } from '@/core/errors/app-exception';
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

/** An order id from the address that is not a plain record id. */
class RefusedOrderId extends Error {}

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
  const [shown, setShown] = useState<StoreOrder | null>(order ?? null);
  // Opened by its path, the page starts on the loading state rather than an empty error panel.
  const [loading, setLoading] = useState(() => !order && orderId !== '');
  const [error, setError] = useState<string | null>(null);

  const repository = useRef<ApiStoreOrdersRepository | null>(null);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A new handed-over order or a new id starts over; the same order and id change nothing.
  const [tracked, setTracked] = useState({ order, orderId });
  if (tracked.order !== order || tracked.orderId !== orderId) {
    setTracked({ order, orderId });
    setShown(order ?? null);
    setError(null);
    setLoading(!order && orderId !== '');
  }

  /** Fetches the order of `id`; the loading mark is set by the caller. */
  const fetchOrder = useCallback(
    async (id: string) => {
      try {
        // An id that is not a plain record id never goes into a request path.
        if (plainRecordId(id) === null) throw new RefusedOrderId();
        repository.current ??= new ApiStoreOrdersRepository(session.apiClient);
        const loaded = await repository.current.getOrder(id);
        if (mounted.current) setShown(loaded);
      } catch (failure) {
        if (!mounted.current) return;
        const l10n = localizationsFor(session.language);
        setError(
          failure instanceof RefusedOrderId
            ? l10n.t('notFoundError')
            : isAppException(failure)
              ? l10n.errorMessage(failure)
              : l10n.t('error'),
        );
      } finally {
        if (mounted.current) setLoading(false);
      }
    },
    [session],
  );

  const _load = () => {
    if (!orderId) return;
    setLoading(true);
    setError(null);
    void fetchOrder(orderId);
  };

  // Effects may run twice for the same props (development checks); one fetch is enough.
  const startedFor = useRef<{ order: StoreOrder | undefined; orderId: string } | null>(null);
  useEffect(() => {
    const started = startedFor.current;
    if (started && started.order === order && started.orderId === orderId) return;
    startedFor.current = { order, orderId };
    repository.current = new ApiStoreOrdersRepository(session.apiClient);
    if (!order && orderId) void fetchOrder(orderId);
  }, [order, orderId, session, fetchOrder]);

  const title = shown ? `${l10n.t('orderDetails')} • ${shown.number}` : l10n.t('orderDetails');
  const currency = l10n.t('currencyKwd');

  let body;
  if (!shown) {
    body = loading ? <AppLoading /> : <AppError message={error ?? undefined} onRetry={_load} />;
  } else {
    body = (
      <div className="zo-details">
        <div className="zo-details__column">
          <div className="zo-details__status">
            <OrderStatusBadge status={shown.status} />
          </div>
          <OrderTimeline status={shown.status} />
          <StoreSection title={l10n.t('customer')}>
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
              { label: l10n.t('subtotal'), value: orderMoneyText(shown.subtotalFils, currency) },
              { label: l10n.t('deliveryFee'), value: orderMoneyText(shown.deliveryFeeFils, currency) },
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
