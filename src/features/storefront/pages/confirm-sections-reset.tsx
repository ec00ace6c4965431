/*
 * Shows a dialog with a cancel and a restore button and turns its answer into a plain boolean.
 * Each button closes the dialog with its own value, which the awaited call hands back.
 */
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppDialog } from '@/shared/widgets/feedback/app-dialog';
import { showAppDialog } from '@/shared/widgets/feedback/app-dialog-service';
import type { OverviewTextKey } from '../texts';

/** Asks before the homepage sections go back to the theme's; true only for "Restore". */
export async function confirmSectionsReset(t: (key: OverviewTextKey) => string): Promise<boolean> {
  const answer = await showAppDialog<boolean>((close) => (
    <AppDialog
      title={t('restoreTitle')}
      content={t('restoreMessage')}
      actions={[
        <AppButton key="cancel" variant="outline" size="medium" onPressed={() => close(false)}>
          {t('cancel')}
        </AppButton>,
        <AppButton key="restore" variant="primary" size="medium" onPressed={() => close(true)}>
          {t('restore')}
        </AppButton>,
      ]}
    />
  ));
  // The strict comparison means that any answer other than `true`, even an absent one, leaves the
  // sections alone.
  return answer === true;
}
