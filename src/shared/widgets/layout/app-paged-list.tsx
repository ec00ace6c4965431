import { useRef, type ReactNode } from 'react';
import { AppColors } from '@/shared/theme';
import type { PaginationMeta } from '@/core/api/pagination';
import { useElementWidth } from '@/shared/hooks/use-element-width';
import { useWindowWidth } from '@/shared/hooks/use-window-width';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppEmptyState } from '@/shared/widgets/feedback/app-empty-state';
import { AppError } from '@/shared/widgets/feedback/app-error';
import { AppLinearProgress } from '@/shared/widgets/feedback/app-linear-progress';
import { AppLoading } from '@/shared/widgets/feedback/app-loading';
import { AppSearchField } from '@/shared/widgets/forms/app-search-field';
import { AppPagination } from './app-pagination';
import { blurFocusedField } from '@/shared/widgets/forms/blur-focused-field';
import './app-paged-list.css';

/** What the list shows: one backend page with its paging facts and the search (a paged-list hook). */
export interface PagedListView<T> {
  search: string;
  items: readonly T[];
  meta: PaginationMeta;
  loading: boolean;
  error: string | null;
  load(page?: number): Promise<void>;
  onSearchChanged(text: string): void;
  clearSearch(): void;
}

export interface AppPagedListTexts {
  searchHint: string;
  /** Follows the total in the count badge ("30 items"). */
  itemsUnit: string;
  emptyTitle: string;
  emptyMessage: string;
  previous: string;
  next: string;
  page: string;
  of: string;
  /** Names the reload bar under the pager. */
  loading: string;
}

export interface AppPagedListProps<T> {
  list: PagedListView<T>;
  /** The icon of the count badge and of the empty state. */
  icon: string;
  texts: AppPagedListTexts;
  /** The grid's columns for its width. */
  columnsFor(width: number): number;
  /** A record's key among the shown ones. */
  itemKey(item: T, index: number): string;
  /** One record's card. */
  renderItem(item: T, index: number): ReactNode;
}

/** The gap between the cards of the grid. */
const gap = 10;
/** From this available width the count badge stands after the search field. */
const badgeBesideFieldWidth = 620;

/**
 * A searchable, paged card grid: the search field with the count badge, the loading, error and
 * empty states, the grid of the cards `renderItem` draws, the pager and the reload bar under it.
 */
export function AppPagedList<T>({
  list,
  icon,
  texts,
  columnsFor,
  itemKey,
  renderItem,
}: AppPagedListProps<T>) {
  const windowWidth = useWindowWidth();
  return (
    <div
      className={windowWidth < 420 ? 'zk-paged-list zk-paged-list--narrow' : 'zk-paged-list'}
      onTouchMove={blurFocusedField}
    >
      <SearchRow list={list} icon={icon} texts={texts} />
      <ListContent
        list={list}
        icon={icon}
        texts={texts}
        columnsFor={columnsFor}
        itemKey={itemKey}
        renderItem={renderItem}
      />
    </div>
  );
}

function SearchRow<T>({ list, icon, texts }: Pick<AppPagedListProps<T>, 'list' | 'icon' | 'texts'>) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  const beside = width >= badgeBesideFieldWidth;
  const badge =
    list.meta.total >= 1 ? (
      <span className="zk-paged-list__count" data-testid="pagedListCount">
        <AppIcon name={icon} size={18} color={AppColors.primary} />
        <span>
          <bdi>{list.meta.total}</bdi> {texts.itemsUnit}
        </span>
      </span>
    ) : null;
  return (
    <div ref={ref} className="zk-paged-list__search" data-layout={beside ? 'beside' : 'stacked'}>
      <div className="zk-paged-list__grow">
        <AppSearchField
          value={list.search}
          hint={texts.searchHint}
          onChanged={list.onSearchChanged}
          onClear={list.clearSearch}
        />
      </div>
      {badge}
    </div>
  );
}

function ListContent<T>({ list, icon, texts, columnsFor, itemKey, renderItem }: AppPagedListProps<T>) {
  const gridRef = useRef<HTMLDivElement>(null);
  const width = useElementWidth(gridRef);

  if (list.loading && list.items.length === 0) return <AppLoading />;
  if (list.error !== null) return <AppError message={list.error} onRetry={() => void list.load()} />;
  if (list.items.length === 0) {
    return <AppEmptyState title={texts.emptyTitle} message={texts.emptyMessage} icon={icon} />;
  }

  const columns = columnsFor(width);
  const cardWidth = width > 0 ? (width - (columns - 1) * gap) / columns : undefined;
  return (
    <div>
      <div className="zk-paged-list__grid" ref={gridRef}>
        {list.items.map((item, index) => (
          <div key={itemKey(item, index)} style={{ width: cardWidth ?? '100%' }}>
            {renderItem(item, index)}
          </div>
        ))}
      </div>
      <div className="zk-paged-list__foot">
        <AppPagination
          meta={list.meta}
          loading={list.loading}
          onPage={(page) => void list.load(page)}
          previousLabel={texts.previous}
          nextLabel={texts.next}
          pageLabel={texts.page}
          ofLabel={texts.of}
        />
        {list.loading ? <AppLinearProgress label={texts.loading} /> : null}
      </div>
    </div>
  );
}
