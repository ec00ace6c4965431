import { categoriesRoutes } from './management/categories.ts';
import { inventoryRoutes } from './management/inventory.ts';
import { workingHoursRoutes } from './management/working-hours.ts';
import type { RouteModule } from './index.ts';

/** The management pages' endpoints, one module for each resource. */
export const managementRoutes: RouteModule = (api, db) => {
  workingHoursRoutes(api, db);
  categoriesRoutes(api, db);
  inventoryRoutes(api, db);
};
