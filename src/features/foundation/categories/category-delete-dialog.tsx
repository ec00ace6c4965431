/*
 * Asks where the products of a category about to be deleted should go, and hands the answer back
 * without sending any request itself. showCategoryDeleteDialog opens the component through the
 * app's dialog service and returns a promise for what the component passes to close. The caller
 * has to gather the counts and the candidate categories first, as the wording and the select are
 * built from them. Cancelling gives undefined, while confirming gives a choice object, so a caller
 * must test for undefined before deleting.
 */
import { useState } from 'react';
import { localizedResourceName } from '@/shared/utils/resource-name';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppDialog } from '@/shared/widgets/feedback/app-dialog';
import { showAppDialog } from '@/shared/widgets/feedback/app-dialog-service';
import { AppSelectField } from '@/shared/widgets/forms/app-select-field';
import { listRecordId, uncategorizedChoice, type CategoryDeleteChoice } from './management-list-values';
import type { CategoryDeleteFacts } from './use-paginated-management-list';
import '../foundation.css';

/**
 * The record itself is left out of the props: the dialog works from the two counts and the
 * candidates, and its text never names the category being deleted.
 */
export interface CategoryDeleteDialogProps extends Omit<CategoryDeleteFacts, 'record'> {
  isArabic: boolean;
  /**
   * No argument means cancelled. A choice whose replacementCategoryId is null is still a
   * confirmation, namely of the uncategorized option.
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
  // With no products the select is not rendered, so the selection keeps this first value and
  // confirming yields a null replacement.
  const [selection, setSelection] = useState(uncategorizedChoice);
  const label = (arabic: string, english: string) => (isArabic ? arabic : english);
  // Keyed by the same listRecordId values that fill the choices, so the select can turn an id back
  // into a name; an id without a name here is shown as it is.
  const names = new Map(candidates.map((c) => [listRecordId(c), localizedResourceName(c, isArabic)]));
  const choices = [uncategorizedChoice, ...candidates.map(listRecordId)];

  // The blocks follow the counts independently: 3 products and 1 child show both the select and
  // the note on promotion, while 0 and 0 show the direct archiving text instead.
  const content = (
    <div style={{ maxWidth: 520 }} data-testid="categoryDeleteDialog">
      <p className="zf-dialog-text">
        {label(
          'سيتم أرشفة التصنيف فقط، ولن يتم حذف أي منتج أو طلب سابق.',
          'The category will be archived. No product or previous order will be deleted.',
        )}
      </p>
      {productCount > 0 ? (
        <>
          <p className="zf-dialog-text zf-dialog-text--strong">
            {isArabic
              ? `هذا التصنيف مرتبط بـ ${productCount} منتج. اختر أين سيتم نقلها:`
              : `This category contains ${productCount} products. Choose where to move them:`}
          </p>
          <AppSelectField
            items={choices}
            value={selection}
            label={label('التصنيف البديل', 'Replacement category')}
            itemLabel={(value) =>
              value === uncategorizedChoice
                ? label('غير مصنف — إنشاء أو استخدام تلقائي', 'Uncategorized — create or reuse automatically')
                : (names.get(value) ?? value)
            }
            onChanged={setSelection}
          />
        </>
      ) : null}
      {childCount > 0 ? (
        <p className="zf-dialog-text">
          {isArabic
            ? `يوجد ${childCount} تصنيف فرعي. سيتم نقلها تلقائيًا إلى نفس مستوى هذا التصنيف حتى لا تنكسر الشجرة.`
            : `There are ${childCount} child categories. They will be promoted to this category’s current level so the hierarchy remains valid.`}
        </p>
      ) : null}
      {productCount === 0 && childCount === 0 ? (
        <p className="zf-dialog-text">
          {label(
            'التصنيف غير مرتبط بمنتجات أو تصنيفات فرعية ويمكن أرشفته مباشرة.',
            'This category has no products or child categories and can be archived directly.',
          )}
        </p>
      ) : null}
    </div>
  );

  // The uncategorized marker stays inside the dialog: confirming turns it into null, and another
  // selection goes out as the category's id string.
  return (
    <AppDialog
      title={label('حذف التصنيف', 'Delete category')}
      content={content}
      actions={[
        <button
          key="cancel"
          type="button"
          className="zf-text-button"
          style={{ width: 'auto', marginBlockStart: 0, paddingInline: 16 }}
          onClick={() => close(undefined)}
        >
          {label('إلغاء', 'Cancel')}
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
          {label('تأكيد الحذف', 'Confirm deletion')}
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
