import { textReader } from '@/shared/localization';
import { useCallback, useMemo } from 'react';
import { useSession } from '@/core/auth/use-session';
import type { JsonObject } from '@/core/values/json-values';
import { useMounted } from '@/shared/hooks/use-mounted';
import { useAppNavigator } from '@/shared/navigation/app-navigator';
import { AppIconButton } from '@/shared/widgets/app/app-icon-button';
import { AppPagedList, type AppPagedListTexts } from '@/shared/widgets/layout/app-paged-list';
import { PullToRefresh } from '@/shared/widgets/store/pull-to-refresh';
import { StoreScaffold } from '@/shared/widgets/store/store-scaffold';
import { showCategoryDeleteDialog } from './category-delete-dialog';
import { ManagementListCard } from './management-list-card';
import { listRecordId } from './management-list-values';
import { useCategoryList, type AskCategoryDeleteChoice } from './use-category-list';
import { categoryListTexts } from './category-list-texts';

export interface CategoryListPageProps {
  title: string;
  /** The list's backend path; a record's own path is this, "/" and its id. */
  endpoint: string;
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
  if (width >= 1320) return 4;
  if (width >= 920) return 3;
  if (width >= 620) return 2;
  return 1;
}

/** The store's categories: a searchable, paged card grid with the switch, edit and delete. */
export function CategoryListPage({
  title,
  endpoint,
  icon,
  createPath,
  editPath,
  canManage,
  askDeleteChoice,
}: CategoryListPageProps) {
  const session = useSession();
  const navigator = useAppNavigator();
  const ar = session.language === 'ar';
  const { t } = textReader(categoryListTexts, session.language);
  const ask = useCallback<AskCategoryDeleteChoice>(
    (facts) => (askDeleteChoice ?? ((f) => showCategoryDeleteDialog(f, ar)))(facts),
    [askDeleteChoice, ar],
  );
  const list = useCategoryList({ session, endpoint, canManage, askDeleteChoice: ask });
  const mounted = useMounted();

  // A record may have changed in the form: the list loads again once the form is closed.
  const openAndReload = async (path: string) => {
    await navigator.push(path);
    if (mounted.current) await list.load();
  };

  const edit = (record: JsonObject) => {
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

  const texts = useMemo<AppPagedListTexts>(() => {
    const { t: text } = textReader(categoryListTexts, session.language);
    return {
      searchHint: text('searchHint'),
      itemsUnit: text('itemsUnit'),
      emptyTitle: text('noResults'),
      emptyMessage: text('noMatchingItems'),
      previous: text('previous'),
      next: text('next'),
      page: text('page'),
      of: text('of'),
      loading: text('loading'),
    };
  }, [session.language]);

  return (
    <StoreScaffold title={title} actions={actions} onRefresh={() => list.load()}>
      <PullToRefresh onRefresh={() => list.load()}>
        <AppPagedList
          list={list}
          icon={icon}
          texts={texts}
          columnsFor={managementListColumns}
          itemKey={(record, index) => `${listRecordId(record)}-${index}`}
          renderItem={(record) => {
            const id = listRecordId(record);
            return (
              <ManagementListCard
                record={record}
                icon={icon}
                canManage={canManage}
                busy={list.busyIds.has(id)}
                isArabic={ar}
                onToggle={(r) => void list.toggleActive(r)}
                onEdit={edit}
                onDelete={(r) => void list.deleteCategory(r)}
              />
            );
          }}
        />
      </PullToRefresh>
    </StoreScaffold>
  );
}
