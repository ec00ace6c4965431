/*
 * Gives the support feature its navigation entry and its page row, both built from the same path
 * object so that the link and the route cannot drift apart.
 */
import { lazyPage } from '@/shared/routing/lazy-page';
import { managementPage } from '@/shared/routing/management-page';
import type { FeatureRoutes } from '@/shared/routing/route-row';
import { navEntry } from '@/shared/widgets/store/store-navigation-entries';
import { supportRoutePaths } from './paths';

const { support } = supportRoutePaths;

/**
 * The string repeats the name under which the module exports the page, so the two have to be
 * renamed together.
 */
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
