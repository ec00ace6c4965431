import { AppButton } from '@/shared/widgets/app/app-button';
import { AppCard } from '@/shared/widgets/app/app-card';
import './store-dashboard.css';

export interface PendingReviewNoticeProps {
  title: string;
  message: string;
  /** The text of its button. */
  editLabel: string;
  onEdit: () => void;
}

/** The notice of a store, or a store application, that is still under review. */
export function PendingReviewNotice({ title, message, editLabel, onEdit }: PendingReviewNoticeProps) {
  return (
    <AppCard padding={20}>
      <section className="zd-notice" data-testid="pendingReviewNotice">
        <h2 className="zd-notice__title">{title}</h2>
        <p className="zd-notice__message">{message}</p>
        <AppButton variant="primary" size="medium" onPressed={onEdit}>
          {editLabel}
        </AppButton>
      </section>
    </AppCard>
  );
}
