import type { AppSession } from '@/core/auth/app-session';
import { StoreFeatureAccess as F } from '@/core/capabilities/store-feature-access';
import {
  mainVisibleNavGroups,
  settingsVisibleNavGroup,
  visibleHomeNavItem,
  type NavigationAccess,
  type NavItem,
  type StoreNavigationModules,
  type VisibleNavGroup,
} from './store-navigation';
import { installedStoreNavigation } from './store-navigation-entries';

const accessBySession = new WeakMap<AppSession, NavigationAccess>();

/**
 * What the navigation may show for the session's user and active store, read when asked. One
 * access per session: the menu asks on every render, and a new set of getters each time would be
 * new functions for the engine to compile over and over.
 */
export function navigationAccessFor(session: AppSession): NavigationAccess {
  let access = accessBySession.get(session);
  if (!access) {
    access = accessReading(session);
    accessBySession.set(session, access);
  }
  return access;
}

function accessReading(session: AppSession): NavigationAccess {
  const modules: StoreNavigationModules = {
    get supportsProducts() {
      return F.supportsProducts(session);
    },
    get isFood() {
      return F.isFood(session);
    },
    get isRetail() {
      return F.isRetail(session);
    },
    get hasInventory() {
      return F.hasInventory(session);
    },
    get supportsPurchases() {
      return F.supportsPurchases(session);
    },
    get supportsScaleBarcode() {
      return F.supportsScaleBarcode(session);
    },
    get onlineOrderingEnabled() {
      return F.onlineOrderingEnabled(session);
    },
    get hasPos() {
      return F.hasPos(session);
    },
    get supportsBookings() {
      return F.supportsBookings(session);
    },
    get supportsRentals() {
      return F.supportsRentals(session);
    },
    get supportsCoupons() {
      return F.supportsCoupons(session);
    },
    get acceptsCoupons() {
      return F.acceptsCoupons(session);
    },
    get hasWebsite() {
      return F.hasWebsite(session);
    },
    get hasDelivery() {
      return F.hasDelivery(session);
    },
  };
  return {
    get operational() {
      return session.canAccessOperationalStorePages;
    },
    hasAnyPermission: (codes) => session.hasAnyPermission(codes),
    pathAvailable: (path) => F.pathAvailable(session, path),
    modules,
  };
}

/** What the menu lists: the standalone home entry, the groups, and the settings group. */
export interface VisibleNavigation {
  readonly home: NavItem | undefined;
  readonly groups: readonly VisibleNavGroup[];
  readonly settings: VisibleNavGroup | undefined;
}

const visibleBySession = new WeakMap<
  AppSession,
  { readonly inputs: readonly unknown[]; readonly visible: VisibleNavigation }
>();

/**
 * Everything the listing is decided from: the session's notifications, and the user, store,
 * capabilities and read-only flag themselves (some of them change without a notification), and
 * the navigation the app installed with its routes.
 */
function listingInputs(session: AppSession): readonly unknown[] {
  return [
    session.getVersion(),
    session.user,
    session.store,
    session.capabilities,
    session.readOnly,
    installedStoreNavigation(),
  ];
}

/**
 * What the menu lists for the session, worked out again only when one of its inputs changed: every
 * page draws its own menu, and the listing checks each entry's permissions, paths and features.
 */
export function visibleNavigationFor(session: AppSession): VisibleNavigation {
  const inputs = listingInputs(session);
  const kept = visibleBySession.get(session);
  if (kept && kept.inputs.every((input, index) => input === inputs[index])) return kept.visible;
  const access = navigationAccessFor(session);
  const visible: VisibleNavigation = {
    home: visibleHomeNavItem(access),
    groups: mainVisibleNavGroups(access),
    settings: settingsVisibleNavGroup(access),
  };
  visibleBySession.set(session, { inputs, visible });
  return visible;
}
