import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { PaginationMeta } from '@/core/api/pagination';
import { plainRecordId } from '@/core/api/store-api-endpoints';
import type { AppSession } from '@/core/auth/app-session';
import { isAppException, type AppException } from '@/core/errors/app-exception';
import { isJsonObject } from '@/core/values/json-values';
import { useMounted } from '@/shared/hooks/use-mounted';
import { useRecordAction } from '@/shared/hooks/use-record-action';
import { useRemoteData } from '@/shared/hooks/use-remote-data';
import { usePagedRecords } from '@/shared/hooks/use-paged-records';
import { textReader } from '@/shared/localization';
import type { AppNavigator } from '@/shared/navigation/app-navigator';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { showAppConfirmDialog } from '@/shared/widgets/feedback/show-app-confirm-dialog';
import { ProductsRepository, productListPageSize } from '../data/products-repository';
import {
  mergeProductAnswer,
  productFlag,
  productIdOf,
  type ProductCategoryRecord,
  type ProductFlagKey,
  type ProductRecord,
} from '../models/product-record';
import { productPaths } from '../paths';
import { productListTexts, type ProductListTextKey } from '../texts';

/** The pause after typing before the search runs. */
export const productSearchDelayMs = 420;

/** The busy key of one flag of one product: its id, ":" and the flag ("17:is_active"). */
export function productBusyKey(id: string, action: ProductFlagKey | 'delete'): string {
  return `${id}:${action}`;
}

/** Asks whether to delete a product; resolves with true to delete. */
export type ConfirmProductDelete = () => Promise<boolean>;

export interface MerchantProductsOptions {
  session: AppSession;
  navigator: AppNavigator;
  /** With an id the page shows that one product (detail mode); without, the paged list. */
  productId?: string;
  /** Replaces the delete confirmation dialog (tests). */
  confirmDelete?: ConfirmProductDelete;
}

export interface MerchantProductsState {
  mode: 'list' | 'detail';
  products: readonly ProductRecord[];
  categories: readonly ProductCategoryRecord[];
  categoriesLoading: boolean;
  selectedCategoryId: string | null;
  search: string;
  meta: PaginationMeta;
  loading: boolean;
  error: string | null;
  isBusy(key: string): boolean;
  /** Loads `page` (the current page when omitted), or the product in detail mode. */
  load(page?: number): Promise<void>;
  onSearchChanged(text: string): void;
  clearSearch(): void;
  selectCategory(id: string | null): void;
  openProductEditor(id?: string): Promise<void>;
  toggleFlag(record: ProductRecord, key: ProductFlagKey): Promise<void>;
  deleteProduct(record: ProductRecord): Promise<void>;
}

/** The text shown for a failed load: the backend's own message, or ours when it has none. */
function failureText(failure: AppException, language: string): string {
  return failure.message.trim() !== ''
    ? failure.message
    : textReader(productListTexts, language).t('loadFailed');
}

/**
 * The state of the product catalogue page: the paged, searchable, category-filtered list (or the
 * one product of the detail path), the category choices, and the flag switches and deletion of a
 * product, each serialized by its busy key.
 */
