import { buildSeed, type Seed } from './seed/index.ts';

/**
 * The stand-in's data for one run. Route modules read and change `db.data`; a reset puts the
 * seed back.
 */
export class Database {
  data: Seed;

  constructor() {
    this.data = buildSeed();
  }

  reset(): void {
    this.data = buildSeed();
  }
}
