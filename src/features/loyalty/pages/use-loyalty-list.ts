import { useCallback, useMemo } from 'react';
import type { ApiEnvelope } from '@/core/api/api-client';
import type { AppSession } from '@/core/auth/app-session';
import type { AppException } from '@/core/errors/app-exception';
import type { JsonObject } from '@/core/values/json-values';
import { usePagedRecords, type PagedRecords } from '@/shared/hooks/use-paged-records';
import { _errorText, catchingEveryFailure } from './loyalty-management-pages';

/** The pause after the last key before a loyalty list searches. */
export const loyaltySearchDelayMs = 450;

/**
 * A loyalty list: pages of 25 (with `search` when the field holds text), the first page loaded
 * when the page opens, only the newest load applied, and every failure shown as its message.
 */
export function useLoyaltyList(
  session: AppSession,
  fetch: (query: Record<string, unknown>) => Promise<ApiEnvelope<JsonObject[]>>,
): PagedRecords {
  const fetchPage = useMemo(() => catchingEveryFailure(fetch), [fetch]);
  const messageOf = useCallback((failure: AppException) => _errorText(session.language, failure), [session]);
  return usePagedRecords({
    fetchPage,
    searchDelayMs: loyaltySearchDelayMs,
    messageOf,
    loadOnMount: true,
  });
}