export function useMerchantProducts({
  session,
  navigator,
  productId,
  confirmDelete,
}: MerchantProductsOptions): MerchantProductsState {
  const mode = productId === undefined ? 'list' : 'detail';
  const repository = useMemo(() => new ProductsRepository(session.apiClient), [session]);
  const mounted = useMounted();
  const actions = useRecordAction(session);
  const texts = useCallback(
    (key: ProductListTextKey) => textReader(productListTexts, session.language).t(key),
    [session],
  );

  // ---- the list ----
  const [selectedCategoryId, setSelectedCategoryId] = useState<string | null>(null);
  const categoryRef = useRef<string | null>(null);
  // The category filter rides along with every load, as the search does.
  const extraQuery = useCallback(
    (): Record<string, unknown> => (categoryRef.current === null ? {} : { category_id: categoryRef.current }),
    [],
  );
  const fetchPage = useCallback((query: Record<string, unknown>) => repository.listPage(query), [repository]);
  const messageOf = useCallback((failure: AppException) => failureText(failure, session.language), [session]);
  const list = usePagedRecords({
    session,
    endpoint: '/store/products',
    fetchPage,
    pageSize: productListPageSize,
    extraQuery,
    searchDelayMs: productSearchDelayMs,
    messageOf,
  });

  // ---- the one product of the detail path ----
  // An id that is not a plain record id is never sent: such a product cannot exist.
  const detailId = mode === 'detail' ? plainRecordId(productId) : null;
  const detail = useRemoteData<readonly ProductRecord[]>(
    async () => {
      if (detailId === null) return [];
      const record = await repository.get(detailId);
      return Object.keys(record).length === 0 ? [] : [record];
    },
    [detailId],
    { enabled: mode === 'detail' },
  );
  const detailError =
    detail.error === null || detail.error === undefined
      ? null
      : isAppException(detail.error)
        ? failureText(detail.error, session.language)
        : texts('loadFailed');

  // ---- categories ----
  // Read once for the filter; a failure leaves the filter without choices and shows nothing.
  const categories = useRemoteData<readonly ProductCategoryRecord[]>(
    () => repository.listCategoryChoices(),
    [],
  );

  const { load: loadList } = list;
  const { reload: loadDetail } = detail;
  const load = useCallback(
    (page?: number) => (mode === 'list' ? loadList(page) : loadDetail()),
    [mode, loadList, loadDetail],
  );

  useEffect(() => {
    // Opening the list loads page 1 once; later loads come from the user. The detail path and the
    // categories load by themselves.
    if (mode === 'list') void loadList(1);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectCategory = useCallback(
    (id: string | null) => {
      categoryRef.current = id;
      setSelectedCategoryId(id);
      void loadList(1);
    },
    [loadList],
  );

  const { clearSearch: clearListSearch } = list;
  const clearSearch = useCallback(() => {
    // Clearing an empty field sends nothing.
    if (list.search === '') return;
    clearListSearch();
  }, [list.search, clearListSearch]);

  const { replaceItems, currentItems, currentPage } = list;
  const { setData: setDetail } = detail;
  const updateProducts = useCallback(
    (change: (products: readonly ProductRecord[]) => readonly ProductRecord[]) => {
      if (mode === 'list') replaceItems(change(currentItems()));
      else setDetail((current) => change(current ?? []));
    },
    [mode, replaceItems, currentItems, setDetail],
  );

  const openProductEditor = useCallback(
    async (id?: string) => {
      await navigator.push(id === undefined ? productPaths.create() : productPaths.edit(id));
      if (mounted.current) await load();
    },
    [navigator, mounted, load],
  );

  const toggleFlag = useCallback(
    async (record: ProductRecord, key: ProductFlagKey) => {
      const id = productIdOf(record);
      if (id === null) return;
      const value = !productFlag(record, key);
      const result = await actions.run(productBusyKey(id, key), () => repository.setFlag(id, key, value), {
        toastOnError: false,
      });
      if (!mounted.current) return;
      if (result.status === 'failed') {
        if (!isAppException(result.error)) throw result.error;
        AppToast.error(result.error.message);
        return;
      }
      if (result.status !== 'done') return;
      const answer = isJsonObject(result.value.record) ? result.value.record : {};
      updateProducts((products) =>
        products.map((product) =>
          productIdOf(product) === id ? mergeProductAnswer(product, answer, key, value) : product,
        ),
      );
      AppToast.show(result.value.message ?? texts(value ? 'activated' : 'deactivated'));
    },
    [actions, repository, mounted, updateProducts, texts],
  );

  const deleteProduct = useCallback(
    async (record: ProductRecord) => {
      const id = productIdOf(record);
      if (id === null) return;
      const key = productBusyKey(id, 'delete');
      // A delete of this product is already running: neither ask again nor send a second one.
      if (actions.isBusy(key)) return;
      const confirmed = await (confirmDelete
        ? confirmDelete()
        : showAppConfirmDialog({ title: texts('deleteTitle'), message: texts('deleteMessage') }));
      if (!confirmed || !mounted.current) return;
      const result = await actions.run(key, () => repository.delete(id), { toastOnError: false });
      if (!mounted.current) return;
      if (result.status === 'failed') {
        if (!isAppException(result.error)) throw result.error;
        AppToast.error(result.error.message);
        return;
      }
      if (result.status !== 'done') return;
      AppToast.show(texts('deleted'));
      if (mode === 'detail') {
        navigator.go(productPaths.list());
        return;
      }
      // The last product of a later page is gone: show the page before it.
      const page = currentPage();
      const onlyOne = currentItems().length === 1;
      await loadList(onlyOne && page > 1 ? page - 1 : page);
    },
    [
      actions,
      confirmDelete,
      texts,
      mounted,
      repository,
      mode,
      navigator,
      currentPage,
      currentItems,
      loadList,
    ],
  );

  return {
    mode,
    products: mode === 'list' ? list.items : (detail.data ?? []),
    categories: categories.data ?? [],
    categoriesLoading: categories.loading,
    selectedCategoryId,
    search: list.search,
    meta: list.meta,
    loading: mode === 'list' ? list.loading : detail.loading,
    error: mode === 'list' ? list.error : detailError,
    isBusy: actions.isBusy,
    load,
    onSearchChanged: list.onSearchChanged,
    clearSearch,
    selectCategory,
    openProductEditor,
    toggleFlag,
    deleteProduct,
  };
}
