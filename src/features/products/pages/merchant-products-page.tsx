/*
 * Draws a store's products either as a paged grid under a toolbar or as one enlarged card, with a
 * single hook, useMerchantProducts, holding the data, the mode and the actions for both. The page
 * turns the session into abilities, toolbar actions and a text function, then passes these with
 * the hook's state to the toolbar and the body. The body chooses between the loading, error,
 * empty, detail and grid views. Input travels back through the hook's functions, and the state
 * they change redraws both parts.
 */
import { useCallback, useMemo, useRef } from 'react';
import { StoreFeatureAccess } from '@/core/capabilities/store-feature-access';
import { useSession } from '@/core/auth/use-session';
import { useElementWidth } from '@/shared/hooks/use-element-width';
import { useWindowWidth } from '@/shared/hooks/use-window-width';
import { textReader } from '@/shared/localization';
import { useAppNavigator } from '@/shared/navigation/app-navigator';
import { AppSpinner } from '@/shared/widgets/app/app-spinner';
import { AppEmptyState } from '@/shared/widgets/feedback/app-empty-state';
import { AppErrorState } from '@/shared/widgets/feedback/app-error-state';
import { AppLoading } from '@/shared/widgets/feedback/app-loading';
import { AppPagination } from '@/shared/widgets/layout/app-pagination';
import { PullToRefresh } from '@/shared/widgets/store/pull-to-refresh';
import { StoreScaffold } from '@/shared/widgets/store/store-scaffold';
import {
  canManageProducts,
  canUpdateProductAvailability,
  catalogActionItems,
  type CatalogAction,
} from '../models/catalog-actions';
import { productCardWidth, productGridGap, productPageMargin } from '../models/catalog-layout';
import { productIdOf, type ProductFlagKey, type ProductRecord } from '../models/product-record';
import { productListTexts, type ProductListTextKey } from '../texts';
import { CatalogToolbar } from '../widgets/catalog-toolbar';
import { ProductCard, type ProductCardAbilities } from '../widgets/product-card';
import {
  productBusyKey,
  useMerchantProducts,
  type ConfirmProductDelete,
  type MerchantProductsState,
} from './use-merchant-products';
import { blurFocusedField } from '@/shared/widgets/forms/blur-focused-field';
import './merchant-products-page.css';

export interface MerchantProductsPageProps {
  /** With an id the page shows that product; without one, the product catalogue. */
  productId?: string;
  /** Replaces the delete confirmation dialog (tests). */
  confirmDelete?: ConfirmProductDelete;
}

/**
 * The store's product catalogue: a searchable, category-filtered grid of product cards, 24 a page,
 * or, on a product's own path, that product's card drawn large with the same actions.
 */
export function MerchantProductsPage({ productId, confirmDelete }: MerchantProductsPageProps) {
  const session = useSession();
  const navigator = useAppNavigator();
  // One text function for the language, so the memoized cards keep their props between draws.
  const language = session.language;
  const isArabic = language === 'ar';
  const t = useMemo(() => textReader(productListTexts, language).t, [language]);
  // Toolbar and body read this one object, so a search or category change made above reaches the
  // grid below without further wiring. The title, the toolbar and the empty texts follow its mode
  // rather than testing productId themselves.
  const state = useMerchantProducts({ session, navigator, productId, confirmDelete });
  const windowWidth = useWindowWidth();
  const margin = productPageMargin(windowWidth);

  const canManage = canManageProducts(session);
  const canUpdateAvailability = canUpdateProductAvailability(session);
  const isFood = StoreFeatureAccess.storeProfile(session) === 'food';
  const hasWebsite = StoreFeatureAccess.hasWebsite(session);
  // Rebuilt only when one of the four flags changes. A fresh object on each draw would count as a
  // changed prop and make the memoized cards draw again, even for a letter typed in the search
  // field.
  const abilities = useMemo<ProductCardAbilities>(
    () => ({ canManage, canUpdateAvailability, isFood, hasWebsite }),
    [canManage, canUpdateAvailability, isFood, hasWebsite],
  );
  // The primary action opens the editor without an id, whereas a card's edit passes the id of its
  // product.
  const runAction = (action: CatalogAction) => {
    // Only the product form reloads the list on return.
    if (action.primary) void state.openProductEditor();
    else void navigator.push(action.route);
  };
  // Returns what load returns instead of dropping it, so the scaffold and the pull gesture can
  // wait for the end of the refresh. The wrapper also takes no argument, because load would read a
  // first argument as a page number.
  const reload = () => state.load();

  // The toolbar stands outside ProductsBody so that it stays mounted, search field included, while
  // the body swaps between spinner, message and grid.
  return (
    <StoreScaffold
      title={state.mode === 'list' ? t('productsTitle') : t('productDetailsTitle')}
      onRefresh={reload}
    >
      <PullToRefresh onRefresh={reload}>
        <div
          className="zp-page"
          data-margin={margin}
          onTouchMove={blurFocusedField}
          data-testid="merchantProductsPage"
        >
          {state.mode === 'list' ? (
            <CatalogToolbar
              search={state.search}
              onSearchChanged={state.onSearchChanged}
              onClearSearch={state.clearSearch}
              categories={state.categories}
              categoriesLoading={state.categoriesLoading}
              selectedCategoryId={state.selectedCategoryId}
              onSelectCategory={state.selectCategory}
              loading={state.loading}
              actions={catalogActionItems(session)}
              onAction={runAction}
              isArabic={isArabic}
              t={t}
            />
          ) : null}
          <ProductsBody state={state} abilities={abilities} isArabic={isArabic} t={t} />
        </div>
      </PullToRefresh>
    </StoreScaffold>
  );
}

