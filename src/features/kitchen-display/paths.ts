import { routePath } from '@/shared/routing/route-path';

const kitchen = routePath('/kitchen');

/** The paths of the kitchen display. */
export const kitchenPaths = {
  display: () => kitchen.to(),
};

/** The route paths behind the builders, for the feature's route rows. */
export const kitchenRoutePaths = { kitchen };
