/*
 * Renders the inventory page that tells products with recipe components apart from plain ones,
 * with counts, search, filter chips, a card grid and paging. A single call to
 * useCompositeInventory supplies the state and the actions, and its result is handed down as the
 * page prop, so the metrics, chips and cards all read the same list, filter and figures. Choices
 * go back through that object: a chip sets the filter, the pager loads another page, and a card's
 * buttons start recipe editing or batch assembly. Costs and buildable counts stay hidden behind a
 * dash until figuresOf reports them as known.
 */
import { useId, useRef, type CSSProperties, type PointerEvent } from 'react';
import { AppColors } from '@/shared/theme';
import { useSession } from '@/core/auth/use-session';
import { isPresent, textForm } from '@/core/values/json-values';
import { useElementWidth } from '@/shared/hooks/use-element-width';
import { useTexts, type FeatureTextReader, type TextKeyOf } from '@/shared/localization';
import { AppBadge } from '@/shared/widgets/app/app-badge';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppImage } from '@/shared/widgets/app/app-image';
import { AppEmptyState } from '@/shared/widgets/feedback/app-empty-state';
import { AppError } from '@/shared/widgets/feedback/app-error';
import { AppLinearProgress } from '@/shared/widgets/feedback/app-linear-progress';
import { AppLoading } from '@/shared/widgets/feedback/app-loading';
import { AppSearchField } from '@/shared/widgets/forms/app-search-field';
import { AppPagination } from '@/shared/widgets/layout/app-pagination';
import { PullToRefresh } from '@/shared/widgets/store/pull-to-refresh';
import { StoreMetricCard } from '@/shared/widgets/store/store-metric-card';
import { StoreScaffold } from '@/shared/widgets/store/store-scaffold';
import { fixedThreeDecimals } from '@/shared/utils/exact-decimal';
import {
  cardName,
  componentProduct,
  recipeComponentsOf,
  shortName,
  stockText,
  storedQuantityText,
  type PageProduct,
  type RecipeComponent,
} from '../models/composite-recipe';
import { compositeTexts } from '../texts';
import { TealButton } from '../widgets/inventory-buttons';
import {
  useCompositeInventory,
  type CompositeFilter,
  type CompositeInventory,
} from './use-composite-inventory';
import '@/shared/widgets/layout/equal-columns.css';
import './composite-inventory.css';

/**
 * Ties the reader to the keys of compositeTexts, so the helper components below take the page's
 * own texts and not a reader made for another feature.
 */
type CompositeReader = FeatureTextReader<TextKeyOf<typeof compositeTexts>>;

/** The product picture's box (the image widget takes its size from a style). */
const pictureBox: CSSProperties = { width: 48, height: 48 };

/** The grid's columns for its available width. */
export function compositeColumns(width: number): number {
  // The widest limit has to be tested first, because a width of 1180 also passes the 720 test.
  // Both limits are inclusive: 1180 gives 3 columns, 1179 gives 2, 720 gives 2 and 719 gives 1. A
  // width of 0 falls through to a single column.
  if (width >= 1180) return 3;
  if (width >= 720) return 2;
  return 1;
}

/**
 * Composite products (those with recipe components) among the store's products: what their
 * components cost, how many units the components' stock allows, their recipes and batch assembly.
 * The figures come from the products of the loaded page and, for components on other pages, from
 * those products asked for one by one; until they are all known the figures show as unknown.
 */
