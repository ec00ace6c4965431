import { routePath, type PathId } from '@/shared/routing/route-path';

const sale = routePath('/sales/:id');
const sales = routePath('/sales');
const cashDrawer = routePath('/cash-drawer');
const shift = routePath('/shifts/:id');
const shifts = routePath('/shifts');

/** The paths of the POS sales and shift pages. */
export const posReportPaths = {
  sales: () => sales.to(),
  sale: (id: PathId) => sale.to({ id }),
  cashDrawer: () => cashDrawer.to(),
  shift: (id: PathId) => shift.to({ id }),
};

/** The route paths behind the builders, for the feature's route rows. */
export const posReportRoutePaths = { sale, sales, cashDrawer, shift, shifts };
