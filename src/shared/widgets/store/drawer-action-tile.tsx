/*
 * Renders one icon-and-label button, setting `color` on both the button and its icon; what a tap
 * does is left entirely to the caller's `onTap`.
 */
import { AppIcon } from '@/shared/widgets/app/app-icon';
import './store-navigation.css';

/** A tile of the drawer's and sidebar's foot: language switch, sign-out. */
export function DrawerActionTile({
  icon,
  label,
  color,
  onTap,
  testId,
}: {
  icon: string;
  label: string;
  color: string;
  onTap(): void;
  testId?: string;
}) {
  return (
    <button type="button" className="zs-nav__action" style={{ color }} onClick={onTap} data-testid={testId}>
      <AppIcon name={icon} size={22} color={color} className="zs-nav__action-icon" />
      <span className="zs-nav__action-label">{label}</span>
    </button>
  );
}
