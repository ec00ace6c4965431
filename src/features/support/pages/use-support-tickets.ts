import { useCallback, useMemo, useState } from 'react';
import { PaginationMeta } from '@/core/api/pagination';
import type { AppSession } from '@/core/auth/app-session';
import { isAppException } from '@/core/errors/app-exception';
import type { JsonObject } from '@/core/values/json-values';
import { useMounted } from '@/shared/hooks/use-mounted';
import { useRemoteData } from '@/shared/hooks/use-remote-data';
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

interface TicketsPage {
  tickets: JsonObject[];
  meta: PaginationMeta;
}

const noTickets: TicketsPage = { tickets: [], meta: PaginationMeta.empty };

export interface SupportTicketsState {
  tickets: JsonObject[];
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
  const [page, setPage] = useState(1);
  const remote = useRemoteData<TicketsPage>(async () => {
    const answer = await repository.list(page);
    return { tickets: answer.data, meta: PaginationMeta.fromMap(answer.meta) };
  }, [repository, page]);
  const { reload } = remote;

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

  const data = remote.data ?? noTickets;
  return {
    tickets: data.tickets,
    meta: data.meta,
    loading: remote.loading,
    error:
      remote.error !== null && remote.error !== undefined
        ? ticketsLoadErrorText(remote.error, session.language)
        : null,
    reload,
    goToPage: (next: number) => {
      if (next === page) void reload();
      else setPage(next);
    },
    createTicket,
    openTicket,
  };
}
