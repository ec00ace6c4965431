import { useCallback, useMemo } from 'react';
import type { PaginationMeta } from '@/core/api/pagination';
import type { AppSession } from '@/core/auth/app-session';
import { isAppException } from '@/core/errors/app-exception';
import type { JsonObject } from '@/core/values/json-values';
import { useMounted } from '@/shared/hooks/use-mounted';
import { usePagedRecords, type PagedQuery } from '@/shared/hooks/use-paged-records';
import { textReader } from '@/shared/localization';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { SupportTicketsRepository, type NewSupportTicket } from '../data/support-tickets-repository';
import { ticketId } from '../models/support-ticket-values';
import { supportTexts } from '../texts';
import { showCreateSupportTicketDialog } from '../widgets/create-support-ticket-dialog';
import { showSupportTicketDialog } from '../widgets/support-ticket-dialog';

/** How the page opens its two dialogs; replaced in tests. */
export interface SupportTicketDialogs {
  create(language: string, send: (ticket: NewSupportTicket) => Promise<void>): Promise<unknown>;
  thread(id: string, repository: SupportTicketsRepository): Promise<void>;
}

const defaultDialogs: SupportTicketDialogs = {
  create: showCreateSupportTicketDialog,
  thread: showSupportTicketDialog,
};

export interface SupportTicketsState {
  tickets: readonly JsonObject[];
  meta: PaginationMeta;
  loading: boolean;
  error: string | null;
  /** Loads the current page again. */
  reload(): Promise<void>;
  /** Loads another page (the pager). */
  goToPage(page: number): void;
  createTicket(): Promise<void>;
  openTicket(ticket: JsonObject): Promise<void>;
}

/** The load failure as the page shows it: the backend's message, else its own sentence. */
export function ticketsLoadErrorText(failure: unknown, language: string): string {
  const message = isAppException(failure) ? failure.message.trim() : '';
  return message !== '' ? message : textReader(supportTexts, language).t('loadFailed');
}

/**
 * The support tickets by pages of 25 (only the newest load is applied; the last page that loaded
 * stays while another fails), the create dialog and a ticket's thread; after either the current
 * page is loaded again.
 */
export function useSupportTickets(
  session: AppSession,
  dialogs: SupportTicketDialogs = defaultDialogs,
): SupportTicketsState {
  const repository = useMemo(() => new SupportTicketsRepository(session.apiClient), [session]);
  const mounted = useMounted();
  const fetchPage = useCallback((query: PagedQuery) => repository.list(query.page), [repository]);
  const list = usePagedRecords({
    fetchPage,
    messageOf: (failure) => ticketsLoadErrorText(failure, session.language),
    otherFailureMessage: (failure) => ticketsLoadErrorText(failure, session.language),
    loadOnMount: true,
  });
  const { reload, load } = list;

  const createTicket = useCallback(async () => {
    const language = session.language;
    const created = await dialogs.create(language, (ticket) => repository.create(ticket));
    if (created === undefined || !mounted.current) return;
    AppToast.show(textReader(supportTexts, language).t('created'));
    await reload();
  }, [session, dialogs, repository, mounted, reload]);

  const openTicket = useCallback(
    async (ticket: JsonObject) => {
      const id = ticketId(ticket);
      if (id === null) return;
      await dialogs.thread(id, repository);
      if (mounted.current) await reload();
    },
    [dialogs, repository, mounted, reload],
  );

  return {
    tickets: list.items,
    meta: list.meta,
    loading: list.loading,
    error: list.error,
    reload,
    goToPage: (page: number) => void load(page),
    createTicket,
    openTicket,
  };
}
