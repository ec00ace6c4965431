/*
 * Adds two record actions, switching active and deleting with reassignment, to the shared
 * searchable paged list. Loading, searching and paging stay with useSearchablePagedList; the
 * actions read its records through currentItems and write them back through replaceItems. Both
 * actions first claim the record's id through markBusy, so they exclude each other on the same
 * record while other records stay usable. A delete runs in a fixed order: fetch the facts, ask the
 * user, send the request, drop the record, then load the page to show next.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiClient } from '@/core/api/api-client';
import type { PaginationMeta } from '@/core/api/pagination';
import type { AppSession } from '@/core/auth/app-session';
import { isAppException, type AppException } from '@/core/errors/app-exception';
import type { JsonObject } from '@/core/values/json-values';
import { useMounted } from '@/shared/hooks/use-mounted';
import { useSearchablePagedList } from '@/shared/hooks/use-searchable-paged-list';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import {
  categoryDeleteBody,
  categoryDeletedMessage,
  countOf,
  listAsBool,
  listRecordId,
  pageAfterDelete,
  replacementCandidates,
  type CategoryDeleteChoice,
} from './management-list-values';

/** The pause after typing before the search runs. */
export const managementListSearchDelayMs = 450;

/** A failed load shows the backend's own message. */
const ownMessage = (failure: AppException) => failure.message;

/** What the delete dialog is shown with. */
export interface CategoryDeleteFacts {
  /**
   * The shown record overlaid with the freshly fetched detail, whose fields win.
   */
  record: JsonObject;
  productCount: number;
  childCount: number;
  /**
   * Picked from one request for page 1 with 100 records, not from the page on screen.
   */
  candidates: JsonObject[];
}

/** Asks where the products of a category go; undefined when the user cancels. */
export type AskCategoryDeleteChoice = (
  facts: CategoryDeleteFacts,
) => Promise<CategoryDeleteChoice | undefined>;

export interface PaginatedManagementListOptions {
  session: AppSession;
  endpoint: string;
  canManage: boolean;
  askDeleteChoice: AskCategoryDeleteChoice;
}

export interface PaginatedManagementListState {
  search: string;
  items: readonly JsonObject[];
  meta: PaginationMeta;
  loading: boolean;
  error: string | null;
  page: number;
  /**
   * Ids with a toggle or delete under way, including the time the delete dialog is open.
   */
  busyIds: ReadonlySet<string>;
  load(page?: number): Promise<void>;
  onSearchChanged(text: string): void;
  clearSearch(): void;
  toggleActive(record: JsonObject): Promise<void>;
  deleteCategory(record: JsonObject): Promise<void>;
}

/**
 * A paged list of management records with a debounced search, the active switch (its answer is
 * merged into the shown record) and the category delete with reassignment of its products. The
 * newest load wins; each record has at most one request running.
 */
