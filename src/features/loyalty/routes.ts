/*
 * Declares the loyalty feature's five pages: how each is loaded, its navigation entry and its
 * route row. All paths come from `loyaltyRoutePaths`, so entries, rows and the link builders share
 * one definition. Entries use the built path from `to()`, while rows use the `pattern` the path
 * was declared with. Pages are wrapped in `lazyPage`, so their modules are imported on demand.
 */
import { createElement } from 'react';
import { lazyPage } from '@/shared/routing/lazy-page';
import type { FeatureRoutes } from '@/shared/routing/route-row';
import { navEntry } from '@/shared/widgets/store/store-navigation-entries';
import { loyaltyRoutePaths } from './paths';

const { program, accounts, transactions, rewards, redemptions } = loyaltyRoutePaths;

/**
 * The string names the export to take from the imported module. Renaming the page component means
 * changing it here too, as a plain string does not follow a rename by itself.
 */
const StoreLoyaltyProgramPage = lazyPage(
  () => import('./pages/loyalty-program-page'),
  'StoreLoyaltyProgramPage',
);
const StoreLoyaltyAccountsPage = lazyPage(
  () => import('./pages/loyalty-accounts-page'),
  'StoreLoyaltyAccountsPage',
);
const StoreLoyaltyTransactionsPage = lazyPage(
  () => import('./pages/loyalty-transactions-page'),
  'StoreLoyaltyTransactionsPage',
);
const StoreLoyaltyRewardsPage = lazyPage(
  () => import('./pages/loyalty-rewards-page'),
  'StoreLoyaltyRewardsPage',
);
const StoreLoyaltyRedemptionsPage = lazyPage(
  () => import('./pages/loyalty-redemptions-page'),
  'StoreLoyaltyRedemptionsPage',
);

/**
 * Each entry lists the same permissions as its row in `loyaltyRoutes`. They are written out twice,
 * so a change to one belongs in the other as well, or the menu and the route would disagree.
 */
export const loyaltyNavigation = {
  program: navEntry(program.to(), 'loyaltyProgram', 'loyalty', ['loyalty.view']),
  accounts: navEntry(accounts.to(), 'loyaltyAccounts', 'account_balance_wallet', ['loyalty.accounts.view']),
  transactions: navEntry(transactions.to(), 'loyaltyTransactions', 'receipt_long', [
    'loyalty.accounts.view',
    'loyalty.view',
  ]),
  rewards: navEntry(rewards.to(), 'loyaltyRewards', 'card_giftcard', ['loyalty.view']),
  redemptions: navEntry(redemptions.to(), 'loyaltyRedemptions', 'redeem', ['loyalty.redemptions.manage']),
};

/**
 * One row for each path. `page` is a function, so the element is created when the row is rendered
 * and not when this module loads.
 */
export const loyaltyRoutes: FeatureRoutes = {
  feature: 'loyalty',
  rows: [
    {
      path: program.pattern,
      transition: 'fade',
      page: () => createElement(StoreLoyaltyProgramPage),
      permissions: ['loyalty.view'],
    },
    {
      path: accounts.pattern,
      transition: 'fade',
      page: () => createElement(StoreLoyaltyAccountsPage),
      permissions: ['loyalty.accounts.view'],
    },
    {
      path: transactions.pattern,
      transition: 'fade',
      // `createElement` stands in for JSX, which a plain .ts module cannot contain.
      page: () => createElement(StoreLoyaltyTransactionsPage),
      permissions: ['loyalty.view', 'loyalty.accounts.view'],
    },
    {
      path: rewards.pattern,
      transition: 'fade',
      page: () => createElement(StoreLoyaltyRewardsPage),
      permissions: ['loyalty.view'],
    },
    {
      path: redemptions.pattern,
      transition: 'fade',
      page: () => createElement(StoreLoyaltyRedemptionsPage),
      permissions: ['loyalty.redemptions.manage'],
    },
  ],
};
