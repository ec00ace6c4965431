/*
 * Supplies the state and the actions of the category list page. Paging and search come from
 * usePagedRecords, and both changes run through useRecordAction under the category's id, which is
 * busy until the change ends. Switching sends the opposite flag and patches the shown record in
 * place. Deleting reads fresh details and candidates, waits for the caller's choice, sends the
 * delete, removes the row and loads a page again. The mounted flag is checked before toasts and
 * list updates, so a closed screen gets neither.
 */
import { useCallback, useMemo } from 'react';
import { ApiClient } from '@/core/api/api-client';
import type { AppSession } from '@/core/auth/app-session';
import { isAppException, type AppException } from '@/core/errors/app-exception';
import type { JsonObject } from '@/core/values/json-values';
import { useMounted } from '@/shared/hooks/use-mounted';
import { useRecordAction } from '@/shared/hooks/use-record-action';
import { usePagedRecords, type PagedRecords } from '@/shared/hooks/use-paged-records';
import { textReader } from '@/shared/localization';
import { pageAfterDelete } from '@/shared/utils/page-after-delete';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { categoryListTexts } from './category-list-texts';
import {
  categoryDeleteBody,
  categoryDeletedMessage,
  countOf,
  listAsBool,
  listRecordId,
  replacementCandidates,
  type CategoryDeleteChoice,
} from './management-list-values';

/** The pause after typing before the search runs. */
export const managementListSearchDelayMs = 450;

/** A failed load shows the backend's own message. */
const ownMessage = (failure: AppException) => failure.message;

/** What the delete dialog is shown with. */
export interface CategoryDeleteFacts {
  record: JsonObject;
  productCount: number;
  childCount: number;
  candidates: JsonObject[];
}

/** Asks where the products of a category go; undefined when the user cancels. */
export type AskCategoryDeleteChoice = (
  facts: CategoryDeleteFacts,
) => Promise<CategoryDeleteChoice | undefined>;

export interface CategoryListOptions {
  session: AppSession;
  endpoint: string;
  canManage: boolean;
  /**
   * Part of deleteCategory's dependencies, so pass a stable function, or the callback is rebuilt
   * on each render.
   */
  askDeleteChoice: AskCategoryDeleteChoice;
}

export interface CategoryListState extends PagedRecords {
  busyIds: ReadonlySet<string>;
  toggleActive(record: JsonObject): Promise<void>;
  deleteCategory(record: JsonObject): Promise<void>;
}

/**
 * Shows a failed change's toast: the backend's own message, else `fallback`. Anything but a backend
 * failure is passed on.
 */
function showFailure(failure: unknown, fallback: string, shown: boolean): void {
  // Anything that isn't a backend failure is thrown on even when shown is false; a backend failure
  // is then silent.
  if (!isAppException(failure)) throw failure;
  if (shown) AppToast.error(failure.message.trim() !== '' ? failure.message : fallback);
}

/**
 * The category list: a paged list with a debounced search, the active switch (its answer is merged
 * into the shown record) and the delete with reassignment of the category's products. The newest
 * load wins; each category has at most one change running.
 */
