/*
 * Holds the table of pages to audit and turns a row into the address to open and the title to
 * show. Rows are grouped by the account that opens them, since the seeded ids in a row belong with
 * that account's store. The address is built by filling the pattern's parameters from the row's
 * ids, and the title is built on that address, so a row with a missing id fails in both. The table
 * is plain data: nothing is checked when it is loaded, only when a row is resolved.
 */
import { accounts, type AccountName } from './accounts';

/**
 * One page the accessibility check opens: a pattern of the app's route table, the seeded account
 * that may open it (null: signed out) and the seeded ids put in for its parameters.
 */
export interface AuditedRoute {
  /**
   * Written as the route table writes it, with parameters such as `:orderId` left in place.
   * Parameter names may contain letters only, because `routeAddress` stops reading a name at the
   * first other character: a digit or underscore would stay behind in the address.
   */
  readonly pattern: string;
  /**
   * The type admits only keys of `accounts`, so renaming or removing a seeded account breaks the
   * rows that use it at compile time instead of during a run.
   */
  readonly account: AccountName | null;
  /**
   * Keyed by parameter name without the colon, so `/orders/:orderId` needs `orderId` and not `id`.
   * Left out for patterns without parameters. An entry whose name does not occur in the pattern is
   * silently ignored.
   */
  readonly ids?: Readonly<Record<string, string>>;
  /** Tells two rows of one pattern apart (another store's form). */
  readonly variant?: string;
}

/**
 * Every path of the app's route table, at least once. A route added to the app needs a row here:
 * src/app/router/audited-routes.test.ts compares the two.
 */
export const auditedRoutes: readonly AuditedRoute[] = [
  // Signed out, and the accounts without an operational store.
  { pattern: '/login', account: null },
  { pattern: '/pin-login', account: null },
  { pattern: '/register-store', account: 'noStore' },
  { pattern: '/dashboard', account: 'noStore', variant: 'no store yet' },

  // The restaurant.
  { pattern: '/', account: 'restaurantOwner' },
  { pattern: '/dashboard', account: 'restaurantOwner' },
  { pattern: '/orders', account: 'restaurantOwner' },
  { pattern: '/orders/:orderId', account: 'restaurantOwner', ids: { orderId: '5002' } },
  { pattern: '/kitchen', account: 'restaurantOwner' },
  { pattern: '/working-hours', account: 'restaurantOwner' },
  { pattern: '/support', account: 'restaurantOwner' },
  { pattern: '/settings', account: 'restaurantOwner' },
  { pattern: '/store/profile', account: 'restaurantOwner' },
  { pattern: '/special-hours', account: 'restaurantOwner' },
  { pattern: '/special-hours/create', account: 'restaurantOwner' },
  { pattern: '/special-hours/:id/edit', account: 'restaurantOwner', ids: { id: '5001' } },
  { pattern: '/delivery-zones', account: 'restaurantOwner' },
  { pattern: '/delivery-zones/create', account: 'restaurantOwner' },
  { pattern: '/delivery-zones/:id/edit', account: 'restaurantOwner', ids: { id: '9001' } },
  { pattern: '/receipt-settings', account: 'restaurantOwner' },
  { pattern: '/products', account: 'restaurantOwner' },
  { pattern: '/products/:id', account: 'restaurantOwner', ids: { id: '1017' } },
  { pattern: '/products/create', account: 'restaurantOwner', variant: 'restaurant' },
  { pattern: '/products/:id/edit', account: 'restaurantOwner', ids: { id: '1003' }, variant: 'restaurant' },
  { pattern: '/modifiers', account: 'restaurantOwner' },
  { pattern: '/menu', account: 'restaurantOwner' },
  { pattern: '/menu/new', account: 'restaurantOwner' },
  { pattern: '/menu/:id', account: 'restaurantOwner', ids: { id: '1' } },
  { pattern: '/pos-terminals', account: 'restaurantOwner' },
  { pattern: '/pos-terminals/:id', account: 'restaurantOwner', ids: { id: '11' } },
  { pattern: '/returns', account: 'restaurantOwner' },
  { pattern: '/payments', account: 'restaurantOwner' },
  { pattern: '/cash-movements', account: 'restaurantOwner' },
  { pattern: '/customers', account: 'restaurantOwner' },
  { pattern: '/sync-logs', account: 'restaurantOwner' },
  { pattern: '/sales', account: 'restaurantOwner' },
  { pattern: '/sales/:id', account: 'restaurantOwner', ids: { id: '70001' } },
  { pattern: '/cash-drawer', account: 'restaurantOwner' },
  { pattern: '/shifts/:id', account: 'restaurantOwner', ids: { id: '5030' } },
  { pattern: '/payment-methods', account: 'restaurantOwner' },
  { pattern: '/coupons', account: 'restaurantOwner' },
  { pattern: '/coupons/create', account: 'restaurantOwner' },
  { pattern: '/coupons/:id/edit', account: 'restaurantOwner', ids: { id: '7001' } },
  { pattern: '/coupons/verify', account: 'restaurantOwner' },
  { pattern: '/coupons/result', account: 'restaurantOwner' },
  { pattern: '/notifications', account: 'restaurantOwner' },
  { pattern: '/loyalty/program', account: 'restaurantOwner' },
  { pattern: '/loyalty/accounts', account: 'restaurantOwner' },
  { pattern: '/loyalty/transactions', account: 'restaurantOwner' },
  { pattern: '/loyalty/rewards', account: 'restaurantOwner' },
  { pattern: '/loyalty/redemptions', account: 'restaurantOwner' },
  { pattern: '/reports', account: 'restaurantOwner' },

  // The general store.
  { pattern: '/categories', account: 'retailOwner' },
  { pattern: '/categories/create', account: 'retailOwner' },
  { pattern: '/categories/:id/edit', account: 'retailOwner', ids: { id: '1' } },
  { pattern: '/inventory', account: 'retailOwner' },
  { pattern: '/composite-inventory', account: 'retailOwner' },
  { pattern: '/products/create', account: 'retailOwner', variant: 'retail' },
  { pattern: '/products/:id/edit', account: 'retailOwner', ids: { id: '2040' }, variant: 'retail' },
  { pattern: '/products/:id/variants', account: 'retailOwner', ids: { id: '2040' } },
  { pattern: '/attributes', account: 'retailOwner' },
  { pattern: '/purchases', account: 'retailOwner' },
  { pattern: '/suppliers', account: 'retailOwner' },
  { pattern: '/roles-permissions', account: 'retailOwner' },
  { pattern: '/staff', account: 'retailOwner' },
  { pattern: '/staff/create', account: 'retailOwner' },
  { pattern: '/staff/:id/edit', account: 'retailOwner', ids: { id: '2001' } },
  { pattern: '/storefront', account: 'retailOwner' },
  { pattern: '/storefront/theme', account: 'retailOwner' },
  { pattern: '/storefront/sections', account: 'retailOwner' },
  { pattern: '/storefront/navigation', account: 'retailOwner' },
  { pattern: '/storefront/seo', account: 'retailOwner' },

  // The supermarket.
  { pattern: '/scale-barcode', account: 'supermarketOwner' },
];

