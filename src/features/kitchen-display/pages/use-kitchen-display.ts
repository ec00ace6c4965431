import { useCallback, useEffect, useRef, useState } from 'react';
import { localizationsFor } from '@/shared/localization';
import { PaginationMeta } from '@/core/api/pagination';
import type { AppSession } from '@/core/auth/app-session';
import { isAppException } from '@/core/errors/app-exception';
import { useLatestRequest } from '@/shared/hooks/use-latest-request';
import { useMounted } from '@/shared/hooks/use-mounted';
import { PrinterService } from '@/shared/services/printer-service';
import { ApiKitchenRepository } from '../data/api-kitchen-repository';
import type { KitchenTicket, KitchenTicketStatus } from '../models/kitchen-ticket';

export interface KitchenDisplayState {
  tickets: readonly KitchenTicket[];
  meta: PaginationMeta;
  busyIds: ReadonlySet<string>;
  loading: boolean;
  error: string | null;
  canUpdate: boolean;
  loadTickets(page?: number): Promise<void>;
  setStatus(ticket: KitchenTicket, target: Exclude<KitchenTicketStatus, 'waiting'>): Promise<void>;
  printTicket(ticket: KitchenTicket): Promise<'queued' | 'failed' | 'gone'>;
}

function failureText(session: AppSession, error: unknown): string {
  const l10n = localizationsFor(session.language);
  return isAppException(error) ? l10n.errorMessage(error) : l10n.t('error');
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

  const [tickets, setTickets] = useState<readonly KitchenTicket[]>([]);
  const [meta, setMeta] = useState<PaginationMeta>(PaginationMeta.empty);
  const [busyIds, setBusyIds] = useState<ReadonlySet<string>>(() => new Set());
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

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

  const loadTickets = useCallback(
    async (page?: number) => {
      if (page !== undefined) pageRef.current = page;
      const isCurrent = latestLoad.begin();
      setLoading(true);
      setError(null);
      try {
        const answer = await repository.current!.getOrders(pageRef.current);
        if (!isCurrent()) return;
        setTickets(answer.items);
        setMeta(answer.meta);
      } catch (failure) {
        if (isCurrent()) setError(failureText(session, failure));
      } finally {
        if (isCurrent()) setLoading(false);
      }
    },
    [session, latestLoad],
  );

  const setStatus = useCallback(
    async (ticket: KitchenTicket, target: Exclude<KitchenTicketStatus, 'waiting'>) => {
      const id = ticket.order.id;
      if (!canUpdateRef.current || busyRef.current.has(id)) return;
      busyRef.current.add(id);
      setBusyIds(new Set(busyRef.current));
      try {
        try {
          if (target === 'preparing') await repository.current!.start(id);
          else await repository.current!.markReady(id);
        } catch (failure) {
          if (mounted.current) {
            // Any load still running would otherwise replace the error panel with its answer.
            latestLoad.supersede();
            setLoading(false);
            setError(failureText(session, failure));
          }
          return;
        }
        await loadTickets();
      } finally {
        busyRef.current.delete(id);
        if (mounted.current) setBusyIds(new Set(busyRef.current));
      }
    },
    [session, loadTickets, mounted, latestLoad],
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

  useEffect(() => {
    if (initialized.current) return;
    initialized.current = true;
    void loadTickets();
  }, [loadTickets]);

  return { tickets, meta, busyIds, loading, error, canUpdate, loadTickets, setStatus, printTicket };
}
