import { createElement } from 'react';
import { lazyPage } from '@/shared/routing/lazy-page';
import { routePath } from '@/shared/routing/route-path';
import type { FeatureRoutes } from '@/shared/routing/route-row';

const signIn = routePath('/login');

/** The paths of the sign-in page. */
export const authPaths = {
  signIn: () => signIn.to(),
};

const StoreAuthPage = lazyPage(() => import('./store-auth-page'), 'StoreAuthPage');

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
