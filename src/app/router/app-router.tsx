import { lazy, Suspense, useSyncExternalStore } from 'react';
import { createBrowserHistory, createMemoryHistory, type AppHistory } from './app-history';
import type { AppRouteRow } from './route-registry';
import { StackController } from './stack-controller';
import { StackNavigatorHost } from './stack-navigator-host';

/** The app's history with its page stack over it. */
export interface AppRouterInstance {
  router: AppHistory;
  navigator: StackController;
}

/** The UI kit gallery, for looking at the kit; development and test builds only. */
const kitAvailable = import.meta.env.DEV || import.meta.env.MODE === 'test';
const KitGallery = lazy(async () => ({ default: (await import('@/shared/widgets/kit-gallery')).KitGallery }));

/**
 * Makes the history and the page stack over it; the route table is matched by the stack itself,
 * in its own order. `initialEntries` makes an in-memory history (tests).
 */
export function createAppRouter(
  options: { initialEntries?: string[]; table?: readonly AppRouteRow[] } = {},
): AppRouterInstance {
  const router = options.initialEntries
    ? createMemoryHistory(options.initialEntries)
    : createBrowserHistory();
  return { router, navigator: new StackController(router, options.table) };
}

/** Draws the pages of `app`: its page stack (or, where offered, the kit gallery on "/__kit"). */
export function AppRoutes({ app }: { app: AppRouterInstance }) {
  const pathname = useSyncExternalStore(app.router.subscribe, () => app.router.state.location.pathname);
  if (kitAvailable && pathname === '/__kit') {
    return (
      <Suspense fallback={null}>
        <KitGallery />
      </Suspense>
    );
  }
  return <StackNavigatorHost controller={app.navigator} />;
}

let instance: AppRouterInstance | null = null;

function appRouter(): AppRouterInstance {
  if (!instance) instance = createAppRouter();
  return instance;
}

/** The app's one router, made on first use, and the facts its guard works from. */
export const AppRouter = {
  get instance(): AppRouterInstance {
    return appRouter();
  },
  get router(): AppHistory {
    return appRouter().router;
  },
  /** Navigation from outside the pages (push messages): go, push, pop. */
  get navigator(): StackController {
    return appRouter().navigator;
  },
};
