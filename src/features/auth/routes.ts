import { createElement } from 'react';
import { routePath } from '@/shared/routing/route-path';
import type { FeatureRoutes } from '@/shared/routing/route-row';
// The sign-in page is the first page of every signed-out start, so it comes with the app's entry
// instead of as a chunk fetched after it: that saves a round of requests and a render that waits.
import { StoreAuthPage } from './store-auth-page';

const signIn = routePath('/login');

/** The paths of the sign-in page. */
export const authPaths = {
  signIn: () => signIn.to(),
};

export const authRoutes: FeatureRoutes = {
  feature: 'auth',
  rows: [
    {
      path: signIn.pattern,
      transition: 'default',
      page: () => createElement(StoreAuthPage),
      audience: 'signedOut',
    },
  ],
};
