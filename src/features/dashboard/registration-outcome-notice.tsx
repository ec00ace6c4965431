import { AppButton } from '@/shared/widgets/app/app-button';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppFormError } from '@/shared/widgets/forms/app-form-error';
import './store-dashboard.css';

export interface RegistrationOutcomeNoticeProps {
  outcome: 'rejected' | 'sentBack';
  /** The store named in the request. */
  title: string;
  message: string;
  /** The reviewer's reason; shown when not blank. */
  reason: string | null;
  /** The text of its button, which leads to the registration. */
  actionLabel: string;
  onAction: () => void;
}

/** What became of the account's latest store application: refused, or sent back to complete. */
export function RegistrationOutcomeNotice({
  outcome,
  title,
  message,
  reason,
  actionLabel,
  onAction,
}: RegistrationOutcomeNoticeProps) {
  const rejected = outcome === 'rejected';
  return (
    <AppCard padding={20}>
      <section className="zd-notice" data-testid="registrationOutcomeNotice" data-outcome={outcome}>
        <span className={`zd-notice__icon zd-notice__icon--${rejected ? 'rejected' : 'sent-back'}`}>
          <AppIcon name={rejected ? 'cancel_rounded' : 'edit_note_rounded'} size={28} />
        </span>
        <h2 className="zd-notice__title">{title}</h2>
        <p className="zd-notice__message">{message}</p>
        {reason !== null && reason.trim() !== '' ? <AppFormError message={reason} /> : null}
        <AppButton
          variant="primary"
          size="medium"
          icon={rejected ? 'edit_rounded' : 'edit_note_rounded'}
          onPressed={onAction}
        >
          {actionLabel}
        </AppButton>
      </section>
    </AppCard>
  );
}
