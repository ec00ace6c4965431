import { useCallback, useState } from 'react';
import { localizationsFor } from '@/shared/localization';
import { ApiClient } from '@/core/api/api-client';
import { PaginationMeta } from '@/core/api/pagination';
import { StoreApiEndpoints } from '@/core/api/store-api-endpoints';
import type { AppSession } from '@/core/auth/app-session';
import { isAppException } from '@/core/errors/app-exception';
import { isPresent, textForm, type JsonObject } from '@/core/values/json-values';
import { InventoryRepository } from '../../data/inventory-repository';
import { useDebouncedSearch } from '@/shared/hooks/use-debounced-search';
import { useMounted } from '@/shared/hooks/use-mounted';
import { useRecordAction } from '@/shared/hooks/use-record-action';
import { useRemoteData } from '@/shared/hooks/use-remote-data';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import {
  activationBody,
  activationProductId,
  stockAdjustmentRequest,
  type StockAdjustmentInput,
  type StockFilter,
} from './inventory-values';

/** The pause after typing before the server search runs. */
export const inventorySearchDelayMs = 450;

const stockBalancesPath = '/store/inventory/stock-balances';

/** Sends one manual adjustment; resolves with null once it is saved, else with the message to show. */
export type SaveStockAdjustment = (input: StockAdjustmentInput) => Promise<string | null>;

/**
 * Asks for a manual adjustment of `record` and saves it with `save`, staying open until a save
 * succeeds (true) or the user closes it (false).
 */
export type AskStockAdjustment = (record: JsonObject, save: SaveStockAdjustment) => Promise<boolean>;

export interface ApiManagementBodyState {
  search: string;
  stockFilter: StockFilter;
  page: number;
  meta: PaginationMeta;
  items: readonly JsonObject[];
  loading: boolean;
  error: string | null;
  /** Records whose activation is running. */
  activatingIds: ReadonlySet<string>;
  load(page?: number): Promise<void>;
  onSearchChanged(text: string): void;
  setStockFilter(filter: StockFilter | null | undefined): void;
  adjustInventory(record: JsonObject): Promise<void>;
  activateItem(record: JsonObject): Promise<void>;
}

/**
 * The inventory screen's state: one page of stock balances (the search goes to the backend after
 * a pause and narrows the shown page at once on the device), manual stock adjustments and the
 * activation of inactive products. Every answer is applied as it arrives.
 */
export function useApiManagementBody(
  session: AppSession,
  askAdjustment: AskStockAdjustment,
): ApiManagementBodyState {
  const { search, term: searchTerm, change: changeSearch } = useDebouncedSearch(inventorySearchDelayMs);
  const [stockFilter, setFilter] = useState<StockFilter>('all');
  // The page asked for and a counter of searches: a change of either loads again.
  const [query, setQuery] = useState({ page: 1, searches: 0 });
  const mounted = useMounted();
  const activation = useRecordAction();

  const text = useCallback(
    (key: 'loadFailed' | 'invalidInventoryMovement' | 'inventoryAdjusted' | 'changesSaved') =>
      localizationsFor(session.language).t(key),
    [session],
  );

  // Without a token nothing is loaded and the screen keeps its empty start.
  const balances = useRemoteData(
    async () => {
      const params: Record<string, unknown> = { page: query.page, per_page: 25 };
      const term = searchTerm().trim();
      if (term !== '') params.search = term;
      const answer = await session.apiClient.get(stockBalancesPath, ApiClient.decodeList, params);
      return { items: answer.data, meta: PaginationMeta.fromMap(answer.meta) };
    },
    [session, query],
    { enabled: session.isAuthenticated },
  );
  const { reload } = balances;

  const load = useCallback(
    async (requested?: number) => {
      if (requested === undefined) return reload();
      setQuery((current) => ({ page: requested, searches: current.searches + 1 }));
    },
    [reload],
  );

  const onSearchChanged = useCallback(
    (value: string) => changeSearch(value, () => void load(1)),
    [changeSearch, load],
  );

  const setStockFilter = useCallback(
    (filter: StockFilter | null | undefined) => setFilter(filter ?? 'all'),
    [],
  );

  const adjustInventory = useCallback(
    async (record: JsonObject) => {
      // The dialog stays open with what was typed until the movement is saved; a refusal shows in it.
      const saved = await askAdjustment(record, async (input) => {
        const request = stockAdjustmentRequest(record, input);
        if (request === null) return text('invalidInventoryMovement');
        try {
          await new InventoryRepository(session.apiClient).recordMovement(request);
          return null;
        } catch (failure) {
          if (!isAppException(failure)) throw failure;
          return failure.message.trim() !== ''
            ? failure.message
            : localizationsFor(session.language).errorMessage(failure);
        }
      });
      if (!saved) return;
      await reload();
      if (mounted.current) AppToast.show(text('inventoryAdjusted'));
    },
    [session, askAdjustment, reload, text, mounted],
  );

  const activateItem = useCallback(
    async (record: JsonObject) => {
      const id = activationProductId(record);
      if (!isPresent(id)) return;
      const key = textForm(id);
      // One activation per product at a time; the list reloads before the record is free again.
      const outcome = await activation.run(
        key,
        async () => {
          await session.apiClient.put(
            StoreApiEndpoints.product(key),
            ApiClient.decodeMap,
            activationBody(record),
          );
          await reload();
        },
        { toastOnError: false },
      );
      if (!mounted.current) return;
      if (outcome.status === 'failed') {
        if (!isAppException(outcome.error)) throw outcome.error;
        AppToast.error(outcome.error.message);
        return;
      }
      if (outcome.status === 'done') AppToast.show(text('changesSaved'));
    },
    [session, activation, reload, text, mounted],
  );

  const items = balances.data?.items ?? [];
  const activatingIds = new Set(
    items.map((record) => textForm(activationProductId(record))).filter((key) => activation.isBusy(key)),
  );
  const error =
    balances.error === null
      ? null
      : isAppException(balances.error) && balances.error.message.trim() !== ''
        ? balances.error.message
        : text('loadFailed');

  return {
    search,
    stockFilter,
    page: query.page,
    meta: balances.data?.meta ?? PaginationMeta.empty,
    items,
    loading: balances.loading,
    error,
    activatingIds,
    load,
    onSearchChanged,
    setStockFilter,
    adjustInventory,
    activateItem,
  };
}
