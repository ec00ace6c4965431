import { routePath } from '@/shared/routing/route-path';

// The movements page opens from the stock view without a path of its own.
const stock = routePath('/inventory');
const composite = routePath('/composite-inventory');

/** The paths of the inventory pages. */
export const inventoryPaths = {
  stock: () => stock.to(),
  composite: () => composite.to(),
};

/** The route paths behind the builders, for the feature's route rows. */
export const inventoryRoutePaths = { stock, composite };
