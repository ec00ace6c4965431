import { useL10n } from '@/shared/localization';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import './page-states.css';
import { AppColors } from '@/shared/theme';

export interface AppErrorProps {
  /** Defaults to the "error" text. */
  message?: string;
  /** When given, a "retry" button runs it. */
  onRetry?: () => void;
}

/** The failed state of a page body: the message and, with a retry callback, a retry button. */
export function AppError({ message, onRetry }: AppErrorProps) {
  const l10n = useL10n();
  const text = message ?? l10n.error;
  return (
    <div className="zk-state">
      <div className="zk-state__card zk-state__card--error" role="alert" aria-label={text}>
        <span className="zk-state__tile zk-state__tile--error">
          <AppIcon name="cloud_off_rounded" size={32} color={AppColors.error} />
        </span>
        <p className="zk-state__error-message">{text}</p>
        {onRetry ? (
          <div className="zk-state__action">
            <AppButton variant="primary" size="medium" icon="restart_alt_rounded" onPressed={onRetry}>
              {l10n.retry}
            </AppButton>
          </div>
        ) : null}
      </div>
    </div>
  );
}
