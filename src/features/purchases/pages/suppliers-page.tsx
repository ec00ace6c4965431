/*
 * Draws the store's suppliers as a searchable, paged list of cards and asks before a removal. The
 * state and the changes live in `useSuppliersPage`: the page passes it the session, the editor
 * opener and the removal question, then hands the returned list and handlers to the search field,
 * the list and the cards. Without the right to manage, the new-supplier button gets no handler and
 * the cards are told so.
 */
import { useCallback } from 'react';
import { useSession } from '@/core/auth/use-session';
import { textForm } from '@/core/values/json-values';
import { textReader, useTexts } from '@/shared/localization';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppDialog } from '@/shared/widgets/feedback/app-dialog';
import { showAppDialog } from '@/shared/widgets/feedback/app-dialog-service';
import { AppSearchField } from '@/shared/widgets/forms/app-search-field';
import { StoreScaffold } from '@/shared/widgets/store/store-scaffold';
import { supplierId, type SupplierRecord } from '../models/supplier-record';
import { supplierTexts } from '../texts';
import { PagedRecordList } from './paged-record-list';
import { SupplierCard } from './supplier-card';
import { showSupplierEditor } from './supplier-editor';
import { useSuppliersPage, type ConfirmSupplierRemoval, type OpenSupplierEditor } from './use-suppliers-page';
import '../purchase-lists.css';

/** "Continue" resolves true; "Cancel", a tap outside and the back key resolve false. */
export const confirmSupplierRemoval: ConfirmSupplierRemoval = async (language) => {
  // The language is passed in because this runs from an event, outside rendering, where the
  // `useTexts` hook can't be called.
  const { t } = textReader(supplierTexts, language);
  const answer = await showAppDialog<boolean>((close) => (
    <AppDialog
      title={t('removeTitle')}
      content={t('removeMessage')}
      actions={[
        <AppButton key="cancel" variant="outline" size="medium" onPressed={() => close(false)}>
          {t('cancel')}
        </AppButton>,
        <AppButton key="continue" variant="danger" size="medium" onPressed={() => close(true)}>
          {t('continue')}
        </AppButton>,
      ]}
    />
  ));
  // A dismissal leaves something other than true, so the strict comparison turns it into false and
  // nothing is removed.
  return answer === true;
};

export interface SuppliersPageProps {
  /** Replaces the editor sheet (tests). */
  openEditor?: OpenSupplierEditor;
  /** Replaces the removal question (tests). */
  confirmRemoval?: ConfirmSupplierRemoval;
}

/** The store's suppliers: search, pages of 30, the editor, activate or deactivate, remove. */
export function SuppliersPage({
  openEditor = showSupplierEditor,
  confirmRemoval = confirmSupplierRemoval,
}: SuppliersPageProps = {}) {
  const session = useSession();
  const { t } = useTexts(supplierTexts);
  const { list, actions, canManage, edit, toggle, remove } = useSuppliersPage(
    session,
    openEditor,
    confirmRemoval,
  );
  // The hook's functions return promises the cards have no use for; `void` drops them. Each
  // wrapper keeps its identity as long as the function behind it does.
  const onEdit = useCallback((record: SupplierRecord) => void edit(record), [edit]);
  const onToggle = useCallback((record: SupplierRecord) => void toggle(record), [toggle]);
  const onRemove = useCallback((record: SupplierRecord) => void remove(record), [remove]);

  // `load` takes an optional page number, so the wrapper calls it without arguments and nothing
  // the scaffold passes can be mistaken for one.
  return (
    <StoreScaffold title={t('title')} actions={[]} onRefresh={() => list.load()}>
      <div className="zpl-page">
        <AppCard padding={12}>
          <div className="zpl-toolbar">
            <div className="zpl-toolbar__search">
              <AppSearchField
                value={list.search}
                hint={t('searchHint')}
                onChanged={list.onSearchChanged}
                onClear={list.clearSearch}
              />
            </div>
            <AppButton
              variant="primary"
              size="medium"
              icon="add"
              onPressed={canManage ? () => void edit(null) : undefined}
            >
              {t('newSupplier')}
            </AppButton>
          </div>
        </AppCard>
        <PagedRecordList
          list={list}
          emptyTitle={t('emptyTitle')}
          emptyMessage={t('emptyMessage')}
          card={(record, index) => {
            // A record without a usable id can't be tracked as busy, and the hook ignores its
            // edit, toggle and removal. The index in the key keeps cards apart when ids are
            // missing or repeated.
            const id = supplierId(record);
            return (
              <SupplierCard
                key={`${textForm(record.id)}-${index}`}
                record={record}
                language={session.language}
                canManage={canManage}
                busy={id !== null && actions.isBusy(id)}
                onEdit={onEdit}
                onToggle={onToggle}
                onRemove={onRemove}
              />
            );
          }}
        />
      </div>
    </StoreScaffold>
  );
}
