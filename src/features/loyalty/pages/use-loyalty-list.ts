import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { ApiEnvelope } from '@/core/api/api-client';
import type { AppSession } from '@/core/auth/app-session';
import type { AppException } from '@/core/errors/app-exception';
import type { JsonObject } from '@/core/values/json-values';
import { useSearchablePagedList, type SearchablePagedList } from '@/shared/hooks/use-searchable-paged-list';
import { _errorText, catchingEveryFailure } from './loyalty-management-pages';

/** The pause after the last key before a loyalty list searches. */
export const loyaltySearchDelayMs = 450;

/**
 * A loyalty list: pages of 25 (with `search` when the field holds text), the first page loaded
 * when the page opens, only the newest load applied, and every failure shown as its message.
 */
export function useLoyaltyList(
  session: AppSession,
  endpoint: string,
  fetch: (query: Record<string, unknown>) => Promise<ApiEnvelope<JsonObject[]>>,
): SearchablePagedList {
  const fetchPage = useMemo(() => catchingEveryFailure(fetch), [fetch]);
  const messageOf = useCallback((failure: AppException) => _errorText(session.language, failure), [session]);
  const list = useSearchablePagedList({
    session,
    endpoint,
    fetchPage,
    searchDelayMs: loyaltySearchDelayMs,
    messageOf,
  });
  const { load } = list;
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load(1);
  }, [load]);
  return list;
}

/** The page to load after a delete: the one before when the deleted row was a later page's last. */
export function pageAfterDelete(rowsShown: number, page: number): number {
  return rowsShown === 1 && page > 1 ? page - 1 : page;
}
