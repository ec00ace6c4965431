import { useCallback, useEffect, useRef, useState } from 'react';
import { localizationsFor } from '@/shared/localization';
import { ApiClient } from '@/core/api/api-client';
import { PaginationMeta } from '@/core/api/pagination';
import { StoreApiEndpoints } from '@/core/api/store-api-endpoints';
import type { AppSession } from '@/core/auth/app-session';
import { isAppException } from '@/core/errors/app-exception';
import { isPresent, textForm, type JsonObject } from '@/core/values/json-values';
import { useDebouncedSearch } from '@/shared/hooks/use-debounced-search';
import { useMounted } from '@/shared/hooks/use-mounted';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import {
  activationBody,
  activationProductId,
  stockMovementBody,
  type StockAdjustmentInput,
  type StockFilter,
} from './inventory-values';

/** The pause after typing before the server search runs. */
export const inventorySearchDelayMs = 450;

const stockBalancesPath = '/store/inventory/stock-balances';
const stockMovementsPath = '/store/inventory/stock-movements';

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
  const [page, setPage] = useState(1);
  const [meta, setMeta] = useState<PaginationMeta>(PaginationMeta.empty);
  const [items, setItems] = useState<readonly JsonObject[]>([]);
  // The first load starts with the page, so a signed-in page opens in its loading state.
  const [loading, setLoading] = useState(() => session.isAuthenticated);
  const [error, setError] = useState<string | null>(null);
  const [activatingIds, setActivatingIds] = useState<ReadonlySet<string>>(() => new Set());

  const pageRef = useRef(1);
  const activatingRef = useRef(new Set<string>());
  const mounted = useMounted();
  const started = useRef(false);

  const text = useCallback(
    (key: 'loadFailed' | 'invalidInventoryMovement' | 'inventoryAdjusted' | 'changesSaved') =>
      localizationsFor(session.language).t(key),
    [session],
  );

  const load = useCallback(
    async (requested?: number) => {
      if (requested !== undefined) {
        pageRef.current = requested;
        setPage(requested);
      }
      setLoading(true);
      setError(null);
      const query: Record<string, unknown> = { page: pageRef.current, per_page: 25 };
      const term = searchTerm().trim();
      if (term !== '') query.search = term;
      try {
        const answer = await session.apiClient.get(stockBalancesPath, ApiClient.decodeList, query);
        if (!mounted.current) return;
        setItems(answer.data);
        setMeta(PaginationMeta.fromMap(answer.meta));
      } catch (failure) {
        if (!isAppException(failure)) throw failure;
        if (mounted.current) setError(failure.message.trim() !== '' ? failure.message : text('loadFailed'));
      } finally {
        if (mounted.current) setLoading(false);
      }
    },
    [session, text, mounted, searchTerm],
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
        const body = stockMovementBody(record, input);
        if (body === null) return text('invalidInventoryMovement');
        try {
          await session.apiClient.post(stockMovementsPath, ApiClient.decodeMap, body);
          return null;
        } catch (failure) {
          if (!isAppException(failure)) throw failure;
          return failure.message.trim() !== ''
            ? failure.message
            : localizationsFor(session.language).errorMessage(failure);
        }
      });
      if (!saved) return;
      await load();
      if (mounted.current) AppToast.show(text('inventoryAdjusted'));
    },
    [session, askAdjustment, load, text, mounted],
  );

  const activateItem = useCallback(
    async (record: JsonObject) => {
      const id = activationProductId(record);
      if (!isPresent(id)) return;
      const key = textForm(id);
      if (activatingRef.current.has(key)) return;
      activatingRef.current.add(key);
      setActivatingIds(new Set(activatingRef.current));
      try {
        try {
          await session.apiClient.put(
            StoreApiEndpoints.product(key),
            ApiClient.decodeMap,
            activationBody(record),
          );
        } catch (failure) {
          if (!isAppException(failure)) throw failure;
          if (mounted.current) AppToast.error(failure.message);
          return;
        }
        await load();
        if (mounted.current) AppToast.show(text('changesSaved'));
      } finally {
        activatingRef.current.delete(key);
        if (mounted.current) setActivatingIds(new Set(activatingRef.current));
      }
    },
    [session, load, text, mounted],
  );

  useEffect(() => {
    // Without a token nothing is loaded and the screen keeps its empty start.
    if (started.current || !session.isAuthenticated) return;
    started.current = true;
    void load();
  }, [session, load]);

  return {
    search,
    stockFilter,
    page,
    meta,
    items,
    loading,
    error,
    activatingIds,
    load,
    onSearchChanged,
    setStockFilter,
    adjustInventory,
    activateItem,
  };
}
