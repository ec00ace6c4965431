// The route table's state lives in a module of its own, which the full table's installer (loaded
// here lazily) completes without importing this one.
export {
  completeRouteTable,
  currentRouteTable,
  installStartLocations,
  routeTableComplete,
  subscribeRouteTable,
  type AppRouteRow,
} from './route-table-state';

let loading: Promise<void> | null = null;

/** Loads and installs the full table once; a failed load (no network) may be tried again. */
export function loadRouteTable(): Promise<void> {
  loading ??= import('./install-app-routes')
    .then((module) => module.installAppRoutes())
    .catch((error: unknown) => {
      loading = null;
      throw error;
    });
  return loading;
}