export function usePaginatedManagementList({
  session,
  endpoint,
  canManage,
  askDeleteChoice,
}: PaginatedManagementListOptions): PaginatedManagementListState {
  const list = useSearchablePagedList({
    session,
    endpoint,
    searchDelayMs: managementListSearchDelayMs,
    messageOf: ownMessage,
  });
  // currentItems and currentPage are called after the awaits, because list.items and list.page
  // would still hold the values of the render that created the callback.
  const { replaceItems, currentItems, currentPage, load } = list;
  const [busyIds, setBusyIds] = useState<ReadonlySet<string>>(() => new Set());
  // The ref is what the guards read: it changes at once, so a second tap before the next render is
  // refused. The busyIds state is its copy for drawing.
  const busyRef = useRef(new Set<string>());
  const mounted = useMounted();
  const started = useRef(false);
  const ar = session.language === 'ar';

  // Encoding keeps an id within one path segment: "a/b" becomes "a%2Fb".
  const recordPath = useCallback((id: string) => `${endpoint}/${encodeURIComponent(id)}`, [endpoint]);

  const markBusy = useCallback(
    (id: string, busy: boolean) => {
      if (busy) busyRef.current.add(id);
      else busyRef.current.delete(id);
      // A fresh copy is needed, since React skips the render when it is given the same Set again.
      if (mounted.current) setBusyIds(new Set(busyRef.current));
    },
    [mounted],
  );

  const toggleActive = useCallback(
    async (record: JsonObject) => {
      const id = listRecordId(record);
      if (id === '' || busyRef.current.has(id)) return;
      // The target value is fixed before the request and reused for the body, the merge and the
      // message, so all three agree.
      const next = !listAsBool(record.is_active);
      markBusy(id, true);
      try {
        const answer = await session.apiClient.put(recordPath(id), ApiClient.decodeMap, { is_active: next });
        if (!mounted.current) return;
        // The spread order decides: the answer's fields replace the shown ones, and is_active
        // comes last so the switch shows the requested value even if the answer omits it. If the
        // record has left the page meanwhile, nothing matches and the list keeps its contents.
        replaceItems(
          currentItems().map((item) =>
            listRecordId(item) === id ? { ...item, ...answer.data, is_active: next } : item,
          ),
        );
        const fallback = next
          ? ar
            ? 'تم تنشيط العنصر.'
            : 'Item activated.'
          : ar
            ? 'تم إيقاف العنصر.'
            : 'Item deactivated.';
        // A missing or blank backend message, such as "  ", gives way to the fallback.
        AppToast.show(answer.message?.trim() ? answer.message : fallback);
      } catch (failure) {
        if (!isAppException(failure)) throw failure;
        if (mounted.current) AppToast.error(failure.message);
      } finally {
        // Runs on the early return and on a rethrow too, so the id is freed on each way out.
        markBusy(id, false);
      }
    },
    [session, recordPath, ar, mounted, markBusy, replaceItems, currentItems],
  );

  const deleteCategory = useCallback(
    async (record: JsonObject) => {
      const id = listRecordId(record);
      if (!canManage || id === '' || busyRef.current.has(id)) return;
      markBusy(id, true);
      let facts: CategoryDeleteFacts;
      try {
        const detail = await session.apiClient.get(recordPath(id), ApiClient.decodeMap);
        const all = await session.apiClient.get(endpoint, ApiClient.decodeList, { page: 1, per_page: 100 });
        if (!mounted.current) return;
        const merged = { ...record, ...detail.data };
        facts = {
          record: merged,
          productCount: countOf(merged.products_count),
          childCount: countOf(merged.children_count),
          candidates: replacementCandidates(all.data, id),
        };
      } catch (failure) {
        if (!isAppException(failure)) throw failure;
        // Freed by hand here, because after a successful fetch the id must stay busy through the
        // dialog and the delete.
        markBusy(id, false);
        if (mounted.current) {
          AppToast.error(
            failure.message.trim() !== ''
              ? failure.message
              : ar
                ? 'تعذر تحميل بيانات التصنيف للحذف.'
                : 'Could not load category deletion details.',
          );
        }
        return;
      }

      const choice = await askDeleteChoice(facts);
      // Cancelling sends nothing to the backend; the record just becomes usable again.
      if (choice === undefined || !mounted.current) {
        markBusy(id, false);
        return;
      }
      try {
        const answer = await session.apiClient.delete(
          recordPath(id),
          ApiClient.decodeMap,
          categoryDeleteBody(choice),
        );
        if (!mounted.current) return;
        const moved = countOf(answer.data.moved_products_count);
        const reparented = countOf(answer.data.reparented_children_count);
        // Must come before replaceItems, so that the length still counts the deleted record: the
        // last record on page 3 passes 1 and 3, not 0 and 3.
        const nextPage = pageAfterDelete(currentItems().length, currentPage());
        replaceItems(currentItems().filter((item) => listRecordId(item) !== id));
        AppToast.show(categoryDeletedMessage(moved, reparented, ar));
        // Awaited inside the try, so the id stays busy until the reload has finished.
        await load(nextPage);
      } catch (failure) {
        if (!isAppException(failure)) throw failure;
        if (mounted.current) {
          AppToast.error(
            failure.message.trim() !== ''
              ? failure.message
              : ar
                ? 'تعذر حذف التصنيف.'
                : 'Could not delete the category.',
          );
        }
      } finally {
        markBusy(id, false);
      }
    },
    [
      session,
      endpoint,
      recordPath,
      canManage,
      askDeleteChoice,
      ar,
      load,
      mounted,
      markBusy,
      replaceItems,
      currentItems,
      currentPage,
    ],
  );

  useEffect(() => {
    // Limits the automatic load to one per mount, although the effect runs again whenever load
    // changes identity.
    if (started.current) return;
    started.current = true;
    void load();
  }, [load]);

  return {
    search: list.search,
    items: list.items,
    meta: list.meta,
    loading: list.loading,
    error: list.error,
    page: list.page,
    busyIds,
    load,
    onSearchChanged: list.onSearchChanged,
    clearSearch: list.clearSearch,
    toggleActive,
    deleteCategory,
  };
}
