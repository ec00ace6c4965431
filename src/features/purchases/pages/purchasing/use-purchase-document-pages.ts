import { useCallback, useMemo } from 'react';
import { useSession } from '@/core/auth/use-session';
import type { AppException } from '@/core/errors/app-exception';
import { usePagedRecords, type PagedRecords } from '@/shared/hooks/use-paged-records';
import { PurchaseListsRepository } from '../../data/purchase-lists-repository';

/** The purchase documents are listed in pages of this size. */
export const purchaseListPageSize = 30;

/**
 * The pages of one purchase document list (`invoices` or `returns`), loaded on mount, with the
 * failure's own message; only the newest load is applied.
 */
export function usePurchaseDocumentPages(
  documents: 'invoices' | 'returns',
  options: { searchDelayMs: number; extraQuery?: () => Record<string, unknown> },
): PagedRecords {
  const session = useSession();
  const repository = useMemo(() => new PurchaseListsRepository(session.apiClient), [session]);
  const messageOf = useCallback((failure: AppException) => failure.message, []);
  const fetchPage = useCallback(
    (query: Record<string, unknown>) => repository[documents](query),
    [repository, documents],
  );
  return usePagedRecords({
    fetchPage,
    pageSize: purchaseListPageSize,
    extraQuery: options.extraQuery,
    searchDelayMs: options.searchDelayMs,
    messageOf,
    loadOnMount: true,
  });
}
