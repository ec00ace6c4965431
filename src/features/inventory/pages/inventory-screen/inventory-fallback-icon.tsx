import { AppIcon } from '@/shared/widgets/app/app-icon';
import '@/shared/widgets/layout/management-screen.css';
import './inventory-screen.css';
import { AppColors } from '@/shared/theme';

const primary = AppColors.primary;

/** The tile shown where a stock record has no picture. */
export function InventoryFallbackIcon() {
  return (
    <span className="zf-icon-tile zf-stock-tile">
      <AppIcon name="description_outlined" size={26} color={primary} />
    </span>
  );
}
