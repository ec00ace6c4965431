import { routePath } from '@/shared/routing/route-path';

const signIn = routePath('/login');
const pinLogin = routePath('/pin-login');

/** The paths of the sign-in pages. */
export const authPaths = {
  signIn: () => signIn.to(),
  pinLogin: () => pinLogin.to(),
};

/** The route paths behind the builders, for the feature's route rows. */
export const authRoutePaths = { signIn, pinLogin };
