import type { AppSession } from '@/core/auth/app-session';
import { StoreFeatureAccess } from '@/core/capabilities/store-feature-access';
import { modifierPaths } from '@/features/modifiers';
import { productPaths } from '../paths';
import type { ProductListTextKey } from '../texts';

/** One action of the catalogue's toolbar. */
export interface CatalogAction {
  label: ProductListTextKey;
  icon: string;
  route: string;
  /** The primary action is drawn filled; the others outlined. */
  primary: boolean;
}

/** Whether the user may edit, switch, delete and create products. */
export function canManageProducts(session: AppSession): boolean {
  return session.hasAnyPermission(['products.manage']);
}

/** Whether the user may mark products available or unavailable. */
export function canUpdateProductAvailability(session: AppSession): boolean {
  return session.hasAnyPermission(['products.manage', 'products.update_availability']);
}

/**
 * The toolbar's actions (`_catalogActionItems`), in order: "Add-ons" for food stores that may open
 * the add-on groups, "Attributes" for retail stores that may open the product options, and "Add
 * product" for users who manage products.
 */
export function catalogActionItems(session: AppSession): CatalogAction[] {
  const actions: CatalogAction[] = [];
  if (
    StoreFeatureAccess.storeProfile(session) === 'food' &&
    StoreFeatureAccess.pathAvailable(session, modifierPaths.list())
  ) {
    actions.push({ label: 'addOns', icon: 'tune_rounded', route: modifierPaths.list(), primary: false });
  }
  if (
    StoreFeatureAccess.isRetail(session) &&
    StoreFeatureAccess.pathAvailable(session, productPaths.attributes())
  ) {
    actions.push({
      label: 'attributes',
      icon: 'style_rounded',
      route: productPaths.attributes(),
      primary: false,
    });
  }
  if (canManageProducts(session)) {
    actions.push({ label: 'addProduct', icon: 'add_rounded', route: productPaths.create(), primary: true });
  }
  return actions;
}
