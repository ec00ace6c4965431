/*
 * Asks where the products of a category about to be deleted should go and hands the answer back as
 * a promise. The wrapper function opens the component through the shared dialog service, and the
 * component's close callback delivers the answer: an object on confirm, undefined on cancel. The
 * picked option lives in local state until confirm, when it is turned into a replacement id. No
 * request is sent from here; the delete itself is up to whoever awaits the promise.
 */
import { textReader } from '@/shared/localization';
import { useState } from 'react';
import { localizedResourceName } from '@/shared/utils/resource-name';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppDialog } from '@/shared/widgets/feedback/app-dialog';
import { showAppDialog } from '@/shared/widgets/feedback/app-dialog-service';
import { AppSelectField } from '@/shared/widgets/forms/app-select-field';
import { listRecordId, uncategorizedChoice, type CategoryDeleteChoice } from './management-list-values';
import type { CategoryDeleteFacts } from './use-category-list';
import '@/shared/widgets/layout/management-screen.css';
import './category-list.css';
import { categoryListTexts, withCount } from './category-list-texts';

export interface CategoryDeleteDialogProps extends Omit<CategoryDeleteFacts, 'record'> {
  isArabic: boolean;
  /**
   * A choice whose replacementCategoryId is null still means delete; a call without a choice means
   * the user backed out.
   */
  close: (choice?: CategoryDeleteChoice) => void;
}

/** Where a deleted category's products go, with what the delete will do to its children. */
export function CategoryDeleteDialog({
  productCount,
  childCount,
  candidates,
  isArabic,
  close,
}: CategoryDeleteDialogProps) {
  // Starts on the uncategorized choice, so with productCount 0, when no select is shown,
  // confirming yields a null replacement id.
  const [selection, setSelection] = useState(uncategorizedChoice);
  const { t } = textReader(categoryListTexts, isArabic ? 'ar' : 'en');
  // Keyed by id because the select works with plain strings; an id missing here would be shown as
  // itself.
  const names = new Map(candidates.map((c) => [listRecordId(c), localizedResourceName(c, isArabic)]));
  // The uncategorized choice comes first, so the select has an option even when there are no
  // candidates.
  const choices = [uncategorizedChoice, ...candidates.map(listRecordId)];

  // Products and children are judged separately: counts 3 and 0 show the select, 0 and 2 just the
  // child notice, 3 and 2 both; the archiveDirectly text needs both at 0.
  const content = (
    <div className="zf-dialog" data-testid="categoryDeleteDialog">
      <p className="zf-dialog-text">{t('archiveNotice')}</p>
      {productCount > 0 ? (
        <>
          <p className="zf-dialog-text zf-dialog-text--strong">
            {withCount(t('linkedProducts'), productCount)}
          </p>
          <AppSelectField
            items={choices}
            value={selection}
            label={t('replacementCategory')}
            itemLabel={(value) =>
              value === uncategorizedChoice ? t('uncategorizedAutomatic') : (names.get(value) ?? value)
            }
            onChanged={setSelection}
          />
        </>
      ) : null}
      {childCount > 0 ? (
        <p className="zf-dialog-text">{withCount(t('childCategories'), childCount)}</p>
      ) : null}
      {productCount === 0 && childCount === 0 ? (
        <p className="zf-dialog-text">{t('archiveDirectly')}</p>
      ) : null}
    </div>
  );

  return (
    <AppDialog
      title={t('deleteCategory')}
      content={content}
      actions={[
        <button
          key="cancel"
          type="button"
          className="zf-text-button zf-text-button--inline"
          onClick={() => close(undefined)}
        >
          {t('cancel')}
        </button>,
        <AppButton
          key="confirm"
          variant="danger"
          size="medium"
          icon="delete_outline_rounded"
          onPressed={() =>
            close({ replacementCategoryId: selection === uncategorizedChoice ? null : selection })
          }
        >
          {t('confirmDeletion')}
        </AppButton>,
      ]}
    />
  );
}

/** Shows the delete dialog; a tap outside does not close it. */
export function showCategoryDeleteDialog(
  facts: CategoryDeleteFacts,
  isArabic: boolean,
): Promise<CategoryDeleteChoice | undefined> {
  return showAppDialog<CategoryDeleteChoice>(
    (close) => (
      <CategoryDeleteDialog
        productCount={facts.productCount}
        childCount={facts.childCount}
        candidates={facts.candidates}
        isArabic={isArabic}
        close={close}
      />
    ),
    { barrierDismissible: false },
  );
}
