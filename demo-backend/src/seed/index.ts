/**
 * Seed data of the stand-in backend. Each area of the app adds its own module beside this file and
 * its field here; everything is rebuilt from scratch on every reset.
 */
import { seedStores, seedUsers, type SeedStore, type SeedUser } from './accounts.ts';
import { seedOrders, type SeedOrder } from './orders.ts';

export interface Seed {
  stores: SeedStore[];
  users: SeedUser[];
  /** Issued bearer tokens: token -> user id. */
  tokens: Record<string, number>;
  /** Online orders of every store (the orders board and the kitchen display). */
  orders: SeedOrder[];
  /** Monotonic counter for ids of records created during a run. */
  nextId: number;
}

export function buildSeed(): Seed {
  return {
    stores: seedStores(),
    users: seedUsers(),
    tokens: {},
    orders: seedOrders(),
    nextId: 10_000,
  };
}
