import { routePath } from '@/shared/routing/route-path';

const profile = routePath('/store/profile');

/** The paths of the store profile. */
export const storeProfilePaths = {
  profile: () => profile.to(),
};

/** The route paths behind the builders, for the feature's route rows. */
export const storeProfileRoutePaths = { profile };
