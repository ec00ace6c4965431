import { AppButton } from '@/shared/widgets/app/app-button';
import { AppDialog } from '@/shared/widgets/feedback/app-dialog';
import { showAppDialog } from '@/shared/widgets/feedback/app-dialog-service';

/**
 * Asks before a document action with its own two buttons: resolves with true only for `yes`; `no`,
 * a tap outside and the back key resolve with false.
 */
export async function confirmPurchaseAction(options: {
  title: string;
  message: string;
  no: string;
  yes: string;
}): Promise<boolean> {
  const answer = await showAppDialog<boolean>((close) => (
    <AppDialog
      title={options.title}
      content={options.message}
      actions={[
        <AppButton key="no" variant="outline" size="medium" onPressed={() => close(false)}>
          {options.no}
        </AppButton>,
        <AppButton key="yes" variant="primary" size="medium" onPressed={() => close(true)}>
          {options.yes}
        </AppButton>,
      ]}
    />
  ));
  return answer === true;
}
