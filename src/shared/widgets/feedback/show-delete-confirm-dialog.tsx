import { localizationsFor } from '@/shared/localization';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppDialog } from './app-dialog';
import { showAppDialog } from './app-dialog-service';

/**
 * The plain question before a record is deleted: true only for "Delete"; "Cancel", a tap outside
 * and the back key mean no.
 */
export async function showDeleteConfirmDialog(language: string): Promise<boolean> {
  const l10n = localizationsFor(language);
  const answer = await showAppDialog<boolean>((close) => (
    <AppDialog
      title={l10n.t('confirmDelete')}
      content={l10n.t('confirmDeleteMessage')}
      actions={[
        <AppButton key="cancel" variant="outline" size="medium" onPressed={() => close(false)}>
          {l10n.t('cancel')}
        </AppButton>,
        <AppButton key="delete" variant="danger" size="medium" onPressed={() => close(true)}>
          {l10n.t('delete')}
        </AppButton>,
      ]}
    />
  ));
  return answer === true;
}
