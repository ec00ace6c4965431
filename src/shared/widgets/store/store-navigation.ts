import { permissionsFor } from '@/core/auth/route-permissions';
import {
  installedStoreNavigation,
  navGroup,
  type NavGroup,
  type NavItem,
  type StoreNavigationLayout,
} from './store-navigation-entries';
import { storeNavigationTexts, type NavLabelKey } from './store-navigation-texts';

export {
  installStoreNavigation,
  navEntry,
  navGroup,
  type NavEntryOptions,
  type NavGroup,
  type NavItem,
  type StoreNavigationLayout,
} from './store-navigation-entries';

/** A group with the entries that the current user and store may see; never empty. */
export interface VisibleNavGroup {
  readonly group: NavGroup;
  readonly items: readonly NavItem[];
}

/** The store modules that entries can depend on, as `StoreFeatureAccess` answers them. */
export interface StoreNavigationModules {
  supportsProducts: boolean;
  isFood: boolean;
  isRetail: boolean;
  hasInventory: boolean;
  supportsPurchases: boolean;
  supportsScaleBarcode: boolean;
  onlineOrderingEnabled: boolean;
  hasPos: boolean;
  supportsBookings: boolean;
  supportsRentals: boolean;
  supportsCoupons: boolean;
  acceptsCoupons: boolean;
  hasWebsite: boolean;
  hasDelivery: boolean;
}

/** What the navigation asks of the session and the store when it filters its entries. */
export interface NavigationAccess {
  /** The user may open the store's operational pages. */
  readonly operational: boolean;
  hasAnyPermission(codes: readonly string[]): boolean;
  /** Whether a path (with or without query) is available to the store's type. */
  pathAvailable(path: string): boolean;
  readonly modules: StoreNavigationModules;
}

interface NavigationIndex {
  layout: StoreNavigationLayout;
  allItems: readonly NavItem[];
  /** Paths never listed inside their own group: the home entry stands alone, the rest go to settings. */
  pinnedPaths: ReadonlySet<string>;
  nonOperationalPaths: ReadonlySet<string>;
}

let index: NavigationIndex | null = null;

/** The installed navigation with the lookups its filters use, made once per installed layout. */
function navigation(): NavigationIndex {
  const layout = installedStoreNavigation();
  if (index?.layout !== layout) {
    index = {
      layout,
      allItems: layout.groups.flatMap((g) => g.items),
      pinnedPaths: new Set([layout.home.path, ...layout.settings.map((entry) => entry.path)]),
      nonOperationalPaths: new Set(layout.openWhileNotOperational),
    };
  }
  return index;
}

/** The store navigation's groups in menu order. */
export function storeNavigationGroups(): readonly NavGroup[] {
  return navigation().layout.groups;
}

/** The settings group that gathers settings, notifications and support at the bottom. */
export const settingsNavGroup: NavGroup = navGroup('settingsGroup', 'settings', []);

/** The label of a group or entry in the language ("ar" or another, read as English). */
export function navLabel(label: NavLabelKey, language: string): string {
  return storeNavigationTexts[language === 'ar' ? 'ar' : 'en'][label];
}

