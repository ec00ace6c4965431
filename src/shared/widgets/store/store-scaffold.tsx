import { useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useL10n, useTexts } from '@/shared/localization';
import { AppSession } from '@/core/auth/app-session';
import { useSession } from '@/core/auth/use-session';
import { StoreFeatureAccess } from '@/core/capabilities/store-feature-access';
import { useDragScroll } from '@/shared/hooks/use-drag-scroll';
import { useElementWidth } from '@/shared/hooks/use-element-width';
import { AppNavigatorContext } from '@/shared/navigation/app-navigator';
import { AppDirectionalIcon } from '@/shared/widgets/app/app-directional-icon';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppIconColorContext } from '@/shared/widgets/app/app-icon-color';
import { isRefreshAction, refreshCallbackFromActions } from '@/shared/widgets/app/refresh-action';
import { confirmStoreLogout } from './confirm-store-logout';
import { DesktopSidebarWithLogout } from './desktop-sidebar-with-logout';
import { MobileDrawerWithLogout, type MobileDrawerHandle } from './mobile-drawer-with-logout';
import {
  createRefreshRegistry,
  RefreshRegistryProvider,
  registrationsInDocumentOrder,
} from './refresh-registry';
import type { RefreshCallback } from './refresh-registration';
import { StoreDrawer } from './store-drawer';
import type { NavExpansionStore } from './store-navigation-menu';
import { UnavailableStoreFeatureBody } from './unavailable-store-feature-body';
import './store-scaffold.css';
import { storeFrameTexts } from './store-frame-texts';
import { AppColors } from '@/shared/theme';
import { useMounted } from '@/shared/hooks/use-mounted';

/** From this width the frame shows the permanent sidebar. */
export const sidebarMinWidth = 1100;
/** From this width the app bar shows the refresh button. */
export const refreshButtonMinWidth = 600;

export interface StoreScaffoldProps {
  /** Shown in the app bar; also names the page for assistive technology. */
  title: string;
  /** The page's content (`children` serves when `body` is not given). */
  body?: ReactNode;
  children?: ReactNode;
  /** The page's controls for the app bar; refresh-glyph controls among them are not drawn. */
  actions?: readonly ReactNode[];
  floatingAction?: ReactNode;
  /** Where the back button goes; without it the frame offers the navigation menu. */
  backPath?: string;
  /** What the app-bar refresh button runs. */
  onRefresh?: () => unknown;
}

/**
 * The frame of the store console's pages: the app bar with back or menu button, the one refresh
 * button and the page's actions; the store navigation as a sidebar (from 1100 wide) or a drawer;
 * the page background and the floating action button. A location the store's type does not offer
 * shows the unavailable-feature panel in place of the page.
 */
