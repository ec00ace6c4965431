/*
 * Renders the controls above a product list: a search box, a category picker with an optional
 * clear button, and a row of action buttons. It keeps no search or category state of its own:
 * values come in through the props and each user change goes back out through a callback, so the
 * parent must pass the new value down for it to show. The measured width is the one thing it works
 * out itself, and it chooses between two arrangements of the same pieces.
 */
import { useRef } from 'react';
import { useElementWidth } from '@/shared/hooks/use-element-width';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppSpinner } from '@/shared/widgets/app/app-spinner';
import { AppSearchField } from '@/shared/widgets/forms/app-search-field';
import { AppSelectField } from '@/shared/widgets/forms/app-select-field';
import type { CatalogAction } from '../models/catalog-actions';
import { wideCatalogToolbarWidth } from '../models/catalog-layout';
import { categoryChoiceName, productIdOf, type ProductCategoryRecord } from '../models/product-record';
import type { ProductListTextKey } from '../texts';

export interface CatalogToolbarProps {
  search: string;
  onSearchChanged: (text: string) => void;
  onClearSearch: () => void;
  categories: readonly ProductCategoryRecord[];
  categoriesLoading: boolean;
  selectedCategoryId: string | null;
  onSelectCategory: (id: string | null) => void;
  /** A product load is running: the category controls wait for it. */
  loading: boolean;
  actions: readonly CatalogAction[];
  onAction: (action: CatalogAction) => void;
  isArabic: boolean;
  t: (key: ProductListTextKey) => string;
}

/**
 * The catalogue's toolbar (`_catalogToolbar`), laid out by its own width: below 760 the search, the
 * category row and the actions two to a row under one another; from 760 all on one row.
 */
export function CatalogToolbar(props: CatalogToolbarProps) {
  // The ref must stay on the root element below, since the layout follows the toolbar's own width
  // and not the window's.
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  const wide = width >= wideCatalogToolbarWidth;
  const { t } = props;

  const search = (
    <div className="zp-toolbar__search">
      <AppSearchField
        value={props.search}
        hint={t('searchHint')}
        onChanged={props.onSearchChanged}
        onClear={props.onClearSearch}
      />
    </div>
  );
  // A category without an id could not be selected or reported back, so it is dropped here; the
  // type guard then lets the rest of the code treat each id as a string.
  const choices = props.categories
    .map((category) => ({ id: productIdOf(category), name: categoryChoiceName(category, props.isArabic) }))
    .filter((choice): choice is { id: string; name: string } => choice.id !== null);
  // The select field works on bare ids, so this map turns an id back into its name. If two
  // categories shared an id, the later name would win for both.
  const names = new Map(choices.map((choice) => [choice.id, choice.name]));
  const category = (
    <div className="zp-toolbar__category">
      <AppSelectField<string>
        items={choices.map((choice) => choice.id)}
        itemLabel={(id) => names.get(id) ?? ''}
        value={props.selectedCategoryId}
        label={t('category')}
        enabled={!props.loading}
        onChanged={(id) => props.onSelectCategory(id)}
      />
      {props.categoriesLoading ? (
        <span className="zp-toolbar__category-spinner">
          <AppSpinner size={16} strokeWidth={2} color="currentColor" />
        </span>
      ) : null}
    </div>
  );
  // Clearing goes through the same callback as choosing, with null standing for no category.
  const clear =
    props.selectedCategoryId !== null ? (
      <button
        type="button"
        className="zp-toolbar__clear"
        title={t('clearCategory')}
        aria-label={t('clearCategory')}
        disabled={props.loading}
        onClick={() => props.onSelectCategory(null)}
      >
        <AppIcon name="filter_alt_off_outlined" size={22} />
      </button>
    ) : null;
  // The route serves as the React key, so two actions in one list must not share it.
  const actions =
    props.actions.length > 0 ? (
      <div className={wide ? 'zp-toolbar__actions' : 'zp-toolbar__actions zp-toolbar__actions--pairs'}>
        {props.actions.map((action) => (
          <AppButton
            key={action.route}
            variant={action.primary ? 'primary' : 'outline'}
            size="medium"
            icon={action.icon}
            expanded={!wide}
            onPressed={() => props.onAction(action)}
          >
            {t(action.label)}
          </AppButton>
        ))}
      </div>
    ) : null;

  // The search box is the first child in both arrangements, so React keeps it mounted when the
  // width crosses the limit; the category picker moves into a wrapper and is mounted anew.
  return (
    <div
      ref={ref}
      className={wide ? 'zp-toolbar zp-toolbar--wide' : 'zp-toolbar'}
      data-testid="catalogToolbar"
    >
      {wide ? (
        <>
          {search}
          {category}
          {clear}
          {actions}
        </>
      ) : (
        <>
          {search}
          <div className="zp-toolbar__category-row">
            {category}
            {clear}
          </div>
          {actions}
        </>
      )}
    </div>
  );
}
