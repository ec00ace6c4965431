import { routePath } from '@/shared/routing/route-path';

const support = routePath('/support');

/** The path of the support tickets. */
export const supportPaths = {
  support: () => support.to(),
};

/** The route paths behind the builders, for the feature's route rows. */
export const supportRoutePaths = { support };
