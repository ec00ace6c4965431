import { routePath } from '@/shared/routing/route-path';

const program = routePath('/loyalty/program');
const accounts = routePath('/loyalty/accounts');
const transactions = routePath('/loyalty/transactions');
const rewards = routePath('/loyalty/rewards');
const redemptions = routePath('/loyalty/redemptions');

/** The paths of the loyalty pages. */
export const loyaltyPaths = {
  program: () => program.to(),
  accounts: () => accounts.to(),
  transactions: () => transactions.to(),
  rewards: () => rewards.to(),
  redemptions: () => redemptions.to(),
};

/** The route paths behind the builders, for the feature's route rows. */
export const loyaltyRoutePaths = { program, accounts, transactions, rewards, redemptions };
