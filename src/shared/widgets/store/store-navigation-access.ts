import type { AppSession } from '@/core/auth/app-session';
import { StoreFeatureAccess as F } from '@/core/capabilities/store-feature-access';
import type { NavigationAccess, StoreNavigationModules } from './store-navigation';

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
