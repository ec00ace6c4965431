import { memo } from 'react';
import { useTexts } from '@/shared/localization';
import { useDragScroll } from '@/shared/hooks/use-drag-scroll';
import { BrandHeader } from './brand-header';
import { DrawerActionTile } from './drawer-action-tile';
import { StoreNavigationMenu, type NavExpansionStore } from './store-navigation-menu';
import './store-navigation.css';
import { storeFrameTexts } from './store-frame-texts';
import { AppColors } from '@/shared/theme';

/**
 * The permanent sidebar of wide layouts: brand, menu and sign-out (no language switch). It draws
 * again when the location or its callbacks change, not on every render of the page around it; the
 * menu follows the session and the language on its own.
 */
export const DesktopSidebarWithLogout = memo(function DesktopSidebarWithLogout({
  location,
  expansion,
  go,
  onLogout,
}: {
  location: string;
  expansion: NavExpansionStore;
  go(path: string): void;
  onLogout(): void;
}) {
  const { t } = useTexts(storeFrameTexts);
  const dragList = useDragScroll<HTMLDivElement>();
  return (
    <aside className="zs-sidebar" data-testid="store-sidebar">
      <BrandHeader compact />
      <hr className="zs-divider" />
      <div className="zs-sidebar__list" ref={dragList}>
        <StoreNavigationMenu
          location={location}
          placement="sidebar"
          expansion={expansion}
          onSelect={(item) => go(item.path)}
        />
      </div>
      <hr className="zs-divider" />
      <DrawerActionTile
        icon="logout_rounded"
        label={t('logout')}
        color={AppColors.error}
        testId="logoutTile"
        onTap={onLogout}
      />
    </aside>
  );
});
