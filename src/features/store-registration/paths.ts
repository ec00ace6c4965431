import { routePath } from '@/shared/routing/route-path';

const register = routePath('/register-store');

/** The paths of the store registration. */
export const storeRegistrationPaths = {
  register: () => register.to(),
};

/** The route paths behind the builders, for the feature's route rows. */
export const storeRegistrationRoutePaths = { register };
