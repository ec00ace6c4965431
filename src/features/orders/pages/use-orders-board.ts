import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { localizationsFor } from '@/shared/localization';
import { PaginationMeta } from '@/core/api/pagination';
import type { AppSession } from '@/core/auth/app-session';
import { isAppException } from '@/core/errors/app-exception';
import { alertSound } from '@/platform';
import { useLatestRequest } from '@/shared/hooks/use-latest-request';
import { useMounted } from '@/shared/hooks/use-mounted';
import type { OrderStatus } from '@/shared/models/order-status';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { ApiStoreOrdersRepository } from '../data/api-store-orders-repository';
import type { StoreOrder } from '../models/store-order';

export interface OrdersBoardState {
  orders: readonly StoreOrder[];
  meta: PaginationMeta;
  busyIds: ReadonlySet<string>;
  loading: boolean;
  error: string | null;
  page: number;
  /** Counts the loads applied so far; a status change keeps it. */
  loadVersion: number;
  canUpdate: boolean;
  loadOrders(page?: number): Promise<void>;
  changeStatus(order: StoreOrder, target: OrderStatus): Promise<void>;
}

/** The message for a failure: the backend's (through the text table) or the generic text. */
function failureText(session: AppSession, error: unknown): string {
  const l10n = localizationsFor(session.language);
  return isAppException(error) ? l10n.errorMessage(error) : l10n.t('error');
}

/** The repository call that moves an order to `target`. */
function statusCall(
  repository: ApiStoreOrdersRepository,
  id: string,
  target: OrderStatus,
): Promise<StoreOrder> {
  switch (target) {
    case 'accepted':
      return repository.accept(id);
    case 'cancelled':
      return repository.reject(id);
    case 'ready':
      return repository.markReady(id);
    case 'completed':
      return repository.complete(id);
    default:
      return repository.updateStatus(id, target);
  }
}

/**
 * The state of the orders board: one backend page of orders, its paging facts, the orders whose
 * status change is running, and the last load's error. A newer load supersedes an older one (its
 * answer is dropped); each order has at most one status change running.
 */
export function useOrdersBoard(session: AppSession): OrdersBoardState {
  const repository = useRef<ApiStoreOrdersRepository | null>(null);
  repository.current ??= new ApiStoreOrdersRepository(session.apiClient);

  const [orders, setOrders] = useState<readonly StoreOrder[]>([]);
  const [meta, setMeta] = useState<PaginationMeta>(PaginationMeta.empty);
  const [busyIds, setBusyIds] = useState<ReadonlySet<string>>(() => new Set());
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [page, setPage] = useState(1);
  const [loadVersion, setLoadVersion] = useState(0);

  const pageRef = useRef(1);
  const latestLoad = useLatestRequest();
  const busyRef = useRef(new Set<string>());
  const initialized = useRef(false);
  const mounted = useMounted();

  const canUpdate = session.hasAnyPermission(['orders.update_status']);
  const canUpdateRef = useRef(canUpdate);
  useEffect(() => {
    canUpdateRef.current = canUpdate;
  });

  const loadOrders = useCallback(
    async (requested?: number) => {
      const isCurrent = latestLoad.begin();
      const target = requested ?? pageRef.current;
      pageRef.current = target;
      setPage(target);
      setLoading(true);
      setError(null);
      try {
        const answer = await repository.current!.getOrdersPage(target);
        if (!isCurrent()) return;
        // A long page renders in slices, so the screen stays responsive while it is built.
        startTransition(() => {
          setOrders(answer.items);
          setMeta(answer.meta);
          setLoading(false);
          setLoadVersion((v) => v + 1);
        });
        if (answer.items.some((order) => order.status === 'newOrder')) void alertSound().play();
      } catch (failure) {
        if (!isCurrent()) return;
        setLoading(false);
        setError(failureText(session, failure));
      }
    },
    [session, latestLoad],
  );

  const changeStatus = useCallback(
    async (order: StoreOrder, target: OrderStatus) => {
      // The ref, not the rendered set: two taps before the next render must not send twice.
      if (!canUpdateRef.current || busyRef.current.has(order.id)) return;
      busyRef.current.add(order.id);
      setBusyIds(new Set(busyRef.current));
      try {
        const updated = await statusCall(repository.current!, order.id, target);
        if (mounted.current) {
          setOrders((current) => current.map((o) => (o.id === updated.id ? updated : o)));
        }
      } catch (failure) {
        // A refused change is a failure whatever its wording: always in the error colour.
        if (mounted.current) AppToast.error(failureText(session, failure));
      } finally {
        busyRef.current.delete(order.id);
        if (mounted.current) setBusyIds(new Set(busyRef.current));
      }
    },
    [session, mounted],
  );

  useEffect(() => {
    if (initialized.current) return;
    initialized.current = true;
    void loadOrders();
  }, [loadOrders]);

  return { orders, meta, busyIds, loading, error, page, loadVersion, canUpdate, loadOrders, changeStatus };
}
