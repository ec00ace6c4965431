/*
 * Draws a searchable, paged grid of record cards and connects it to the list hook. The page keeps
 * no records of its own: usePaginatedManagementList owns them with the search, paging and busy
 * ids, and the search row and the grid both read the one state object it returns. Toggle and
 * delete go from a card back into that hook, while create and edit leave through the navigator and
 * reload the list afterwards. The column count and the badge position follow measured element
 * widths, so they adapt to the space the page gets and not to the window.
 */
import { textReader } from '@/shared/localization';
import { useCallback, useEffect, useRef } from 'react';
import { useSession } from '@/core/auth/use-session';
import type { JsonObject } from '@/core/values/json-values';
import { useElementWidth } from '@/shared/hooks/use-element-width';
import { useWindowWidth } from '@/shared/hooks/use-window-width';
import { useAppNavigator } from '@/shared/navigation/app-navigator';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppIconButton } from '@/shared/widgets/app/app-icon-button';
import { AppEmptyState } from '@/shared/widgets/feedback/app-empty-state';
import { AppError } from '@/shared/widgets/feedback/app-error';
import { AppLinearProgress } from '@/shared/widgets/feedback/app-linear-progress';
import { AppLoading } from '@/shared/widgets/feedback/app-loading';
import { AppSearchField } from '@/shared/widgets/forms/app-search-field';
import { AppPagination } from '@/shared/widgets/layout/app-pagination';
import { PullToRefresh } from '@/shared/widgets/store/pull-to-refresh';
import { StoreScaffold } from '@/shared/widgets/store/store-scaffold';
import { showCategoryDeleteDialog } from './category-delete-dialog';
import { ManagementListCard } from './management-list-card';
import { listRecordId } from './management-list-values';
import {
  usePaginatedManagementList,
  type AskCategoryDeleteChoice,
  type PaginatedManagementListState,
} from './use-paginated-management-list';
import '../foundation.css';
import { AppColors } from '@/app/theme';
import { foundationTexts, type FoundationText } from '../texts';

export interface PaginatedManagementListPageProps {
  title: string;
  /** The list's backend path; a record's own path is this, "/" and its id. */
  endpoint: string;
  /**
   * One icon name serves the count badge, the cards and the empty state.
   */
  icon: string;
  /** Where the create button goes. */
  createPath: string;
  /** Where a record's edit button goes. */
  editPath(id: string): string;
  /** Whether the user may switch, edit, create and delete records. */
  canManage: boolean;
  /** Asks where a deleted category's products go (the delete dialog unless replaced). */
  askDeleteChoice?: AskCategoryDeleteChoice;
}

/** Columns of the card grid by its width. */
export function managementListColumns(width: number): number {
  // Tested from the widest down, so the first match wins: 920 gives 3 columns, 919 gives 2, and an
  // unmeasured width of 0 gives 1.
  if (width >= 1320) return 4;
  if (width >= 920) return 3;
  if (width >= 620) return 2;
  return 1;
}

/**
 * Used both as the grid's CSS gap and in the card width sum, so the two can't drift apart and
 * break the rows.
 */
const gap = 10;
/** From this available width the count badge stands after the search field. */
const badgeBesideFieldWidth = 620;

/**
 * Takes the focus off a text field once the finger moves, which also closes the on-screen
 * keyboard. Other focused elements, such as buttons, keep their focus.
 */
function blurOnDrag() {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
}

/** A searchable, paged card grid of management records (the store's categories). */
export function PaginatedManagementListPage({
  title,
  endpoint,
  icon,
  createPath,
  editPath,
  canManage,
  askDeleteChoice,
}: PaginatedManagementListPageProps) {
  const session = useSession();
  const navigator = useAppNavigator();
  const ar = session.language === 'ar';
  const { t } = textReader(foundationTexts, session.language);
  // Memoized because the hook's deleteCategory depends on it; a new function on each render would
  // rebuild that callback each time. A passed askDeleteChoice wins over the built-in dialog.
  const ask = useCallback<AskCategoryDeleteChoice>(
    (facts) => (askDeleteChoice ?? ((f) => showCategoryDeleteDialog(f, ar)))(facts),
    [askDeleteChoice, ar],
  );
  const list = usePaginatedManagementList({ session, endpoint, canManage, askDeleteChoice: ask });

  const mounted = useRef(false);
  // Set inside the effect and not only cleared on cleanup, so that the flag turns true again when
  // React runs the effect a second time, as Strict Mode does in development.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The hook returns a new object on each render, so openAndReload depends on load alone and not
  // on the whole list.
  const { load } = list;
  const openAndReload = useCallback(
    async (path: string) => {
      // The reload waits until the push settles, to pick up what was changed there. This page may
      // be gone by then, hence the mounted check.
      await navigator.push(path);
      if (mounted.current) await load();
    },
    [navigator, load],
  );

  const edit = (record: JsonObject) => {
    // A record without an id has no edit page to open, so nothing happens.
    const id = listRecordId(record);
    if (id !== '') void openAndReload(editPath(id));
  };

  const actions = canManage
    ? [
        <AppIconButton
          key="add"
          icon="add_rounded"
          tooltip={t('add')}
          onPressed={() => void openAndReload(createPath)}
        />,
      ]
    : [];

  // Narrow windows get less side padding: 400 gives 8 pixels, 420 and above give 12.
  const windowWidth = useWindowWidth();
  return (
    <StoreScaffold title={title} actions={actions} onRefresh={() => list.load()}>
      <PullToRefresh onRefresh={() => list.load()}>
        <div
          className="zf-page"
          style={{ paddingInline: windowWidth < 420 ? 8 : 12 }}
          onTouchMove={blurOnDrag}
        >
          <SearchRow list={list} icon={icon} t={t} />
          <ListContent list={list} icon={icon} t={t} canManage={canManage} isArabic={ar} onEdit={edit} />
        </div>
      </PullToRefresh>
    </StoreScaffold>
  );
}