/** The address a row opens: its pattern with the ids put in. */
export function routeAddress(route: AuditedRoute): string {
  // The global flag replaces every parameter, not just the first. For `/special-hours/:id/edit`
  // with id "5001", the callback receives "id" as the name and the result is
  // `/special-hours/5001/edit`. A pattern without a colon comes back unchanged.
  return route.pattern.replace(/:([A-Za-z]+)/g, (_, name: string) => {
    // The optional chaining lets a row without any `ids` reach the same error as a row that lacks
    // just this one.
    const id = route.ids?.[name];
    // Stops here because returning `undefined` from the callback would put the word "undefined"
    // into the address, and the check would then open a page nobody meant.
    if (id === undefined) throw new Error(`${route.pattern} has no id for :${name}`);
    // Encoding keeps an id within its own path segment: "a/b" would become "a%2Fb". The numeric
    // ids in the table pass through unchanged.
    return encodeURIComponent(id);
  });
}

/** A row's name in test titles. */
export function routeTitle(route: AuditedRoute): string {
  // A null account has no entry to look up, so it gets a fixed wording; account names are never
  // empty, so the truthiness test singles out null alone.
  const who = route.account ? accounts[route.account].description : 'signed out';
  // The variant replaces the account's description rather than adding to it. The two `/dashboard`
  // rows become "/dashboard (no store yet)" and "/dashboard (restaurant owner)", and
  // "/products/create" is told apart by "restaurant" and "retail". Two rows with the same address
  // need different words here, since Playwright rejects duplicate test titles within a file.
  return `${routeAddress(route)} (${route.variant ?? who})`;
}
