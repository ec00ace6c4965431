import { CancelButton } from '@/shared/widgets/app/cancel-button';
import { ConfirmButton } from '@/shared/widgets/app/confirm-button';
import { AppDialog } from './app-dialog';
import { showAppDialog } from './app-dialog-service';

/**
 * Asks the user to confirm: resolves with true only when "confirm" is pressed; "cancel", a tap
 * outside and the back key resolve with false.
 */
export async function showAppConfirmDialog({
  message,
  title,
}: {
  message: string;
  title: string;
}): Promise<boolean> {
  const result = await showAppDialog<boolean>((close) => (
    <AppDialog
      title={title}
      content={message}
      actions={[
        <CancelButton key="cancel" onPressed={() => close(false)} />,
        <ConfirmButton key="confirm" onPressed={() => close(true)} />,
      ]}
    />
  ));
  return result === true;
}
