/*
 * Runs a paged, searchable product list whose items can have their options edited. A query object
 * holding page and search drives the loading: a changed search starts at page 1, a page change
 * keeps the search, and either one replaces the query so that the data is fetched again. Editing a
 * product fetches its assignments first, then opens the editor with the definitions loaded beside
 * the list, and a finished save reloads that list.
 */
import { useCallback, useMemo, useState } from 'react';
import { PaginationMeta } from '@/core/api/pagination';
import type { AppSession } from '@/core/auth/app-session';
import { isAppException } from '@/core/errors/app-exception';
import { isPresent, type JsonObject } from '@/core/values/json-values';
import { useDebouncedSearch } from '@/shared/hooks/use-debounced-search';
import { useMounted } from '@/shared/hooks/use-mounted';
import { useRemoteData } from '@/shared/hooks/use-remote-data';
import { textReader } from '@/shared/localization';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { ProductOptionsRepository, productOptionsPageSize } from '../data/product-options-repository';
import type { ProductRecord } from '../models/product-record';
import {
  customValueBody,
  optionsProductName,
  type OptionDefinition,
  type OptionValue,
  type RetailOptionsResult,
} from '../models/retail-options';
import { productOptionsTexts } from '../texts';
import { showCustomValueDialog } from '../widgets/custom-value-dialog';
import { showRetailOptionsEditor } from '../widgets/retail-options-editor';

/** The search pause of the options page. */
export const productOptionsSearchDelayMs = 350;

interface OptionsPageData {
  products: ProductRecord[];
  meta: PaginationMeta;
  definitions: OptionDefinition[];
}

interface OptionsQuery {
  page: number;
  search: string;
}

/**
 * Stands in while no data is loaded, so that readers of the state get page 1 of 1 with 0 items
 * instead of a null.
 */
const emptyMeta = PaginationMeta.fromMap({
  current_page: 1,
  last_page: 1,
  per_page: productOptionsPageSize,
  total: 0,
});

/** The backend failure's own message; failures without one show nothing. */
function failureText(failure: unknown): string {
  return isAppException(failure) ? failure.message : '';
}

export interface ProductOptionsState {
  search: string;
  onSearchChanged(text: string): void;
  clearSearch(): void;
  products: ProductRecord[];
  meta: PaginationMeta;
  loading: boolean;
  /**
   * Null means no failure. An empty string is a failure without a message of its own, so compare
   * with null instead of testing for truth.
   */
  error: string | null;
  /** Reloads the current page. */
  reload(): Promise<void>;
  loadPage(page: number): void;
  editProduct(product: ProductRecord): Promise<void>;
}

/** The options page's products and definitions, the search, and the editing of one product. */
export function useProductOptions(session: AppSession): ProductOptionsState {
  const repository = useMemo(() => new ProductOptionsRepository(session.apiClient), [session]);
  const isArabic = session.language === 'ar';
  const canManage = session.hasAnyPermission(['products.manage']);
  const searchField = useDebouncedSearch(productOptionsSearchDelayMs);
  // A new object on every request, so that the same page and search load again.
  const [query, setQuery] = useState<OptionsQuery>({ page: 1, search: '' });
  const mounted = useMounted();

  // Page and definitions form one result: when the second request fails, the products already
  // fetched are not returned either.
  const remote = useRemoteData<OptionsPageData>(async () => {
    // One after the other: the products first, then the definitions.
    const page = await repository.products(query.page, query.search);
    const definitions = await repository.definitions();
    return { products: page.items, meta: page.meta, definitions };
  }, [repository, query]);

  const loadPage = useCallback((page: number) => {
    // The updater takes the search from the current query, so the callback needs no dependencies
    // and cannot bring back an older search.
    setQuery((current) => ({ page, search: current.search }));
  }, []);

  const onSearchChanged = useCallback(
    (text: string) => {
      // The term is read when the callback runs, not when the text changes. The page returns to 1
      // because page 4 of the old results may not exist in the new ones.
      searchField.change(text, () => setQuery({ page: 1, search: searchField.term() }));
    },
    [searchField],
  );

  const clearSearch = useCallback(() => {
    searchField.clear();
    setQuery({ page: 1, search: '' });
  }, [searchField]);

  // Resolves to the created value, or to null when the permission is missing, the dialog ends
  // without a value or there is no body to send. The value leaves through `created`, since the
  // dialog's callback answers only true or false.
  const addCustomValue = useCallback(
    async (definition: OptionDefinition): Promise<OptionValue | null> => {
      if (!session.hasAnyPermission(['products.manage'])) return null;
      let created: OptionValue | null = null;
      await showCustomValueDialog(definition, session.language, async (input) => {
        const body = customValueBody(definition, input, Date.now());
        if (body === null) return true;
        try {
          created = await repository.addValue(String(definition.id), body);
          return true;
        } catch (failure) {
          // An expected failure is shown and answered with false while `created` stays null; any
          // other failure is thrown on.
          if (isAppException(failure)) AppToast.error(failure.message);
          else throw failure;
          return false;
        }
      });
      return created;
    },
    [session, repository],
  );

  const editProduct = useCallback(
    async (product: ProductRecord) => {
      if (!isPresent(product.id)) return;
      const productId = String(product.id);
      let assignments: JsonObject[];
      try {
        assignments = await repository.assignments(productId);
      } catch (failure) {
        // The message needs a mounted page, but an unexpected failure is rethrown whether or not
        // the page is still there.
        if (mounted.current && isAppException(failure)) AppToast.error(failure.message);
        if (!isAppException(failure)) throw failure;
        return;
      }
      // The page may have been left while the assignments loaded; the editor must not open after
      // that.
      if (!mounted.current) return;
      // Whether the save that went through also asked for the combinations.
      let generated = false;
      const saved = await showRetailOptionsEditor({
        title: optionsProductName(product, isArabic),
        definitions: remote.data?.definitions ?? [],
        assignments,
        isArabic,
        canManage,
        addCustomValue,
        save: async (result: RetailOptionsResult) => {
          try {
            await repository.saveAssignments(productId, result.assignments);
            // Set anew on each attempt. With two axes it becomes true and the variants are
            // generated after the assignments; with none, only the assignments are sent and the
            // toast uses 'savedOnly'.
            generated = result.axes.length > 0;
            if (generated) await repository.generateVariants(productId, result.axes);
            return true;
          } catch (failure) {
            // Assignments saved before a failed generation stay saved; Save again retries both.
            if (isAppException(failure)) AppToast.error(failure.message);
            else throw failure;
            return false;
          }
        },
      });
      if (!saved || !mounted.current) return;
      AppToast.show(textReader(productOptionsTexts, session.language).t(generated ? 'saved' : 'savedOnly'));
      await remote.reload();
    },
    [repository, mounted, isArabic, remote, canManage, addCustomValue, session],
  );

  let error: string | null = null;
  // The test is against null and undefined, so a failure without a message still gives '' and not
  // null.
  if (remote.error !== null && remote.error !== undefined) error = failureText(remote.error);

  return {
    search: searchField.search,
    onSearchChanged,
    clearSearch,
    products: remote.data?.products ?? [],
    meta: remote.data?.meta ?? emptyMeta,
    loading: remote.loading,
    error,
    reload: remote.reload,
    loadPage,
    editProduct,
  };
}