export function CompositeInventoryPage() {
  const session = useSession();
  const texts = useTexts(compositeTexts);
  const { t } = texts;
  // Call this hook only here and pass its result down. A second call in a child component would
  // hold its own hook state, and the chips and the grid could then disagree.
  const page = useCompositeInventory(session);
  const { list } = page;
  // The function is taken off the list and later called without it, by the scaffold, the pull
  // gesture and the error's retry button, so it must not rely on this.
  const reload = list.reload;

  let content;
  // The order of these branches matters. The full loading view appears only while nothing is
  // loaded yet; with items present, a load keeps the cards and adds a progress bar under the
  // pager. Loading is tested before the error, so a retry with an empty list shows the loading
  // view even if the old error is still set. An error is recognised by not being null, so an empty
  // message still counts as one and is passed on as undefined.
  if (list.loading && list.items.length === 0) content = <AppLoading />;
  else if (list.error !== null)
    content = <AppError message={list.error || undefined} onRetry={() => void reload()} />;
  else if (page.filtered.length === 0) {
    // The test is on the filtered products, so this view covers both a list with no products and a
    // filter that matches none of those loaded.
    content = (
      <AppEmptyState
        title={t('emptyTitle')}
        message={t('emptyMessage')}
        icon={<AppIcon name="hub_rounded" size={40} color={AppColors.secondary} />}
      />
    );
  } else {
    content = (
      <>
        <CompositeGrid page={page} texts={texts} />
        <AppPagination
          meta={list.meta}
          loading={list.loading}
          onPage={(next) => void list.load(next)}
          previousLabel={t('previous')}
          nextLabel={t('next')}
          pageLabel={t('page')}
          ofLabel={t('of')}
        />
        {list.loading ? <AppLinearProgress label={t('title')} /> : null}
      </>
    );
  }

  // Only the content part is swapped between loading, error, empty and grid. The metrics and the
  // search card stay mounted through all of them, so the search field is not recreated when a
  // search starts a load. The chip counts come from the loaded items whatever filter is chosen:
  // with 20 items and 6 composites they read 20, 6 and 14. The subtraction holds only while
  // compositeCount is counted over those same items.
  return (
    <StoreScaffold title={t('title')} onRefresh={reload}>
      <PullToRefresh onRefresh={reload}>
        <div className="zi-composite" data-testid="compositeInventoryPage" onPointerMove={blurOnDrag}>
          <MetricsRow page={page} texts={texts} />
          <AppCard padding={14}>
            <div className="zi-composite__filters">
              <AppSearchField
                value={list.search}
                hint={t('searchHint')}
                onChanged={list.onSearchChanged}
                onClear={list.clearSearch}
              />
              <div className="zi-composite__chips" role="radiogroup" aria-label={t('filterAll')}>
                <FilterChip page={page} filter="all" label={t('filterAll')} count={list.items.length} />
                <FilterChip
                  page={page}
                  filter="composite"
                  label={t('filterComposite')}
                  count={page.compositeCount}
                />
                <FilterChip
                  page={page}
                  filter="simple"
                  label={t('filterSimple')}
                  count={list.items.length - page.compositeCount}
                />
              </div>
            </div>
          </AppCard>
          {content}
        </div>
      </PullToRefresh>
    </StoreScaffold>
  );
}

/** Dragging the list with a pressed pointer or finger puts the keyboard away. */
function blurOnDrag(event: PointerEvent<HTMLDivElement>) {
  // A mouse that merely hovers also sends move events, but with no button pressed; a finger in
  // contact reports a pressed button. Without this check, moving the mouse would take the focus
  // out of the search field.
  if (event.buttons === 0) return;
  // A drag that starts inside a text field is usually a text selection or a caret move, so the
  // field keeps its focus.
  if (event.target instanceof Element && event.target.closest('input, textarea')) return;
  const active = document.activeElement;
  // Only text fields lose focus. A focused button or chip keeps it, so keyboard users do not lose
  // their place.
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}

function FilterChip({
  page,
  filter,
  label,
  count,
}: {
  page: CompositeInventory;
  filter: CompositeFilter;
  label: string;
  count: number;
}) {
  const selected = page.filter === filter;
  // The chip holds no state of its own; it looks selected once page.filter equals its filter.
  // Passing undefined leaves the data-selected attribute out altogether, so a style that tests for
  // its presence matches the chosen chip only, while aria-checked is written as true or false on
  // every chip.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className="zi-chip"
      data-filter={filter}
      data-selected={selected || undefined}
      onClick={() => page.setFilter(filter)}
    >
      {label} (<bdi>{count}</bdi>)
    </button>
  );
}

