import { AppColors } from '@/shared/theme';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppSpinner } from '@/shared/widgets/app/app-spinner';
import './inventory-widgets.css';

/** The composite pages' filled teal action: a spinner while busy, disabled without a callback. */
export function TealButton({
  label,
  icon,
  onPressed,
  busy = false,
  describedBy,
}: {
  label: string;
  icon: string;
  onPressed?: () => void;
  busy?: boolean;
  /** The id of a text that says why the button is disabled. */
  describedBy?: string;
}) {
  const enabled = onPressed !== undefined && !busy;
  return (
    <button
      type="button"
      className="zi-teal-button"
      disabled={!enabled}
      aria-busy={busy || undefined}
      aria-describedby={describedBy}
      onClick={enabled ? () => onPressed() : undefined}
    >
      {busy ? (
        <AppSpinner size={18} strokeWidth={2.4} color={AppColors.white} />
      ) : (
        <AppIcon name={icon} size={18} color={AppColors.white} />
      )}
      <span>{label}</span>
    </button>
  );
}

/** A text-only dialog button (Cancel). */
export function TextButton({ label, onPressed }: { label: string; onPressed?: () => void }) {
  return (
    <button
      type="button"
      className="zi-text-button"
      disabled={!onPressed}
      onClick={onPressed ? () => onPressed() : undefined}
    >
      {label}
    </button>
  );
}
