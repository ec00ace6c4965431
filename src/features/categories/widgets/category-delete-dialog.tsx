/*
 * Asks for confirmation of a category deletion and sends it while the dialog is still open.
 * `showCategoryDeleteDialog` opens the dialog and wraps the caller's `submit`; the component
 * builds the choice and awaits the result, closing with true on success and unlocking its controls
 * on a false answer. The pending request is tracked twice: React state drives the buttons and the
 * select, and a variable outside the component tells the dialog service whether dismissal is
 * allowed.
 */
import { useState } from 'react';
import { textReader } from '@/shared/localization';
import { localizedResourceName } from '@/shared/utils/resource-name';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppDialog } from '@/shared/widgets/feedback/app-dialog';
import { showAppDialog } from '@/shared/widgets/feedback/app-dialog-service';
import { AppSelectField } from '@/shared/widgets/forms/app-select-field';
import { categoryIdText, uncategorizedChoice, type CategoryRecord } from '../models/category-form';
import { categoryFormTexts } from '../texts';

/** The choice of the delete dialog: the replacement's id, or null for "Uncategorized". */
export interface _CategoryDeleteChoice {
  replacementCategoryId: string | null;
}

export interface CategoryDeleteDialogProps {
  productCount: number;
  childCount: number;
  candidates: readonly CategoryRecord[];
  language: string;
  /** Sends the deletion with the choice; true when it was done. Until then the dialog stays open. */
  submit(choice: _CategoryDeleteChoice): Promise<boolean>;
  close(done: boolean): void;
}

/** Where a deleted category's products go, and what happens to its children. */
export function CategoryDeleteDialog({
  productCount,
  childCount,
  candidates,
  language,
  submit,
  close,
}: CategoryDeleteDialogProps) {
  const { t } = textReader(categoryFormTexts, language);
  const isArabic = language === 'ar';
  const [selection, setSelection] = useState(uncategorizedChoice);
  const [sending, setSending] = useState(false);
  // Maps a candidate's id to its shown name; a candidate without an id cannot be sent as a
  // replacement and is left out. Two candidates with the same id give one choice, with the later
  // name.
  const names = new Map<string, string>();
  for (const candidate of candidates) {
    const id = categoryIdText(candidate);
    if (id !== null) names.set(id, localizedResourceName(candidate, isArabic));
  }
  const choices = [uncategorizedChoice, ...names.keys()];

  const confirm = async () => {
    // A press during a running request must not send a second deletion; the confirm button keeps
    // its handler while loading.
    if (sending) return;
    setSending(true);
    // The select is shown only when there are products, so its value counts only then. With 5
    // products and "12" selected the replacement is "12"; with the uncategorized choice, or with 0
    // products, it is null.
    const replacement = productCount > 0 && selection !== uncategorizedChoice ? selection : null;
    const done = await submit({ replacementCategoryId: replacement });
    if (done) close(true);
    else setSending(false);
  };

  const content = (
    <div className="zc-dialog-body" data-testid="categoryDeleteDialog">
      <p className="zc-dialog-text">{t('deleteArchiveNote')}</p>
      {productCount > 0 ? (
        <>
          <p className="zc-dialog-text zc-dialog-text--strong">
            {t('deleteProductsBefore')}
            <bdi>{productCount}</bdi>
            {t('deleteProductsAfter')}
          </p>
          <AppSelectField
            items={choices}
            value={selection}
            label={t('replacementCategory')}
            itemLabel={(value) =>
              value === uncategorizedChoice ? t('uncategorizedChoice') : (names.get(value) ?? '')
            }
            onChanged={setSelection}
            enabled={!sending}
          />
        </>
      ) : null}
      {childCount > 0 ? (
        <p className="zc-dialog-text">
          {t('deleteChildrenBefore')}
          <bdi>{childCount}</bdi>
          {t('deleteChildrenAfter')}
        </p>
      ) : null}
      {productCount === 0 && childCount === 0 ? <p className="zc-dialog-text">{t('deleteEmpty')}</p> : null}
    </div>
  );

  return (
    <AppDialog
      title={t('deleteTitle')}
      content={content}
      actions={[
        <AppButton
          key="cancel"
          variant="outline"
          size="medium"
          onPressed={sending ? undefined : () => close(false)}
        >
          {t('cancel')}
        </AppButton>,
        <AppButton
          key="confirm"
          variant="danger"
          size="medium"
          icon="delete_outline_rounded"
          loading={sending}
          onPressed={() => void confirm()}
        >
          {t('confirmDelete')}
        </AppButton>,
      ]}
    />
  );
}

/**
 * Shows the delete dialog (a tap outside does not close it) and sends the deletion from it; true
 * once the category was deleted, false when cancelled.
 */
export async function showCategoryDeleteDialog(
  facts: Omit<CategoryDeleteDialogProps, 'submit' | 'close' | 'language'>,
  language: string,
  submit: (choice: _CategoryDeleteChoice) => Promise<boolean>,
): Promise<boolean> {
  // Lives outside the component because `canDismiss` is handed to the dialog service, which cannot
  // see the component's own state.
  let sending = false;
  const result = await showAppDialog<boolean>(
    (close) => (
      <CategoryDeleteDialog
        productCount={facts.productCount}
        childCount={facts.childCount}
        candidates={facts.candidates}
        language={language}
        submit={async (choice) => {
          sending = true;
          // `finally` lifts the block on dismissal whether the request resolves or rejects.
          try {
            return await submit(choice);
          } finally {
            sending = false;
          }
        }}
        close={close}
      />
    ),
    { barrierDismissible: false, canDismiss: () => !sending },
  );
  // A dialog that ends without a value counts as cancelled, since only a strict true reports a
  // deletion.
  return result === true;
}
