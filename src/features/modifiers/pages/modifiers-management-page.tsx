/*
 * Draws the add-on groups screen from the state that the useModifierGroups hook returns;
 * searching, loading and saving happen in that hook, and the page turns presses into calls on it.
 * Control runs from a card or button to edit, link or remove, and the result comes back as a new
 * list state that redraws the page. Three measured widths steer the layout separately: the outer
 * margin, the toolbar row and the number of grid columns. People without the manage permission get
 * the same list without the create buttons.
 */
import { useRef, type ReactNode } from 'react';
import { useSession } from '@/core/auth/use-session';
import { textForm } from '@/core/values/json-values';
import { useElementWidth } from '@/shared/hooks/use-element-width';
import { useTexts } from '@/shared/localization';
import { AppBadge } from '@/shared/widgets/app/app-badge';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppIconButton } from '@/shared/widgets/app/app-icon-button';
import { AppEmptyState } from '@/shared/widgets/feedback/app-empty-state';
import { AppError } from '@/shared/widgets/feedback/app-error';
import { AppLinearProgress } from '@/shared/widgets/feedback/app-linear-progress';
import { AppLoading } from '@/shared/widgets/feedback/app-loading';
import { AppSearchField } from '@/shared/widgets/forms/app-search-field';
import { AppPagination } from '@/shared/widgets/layout/app-pagination';
import { PullToRefresh } from '@/shared/widgets/store/pull-to-refresh';
import { StoreScaffold } from '@/shared/widgets/store/store-scaffold';
import { AppColors } from '@/shared/theme';
import { choiceCountOf, modifierGroupId } from '../models/modifier-group';
import { modifiersPageTexts } from '../texts';
import { ModifierGroupCard } from '../widgets/modifier-group-card';
import { useModifierGroups, type ModifierGroupsDialogs } from './use-modifier-groups';
import '@/shared/widgets/layout/equal-columns.css';
import '../widgets/modifiers.css';

/** Below this page width the outer margin is 8, else 12. */
const narrowPageWidth = 420;
/** From this toolbar width the "New group" button stands beside the search. */
const wideToolbarWidth = 560;

/** Columns of the group grid for its available width: 3 from 1180, 2 from 720, else 1. */
export function groupGridColumns(width: number): number {
  // The widest limit is tested first, so the order of the checks matters. A width of 900 fails
  // 1180, passes 720 and gives 2; with the tests swapped, 1300 would also stop at 2.
  if (width >= 1180) return 3;
  if (width >= 720) return 2;
  return 1;
}

/**
 * When `dialogs` is left out, the hook receives undefined and its default parameter supplies the
 * real dialogs.
 */
export interface ModifiersManagementPageProps {
  /** Replaces the dialogs and the delete question (tests). */
  dialogs?: ModifierGroupsDialogs;
}

