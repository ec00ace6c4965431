import { createElement } from 'react';
import { lazyPage } from '@/shared/routing/lazy-page';
import { managementPage } from '@/shared/routing/management-page';
import type { FeatureRoutes, RouteRow } from '@/shared/routing/route-row';
// The sign-in page is the first page of every signed-out start, so it comes with the app's entry
// instead of as a chunk fetched after it: that saves a round of requests and a render that waits.
import { StoreAuthPage } from './store-auth-page';
import { authRoutePaths } from './paths';

const { signIn, pinLogin } = authRoutePaths;

const PinLoginForm = lazyPage(() => import('./pin-login/pin-login-form'), 'PinLoginForm');

/** The sign-in page's row: all that start-up's route table holds. */
export const signInRow: RouteRow = {
  path: signIn.pattern,
  transition: 'default',
  page: () => createElement(StoreAuthPage),
  audience: 'signedOut',
};

export const authRoutes: FeatureRoutes = {
  feature: 'auth',
  rows: [
    signInRow,
    {
      path: pinLogin.pattern,
      transition: 'slide',
      page: () => managementPage('pinLogin', PinLoginForm, false),
      audience: 'signedOut',
    },
  ],
};
