import { lazyPage } from '@/shared/routing/lazy-page';
import { managementPage } from '@/shared/routing/management-page';
import { routePath } from '@/shared/routing/route-path';
import type { FeatureRoutes } from '@/shared/routing/route-row';
import { navEntry } from '@/shared/widgets/store/store-navigation-entries';

const support = routePath('/support');

/** The path of the support tickets. */
export const supportPaths = {
  support: () => support.to(),
};

const StoreSupportTicketsPage = lazyPage(
  () => import('./pages/store-support-tickets-page'),
  'StoreSupportTicketsPage',
);

export const supportNavigation = {
  support: navEntry(support.to(), 'support', ['help_outline_rounded', 'help_rounded'], []),
};

export const supportRoutes: FeatureRoutes = {
  feature: 'support',
  rows: [
    {
      path: support.pattern,
      transition: 'fade',
      page: () => managementPage('support', StoreSupportTicketsPage, true),
    },
  ],
};
