import { AppIcon } from '@/shared/widgets/app/app-icon';
import '../storefront.css';

/**
 * The error view's retry button. It carries the refresh glyph, which the kit's `AppButton` would
 * hide (it hands such buttons to the frame), so it is a plain button of its own.
 */
export function StorefrontRetryButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <button type="button" className="zsf-retry" onClick={onPressed}>
      <AppIcon name="refresh_rounded" size={20} color="var(--zt-on-primary)" />
      <span>{label}</span>
    </button>
  );
}

/** A centred message with the retry button under it. */
export function StorefrontErrorView({
  message,
  retryLabel,
  onRetry,
}: {
  message: string;
  retryLabel: string;
  onRetry: () => void;
}) {
  return (
    <div className="zsf-center" role="alert">
      <p className="zsf-center__text">
        <bdi>{message}</bdi>
      </p>
      <StorefrontRetryButton label={retryLabel} onPressed={onRetry} />
    </div>
  );
}