export function StoreScaffold({
  title,
  body,
  children,
  actions = [],
  floatingAction,
  backPath,
  onRefresh,
}: StoreScaffoldProps) {
  const session = useSession();
  const l10n = useL10n();
  const navigator = useContext(AppNavigatorContext);
  const location = navigator?.location ?? '';
  const rootRef = useRef<HTMLDivElement>(null);
  const width = useElementWidth(rootRef);
  const dragBody = useDragScroll<HTMLElement>();
  const wide = width >= sidebarMinWidth;
  const { t } = useTexts(storeFrameTexts);

  const [drawerOpen, setDrawerOpen] = useState(false);
  const drawerRef = useRef<MobileDrawerHandle>(null);
  const [expansion] = useState<NavExpansionStore>(() => new Map());
  const mounted = useMounted();

  // The body's pull-to-refresh controls register here; the first in document order is used. A
  // page that hands the frame its own refresh never needs them, so its frame is not drawn again
  // each time one comes or goes.
  const readsRegistry = onRefresh === undefined;
  const [registry] = useState(() => createRefreshRegistry());
  const [registryVersion, setRegistryVersion] = useState(0);
  useEffect(() => {
    if (!readsRegistry) return undefined;
    const changed = () => setRegistryVersion((v) => v + 1);
    // The body's own effects ran first: what registered before this one listened counts too.
    if (registry.registrations().length > 0) changed();
    return registry.subscribe(changed);
  }, [registry, readsRegistry]);
  const discoveredRefresh = useMemo<(() => RefreshCallback | undefined) | undefined>(() => {
    void registryVersion;
    if (!readsRegistry) return undefined;
    const first = registrationsInDocumentOrder(registry.registrations(), 'pull')[0];
    return first?.callback;
  }, [registry, registryVersion, readsRegistry]);

  // The sidebar is drawn again only when what it shows changes, so it is handed callbacks that
  // stay the same for the frame's life and reach the navigator of the latest render.
  const latestNavigator = useRef(navigator);
  useEffect(() => {
    latestNavigator.current = navigator;
  });
  const go = useCallback((path: string) => latestNavigator.current?.go(path), []);
  const available = StoreFeatureAccess.pathAvailable(session, location);

  let pageActions: readonly ReactNode[] = [];
  let effectiveRefresh: (() => void) | undefined;
  if (available) {
    pageActions = actions.filter((action) => !isRefreshAction(action));
    const actionRefresh = refreshCallbackFromActions(actions);
    const source: (() => unknown) | undefined =
      onRefresh ?? (discoveredRefresh && discoveredRefresh() ? () => discoveredRefresh()?.() : undefined);
    effectiveRefresh = source
      ? () => {
          // Starts the refresh; the page reports its own progress.
          void Promise.resolve()
            .then(source)
            .catch(() => undefined);
        }
      : actionRefresh;
  }
  const showRefresh = width >= refreshButtonMinWidth && effectiveRefresh !== undefined;
  const canOpenDrawer = !wide && backPath === undefined;

  // A frame that grows wide, or a page that gains a back path, has no drawer to show.
  const drawerShown = drawerOpen && canOpenDrawer;
  useEffect(() => {
    if (drawerShown) drawerRef.current?.revealActiveItem();
  }, [drawerShown]);

  const logout = useCallback(() => {
    void confirmStoreLogout({ session: AppSession.instance, isMounted: () => mounted.current, go });
  }, [go, mounted]);

  let leading: ReactNode = null;
  if (backPath !== undefined) {
    leading = (
      <button
        type="button"
        className="zs-appbar__button"
        title={l10n.t('back')}
        aria-label={l10n.t('back')}
        onClick={() => go(backPath)}
      >
        <AppDirectionalIcon kind="back" color={AppColors.white} />
      </button>
    );
  } else if (!wide) {
    const menuLabel = t('openNavigationMenu');
    leading = (
      <button
        type="button"
        className="zs-appbar__button"
        title={menuLabel}
        aria-label={menuLabel}
        aria-expanded={drawerShown}
        data-testid="menuButton"
        onClick={() => setDrawerOpen(true)}
      >
        <AppIcon name="menu_rounded" color={AppColors.white} />
      </button>
    );
  }

  const content = (
    <main className="zs-body" data-testid="store-body" ref={dragBody}>
      <RefreshRegistryProvider registry={registry}>
        {available ? (body ?? children) : <UnavailableStoreFeatureBody go={go} />}
      </RefreshRegistryProvider>
    </main>
  );

  return (
    <div
      ref={rootRef}
      className="zs-scaffold"
      data-layout={wide ? 'wide' : 'narrow'}
      role="region"
      aria-label={title}
      data-testid="store-scaffold"
    >
      <header className="zs-appbar">
        {leading ? <div className="zs-appbar__leading">{leading}</div> : null}
        <h1 className="zs-appbar__title">{title}</h1>
        <AppIconColorContext.Provider value={AppColors.white}>
          <div className="zs-appbar__actions">
            {showRefresh ? (
              <button
                type="button"
                className="zs-appbar__button"
                title={l10n.t('refresh')}
                aria-label={l10n.t('refresh')}
                data-testid="refreshButton"
                onClick={() => effectiveRefresh?.()}
              >
                <AppIcon name="refresh_rounded" color={AppColors.white} />
              </button>
            ) : null}
            {pageActions.map((action, index) => (
              <span className="zs-appbar__action" key={index}>
                {action}
              </span>
            ))}
          </div>
        </AppIconColorContext.Provider>
      </header>
      <div className="zs-content">
        {wide ? (
          <>
            <DesktopSidebarWithLogout location={location} expansion={expansion} go={go} onLogout={logout} />
            <div className="zs-content__divider" />
          </>
        ) : null}
        {content}
      </div>
      {available && floatingAction ? <div className="zs-fab">{floatingAction}</div> : null}
      {!wide ? (
        <StoreDrawer
          open={drawerShown}
          onOpenChange={(open) => setDrawerOpen(open && canOpenDrawer)}
          edgeTarget={canOpenDrawer ? rootRef : null}
          label={t('navigationMenu')}
        >
          <MobileDrawerWithLogout
            ref={drawerRef}
            location={location}
            expansion={expansion}
            close={() => setDrawerOpen(false)}
            go={go}
            onLogout={logout}
          />
        </StoreDrawer>
      ) : null}
    </div>
  );
}