function SearchRow({
  list,
  icon,
  t,
}: {
  list: PaginatedManagementListState;
  icon: string;
  t: (key: FoundationText) => string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  // Measured on the row itself. At 620 or more the badge shares the line with the search field;
  // below that it goes under the field, which then takes the full width.
  const beside = width >= badgeBesideFieldWidth;
  const badge =
    list.meta.total >= 1 ? (
      <span className="zf-count-badge" data-testid="managementCount">
        <AppIcon name={icon} size={18} color={AppColors.primary} />
        <span>
          <bdi>{list.meta.total}</bdi> {t('itemsUnit')}
        </span>
      </span>
    ) : null;
  return (
    <div
      ref={ref}
      style={{
        display: 'flex',
        flexDirection: beside ? 'row' : 'column',
        alignItems: beside ? 'center' : 'flex-start',
        gap: beside ? 12 : 8,
      }}
    >
      <div className="zf-grow" style={{ width: beside ? undefined : '100%' }}>
        <AppSearchField
          value={list.search}
          hint={t('searchHint')}
          onChanged={list.onSearchChanged}
          onClear={list.clearSearch}
        />
      </div>
      {badge}
    </div>
  );
}

function ListContent({
  list,
  icon,
  t,
  canManage,
  isArabic,
  onEdit,
}: {
  list: PaginatedManagementListState;
  icon: string;
  t: (key: FoundationText) => string;
  canManage: boolean;
  isArabic: boolean;
  onEdit: (record: JsonObject) => void;
}) {
  // Both hooks must run before the early returns below, since React needs the same hooks in the
  // same order on each render.
  const gridRef = useRef<HTMLDivElement>(null);
  const width = useElementWidth(gridRef);

  // The order of these checks matters. The full loading view appears only while there is nothing
  // to show, so a reload keeps the old cards. The error comes before the empty state, otherwise a
  // failed first load would read as "no results".
  if (list.loading && list.items.length === 0) return <AppLoading />;
  if (list.error !== null) return <AppError message={list.error} onRetry={() => void list.load()} />;
  if (list.items.length === 0) {
    return <AppEmptyState title={t('noResults')} message={t('noMatchingItems')} icon={icon} />;
  }

  const columns = managementListColumns(width);
  // The gaps between the columns are taken off before dividing: 1000 wide gives 3 columns, so
  // (1000 - 20) / 3, about 326.7 each. Before the first measurement the width is 0 and the cards
  // fall back to 100%.
  const cardWidth = width > 0 ? (width - (columns - 1) * gap) / columns : undefined;
  return (
    <div>
      <div className="zf-grid" style={{ gap }} ref={gridRef}>
        {list.items.map((record, index) => {
          // The index is added to the key below so that records with equal or empty ids still get
          // distinct keys.
          const id = listRecordId(record);
          return (
            <div key={`${id}-${index}`} style={{ width: cardWidth ?? '100%' }}>
              <ManagementListCard
                record={record}
                icon={icon}
                canManage={canManage}
                busy={list.busyIds.has(id)}
                isArabic={isArabic}
                onToggle={(r) => void list.toggleActive(r)}
                onEdit={onEdit}
                onDelete={(r) => void list.deleteCategory(r)}
              />
            </div>
          );
        })}
      </div>
      <div style={{ marginBlockStart: 12 }}>
        <AppPagination
          meta={list.meta}
          loading={list.loading}
          onPage={(page) => void list.load(page)}
          previousLabel={t('previous')}
          nextLabel={t('next')}
          pageLabel={t('page')}
          ofLabel={t('of')}
        />
        {list.loading ? <AppLinearProgress label={t('loading')} /> : null}
      </div>
    </div>
  );
}
