/*
 * Gathers what a session says about permissions, the store and its features into one plain object,
 * so the home page's sections can be worked out without the session itself. The links must be
 * installed before the first call, because `dashboardLinks()` throws until then.
 */
import type { AppSession } from '@/core/auth/app-session';
import { StoreFeatureAccess } from '@/core/capabilities/store-feature-access';
import { dashboardLinks } from './dashboard-links';
import type { DashboardFacts } from './dashboard-sections';

/** The session's answers the home page's sections depend on, read afresh on every render. */
export function dashboardFacts(session: AppSession, text: DashboardFacts['text']): DashboardFacts {
  const access = StoreFeatureAccess;
  return {
    text,
    // Called through the session rather than passed on as a bare method, so it keeps its `this`.
    hasAnyPermission: (codes) => session.hasAnyPermission(codes),
    pathAvailable: (path) => access.pathAvailable(session, path),
    activeStore: session.store,
    hasPos: access.hasPos(session),
    hasInventory: access.hasInventory(session),
    onlineOrderingEnabled: access.onlineOrderingEnabled(session),
    acceptsCoupons: access.acceptsCoupons(session),
    supportsCouponsFlag: access.flag(session, 'supports_coupons', true),
    supportsProductsFlag: access.flag(session, 'supports_products', session.store !== null),
    isRetail: access.isRetail(session),
    supportsStorefrontManagement: access.supportsStorefrontManagement(session),
    hasDelivery: access.hasDelivery(session),
    storeProfile: access.storeProfile(session),
    links: dashboardLinks(),
  };
}