/** The store's add-on groups: search, pages of 25, create, edit, delete and the links to products. */
export function ModifiersManagementPage({ dialogs }: ModifiersManagementPageProps = {}) {
  const session = useSession();
  const { t } = useTexts(modifiersPageTexts);
  // The hook's three actions also check `canManage` themselves, so hiding the buttons here is not
  // the only gate.
  const { list, actions, canManage, edit, remove, link } = useModifierGroups(session, dialogs);
  const pageRef = useRef<HTMLDivElement>(null);
  const toolbarRef = useRef<HTMLDivElement>(null);
  // Sits on the column that is rendered in every state, not on the grid, which exists only once
  // groups are shown. The width is therefore measured while the loading, error or empty view is
  // up.
  const gridRef = useRef<HTMLDivElement>(null);
  const pageWidth = useElementWidth(pageRef);
  const toolbarWidth = useElementWidth(toolbarRef);
  const gridWidth = useElementWidth(gridRef);
  // The wrapper passes no argument on, because `load` takes a page number first and a refresh
  // callback's argument must not end up there. It returns the promise, so the caller can wait for
  // the load.
  const reload = () => list.load();
  const groups = list.items;

  // The order of the cases decides what is seen. The full loading view appears only while there
  // are no groups to show; a later load keeps the grid and adds a progress bar below it. An error
  // takes the place of the grid even if groups are still held, and an empty error text is turned
  // into undefined. The empty state is reached only when nothing is loading and nothing failed.
  let body: ReactNode;
  if (list.loading && groups.length === 0) body = <AppLoading />;
  else if (list.error !== null)
    body = <AppError message={list.error || undefined} onRetry={() => void list.load()} />;
  else if (groups.length === 0)
    body = <AppEmptyState title={t('emptyTitle')} message={t('emptyMessage')} icon="tune_rounded" />;
  else
    body = (
      <>
        <div
          className="zm-grid zk-columns"
          data-columns={groupGridColumns(gridWidth)}
          data-testid="modifierGroupGrid"
        >
          {groups.map((group, index) => {
            // The id can be undefined. Such a card is never marked busy, and the index in its
            // React key keeps it apart from other cards without an id or with the same one.
            const id = modifierGroupId(group);
            return (
              <ModifierGroupCard
                key={`${textForm(id)}-${index}`}
                group={group}
                canManage={canManage}
                busy={id !== undefined && actions.isBusy(id)}
                onLink={(g) => void link(g)}
                onEdit={(g) => void edit(g)}
                onDelete={(g) => void remove(g)}
              />
            );
          })}
        </div>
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
      </>
    );

  // Comes from the list's meta, whereas the choices badge beside it counts only the groups now
  // loaded. With 60 groups in pages of 25, the first badge can say 60 while the second sums the
  // choices of 25 groups. Both are hidden during a load and when the total is 0.
  const total = list.meta.total;
  // Both create buttons, in the title bar and in the toolbar, call `edit(null)`. The toolbar's two
  // layout tests are exact opposites: at 560 the row is wide and the button keeps its own width,
  // at 559 the button is expanded.
  return (
    <StoreScaffold
      title={t('title')}
      onRefresh={reload}
      actions={
        canManage
          ? [
              <AppIconButton
                key="new"
                icon="add_rounded"
                tooltip={t('newGroup')}
                onPressed={() => void edit(null)}
              />,
            ]
          : []
      }
    >
      <PullToRefresh onRefresh={reload}>
        <div
          ref={pageRef}
          className="zm-page"
          data-narrow={pageWidth < narrowPageWidth ? 'true' : undefined}
          data-testid="modifiersPage"
        >
          <div ref={gridRef} className="zm-page__column">
            <AppCard padding={12}>
              <div ref={toolbarRef} className="zm-toolbar">
                <div
                  className={
                    toolbarWidth >= wideToolbarWidth
                      ? 'zm-toolbar__row zm-toolbar__row--wide'
                      : 'zm-toolbar__row'
                  }
                >
                  <div className="zm-toolbar__search">
                    <AppSearchField
                      value={list.search}
                      hint={t('searchHint')}
                      onChanged={list.onSearchChanged}
                      onClear={list.clearSearch}
                    />
                  </div>
                  {canManage ? (
                    <AppButton
                      variant="primary"
                      size="medium"
                      icon="add_rounded"
                      expanded={toolbarWidth < wideToolbarWidth}
                      onPressed={() => void edit(null)}
                    >
                      {t('newGroup')}
                    </AppButton>
                  ) : null}
                </div>
                {!list.loading && total > 0 ? (
                  <div className="zm-toolbar__tags" data-testid="groupSummary">
                    <AppBadge label={`${total} ${t('addOnGroups')}`} color={AppColors.primary} />
                    <AppBadge
                      label={`${choiceCountOf(groups)} ${t('visibleChoices')}`}
                      color={AppColors.info}
                    />
                  </div>
                ) : null}
              </div>
            </AppCard>
            {body}
          </div>
        </div>
      </PullToRefresh>
    </StoreScaffold>
  );
}
