import { useCallback, useEffect, useRef } from 'react';
import { PaginationMeta, type PaginatedData } from '@/core/api/pagination';
import type { AppSession } from '@/core/auth/app-session';
import { useMounted } from '@/shared/hooks/use-mounted';
import { actionFailureText, useRecordAction } from '@/shared/hooks/use-record-action';
import { useRemoteData } from '@/shared/hooks/use-remote-data';
import { localizationsFor } from '@/shared/localization';
import { useLoadAfterFrame } from '@/features/orders';
import { PrinterService } from '@/shared/services/printer-service';
import { ApiKitchenRepository } from '../data/api-kitchen-repository';
import type { KitchenTicket, KitchenTicketStatus } from '../models/kitchen-ticket';

export interface KitchenDisplayState {
  tickets: readonly KitchenTicket[];
  meta: PaginationMeta;
  busyIds: ReadonlySet<string>;
  loading: boolean;
  /** Counts the loads applied so far. */
  loadVersion: number;
  error: string | null;
  canUpdate: boolean;
  loadTickets(page?: number): Promise<void>;
  setStatus(ticket: KitchenTicket, target: Exclude<KitchenTicketStatus, 'waiting'>): Promise<void>;
  printTicket(ticket: KitchenTicket): Promise<'queued' | 'failed' | 'gone'>;
}

/**
 * The state of the kitchen display: one backend page of tickets, its paging facts and the last
 * failure. A newer load supersedes an older one, and a ticket has at most one status change
 * running, so quick taps and overlapping loads cannot send twice or bring back older answers.
 */
export function useKitchenDisplay(session: AppSession): KitchenDisplayState {
  const repository = useRef<ApiKitchenRepository | null>(null);
  repository.current ??= new ApiKitchenRepository(session.apiClient);
  const printerService = useRef<PrinterService | null>(null);
  printerService.current ??= new PrinterService();

  const pageRef = useRef(1);
  // An answer renders at once: the first frame draws only the top of each column (a long page goes
  // on in frames of their own), and slicing that small render only delays it.
  const remote = useRemoteData<PaginatedData<KitchenTicket>>(
    useLoadAfterFrame(() => repository.current!.getOrders(pageRef.current)),
    [],
  );
  const { reload, setError } = remote;
  const statusChange = useRecordAction(session);
  const { run } = statusChange;
  const mounted = useMounted();

  const canUpdate = session.hasAnyPermission(['orders.update_status']);
  const canUpdateRef = useRef(canUpdate);
  useEffect(() => {
    canUpdateRef.current = canUpdate;
  });

  const loadTickets = useCallback(
    (page?: number) => {
      if (page !== undefined) pageRef.current = page;
      return reload();
    },
    [reload],
  );

  const setStatus = useCallback(
    async (ticket: KitchenTicket, target: Exclude<KitchenTicketStatus, 'waiting'>) => {
      const id = ticket.order.id;
      if (!canUpdateRef.current) return;
      await run(
        id,
        async () => {
          try {
            if (target === 'preparing') await repository.current!.start(id);
            else await repository.current!.markReady(id);
          } catch (failure) {
            // The failure takes the error panel; a load still running would otherwise replace it.
            if (mounted.current) setError(failure);
            return;
          }
          await loadTickets();
        },
        { toastOnError: false },
      );
    },
    [run, loadTickets, mounted, setError],
  );

  const printTicket = useCallback(
    async (ticket: KitchenTicket): Promise<'queued' | 'failed' | 'gone'> => {
      const order = ticket.order;
      try {
        await printerService.current!.enqueueKitchenTicket({
          items: order.items.map((item) => ({
            id: item.id,
            name: item.name,
            quantity: item.quantity,
            note: item.note,
          })),
          orderId: order.id,
          orderNumber: order.number,
          stationName: ticket.stationName,
        });
      } catch (failure) {
        console.error('The print job could not be stored.', failure);
        return mounted.current ? 'failed' : 'gone';
      }
      return mounted.current ? 'queued' : 'gone';
    },
    [mounted],
  );

  return {
    tickets: remote.data?.items ?? noTickets,
    loadVersion: remote.version,
    meta: remote.data?.meta ?? PaginationMeta.empty,
    busyIds: statusChange.busyIds,
    loading: remote.loading,
    error: remote.error === null ? null : actionFailureText(localizationsFor(session.language), remote.error),
    canUpdate,
    loadTickets,
    setStatus,
    printTicket,
  };
}

const noTickets: readonly KitchenTicket[] = [];
