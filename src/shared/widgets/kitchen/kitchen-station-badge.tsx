import { AppBadge } from '@/shared/widgets/app/app-badge';
import { AppColors } from '@/shared/theme';

/** The kitchen station of a ticket; an empty name gives an empty badge. */
export function KitchenStationBadge({ stationName }: { stationName: string }) {
  return <AppBadge label={stationName} color={AppColors.info} icon="restaurant_menu_rounded" />;
}
