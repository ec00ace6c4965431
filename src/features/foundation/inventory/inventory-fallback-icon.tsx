/*
 * Draws a fixed 52-pixel tile with a half-size icon in the middle tone; icon and background share
 * the primary colour, the background at 0.08 alpha.
 */
import { withAlpha } from '@/shared/widgets/app/app-colors';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import '../foundation.css';
import { AppColors } from '@/app/theme';

const primary = AppColors.primary;

/** The tile shown where a stock record has no picture. */
export function InventoryFallbackIcon() {
  return (
    <span
      className="zf-icon-tile"
      style={{ width: 52, height: 52, backgroundColor: withAlpha(primary, 0.08) }}
    >
      <AppIcon name="description_outlined" size={26} color={primary} />
    </span>
  );
}
