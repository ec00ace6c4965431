import { createBrowserRouter, createMemoryRouter, type DataRouter, type RouteObject } from 'react-router';
import { routeTable, type AppRouteRow } from './route-table';
import { StackController } from './stack-controller';
import { StackNavigatorHost } from './stack-navigator-host';

/** A router with the app's page stack over it. */
export interface AppRouterInstance {
  router: DataRouter;
  navigator: StackController;
}

/**
 * Makes a router whose one route draws the page stack; the route table is matched by the stack
 * itself, in its own order. `initialEntries` makes an in-memory router (tests).
 */
export function createAppRouter(
  options: { initialEntries?: string[]; table?: readonly AppRouteRow[] } = {},
): AppRouterInstance {
  let navigator: StackController | null = null;
  const routes: RouteObject[] = [
    // The UI kit gallery, for looking at the kit; development and test builds only.
    ...(import.meta.env.DEV || import.meta.env.MODE === 'test'
      ? [
          {
            path: '/__kit',
            lazy: async () => ({ Component: (await import('@/shared/widgets/kit-gallery')).KitGallery }),
          },
        ]
      : []),
    {
      path: '*',
      Component: function AppStackRoute() {
        return navigator ? <StackNavigatorHost controller={navigator} /> : null;
      },
    },
  ];
  const router = options.initialEntries
    ? createMemoryRouter(routes, { initialEntries: options.initialEntries })
    : createBrowserRouter(routes);
  navigator = new StackController(router, options.table ?? routeTable);
  return { router, navigator };
}

let instance: AppRouterInstance | null = null;

function appRouter(): AppRouterInstance {
  if (!instance) instance = createAppRouter();
  return instance;
}

/** The app's one router, made on first use, and the facts its guard works from. */
export const AppRouter = {
  get router(): DataRouter {
    return appRouter().router;
  },
  /** Navigation from outside the pages (push messages): go, push, pop. */
  get navigator(): StackController {
    return appRouter().navigator;
  },
  routeTable,
};
