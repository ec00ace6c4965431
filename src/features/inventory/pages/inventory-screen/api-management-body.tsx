/*
 * Lays out the stock balances with a search box, a stock filter, two counts and a grid of cards.
 * Loading, adjusting and activating belong to the useApiManagementBody hook, whose state is read
 * here and passed down. The held items are narrowed by search and filter on each render, and the
 * result feeds both the second count and the grid. InventoryState chooses between the loading,
 * error, empty and grid views and sends the cards' button presses back to the hook, or to the
 * navigator for editing.
 */
import { useRef } from 'react';
import { useL10n, type AppLocalizations } from '@/shared/localization';
import { useSession } from '@/core/auth/use-session';
import { textForm, type JsonObject } from '@/core/values/json-values';
import { useElementWidth } from '@/shared/hooks/use-element-width';
import { useAppNavigator } from '@/shared/navigation/app-navigator';
import { AppEmptyState } from '@/shared/widgets/feedback/app-empty-state';
import { AppError } from '@/shared/widgets/feedback/app-error';
import { AppLoading } from '@/shared/widgets/feedback/app-loading';
import { AppSearchField } from '@/shared/widgets/forms/app-search-field';
import { AppSelectField } from '@/shared/widgets/forms/app-select-field';
import { AppPagination } from '@/shared/widgets/layout/app-pagination';
import { PullToRefresh } from '@/shared/widgets/store/pull-to-refresh';
import { StoreMetricCard } from '@/shared/widgets/store/store-metric-card';
import { InventoryCard } from './inventory-card';
import { showInventoryAdjustmentDialog } from './inventory-adjustment-dialog';
import {
  activationProductId,
  filterStockItems,
  productEditPath,
  stockFilters,
  type StockFilter,
} from './inventory-values';
import {
  useApiManagementBody,
  type ApiManagementBodyState,
  type AskStockAdjustment,
} from './use-api-management-body';
import '@/shared/widgets/layout/management-screen.css';
import './inventory-screen.css';
import { AppColors } from '@/shared/theme';

export interface ApiManagementBodyProps {
  /** The screen to show; the inventory is the one kind this body serves. */
  kind: 'inventory';
  /** Asks for a stock adjustment (the adjustment dialog unless replaced). */
  askAdjustment?: AskStockAdjustment;
}

/** Columns of the stock card grid by its width. */
export function inventoryColumns(width: number): number {
  // The widest limit has to be tested first. A width of 1100 gives three columns, 1099 gives two,
  // and 639 gives one, as does 0 before the grid is measured.
  if (width >= 1100) return 3;
  if (width >= 640) return 2;
  return 1;
}

/**
 * Pixels between neighbouring cards of a row, subtracted when the card width is worked out.
 */
const gap = 12;

/**
 * Maps each filter to its text key; only "out" differs. Typing it as a Record makes a new filter
 * fail to compile until it has a label.
 */
const filterLabels: Record<StockFilter, 'all' | 'low' | 'outOfStock'> = {
  all: 'all',
  low: 'low',
  out: 'outOfStock',
};

/** The inventory screen: stock balances with search, stock filter, adjustments and activation. */
export function ApiManagementBody({ askAdjustment }: ApiManagementBodyProps) {
  const session = useSession();
  const l10n = useL10n();
  const navigator = useAppNavigator();
  // The default dialog needs only the language and the save callback, so the record is ignored
  // here. A replacement passed as a prop receives both arguments.
  const ask: AskStockAdjustment =
    askAdjustment ?? ((_record, save) => showInventoryAdjustmentDialog(session.language, save));
  const body = useApiManagementBody(session, ask);
  // Works on the items already held, so the first metric shows how many there are and the second
  // how many remain after search and filter.
  const filtered = filterStockItems(body.items, body.search, body.stockFilter);

  return (
    <PullToRefresh onRefresh={() => body.load()}>
      <div className="zf-page">
        <div className="zf-filters">
          {/* Level with the select's box, which keeps a field's bottom margin. */}
          <div className="zf-filter--search">
            <AppSearchField
              value={body.search}
              hint={l10n.t('searchProducts')}
              onChanged={body.onSearchChanged}
            />
          </div>
          <div className="zf-filter--stock">
            <AppSelectField
              items={stockFilters}
              value={body.stockFilter}
              label={l10n.t('stock')}
              itemLabel={(filter) => l10n.t(filterLabels[filter])}
              onChanged={body.setStockFilter}
            />
          </div>
        </div>
        <div className="zf-metrics">
          <div className="zf-metric">
            <StoreMetricCard
              label={l10n.t('records')}
              value={String(body.items.length)}
              accent={AppColors.primary}
            />
          </div>
          <div className="zf-metric">
            <StoreMetricCard
              label={l10n.t('search')}
              value={String(filtered.length)}
              accent={AppColors.primary}
            />
          </div>
        </div>
        <InventoryState
          body={body}
          filtered={filtered}
          l10n={l10n}
          onEdit={(record) => navigator.go(productEditPath(record))}
        />
      </div>
    </PullToRefresh>
  );
}

function InventoryState({
  body,
  filtered,
  l10n,
  onEdit,
}: {
  body: ApiManagementBodyState;
  filtered: JsonObject[];
  l10n: AppLocalizations;
  onEdit: (record: JsonObject) => void;
}) {
  // Both hooks stand above the early returns because React needs the same hooks in the same order
  // on each render. The ref is empty until the grid itself is drawn.
  const gridRef = useRef<HTMLDivElement>(null);
  const width = useElementWidth(gridRef);
  // Loading hides an earlier error, and an error hides the items. The empty view tests the
  // filtered list, so a filter that matches nothing shows it too, and the pager goes with the
  // grid.
  if (body.loading) return <AppLoading />;
  if (body.error !== null) return <AppError message={body.error} onRetry={() => void body.load()} />;
  if (filtered.length === 0) return <AppEmptyState />;

  const columns = inventoryColumns(width);
  // The gaps are taken off before dividing. At 1104 pixels there are three columns and two gaps:
  // (1104 - 24) / 3 = 360. While the width is still 0 no inline width is set, which avoids a
  // negative or zero size.
  const cardWidth = width > 0 ? (width - (columns - 1) * gap) / columns : undefined;
  // The index in the key keeps it unique when ids repeat or are missing. The busy mark uses a
  // different id, that of the product to activate, in text form to match the set, so cards sharing
  // a product show it together.
  return (
    <div>
      <div className="zf-grid zf-grid--spaced" ref={gridRef}>
        {filtered.map((record, index) => (
          <div
            key={`${textForm(record.id)}-${index}`}
            className="zf-grid__cell"
            style={cardWidth === undefined ? undefined : { width: cardWidth }}
          >
            <InventoryCard
              record={record}
              l10n={l10n}
              activating={body.activatingIds.has(textForm(activationProductId(record)))}
              onAdjust={(r) => void body.adjustInventory(r)}
              onEdit={onEdit}
              onActivate={(r) => void body.activateItem(r)}
            />
          </div>
        ))}
      </div>
      <div className="zf-pagination">
        <AppPagination
          meta={body.meta}
          loading={body.loading}
          onPage={(page) => void body.load(page)}
          previousLabel={l10n.t('previous')}
          nextLabel={l10n.t('next')}
          pageLabel={l10n.t('page')}
          ofLabel={l10n.t('of')}
        />
      </div>
    </div>
  );
}
