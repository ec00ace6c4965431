import { routePath } from '@/shared/routing/route-path';

const purchases = routePath('/purchases');
const suppliers = routePath('/suppliers');

/** The paths of the purchasing pages. */
export const purchasePaths = {
  purchases: () => purchases.to(),
  suppliers: () => suppliers.to(),
};

/** The route paths behind the builders, for the feature's route rows. */
export const purchaseRoutePaths = { purchases, suppliers };
