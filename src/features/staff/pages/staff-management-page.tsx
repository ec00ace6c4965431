/*
 * Shows the store's staff as a searchable, paged grid of cards and leads to the form for adding or
 * editing. useStaffList holds the list state and the PIN and delete actions; the page passes that
 * state to StaffBody and only the search parts to Toolbar. Permissions are read here and handed
 * down as flags or as a missing callback. Toolbar and StaffBody each measure their own element, so
 * the layout follows the space they get and not the window.
 */
import { useRef } from 'react';
import { useSession } from '@/core/auth/use-session';
import { useElementWidth } from '@/shared/hooks/use-element-width';
import { useL10n, useTexts } from '@/shared/localization';
import { useAppNavigator } from '@/shared/navigation/app-navigator';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppEmptyState } from '@/shared/widgets/feedback/app-empty-state';
import { AppError } from '@/shared/widgets/feedback/app-error';
import { AppLinearProgress } from '@/shared/widgets/feedback/app-linear-progress';
import { AppLoading } from '@/shared/widgets/feedback/app-loading';
import { AppSearchField } from '@/shared/widgets/forms/app-search-field';
import { AppPagination } from '@/shared/widgets/layout/app-pagination';
import { PullToRefresh } from '@/shared/widgets/store/pull-to-refresh';
import { StoreScaffold } from '@/shared/widgets/store/store-scaffold';
import { staffId, type StaffRecord } from '../models/staff-record';
import { staffPaths } from '../paths';
import { staffListTexts } from '../texts';
import { StaffCard, type StaffCardTexts } from '../widgets/staff-card';
import {
  manageStaffPermissions,
  resetPinPermissions,
  useStaffList,
  type StaffListDialogs,
  type StaffListState,
} from './use-staff-list';
import { blurFocusedField } from '@/shared/widgets/forms/blur-focused-field';
import '../staff.css';

/** Columns of the card grid by its width. */
export function staffGridColumns(width: number): number {
  // The limits are inclusive: 1180 gives three columns, 1179 two, 699 one. A width of 0, before
  // anything is measured, also gives one.
  if (width >= 1180) return 3;
  if (width >= 700) return 2;
  return 1;
}

/**
 * Used in the card width calculation, so it has to equal the column gap in the stylesheet;
 * otherwise cards and gaps no longer add up to the row.
 */
const gridGap = 10;
/** From this width the search field and the add button stand side by side. */
const toolbarRowWidth = 620;

export interface StaffManagementPageProps {
  /** Replaces the PIN dialog and the delete confirmation (tests). */
  dialogs?: StaffListDialogs;
}

/** The store's staff: search, pages of 25, the PIN change, the delete, and the way to the form. */
export function StaffManagementPage({ dialogs }: StaffManagementPageProps = {}) {
  const session = useSession();
  const navigator = useAppNavigator();
  const { t } = useTexts(staffListTexts);
  const l10n = useL10n();
  // With dialogs left undefined, the hook is given no replacement for its dialogs.
  const state = useStaffList(session, dialogs);
  const { list } = state;
  // Two separate rights: a user may be allowed to change PINs without being able to add, edit or
  // delete.
  const canManage = session.hasAnyPermission(manageStaffPermissions);
  const canResetPin = session.hasAnyPermission(resetPinPermissions);
  // Wrapped so that nothing a refresh widget passes can end up as the page number, which is the
  // argument load takes from the pager.
  const reload = () => list.load();

  const cardTexts: StaffCardTexts = {
    active: t('active'),
    inactive: t('inactive'),
    edit: l10n.t('edit'),
    changePin: t('changePin'),
    delete: l10n.t('delete'),
  };
  // Checks the id and the permission again, because a tap on the card as well as the edit button
  // can lead here. A record without an id has no route and is ignored.
  const edit = (record: StaffRecord) => {
    const id = staffId(record);
    if (id !== undefined && session.hasAnyPermission(manageStaffPermissions)) {
      navigator.go(staffPaths.edit(id));
    }
  };

  // The total is hidden during a load and for an empty list, so it never shows 0. The bdi element
  // keeps the number in place within right-to-left text. Moving a finger over the page takes the
  // focus from the search field.
  return (
    <StoreScaffold title={t('title')} actions={[]} onRefresh={reload}>
      <PullToRefresh onRefresh={reload}>
        <div className="zsm-page" onTouchMove={blurFocusedField}>
          <Toolbar
            search={list.search}
            hint={t('searchHint')}
            addLabel={t('addStaff')}
            onSearch={list.onSearchChanged}
            onClear={list.clearSearch}
            onAdd={canManage ? () => navigator.go(staffPaths.create()) : undefined}
          />
          {!list.loading && list.meta.total > 0 ? (
            <div className="zsm-total" data-testid="staffTotal">
              <AppIcon name="badge_outlined" size={18} color="var(--zt-primary)" />
              <span>
                <bdi>{list.meta.total}</bdi> {t('staffMembers')}
              </span>
            </div>
          ) : null}
          <StaffBody
            state={state}
            language={session.language}
            cardTexts={cardTexts}
            canManage={canManage}
            canResetPin={canResetPin}
            onEdit={edit}
          />
        </div>
      </PullToRefresh>
    </StoreScaffold>
  );
}

