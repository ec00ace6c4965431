import { routePath, type PathId } from '@/shared/routing/route-path';

const posTerminal = routePath('/pos-terminals/:id');
const posTerminals = routePath('/pos-terminals');
const returns = routePath('/returns');
const payments = routePath('/payments');
const cashMovements = routePath('/cash-movements');
const customers = routePath('/customers');
const syncLogs = routePath('/sync-logs');

/** The paths of the read-only POS lists; the terminals list and its records show the POS devices page. */
export const posListPaths = {
  posTerminal: (id: PathId) => posTerminal.to({ id }),
  posTerminals: () => posTerminals.to(),
  returns: () => returns.to(),
  payments: () => payments.to(),
  cashMovements: () => cashMovements.to(),
  customers: () => customers.to(),
  syncLogs: () => syncLogs.to(),
};

/** The route paths behind the builders, for the feature's route rows. */
export const posListRoutePaths = {
  posTerminal,
  posTerminals,
  returns,
  payments,
  cashMovements,
  customers,
  syncLogs,
};
