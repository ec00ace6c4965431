import type { RouteTransition } from '@/shared/routing/route-row';

export type { RouteTransition } from '@/shared/routing/route-row';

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
