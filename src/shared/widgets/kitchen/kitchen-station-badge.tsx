import { AppBadge } from '@/shared/widgets/app/app-badge';

/** The kitchen station of a ticket; an empty name gives an empty badge. */
export function KitchenStationBadge({ stationName }: { stationName: string }) {
  return <AppBadge label={stationName} color="#0369A1" icon="restaurant_menu_rounded" />;
}
