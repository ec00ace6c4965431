/*
 * Renders the store menu from the listing kept for the session: a standalone entry, then
 * collapsible groups of links. The current location decides what is marked as current and which
 * groups start expanded. A user's toggles go into the `expansion` map owned by the caller, and
 * plain clicks on a link are handed to `onSelect` instead of the browser.
 */
import { useState } from 'react';
import { useSession } from '@/core/auth/use-session';
import { useTexts } from '@/shared/localization';
import { AppIcon, loadIconFont } from '@/shared/widgets/app/app-icon';
import { visibleNavigationFor } from './store-navigation-access';
import {
  groupActive,
  isActive,
  navExpansionKey,
  type NavItem,
  type VisibleNavGroup,
} from './store-navigation';
import { storeNavigationTexts, type NavLabelKey } from './store-navigation-texts';
import './store-navigation.css';
import { AppColors } from '@/shared/theme';

// The menu's entries that are not current draw outlined icons: their font is asked for with the
// menu's code, before the frame is first laid out.
loadIconFont('outlined');

/** Expansion of the menu's groups, kept by the page so it survives rebuilds of the menu. */
export type NavExpansionStore = Map<string, boolean>;

/**
 * Ends up in `data-placement` and in the ids of the group panels; the entries listed are the same
 * for both.
 */
export type StoreNavigationPlacement = 'drawer' | 'sidebar';

export interface StoreNavigationMenuProps {
  /** The current location, path with query ("" when unknown). */
  location: string;
  placement: StoreNavigationPlacement;
  /**
   * Changed in place when a group is toggled, so the caller must pass the same map on each render
   * and not expect a new one.
   */
  expansion: NavExpansionStore;
  onSelect(item: NavItem): void;
}

/**
 * The menu content of the sidebar and the drawer: the dashboard entry alone, the groups the user
 * and the store may see, then the settings group, as `visibleNavigationFor` lists them.
 */
export function StoreNavigationMenu({ location, placement, expansion, onSelect }: StoreNavigationMenuProps) {
  const session = useSession();
  const { t } = useTexts(storeNavigationTexts);
  const { home: dashboard, groups, settings } = visibleNavigationFor(session);
  return (
    <nav className="zs-nav" data-placement={placement} aria-label={t('storeNavigation')}>
      {dashboard ? (
        <div className="zs-nav__standalone" data-active={isActive(location, dashboard.path)}>
          <NavTile item={dashboard} t={t} active={isActive(location, dashboard.path)} onSelect={onSelect} />
        </div>
      ) : null}
      {[...groups, ...(settings ? [settings] : [])].map((visible) => (
        <NavGroupTile
          key={visible.group.label}
          visible={visible}
          t={t}
          location={location}
          placement={placement}
          expansion={expansion}
          onSelect={onSelect}
        />
      ))}
    </nav>
  );
}

function NavGroupTile({
  visible,
  t,
  location,
  placement,
  expansion,
  onSelect,
}: {
  visible: VisibleNavGroup;
  t: (key: NavLabelKey) => string;
  location: string;
  placement: StoreNavigationPlacement;
  expansion: NavExpansionStore;
  onSelect(item: NavItem): void;
}) {
  const key = navExpansionKey(visible.group);
  const active = groupActive(location, visible);
  // Read once, when the group mounts. A stored choice wins even when it is false, because `??`
  // falls through only when nothing is stored; otherwise a group holding the current page starts
  // expanded. Moving to a page in a collapsed group later does not expand it while it stays
  // mounted.
  const [expanded, setExpandedState] = useState(() => expansion.get(key) ?? active);
  // Both writes are needed: changing the map does not cause a render, and the state is lost when
  // the menu unmounts.
  const setExpanded = (value: boolean) => {
    expansion.set(key, value);
    setExpandedState(value);
  };
  const label = t(visible.group.label);
  // Each run of characters other than ASCII letters and digits becomes one hyphen, so a key "a /
  // b" in the sidebar gives "zs-nav-a-b-sidebar". The placement keeps the ids apart when the
  // drawer and the sidebar are in the document together.
  const panelId = `zs-nav-${key.replace(/[^a-zA-Z0-9]+/g, '-')}-${placement}`;
  return (
    <div
      className="zs-nav__group"
      data-active={active}
      data-expanded={expanded}
      data-nav-group={storeNavigationTexts.en[visible.group.label]}
    >
      <button
        type="button"
        className="zs-nav__group-header"
        aria-expanded={expanded}
        aria-controls={panelId}
        onClick={() => setExpanded(!expanded)}
      >
        <AppIcon name={visible.group.icon} size={22} color={active ? AppColors.primary : AppColors.muted} />
        <span className="zs-nav__group-label">{label}</span>
        <AppIcon
          name="expand_more_rounded"
          size={22}
          color={active ? AppColors.primary : AppColors.muted}
          className="zs-nav__chevron"
        />
      </button>
      {expanded ? (
        <div className="zs-nav__group-items" id={panelId} role="group" aria-label={label}>
          {visible.items.map((item) => (
            <NavTile
              key={item.path}
              item={item}
              t={t}
              active={isActive(location, item.path)}
              onSelect={onSelect}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * A real link with an `href`, so the browser's own ways of opening a link keep working beside the
 * in-app selection.
 */
function NavTile({
  item,
  t,
  active,
  onSelect,
}: {
  item: NavItem;
  t: (key: NavLabelKey) => string;
  active: boolean;
  onSelect(item: NavItem): void;
}) {
  return (
    <a
      href={item.path}
      className="zs-nav__tile"
      data-active={active}
      data-nav-entry={item.path}
      aria-current={active ? 'page' : undefined}
      onClick={(event) => {
        // Clicks already handled, made with another button or with Meta, Ctrl or Shift held are
        // left alone, so that opening the entry in a new tab or window still works. Enter on a
        // focused link arrives as a plain click and passes on.
        if (
          event.defaultPrevented ||
          event.button !== 0 ||
          event.metaKey ||
          event.ctrlKey ||
          event.shiftKey
        ) {
          return;
        }
        // Stops the browser from loading `href` as a new document, which would discard the page's
        // state, including the expansion map.
        event.preventDefault();
        onSelect(item);
      }}
    >
      <AppIcon
        name={active ? item.activeIcon : item.icon}
        size={21}
        color={active ? AppColors.primary : AppColors.muted}
      />
      <span className="zs-nav__tile-label">{t(item.label)}</span>
    </a>
  );
}
