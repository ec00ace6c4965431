/**
 * Where the end-to-end run listens. Everything derives from `E2E_PORT_BASE` (default 8797), so
 * several checkouts can run their end-to-end tests on one machine at once:
 * - the stand-in backends on `E2E_BACKEND_PORT` (default: the base) and the ports after it, one
 *   for each Playwright worker (`E2E_WORKERS`, default 4), each with its own state;
 * - the built app's preview server on `E2E_APP_PORT` (default: the base + 50).
 * scripts/test-all.mjs reads the same variables.
 */
import { createHash } from 'node:crypto';
import { tmpdir } from 'node:os';

function port(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 && n < 65536 && value?.trim() ? n : fallback;
}

export const portBase = port(process.env.E2E_PORT_BASE, 8797);
export const firstBackendPort = port(process.env.E2E_BACKEND_PORT, portBase);
export const appPort = port(process.env.E2E_APP_PORT, portBase + 50);
export const workerCount = Math.max(1, Math.min(40, port(process.env.E2E_WORKERS, 4)));

/** The stand-in backend of the worker with this parallel index. */
export function backendUrlFor(parallelIndex: number): string {
  if (parallelIndex >= workerCount) {
    throw new Error(
      `Worker ${parallelIndex} has no stand-in backend: ${workerCount} are started (set E2E_WORKERS).`,
    );
  }
  return `http://127.0.0.1:${firstBackendPort + parallelIndex}`;
}

/** The test-mode build, outside the project's tree so that a running dev server never sees it. */
export const e2eOutDir =
  process.env.E2E_OUT_DIR ??
  `${tmpdir()}/zelvora-e2e-${createHash('sha256').update(process.cwd()).digest('hex').slice(0, 8)}-${appPort}`;