/**
 * The hooks here all run before the first early return, since React needs the same hook order on
 * each draw; a new hook belongs above the loading check.
 */
function ProductsBody({
  state,
  abilities,
  isArabic,
  t,
}: {
  state: MerchantProductsState;
  abilities: ProductCardAbilities;
  isArabic: boolean;
  t: (key: ProductListTextKey) => string;
}) {
  const gridRef = useRef<HTMLDivElement>(null);
  const width = useElementWidth(gridRef);
  // Taking the functions out of state lets the callbacks below depend on each function alone. With
  // state itself as the dependency they would change whenever that object did, and the cards would
  // lose their stable props.
  const { openProductEditor, toggleFlag, deleteProduct, isBusy } = state;
  const onEdit = useCallback((id: string) => void openProductEditor(id), [openProductEditor]);
  const onToggle = useCallback(
    (product: ProductRecord, key: ProductFlagKey) => void toggleFlag(product, key),
    [toggleFlag],
  );
  const onDelete = useCallback((product: ProductRecord) => void deleteProduct(product), [deleteProduct]);
  const card = (record: ProductRecord, detailed: boolean, cardWidth?: number) => (
    <ProductCard
      record={record}
      detailed={detailed}
      width={cardWidth}
      abilities={abilities}
      isArabic={isArabic}
      t={t}
      isBusy={isBusy}
      busyKey={productBusyKey}
      onEdit={onEdit}
      onToggle={onToggle}
      onDelete={onDelete}
    />
  );

  // The full-page loader appears only while there is nothing to show. During a page change or a
  // refresh the old cards stay, and the small spinner beside the total marks the loading instead.
  if (state.loading && state.products.length === 0) return <AppLoading />;
  // Checked before the product count, so an error replaces even a list that is already loaded.
  // Retry calls load without a page.
  if (state.error !== null) return <AppErrorState message={state.error} onRetry={() => void state.load()} />;
  if (state.products.length === 0) {
    return state.mode === 'list' ? (
      <AppEmptyState title={t('noProducts')} message={t('noProductsMessage')} icon="inventory_2_outlined" />
    ) : (
      <AppEmptyState title={t('notFound')} message={t('notFoundMessage')} icon="inventory_2_outlined" />
    );
  }
  // Detail mode draws the first record and no other, without a card width, so the grid's measuring
  // plays no part in it.
  if (state.mode === 'detail') {
    const [product] = state.products;
    return product ? <div className="zp-detail">{card(product, true)}</div> : null;
  }

  const gap = productGridGap(width);
  // Until the grid has a measured width the card width is undefined and the wrapper falls back to
  // 100%, which keeps a width of 0 out of the column calculation.
  const cardWidth = width > 0 ? productCardWidth(width) : undefined;
  // The position is part of the key because ids may be missing: two records without one, at
  // positions 0 and 3, get "none-0" and "none-3". In return, a card that moves to another position
  // is mounted anew.
  return (
    <div>
      <div className="zp-summary">
        <span className="zp-summary__chip" data-testid="productsTotal">
          <bdi dir="ltr">{state.meta.total}</bdi> {t('productsUnit')}
        </span>
        {state.loading ? (
          <AppSpinner size={18} strokeWidth={2} color="currentColor" label={t('productsTitle')} />
        ) : null}
      </div>
      <div ref={gridRef} className="zp-grid" data-gap={gap} data-testid="productsGrid">
        {state.products.map((record, index) => (
          <div key={`${productIdOf(record) ?? 'none'}-${index}`} style={{ inlineSize: cardWidth ?? '100%' }}>
            {card(record, false, cardWidth)}
          </div>
        ))}
      </div>
      <div className="zp-pager">
        <AppPagination
          meta={state.meta}
          loading={state.loading}
          onPage={(page) => void state.load(page)}
          previousLabel={t('previous')}
          nextLabel={t('next')}
          pageLabel={t('page')}
          ofLabel={t('of')}
        />
      </div>
    </div>
  );
}
