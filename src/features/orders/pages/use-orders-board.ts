import { useCallback, useEffect, useRef, useState } from 'react';
import { PaginationMeta, type PaginatedData } from '@/core/api/pagination';
import type { AppSession } from '@/core/auth/app-session';
import { alertSound } from '@/platform';
import { actionFailureText, useRecordAction } from '@/shared/hooks/use-record-action';
import { useRemoteData } from '@/shared/hooks/use-remote-data';
import { localizationsFor } from '@/shared/localization';
import type { OrderStatus } from '@/shared/models/order-status';
import { ApiStoreOrdersRepository } from '../data/api-store-orders-repository';
import type { StoreOrder } from '../models/store-order';
import { afterNextPaint } from './after-next-paint';
import { useLoadAfterFrame } from './use-load-after-frame';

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

  const [page, setPage] = useState(1);
  const pageRef = useRef(1);
  const chimeWaiting = useRef(false);
  const remote = useRemoteData<PaginatedData<StoreOrder>>(
    useLoadAfterFrame(() => repository.current!.getOrdersPage(pageRef.current)),
    [],
    {
      // An answer renders at once: the board draws only the top of each column in its first frame
      // (a long page goes on in frames of their own), and slicing that small render only delays it.
      onLoaded: (answer) => {
        if (answer.items.some((order) => order.status === 'newOrder')) chimeWaiting.current = true;
      },
    },
  );
  const { reload, setData, version } = remote;

  // The chime sounds once the cards of its answer are painted: making it must not hold them back.
  useEffect(() => {
    if (!chimeWaiting.current) return;
    chimeWaiting.current = false;
    afterNextPaint(() => void alertSound().play());
  }, [version]);

  const statusChange = useRecordAction(session);
  const { run } = statusChange;

  const canUpdate = session.hasAnyPermission(['orders.update_status']);
  const canUpdateRef = useRef(canUpdate);
  useEffect(() => {
    canUpdateRef.current = canUpdate;
  });

  const loadOrders = useCallback(
    (requested?: number) => {
      const target = requested ?? pageRef.current;
      pageRef.current = target;
      setPage(target);
      return reload();
    },
    [reload],
  );

  const changeStatus = useCallback(
    async (order: StoreOrder, target: OrderStatus) => {
      if (!canUpdateRef.current) return;
      // A refused change is a failure whatever its wording: always in the error colour.
      const result = await run(order.id, () => statusCall(repository.current!, order.id, target));
      if (result.status !== 'done') return;
      const updated = result.value;
      setData((current) => {
        const items = (current?.items ?? []).map((o) => (o.id === updated.id ? updated : o));
        return { items, meta: current?.meta ?? PaginationMeta.empty };
      });
    },
    [run, setData],
  );

  return {
    orders: remote.data?.items ?? noOrders,
    meta: remote.data?.meta ?? PaginationMeta.empty,
    busyIds: statusChange.busyIds,
    loading: remote.loading,
    error: remote.error === null ? null : actionFailureText(localizationsFor(session.language), remote.error),
    page,
    loadVersion: version,
    canUpdate,
    loadOrders,
    changeStatus,
  };
}

const noOrders: readonly StoreOrder[] = [];
