/*
 * Maps an order action to a ready-made button, so a caller passes only the action and a handler.
 * Accept and reject go to their own components; the other actions are built here from the app
 * button with a variant, an icon and a translated label.
 */
import { useL10n } from '@/shared/localization';
import { AcceptButton } from '@/shared/widgets/app/accept-button';
import { AppButton } from '@/shared/widgets/app/app-button';
import { RejectButton } from '@/shared/widgets/app/reject-button';
import type { OrderActionType } from './order-view-types';

export interface OrderActionButtonProps {
  type: OrderActionType;
  /** Without it the button is disabled. */
  onPressed?: () => void;
}

/** The button of one order action (medium, never in its loading state). */
export function OrderActionButton({ type, onPressed }: OrderActionButtonProps) {
  // Called before the switch, so the order of hooks stays the same when a mounted button changes
  // its type.
  const l10n = useL10n();
  // There is no default: an action added to `orderActionTypes` needs a case here, or the function
  // ends without returning a button.
  switch (type) {
    case 'accept':
      return <AcceptButton onPressed={onPressed} />;
    case 'reject':
      return <RejectButton onPressed={onPressed} />;
    case 'preparing':
      return (
        <AppButton variant="warning" size="medium" icon="soup_kitchen_rounded" onPressed={onPressed}>
          {l10n.t('markPreparing')}
        </AppButton>
      );
    case 'ready':
      return (
        <AppButton variant="success" size="medium" icon="task_alt_rounded" onPressed={onPressed}>
          {l10n.t('markReady')}
        </AppButton>
      );
    case 'complete':
      return (
        <AppButton variant="success" size="medium" icon="done_all_rounded" onPressed={onPressed}>
          {l10n.t('completeOrder')}
        </AppButton>
      );
  }
}
