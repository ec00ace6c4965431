import { afterAll, beforeAll } from 'vitest';

/**
 * Runs the calling test file in `zone` (Node re-reads TZ when it is set) and puts the previous
 * zone back after its last test, so other files keep theirs.
 */
export function runInTimeZone(zone: string): void {
  let previous: string | undefined;
  beforeAll(() => {
    previous = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  });
}
