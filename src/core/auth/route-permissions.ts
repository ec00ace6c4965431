/**
 * Which permission codes a path of the app needs: the user must hold any one of them. The route
 * guard refuses a path whose codes the user lacks, and the store navigation lists an entry only when
 * both its own codes and these pass, so that no entry leads to a page the guard bounces.
 */

/** Path prefixes and their codes, first match wins. */
export const routePermissions: ReadonlyArray<readonly [prefix: string, codes: readonly string[]]> = [
  ['/coupons/verify', ['coupons.verify', 'coupons.view']],
  ['/coupons/result', ['coupons.verify', 'coupons.view']],
  ['/sales', ['reports.view', 'orders.view', 'sales.view', 'pos.sales.view']],
  ['/orders', ['orders.view']],
  ['/kitchen', ['kitchen.view']],
  ['/pos-terminals', ['reports.view', 'settings.manage', 'pos.terminals.view']],
  ['/receipt-settings', ['settings.manage']],
  ['/products', ['products.view']],
  ['/modifiers', ['products.view']],
  ['/attributes', ['products.view']],
  ['/composite-inventory', ['inventory.view', 'products.view']],
  ['/categories', ['categories.view', 'products.view']],
  ['/inventory', ['inventory.view', 'products.view']],
  ['/purchases', ['purchases.view']],
  ['/suppliers', ['suppliers.view']],
  ['/scale-barcode', ['settings.manage']],
  ['/menu', ['menu.view']],
  ['/returns', ['reports.view', 'orders.view', 'returns.view']],
  ['/payments', ['reports.view', 'payments.view']],
  ['/payment-methods', ['settings.manage', 'reports.view']],
  ['/cash-drawer', ['reports.view', 'shifts.view', 'cash_drawer.view']],
  ['/cash-movements', ['reports.view', 'shifts.view', 'cash_drawer.view']],
  ['/customers', ['customers.view', 'reports.view']],
  ['/staff', ['staff.view']],
  ['/roles-permissions', ['staff.manage', 'roles.manage', 'permissions.manage']],
  ['/reports', ['reports.view']],
  ['/sync-logs', ['reports.view', 'sync_logs.view']],
  ['/coupons', ['coupons.view', 'coupons.manage']],
  ['/store/profile', ['storefront.view', 'settings.view', 'settings.manage']],
  ['/storefront/theme', ['storefront.manage', 'design.manage']],
  ['/storefront/sections', ['storefront.manage']],
  ['/storefront/navigation', ['storefront.manage']],
  ['/storefront/seo', ['storefront.manage']],
  ['/storefront', ['storefront.view', 'storefront.manage', 'design.manage']],
  ['/working-hours', ['settings.manage']],
  ['/special-hours', ['settings.manage']],
  ['/delivery-zones', ['manage_delivery', 'settings.manage']],
  ['/loyalty/program', ['loyalty.view']],
  ['/loyalty/accounts', ['loyalty.accounts.view']],
  ['/loyalty/transactions', ['loyalty.view', 'loyalty.accounts.view']],
  ['/loyalty/rewards', ['loyalty.view']],
  ['/loyalty/redemptions', ['loyalty.redemptions.manage']],
  ['/settings', ['settings.view', 'settings.manage']],
];

const isEditorOf = (path: string, base: string): boolean =>
  path === `${base}/create` || (path.startsWith(`${base}/`) && path.endsWith('/edit'));

/**
 * The permission codes that `path` (a path without query) needs; an empty list needs none. Editors
 * and creation pages need the managing codes; everything else takes the first prefix entry that
 * equals the path or begins it followed by "/".
 */
export function permissionsFor(path: string): readonly string[] {
  if (path === '/products/create') return ['products.manage'];
  if (path.startsWith('/products/') && path.endsWith('/edit')) return ['products.manage'];
  if (path.startsWith('/products/') && path.endsWith('/variants')) return ['products.manage'];
  if (isEditorOf(path, '/categories')) return ['categories.manage', 'products.manage'];
  if (isEditorOf(path, '/coupons')) return ['coupons.manage'];
  if (isEditorOf(path, '/staff')) return ['staff.manage'];
  if (path === '/menu/new') return ['menu.manage'];
  for (const [prefix, codes] of routePermissions) {
    if (path === prefix || path.startsWith(`${prefix}/`)) return codes;
  }
  return [];
}