/** The path part of a location ("/reports?section=pos" gives "/reports"). */
export function pathOnly(location: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(location) || location.startsWith('//')) {
    try {
      return new URL(location).pathname;
    } catch {
      // not an address after all: fall through
    }
  }
  const end = location.search(/[?#]/);
  return end === -1 ? location : location.slice(0, end);
}

/** Whether the store has the module that `featureKey` names; unknown keys need nothing. */
export function featureKeyMet(featureKey: string | undefined, m: StoreNavigationModules): boolean {
  switch (featureKey) {
    case undefined:
      return true;
    case 'products':
      return m.supportsProducts;
    case 'food':
      return m.isFood && m.supportsProducts;
    case 'retail':
      return m.isRetail && m.supportsProducts;
    case 'inventory':
      return m.hasInventory;
    case 'purchases':
      return m.supportsPurchases && m.supportsProducts;
    case 'scale_barcode':
      return m.supportsScaleBarcode && m.supportsProducts;
    case 'online_orders':
      return m.onlineOrderingEnabled;
    case 'kitchen':
      return m.isFood && m.onlineOrderingEnabled;
    case 'pos':
      return m.hasPos;
    case 'bookings':
      return m.supportsBookings;
    case 'rentals':
      return m.supportsRentals;
    case 'coupons':
      return m.supportsCoupons;
    case 'coupon_redemption':
      return m.acceptsCoupons;
    case 'website':
      return m.hasWebsite;
    case 'website_sales':
      return m.onlineOrderingEnabled;
    case 'retail_website':
      return m.isRetail && m.hasWebsite;
    case 'delivery':
      return m.hasDelivery;
    default:
      return true;
  }
}

/**
 * Whether an entry is listed. Besides its own permission codes, the entry must pass the codes the
 * route guard asks for its path, so the menu never offers a page that bounces to the dashboard.
 */
export function itemVisible(entry: NavItem, access: NavigationAccess): boolean {
  const path = pathOnly(entry.path);
  if (!access.operational && !navigation().nonOperationalPaths.has(path)) return false;
  if (!access.hasAnyPermission(entry.permissions)) return false;
  if (!access.hasAnyPermission(permissionsFor(path))) return false;
  if (!access.pathAvailable(path)) return false;
  return featureKeyMet(entry.featureKey, access.modules);
}

/** `itemVisible`, and the entry's whole location (query included) is available to the store. */
export function navItemVisibleForCurrentStore(entry: NavItem, access: NavigationAccess): boolean {
  return itemVisible(entry, access) && access.pathAvailable(entry.path);
}

/** The first entry whose path is exactly `path` and that is listed, or undefined. */
export function visibleNavItem(path: string, access: NavigationAccess): NavItem | undefined {
  return navigation().allItems.find(
    (entry) => entry.path === path && navItemVisibleForCurrentStore(entry, access),
  );
}

/** The groups with their listed entries, pinned paths left out; empty groups are dropped. */
export function mainVisibleNavGroups(access: NavigationAccess): VisibleNavGroup[] {
  const { layout, pinnedPaths } = navigation();
  const visible: VisibleNavGroup[] = [];
  for (const g of layout.groups) {
    const items = g.items.filter(
      (entry) => !pinnedPaths.has(entry.path) && navItemVisibleForCurrentStore(entry, access),
    );
    if (items.length > 0) visible.push({ group: g, items });
  }
  return visible;
}

/** The settings group with settings, notifications and support as far as they are listed. */
export function settingsVisibleNavGroup(access: NavigationAccess): VisibleNavGroup | undefined {
  const items = navigation()
    .layout.settings.map((entry) => visibleNavItem(entry.path, access))
    .filter((entry): entry is NavItem => entry !== undefined);
  return items.length === 0 ? undefined : { group: settingsNavGroup, items };
}

/** The standalone home entry when it is listed. */
export function visibleHomeNavItem(access: NavigationAccess): NavItem | undefined {
  return visibleNavItem(navigation().layout.home.path, access);
}

/** Whether the entry of `itemPath` is the page at `location` (path with query, or ""). */
export function isActive(location: string, itemPath: string): boolean {
  if (itemPath.includes('?')) return location === itemPath;
  const path = pathOnly(location);
  const entry = navigation().allItems.find((candidate) => candidate.path === itemPath);
  if (path === itemPath || entry?.alsoActiveAt?.includes(path)) return true;
  return !entry?.activeOnlyAtItsPath && path.startsWith(`${itemPath}/`);
}

/** Whether any listed entry of the group is the page at `location`. */
export function groupActive(location: string, visible: VisibleNavGroup): boolean {
  return visible.items.some((entry) => isActive(location, entry.path));
}

/** The key under which a group's expansion is kept for the page. */
export function navExpansionKey(g: NavGroup): string {
  return `store-nav-${navLabel(g.label, 'en')}`;
}
