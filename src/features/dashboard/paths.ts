import { routePath } from '@/shared/routing/route-path';

const root = routePath('/');
const home = routePath('/dashboard');

/** The paths of the store's home page. */
export const dashboardPaths = {
  home: () => home.to(),
};

/** The route paths behind the builders, for the feature's route rows. */
export const dashboardRoutePaths = { root, home };