/**
 * Counts over the loaded items and not the filtered ones, so choosing a chip does not change the
 * metrics. Of three composites with 4 buildable, 0 buildable and unknown figures, ready becomes 1
 * and bottleneck 1. The two numbers can therefore add up to less than the composite count, and
 * they rise as missing components become known.
 */
function MetricsRow({ page, texts }: { page: CompositeInventory; texts: CompositeReader }) {
  const { t } = texts;
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  const products = page.list.items;
  let ready = 0;
  let bottleneck = 0;
  for (const product of products) {
    // Products without a recipe are left out before any figures are asked for, so a simple product
    // can never count as ready or as a bottleneck.
    if (recipeComponentsOf(product).length === 0) continue;
    // A product whose components are not all known yet counts in neither.
    const figures = page.figuresOf(product);
    if (!figures.known) continue;
    if (figures.buildable > 0) ready += 1;
    else if (figures.buildable === 0) bottleneck += 1;
  }
  // The ref must stay on this element, since the layout follows the row's own measured width and
  // not the window's. A width of 599 stacks the cards and 600 puts them in a row.
  return (
    <div
      ref={ref}
      className="zi-metrics"
      data-layout={width < 600 ? 'stacked' : 'row'}
      data-testid="compositeMetrics"
    >
      <StoreMetricCard
        label={t('metricComposite')}
        value={String(page.compositeCount)}
        icon="hub_rounded"
        accent={AppColors.secondary}
      />
      <StoreMetricCard
        label={t('metricReady')}
        value={String(ready)}
        icon="precision_manufacturing_rounded"
        accent={AppColors.success}
      />
      <StoreMetricCard
        label={t('metricBottleneck')}
        value={String(bottleneck)}
        icon="warning_amber_rounded"
        accent={AppColors.warning}
      />
    </div>
  );
}

/**
 * Measures the grid element itself to choose the column count, so a sidebar or padding that
 * narrows the grid also reduces its columns. The index is part of each key so that products with
 * equal or blank ids still get distinct keys; the price is that a card is remounted when its
 * position changes.
 */
function CompositeGrid({ page, texts }: { page: CompositeInventory; texts: CompositeReader }) {
  const ref = useRef<HTMLDivElement>(null);
  const columns = compositeColumns(useElementWidth(ref));
  return (
    <div ref={ref} className="zi-grid zk-columns" data-columns={columns}>
      {page.filtered.map((product, index) => (
        <ProductCompositeCard
          key={`${textForm(product.id)}-${index}`}
          product={product}
          page={page}
          texts={texts}
        />
      ))}
    </div>
  );
}

