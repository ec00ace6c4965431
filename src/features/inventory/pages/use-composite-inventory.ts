import { useCallback, useMemo, useState } from 'react';
import { plainRecordId } from '@/core/api/store-api-endpoints';
import type { AppSession } from '@/core/auth/app-session';
import { isAppException } from '@/core/errors/app-exception';
import { isPresent, textForm, type JsonObject } from '@/core/values/json-values';
import { useMounted } from '@/shared/hooks/use-mounted';
import { usePagedRecords, type PagedRecords } from '@/shared/hooks/use-paged-records';
import { useRecordAction } from '@/shared/hooks/use-record-action';
import { useRemoteData } from '@/shared/hooks/use-remote-data';
import { textReader } from '@/shared/localization';
import { shortestDecimalText } from '@/shared/utils/exact-decimal';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { compositePageSize, InventoryRepository } from '../data/inventory-repository';
import {
  compositeFigures,
  outsideComponentIds,
  outsideKey,
  recipeComponentsOf,
  recipeMetaJson,
  type CompositeFigures,
  type OutsideProduct,
  type OutsideProducts,
  type PageProduct,
} from '../models/composite-recipe';
import { compositeTexts } from '../texts';
import { showAssembleStockDialog } from '../widgets/assemble-stock-dialog';
import { showCompositeRecipeDialog } from '../widgets/composite-recipe-dialog';

/** The composite page's search pause. */
export const compositeSearchDelayMs = 400;

export type CompositeFilter = 'all' | 'composite' | 'simple';

export interface CompositeInventory {
  list: PagedRecords;
  filter: CompositeFilter;
  setFilter(filter: CompositeFilter): void;
  /** The loaded products that pass the filter. */
  filtered: readonly PageProduct[];
  compositeCount: number;
  /** A product's component cost and buildable units, or why they are not known yet. */
  figuresOf(product: PageProduct): CompositeFigures;
  /** The loaded products and the products of other pages that the recipes name and that came. */
  knownProducts: readonly PageProduct[];
  canManage: boolean;
  /** Whether a recipe or an assembly of the product is open or sending. */
  isBusy(product: PageProduct): boolean;
  editRecipe(product: PageProduct): Promise<void>;
  assembleStock(product: PageProduct): Promise<void>;
}

function busyKey(product: PageProduct): string {
  return textForm(product.id);
}

const noOutsideProducts: OutsideProducts = new Map();

/**
 * Asks for every product that the recipes of `records` name and that is not among them, all at
 * once; an id that is not a plain record id, a failure and an answer that is no product each count
 * as a product that could not be had.
 */
async function loadOutsideProducts(
  repository: InventoryRepository,
  records: readonly PageProduct[],
): Promise<OutsideProducts> {
  const entries = await Promise.all(
    outsideComponentIds(records).map(async (id): Promise<[string, OutsideProduct]> => {
      const key = outsideKey(id);
      const recordId = key === '' ? null : plainRecordId(key);
      if (recordId === null) return [key, { state: 'failed' }];
      try {
        const product = await repository.product(recordId);
        return [key, isPresent(product.id) ? { state: 'loaded', product } : { state: 'failed' }];
      } catch {
        return [key, { state: 'failed' }];
      }
    }),
  );
  return new Map(entries);
}

/**
 * The composite products page: one page of 30 products with the search, the filter, and the
 * recipe and batch assembly of each product (one at a time for a product).
 */
export function useCompositeInventory(session: AppSession): CompositeInventory {
  const repository = useMemo(() => new InventoryRepository(session.apiClient), [session]);
  const list = usePagedRecords({
    fetchPage: (query) => repository.products(query),
    pageSize: compositePageSize,
    searchDelayMs: compositeSearchDelayMs,
    messageOf: (failure) => failure.message,
    otherFailureMessage: () => null,
    loadOnMount: true,
  });
  const [filter, setFilter] = useState<CompositeFilter>('all');
  const actions = useRecordAction(session);
  const mounted = useMounted();
  const canManage = session.hasAnyPermission(['inventory.manage', 'products.manage']);
  const { reload } = list;

  const records = list.items;
  // The products of other pages that the recipes name, asked for anew with every page answer (so
  // that their stock is as fresh as the page's); an older round's answers are dropped.
  const hasOutside = useMemo(() => outsideComponentIds(records).length > 0, [records]);
  const outside = useRemoteData(() => loadOutsideProducts(repository, records), [records, repository], {
    enabled: hasOutside,
  });
  const outsideProducts = outside.loading ? noOutsideProducts : (outside.data ?? noOutsideProducts);
  // Worked out once for each answer, not at every redraw (a filter chip redraws the whole grid).
  const figures = useMemo(
    () => new Map(records.map((product) => [product, compositeFigures(product, records, outsideProducts)])),
    [records, outsideProducts],
  );
  const figuresOf = (product: PageProduct) =>
    figures.get(product) ?? compositeFigures(product, records, outsideProducts);
  const knownProducts = useMemo(() => {
    const came: PageProduct[] = [];
    for (const entry of outsideProducts.values()) if (entry.state === 'loaded') came.push(entry.product);
    return came.length === 0 ? records : [...records, ...came];
  }, [records, outsideProducts]);

  let compositeCount = 0;
  const filtered: PageProduct[] = [];
  for (const product of records) {
    const composite = recipeComponentsOf(product).length > 0;
    if (composite) compositeCount += 1;
    if (filter === 'all' || (filter === 'composite') === composite) filtered.push(product);
  }

  const editRecipe = useCallback(
    async (product: PageProduct) => {
      if (!isPresent(product.id)) return;
      const products = records;
      await actions.run(
        busyKey(product),
        async () => {
          const saved = await showCompositeRecipeDialog({
            product,
            components: recipeComponentsOf(product),
            products,
            language: session.language,
            save: async (components) => {
              try {
                await repository.saveProductMeta(textForm(product.id), recipeMetaJson(product, components));
                return true;
              } catch (failure) {
                // The dialog stays open with its rows; only the backend's own message is shown.
                if (isAppException(failure)) AppToast.error(failure.message);
                return false;
              }
            },
          });
          if (!saved || !mounted.current) return;
          AppToast.show(textReader(compositeTexts, session.language).t('recipeSaved'));
          await reload();
        },
        { toastOnError: false },
      );
    },
    [actions, records, session, repository, mounted, reload],
  );

  const assembleStock = useCallback(
    async (product: PageProduct) => {
      const components = recipeComponentsOf(product);
      const known = compositeFigures(product, records, outsideProducts);
      if (components.length === 0 || !isPresent(product.id) || !known.known) return;
      const products = knownProducts;
      await actions.run(
        busyKey(product),
        async () => {
          const outcome = await showAssembleStockDialog({
            product,
            components,
            products,
            buildable: known.buildable,
            language: session.language,
            record: (request) => repository.recordMovement(request),
          });
          if (outcome.kind === 'none' || !mounted.current) return;
          if (outcome.kind === 'assembled') {
            const text = textReader(compositeTexts, session.language).t('assemblyDone');
            AppToast.show(text.replace('{target}', shortestDecimalText(outcome.target)));
          }
          // Stock changed (also when only some movements went out): show it.
          await reload();
        },
        { toastOnError: false },
      );
    },
    [actions, records, outsideProducts, knownProducts, session, repository, mounted, reload],
  );

  return {
    list,
    filter,
    setFilter,
    filtered,
    compositeCount,
    figuresOf,
    knownProducts,
    canManage,
    isBusy: (product: JsonObject) => actions.isBusy(busyKey(product)),
    editRecipe,
    assembleStock,
  };
}
