import { routePath } from '@/shared/routing/route-path';

const modifiers = routePath('/modifiers');

/** The paths of the add-ons (modifiers) page. */
export const modifierPaths = {
  list: () => modifiers.to(),
};

/** The route paths behind the builders, for the feature's route rows. */
export const modifierRoutePaths = { modifiers };
