/** How a page enters and leaves: our two custom transitions, or the app's default (a zoom). */
export type RouteTransition = 'slide' | 'fade' | 'default';

/** Durations in milliseconds and the CSS easing of each transition. */
export const routeTransitionTimings: Readonly<
  Record<RouteTransition, { forwardMs: number; reverseMs: number; easing: string }>
> = {
  // Ease-out cubic drives a fade from transparent and a slide from 5 % of the width to the right.
  slide: { forwardMs: 250, reverseMs: 200, easing: 'cubic-bezier(0.215, 0.61, 0.355, 1)' },
  // Opacity follows the animation directly.
  fade: { forwardMs: 200, reverseMs: 150, easing: 'linear' },
  // Android's zoom page transition (fast-out-slow-in).
  default: { forwardMs: 300, reverseMs: 300, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' },
};

/**
 * The paths whose management-page and sales rows fade in; the other rows made by those two makers
 * slide.
 */
export const _fadeTransitionPaths: ReadonlySet<string> = new Set([
  '/products',
  '/modifiers',
  '/coupons',
  '/categories',
  '/inventory',
  '/composite-inventory',
  '/purchases',
  '/suppliers',
  '/scale-barcode',
  '/sales',
  '/pos-terminals',
  '/receipt-settings',
  '/returns',
  '/payments',
  '/payment-methods',
  '/cash-drawer',
  '/cash-movements',
  '/customers',
  '/roles-permissions',
  '/sync-logs',
  '/support',
  '/staff',
  '/reports',
  '/store/profile',
  '/working-hours',
  '/special-hours',
  '/delivery-zones',
  '/storefront',
  '/loyalty/program',
  '/loyalty/accounts',
  '/loyalty/transactions',
  '/loyalty/rewards',
  '/loyalty/redemptions',
  '/menu',
  '/settings',
]);
