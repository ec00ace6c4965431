/*
 * Renders one shortcut as a card that draws its texts as given and reports the tap; where the tap
 * leads is up to the `onTap` its parent passes. The trailing arrow is chosen by `isArabic`, so it
 * points left in Arabic.
 */
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { ShortcutTile } from '@/shared/widgets/app/shortcut-tile';
import type { DashboardShortcut } from './dashboard-sections';

export interface DashboardShortcutCardProps {
  shortcut: DashboardShortcut;
  isArabic: boolean;
  onTap: () => void;
}

/** A quick action. The card shows a shortcut tile as its label alone. */
export function DashboardShortcutCard({ shortcut, isArabic, onTap }: DashboardShortcutCardProps) {
  return (
    <AppCard padding={{ inline: 10, block: 0 }} onTap={onTap} aria-label={shortcut.label}>
      <ShortcutTile
        icon={<AppIcon name={shortcut.icon} size={21} />}
        trailing={<AppIcon name={isArabic ? 'arrow_back_rounded' : 'arrow_forward_rounded'} size={18} />}
        label={shortcut.label}
      />
    </AppCard>
  );
}
