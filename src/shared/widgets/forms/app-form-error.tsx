import { AppIcon } from '@/shared/widgets/app/app-icon';
import './fields.css';
import { AppColors } from '@/shared/theme';

/** A form's error box: the error icon and the message in red on a light red ground. */
export function AppFormError({ message }: { message: string }) {
  return (
    <div className="zk-form-error" role="alert">
      <AppIcon name="error_outline_rounded" size={22} color={AppColors.error} />
      <span className="zk-form-error__message">{message}</span>
    </div>
  );
}