function ProductCompositeCard({
  product,
  page,
  texts,
}: {
  product: PageProduct;
  page: CompositeInventory;
  texts: CompositeReader;
}) {
  const { t, isArabic } = texts;
  const noteId = useId();
  const components = recipeComponentsOf(product);
  const composite = components.length > 0;
  const name = cardName(product, isArabic);
  // The thumbnail is used only when image_url is not present. Trimming turns text made of spaces
  // into an empty string, and the header then draws an icon instead of an image.
  const image = textForm(isPresent(product.image_url) ? product.image_url : product.thumbnail_url).trim();
  const figures = page.figuresOf(product);
  // The 0 for unknown figures only gives the comparisons below a number to work with. It must not
  // be displayed without checking figures.known first, or a product still waiting for its
  // components would look out of stock.
  const buildable = figures.known ? figures.buildable : 0;
  // One flag holds back both buttons, so a recipe edit and a batch assembly cannot be started from
  // this card while the product is busy.
  const busy = page.isBusy(product);
  // Recipe editing needs only the right to manage and a product that is not busy, so it works with
  // unknown figures too. Assembly also needs known figures and at least one buildable unit. While
  // the figures are unknown, the assembly button is described by the note that gives the reason;
  // noteId is passed only then, because the note is rendered under the same condition and the
  // reference would otherwise point at nothing.
  return (
    <article
      className="zi-product"
      data-composite={composite || undefined}
      aria-label={name}
      data-testid="compositeCard"
    >
      <div className="zi-product__header">
        <span className="zi-product__picture">
          {image !== '' ? (
            <AppImage src={image} style={pictureBox} />
          ) : (
            <AppIcon
              name={composite ? 'hub_rounded' : 'inventory_2_outlined'}
              size={26}
              color={composite ? AppColors.secondary : AppColors.muted}
            />
          )}
        </span>
        <div className="zi-product__heading">
          <h3 className="zi-product__name">{name}</h3>
          <div className="zi-product__kind">
            <AppBadge
              label={composite ? t('compositeItem') : t('simpleItem')}
              color={composite ? AppColors.secondary : AppColors.muted}
            />
            <span className="zi-product__stock">
              {t('current')}{' '}
              <bdi dir="ltr" data-testid="stock">
                {stockText(product)}
              </bdi>
            </span>
          </div>
        </div>
      </div>
      <hr className="zi-product__divider" />
      {composite ? (
        <>
          <p className="zi-product__components-title">
            {t('recipeComponents')} (<bdi>{components.length}</bdi>)
          </p>
          <div className="zi-product__pills">
            {components.map((component, index) => (
              <ComponentPill
                key={index}
                component={component}
                products={page.knownProducts}
                isArabic={isArabic}
              />
            ))}
          </div>
          <div className="zi-product__summary">
            <div>
              <span className="zi-product__summary-label">{t('componentCost')}</span>
              <span
                className={`zi-product__cost${figures.known ? '' : ' zi-product__cost--unknown'}`}
                data-testid="componentCost"
              >
                {figures.known ? (
                  <>
                    <bdi dir="ltr">{fixedThreeDecimals(figures.cost)}</bdi> {t('currency')}
                  </>
                ) : (
                  <span aria-label={t('unknown')}>—</span>
                )}
              </span>
            </div>
            <div>
              <span className="zi-product__summary-label">{t('maxBuildable')}</span>
              <span
                className={`zi-product__buildable ${
                  !figures.known
                    ? 'zi-product__buildable--unknown'
                    : buildable > 0
                      ? 'zi-product__buildable--some'
                      : 'zi-product__buildable--none'
                }`}
                data-testid="buildable"
              >
                {figures.known ? (
                  <>
                    <bdi dir="ltr">{buildable}</bdi> {t('units')}
                  </>
                ) : (
                  <span aria-label={t('unknown')}>—</span>
                )}
              </span>
            </div>
          </div>
          {!figures.known ? (
            <p id={noteId} className="zi-product__unknown" data-testid="figuresUnknown">
              {figures.reason === 'loading' ? t('componentsLoading') : t('componentsFailed')}
            </p>
          ) : null}
        </>
      ) : (
        <p className="zi-product__note">{t('noComponents')}</p>
      )}
      <div className="zi-product__actions">
        <AppButton
          variant="outline"
          size="medium"
          icon="edit_rounded"
          onPressed={page.canManage && !busy ? () => void page.editRecipe(product) : undefined}
        >
          {composite ? t('editRecipe') : t('setRecipe')}
        </AppButton>
        {composite ? (
          <TealButton
            label={t('buildBatch')}
            icon="precision_manufacturing_rounded"
            onPressed={
              page.canManage && figures.known && buildable > 0 && !busy
                ? () => void page.assembleStock(product)
                : undefined
            }
            describedBy={figures.known ? undefined : noteId}
          />
        ) : null}
      </div>
    </article>
  );
}

/**
 * The card passes page.knownProducts here and not the filtered list, so a component can be named
 * even when the current filter hides it.
 */
function ComponentPill({
  component,
  products,
  isArabic,
}: {
  component: RecipeComponent;
  products: readonly PageProduct[];
  isArabic: boolean;
}) {
  const found = componentProduct(component, products);
  // A component whose product is not found still gets a pill, labelled by its id: a product_id of
  // 17 reads "ID #17". The recipe therefore shows all its components, and the pills match the
  // count in the title above them.
  const name = found ? shortName(found, isArabic) : `ID #${textForm(component.product_id)}`;
  return (
    <span className="zi-pill" data-testid="componentPill">
      {'▫️ '}
      {name}
      {' × '}
      <bdi dir="ltr">{storedQuantityText(component)}</bdi>
    </span>
  );
}