export function useCategoryList({
  session,
  endpoint,
  canManage,
  askDeleteChoice,
}: CategoryListOptions): CategoryListState {
  const list = usePagedRecords({
    session,
    endpoint,
    searchDelayMs: managementListSearchDelayMs,
    messageOf: ownMessage,
    loadOnMount: true,
  });
  const { replaceItems, currentItems, currentPage, load } = list;
  const actions = useRecordAction(session);
  const mounted = useMounted();
  const ar = session.language === 'ar';
  const t = useMemo(() => textReader(categoryListTexts, session.language).t, [session.language]);

  // The id is escaped so that it stays one path segment: "a/b" under "/store/categories" gives
  // "/store/categories/a%2Fb".
  const recordPath = useCallback((id: string) => `${endpoint}/${encodeURIComponent(id)}`, [endpoint]);

  const toggleActive = useCallback(
    async (record: JsonObject) => {
      const id = listRecordId(record);
      if (id === '') return;
      // A missing or null flag counts as on, so the first switch of such a record sends false.
      const next = !listAsBool(record.is_active);
      const result = await actions.run(
        id,
        () => session.apiClient.put(recordPath(id), ApiClient.decodeMap, { is_active: next }),
        { toastOnError: false },
      );
      if (!mounted.current) return;
      if (result.status === 'done') {
        const answer = result.value;
        // The list is read after the answer, not before the request, so a page loaded meanwhile is
        // kept. The flag just sent comes last in the merge and wins over whatever the answer holds
        // for is_active.
        replaceItems(
          currentItems().map((item) =>
            listRecordId(item) === id ? { ...item, ...answer.data, is_active: next } : item,
          ),
        );
        const fallback = next ? t('itemActivated') : t('itemDeactivated');
        AppToast.show(answer.message?.trim() ? answer.message : fallback);
      } else if (result.status === 'failed') {
        if (!isAppException(result.error)) throw result.error;
        AppToast.error(result.error.message);
      }
    },
    [session, actions, recordPath, mounted, replaceItems, currentItems, t],
  );

  const deleteCategory = useCallback(
    async (record: JsonObject) => {
      const id = listRecordId(record);
      if (!canManage || id === '') return;
      // The category stays busy from reading its details until the delete has been answered.
      const result = await actions.run(
        id,
        async () => {
          let facts: CategoryDeleteFacts;
          try {
            const detail = await session.apiClient.get(recordPath(id), ApiClient.decodeMap);
            // Candidates are requested apart from the shown list, which holds one page and may be
            // narrowed by a search.
            const all = await session.apiClient.get(endpoint, ApiClient.decodeList, {
              page: 1,
              per_page: 100,
            });
            if (!mounted.current) return;
            // Details win over the list's record, which fills the gaps: with products_count 5 in
            // the list and 7 in the details, the dialog says 7.
            const merged = { ...record, ...detail.data };
            facts = {
              record: merged,
              productCount: countOf(merged.products_count),
              childCount: countOf(merged.children_count),
              candidates: replacementCandidates(all.data, id),
            };
          } catch (failure) {
            showFailure(failure, t('deleteDetailsFailed'), mounted.current);
            return;
          }

          const choice = await askDeleteChoice(facts);
          // Undefined is a cancel; a choice with a null id goes on and deletes.
          if (choice === undefined || !mounted.current) return;
          try {
            const answer = await session.apiClient.delete(
              recordPath(id),
              ApiClient.decodeMap,
              categoryDeleteBody(choice),
            );
            if (!mounted.current) return;
            const moved = countOf(answer.data.moved_products_count);
            const reparented = countOf(answer.data.reparented_children_count);
            // Worked out before replaceItems, while the deleted row still counts; afterwards the
            // length could be one lower and lead to another page.
            const nextPage = pageAfterDelete(currentItems().length, currentPage());
            // Takes the row off without waiting for the load below, which then brings the page as
            // the backend has it.
            replaceItems(currentItems().filter((item) => listRecordId(item) !== id));
            AppToast.show(categoryDeletedMessage(moved, reparented, ar));
            await load(nextPage);
          } catch (failure) {
            showFailure(failure, t('deleteFailed'), mounted.current);
          }
        },
        { toastOnError: false },
      );
      // Failed requests were already shown as toasts inside the action; another error comes back
      // as a failed result and is thrown on to the caller here.
      if (result.status === 'failed') throw result.error;
    },
    [
      session,
      endpoint,
      recordPath,
      canManage,
      askDeleteChoice,
      ar,
      t,
      load,
      mounted,
      actions,
      replaceItems,
      currentItems,
      currentPage,
    ],
  );

  return { ...list, busyIds: actions.busyIds, toggleActive, deleteCategory };
}
