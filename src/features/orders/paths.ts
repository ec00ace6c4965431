import { routePath, type PathId } from '@/shared/routing/route-path';

const board = routePath('/orders');
const details = routePath('/orders/:orderId');

/** The paths of the orders pages. */
export const orderPaths = {
  board: () => board.to(),
  /** The details of one order (the id percent-encoded). */
  detail: (orderId: PathId) => details.to({ orderId }),
};

/** The route paths behind the builders, for the feature's route rows. */
export const orderRoutePaths = { board, details };
