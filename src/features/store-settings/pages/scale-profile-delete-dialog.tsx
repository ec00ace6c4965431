/*
 * Shows a confirmation with a cancel and a delete button and turns the outcome into a plain
 * boolean. Nothing is deleted here: the caller awaits the answer and sends the request itself.
 */
import { textReader } from '@/shared/localization';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppDialog } from '@/shared/widgets/feedback/app-dialog';
import { showAppDialog } from '@/shared/widgets/feedback/app-dialog-service';
import { scaleBarcodeTexts } from '../texts';

/** Asks before a scale profile is deleted: true only for "Delete"; cancel and a dismissal mean no. */
export async function showScaleProfileDeleteDialog(language: string): Promise<boolean> {
  const { t } = textReader(scaleBarcodeTexts, language);
  const result = await showAppDialog<boolean>((close) => (
    <AppDialog
      title={t('deleteTitle')}
      content={t('deleteMessage')}
      actions={[
        <AppButton key="cancel" variant="outline" size="medium" onPressed={() => close(false)}>
          {t('cancel')}
        </AppButton>,
        <AppButton
          key="delete"
          variant="danger"
          size="medium"
          icon="delete_outline_rounded"
          onPressed={() => close(true)}
        >
          {t('delete')}
        </AppButton>,
      ]}
    />
  ));
  // Compares with true instead of passing the result on, so a dialog closed without a choice also
  // resolves to false.
  return result === true;
}