function Toolbar({
  search,
  hint,
  addLabel,
  onSearch,
  onClear,
  onAdd,
}: {
  search: string;
  hint: string;
  addLabel: string;
  onSearch(text: string): void;
  onClear(): void;
  /**
   * Left undefined when the user may not add staff; the button is then shown but disabled.
   */
  onAdd?: () => void;
}) {
  // Sits on the inner element, so the card's padding of 12 isn't part of the measured width.
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  // At 620 the two stand in a row, at 619 in a column.
  const row = width >= toolbarRowWidth;
  return (
    <AppCard padding={12}>
      <div ref={ref} className={`zsm-toolbar ${row ? 'zsm-toolbar--row' : 'zsm-toolbar--column'}`}>
        <div className="zsm-toolbar__search">
          <AppSearchField value={search} hint={hint} onChanged={onSearch} onClear={onClear} />
        </div>
        <AppButton variant="primary" size="medium" icon="person_add_alt_1_outlined" onPressed={onAdd}>
          {addLabel}
        </AppButton>
      </div>
    </AppCard>
  );
}

/**
 * Chooses one view, and the order of the checks matters: first the spinner, then the error, then
 * the empty state, and last the grid. An error is therefore shown even when rows from an earlier
 * load are still held.
 */
function StaffBody({
  state,
  language,
  cardTexts,
  canManage,
  canResetPin,
  onEdit,
}: {
  state: StaffListState;
  language: string;
  cardTexts: StaffCardTexts;
  canManage: boolean;
  canResetPin: boolean;
  onEdit(record: StaffRecord): void;
}) {
  const { t } = useTexts(staffListTexts);
  const { list, actions } = state;
  // These hooks stand above the early returns because React needs the same hooks in the same order
  // on each render. The ref has an element only while the grid is shown.
  const gridRef = useRef<HTMLDivElement>(null);
  const width = useElementWidth(gridRef);

  // Only a load with no rows replaces the whole view. When rows are there, they stay visible and
  // the thin progress bar under the pager shows the load.
  if (list.loading && list.items.length === 0) return <AppLoading />;
  if (list.error !== null) return <AppError message={list.error} onRetry={() => void list.load()} />;
  if (list.items.length === 0) {
    // Trimmed, so a search of spaces counts as none and shows the text for an empty store.
    const searching = list.search.trim() !== '';
    return (
      <AppEmptyState
        icon="groups_outlined"
        title={searching ? t('noResultsTitle') : t('emptyTitle')}
        message={searching ? t('noResultsMessage') : t('emptyMessage')}
      />
    );
  }

  const columns = staffGridColumns(width);
  // At a width of 800 there are two columns, and each card gets (800 - 10) / 2 = 395. Until a
  // width is known the value stays undefined, and the card falls back to 100%.
  const cardWidth = width > 0 ? (width - (columns - 1) * gridGap) / columns : undefined;
  return (
    <div>
      <div ref={gridRef} className="zsm-grid zsm-grid--staff" data-columns={columns}>
        {list.items.map((record, index) => {
          // The id may be missing, so the key adds the index to stay unique even among records
          // without one. Such a record is also never busy, since actions are tracked by id.
          const id = staffId(record);
          return (
            <div key={`${id ?? ''}-${index}`} style={{ width: cardWidth ?? '100%' }}>
              <StaffCard
                record={record}
                language={language}
                texts={cardTexts}
                canManage={canManage}
                canResetPin={canResetPin}
                busy={id !== undefined && actions.isBusy(id)}
                onEdit={onEdit}
                onResetPin={(r) => void state.resetPin(r)}
                onDelete={(r) => void state.remove(r)}
              />
            </div>
          );
        })}
      </div>
      <div className="zsm-pager">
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
