import type { NavLabelKey } from './store-navigation-texts';

/** One entry of the store navigation. */
export interface NavItem {
  /** Where the entry goes; may carry a query ("/reports?section=pos"). */
  readonly path: string;
  readonly label: NavLabelKey;
  /** Glyph of the entry when it is not the current page. */
  readonly icon: string;
  /** Glyph of the entry when it is the current page. */
  readonly activeIcon: string;
  /** The user needs any one of them; empty needs none. */
  readonly permissions: readonly string[];
  /** The store module the entry needs (see `featureKeyMet`). */
  readonly featureKey?: string;
  /** The entry is the current page only at its own path, not below it. */
  readonly activeOnlyAtItsPath?: boolean;
  /** Other paths at which the entry is the current page. */
  readonly alsoActiveAt?: readonly string[];
}

export interface NavGroup {
  readonly label: NavLabelKey;
  readonly icon: string;
  readonly items: readonly NavItem[];
}

/** How an entry of the navigation is written in a feature's routes. */
export interface NavEntryOptions {
  featureKey?: string;
  activeOnlyAtItsPath?: boolean;
  alsoActiveAt?: readonly string[];
}

/**
 * An entry of the store navigation. `glyph` names the icon pair ("inventory_2" stands for
 * "inventory_2_outlined" and, when current, "inventory_2_rounded") or gives both.
 */
export function navEntry(
  path: string,
  label: NavLabelKey,
  glyph: string | readonly [normal: string, active: string],
  permissions: readonly string[],
  options: NavEntryOptions = {},
): NavItem {
  const [icon, activeIcon] = typeof glyph === 'string' ? [`${glyph}_outlined`, `${glyph}_rounded`] : glyph;
  return { path, label, icon, activeIcon, permissions, ...options };
}

/** A group of the store navigation. */
export function navGroup(label: NavLabelKey, glyph: string, items: readonly NavItem[]): NavGroup {
  return { label, icon: `${glyph}_rounded`, items };
}

/** The whole store navigation, put together by the app from the features' entries. */
export interface StoreNavigationLayout {
  /** The groups in menu order. */
  readonly groups: readonly NavGroup[];
  /** The entry that stands alone above the groups. */
  readonly home: NavItem;
  /** The entries gathered in the settings group at the bottom, in order. */
  readonly settings: readonly NavItem[];
  /** The paths that a store that is not operational may still list. */
  readonly openWhileNotOperational: readonly string[];
}

let installed: StoreNavigationLayout | null = null;

/** Sets the navigation (the app calls this once at start-up). */
export function installStoreNavigation(layout: StoreNavigationLayout): void {
  installed = layout;
}

/** The navigation the app installed. */
export function installedStoreNavigation(): StoreNavigationLayout {
  if (!installed) throw new Error('The store navigation is read before the app installed it.');
  return installed;
}
