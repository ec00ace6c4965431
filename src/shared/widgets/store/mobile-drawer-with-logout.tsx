import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { AppSession } from '@/core/auth/app-session';
import { useDragScroll } from '@/shared/hooks/use-drag-scroll';
import { BrandHeader } from './brand-header';
import { DrawerActionTile } from './drawer-action-tile';
import { StoreNavigationMenu, type NavExpansionStore } from './store-navigation-menu';
import type { NavItem } from './store-navigation';
import './store-navigation.css';
import { useTexts } from '@/shared/localization';
import { storeFrameTexts } from './store-frame-texts';
import { AppColors } from '@/shared/theme';

export interface MobileDrawerHandle {
  /** Brings the current page's entry into view (or its collapsed group). */
  revealActiveItem(): void;
}

export interface MobileDrawerWithLogoutProps {
  location: string;
  expansion: NavExpansionStore;
  /** Closes the drawer (before an entry opens or the language switches). */
  close(): void;
  go(path: string): void;
  onLogout(): void;
  ref?: Ref<MobileDrawerHandle>;
}

const revealMs = 280;
const revealAgainMs = 220;
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/** Scrolls `list` so that `element` stands at `fraction` of its height from the top. */
function animateIntoView(list: HTMLElement, element: HTMLElement, fraction: number): void {
  const listRect = list.getBoundingClientRect();
  const rect = element.getBoundingClientRect();
  const offset = rect.top - listRect.top + list.scrollTop;
  const max = Math.max(0, list.scrollHeight - list.clientHeight);
  const target = Math.min(max, Math.max(0, offset - list.clientHeight * fraction));
  const from = list.scrollTop;
  if (Math.abs(target - from) < 1) return;
  const started = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - started) / revealMs);
    list.scrollTop = from + (target - from) * easeOutCubic(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * Scrolls the current page's entry to 35 % of the list's height; when its group is collapsed, the
 * last group that holds it to 15 %; else nothing.
 */
export function scrollActiveItemIntoView(list: HTMLElement | null): void {
  if (!list || !list.isConnected) return;
  const entry = list.querySelector<HTMLElement>('[data-nav-entry][data-active="true"]');
  if (entry) {
    animateIntoView(list, entry, 0.35);
    return;
  }
  const groups = list.querySelectorAll<HTMLElement>('[data-nav-group][data-active="true"]');
  const group = groups[groups.length - 1];
  if (group) animateIntoView(list, group, 0.15);
}

/** The drawer's content: brand, menu, language switch and sign-out. */
export function MobileDrawerWithLogout({
  location,
  expansion,
  close,
  go,
  onLogout,
  ref,
}: MobileDrawerWithLogoutProps) {
  const { t, isArabic: ar } = useTexts(storeFrameTexts);
  const listRef = useRef<HTMLDivElement>(null);
  const setList = useDragScroll(listRef);
  const [revealRequest, setRevealRequest] = useState(0);

  useImperativeHandle(ref, () => ({ revealActiveItem: () => setRevealRequest((n) => n + 1) }), []);

  // After the drawer has been built again, scroll; once more a little later, when it has settled.
  useEffect(() => {
    if (revealRequest === 0) return undefined;
    scrollActiveItemIntoView(listRef.current);
    const timer = setTimeout(() => scrollActiveItemIntoView(listRef.current), revealAgainMs);
    return () => clearTimeout(timer);
  }, [revealRequest]);

  const select = (item: NavItem) => {
    close();
    go(item.path);
  };

  return (
    <div className="zs-drawer-content">
      <BrandHeader compact={false} />
      <hr className="zs-divider" />
      <div className="zs-drawer-content__list" ref={setList} data-testid="drawer-list">
        <StoreNavigationMenu location={location} placement="drawer" expansion={expansion} onSelect={select} />
      </div>
      <hr className="zs-divider" />
      <DrawerActionTile
        icon="translate_rounded"
        label={t('otherLanguage')}
        color={AppColors.primary}
        testId="drawerLanguageTile"
        onTap={() => {
          close();
          void AppSession.instance.setLocale(ar ? 'en' : 'ar');
        }}
      />
      <DrawerActionTile
        icon="logout_rounded"
        label={t('logout')}
        color={AppColors.error}
        testId="logoutTile"
        onTap={onLogout}
      />
    </div>
  );
}
