/*
 * Lists a store's products with a search field and paging, and opens the options editor for the
 * one that is clicked. The useProductOptions hook owns the products, the search text, the paging
 * and the error; the page picks a body from that state and sends clicks and input back to the
 * hook. No editor markup is drawn here: a click only calls editProduct.
 */
import { useSession } from '@/core/auth/use-session';
import { useTexts } from '@/shared/localization';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppEmptyState } from '@/shared/widgets/feedback/app-empty-state';
import { AppError } from '@/shared/widgets/feedback/app-error';
import { AppLoading } from '@/shared/widgets/feedback/app-loading';
import { AppSearchField } from '@/shared/widgets/forms/app-search-field';
import { AppPagination } from '@/shared/widgets/layout/app-pagination';
import { PullToRefresh } from '@/shared/widgets/store/pull-to-refresh';
import { StoreScaffold } from '@/shared/widgets/store/store-scaffold';
import { AppDirectionalIcon } from '@/shared/widgets/app/app-directional-icon';
import { productIdOf } from '../models/product-record';
import { optionsProductName } from '../models/retail-options';
import { productOptionsTexts } from '../texts';
import { useProductOptions } from './use-product-options';
import '../widgets/retail-options-editor.css';

/** Where a retail store picks each product's colours, sizes and specifications. */
export function ProductAttributesPage() {
  const session = useSession();
  const { t, isArabic } = useTexts(productOptionsTexts);
  const state = useProductOptions(session);
  // Passes load's outcome on to the scaffold and the pull gesture, which can then wait for it; the
  // retry button drops it.
  const reload = () => state.reload();

  let body;
  // The order matters. A reload with products on screen keeps them visible, and an error hides
  // them. The error is compared with null, so a failure with an empty message still counts as one,
  // and its message is then passed on as undefined.
  if (state.loading && state.products.length === 0) body = <AppLoading />;
  else if (state.error !== null)
    body = <AppError message={state.error || undefined} onRetry={() => void reload()} />;
  else if (state.products.length === 0) {
    body = (
      <AppEmptyState title={t('noProducts')} message={t('noProductsMessage')} icon="inventory_2_outlined" />
    );
  } else {
    // Adding the position keeps keys distinct when products have no id, for example "none-0" and
    // "none-1".
    body = (
      <div className="zp-options-list">
        {state.products.map((product, index) => (
          <OptionsProductCard
            key={`${productIdOf(product) ?? 'none'}-${index}`}
            name={optionsProductName(product, isArabic)}
            hint={t('productHint')}
            onOpen={() => void state.editProduct(product)}
          />
        ))}
      </div>
    );
  }

  // The search field stays outside the changing body, so it remains mounted while results load.
  // The pager depends on the products alone and therefore stays below an error message as long as
  // earlier products are held.
  return (
    <StoreScaffold title={t('title')} onRefresh={reload}>
      <PullToRefresh onRefresh={reload}>
        <div className="zp-options-page" data-testid="productAttributesPage">
          <div className="zp-options-search">
            <AppSearchField
              value={state.search}
              hint={t('searchHint')}
              onChanged={state.onSearchChanged}
              onClear={state.clearSearch}
            />
            <p className="zp-options-search__note">{t('defaultsNote')}</p>
          </div>
          {body}
          {state.products.length > 0 ? (
            <AppPagination
              meta={state.meta}
              loading={state.loading}
              onPage={state.loadPage}
              previousLabel={t('previous')}
              nextLabel={t('next')}
              pageLabel={t('page')}
              ofLabel={t('of')}
            />
          ) : null}
        </div>
      </PullToRefresh>
    </StoreScaffold>
  );
}

/**
 * The whole card is one button, so name and hint together form its accessible name, while the
 * avatar is hidden from screen readers as decoration.
 */
function OptionsProductCard({ name, hint, onOpen }: { name: string; hint: string; onOpen: () => void }) {
  return (
    <button type="button" className="zp-options-product" onClick={onOpen}>
      <span className="zp-options-product__avatar" aria-hidden="true">
        <AppIcon name="style_outlined" size={22} />
      </span>
      <span className="zp-options-product__texts">
        <span className="zp-options-product__name">{name}</span>
        <span className="zp-options-product__hint">{hint}</span>
      </span>
      <AppDirectionalIcon kind="next" size={22} />
    </button>
  );
}
