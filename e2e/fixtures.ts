import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import { backendUrlFor } from './support/ports';

/**
 * This worker's own stand-in backend. Playwright runs each worker in its own process and names its
 * slot in TEST_PARALLEL_INDEX, so the address is fixed for the process.
 */
export const backendUrl = backendUrlFor(Number(process.env.TEST_PARALLEL_INDEX ?? 0));

/**
 * Points the app in every page of `context` at this worker's stand-in. Test builds read the
 * address from `window.__zelvoraTestBackendUrl` before anything else runs (src/core/config.ts).
 * The `page` and `context` fixtures do this already; call it for a context a test opens itself.
 */
export async function useWorkerBackend(context: BrowserContext): Promise<void> {
  await context.addInitScript((url) => {
    (window as unknown as { __zelvoraTestBackendUrl?: string }).__zelvoraTestBackendUrl = url;
  }, backendUrl);
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

/** Helpers that talk to the stand-in backend's test routes. */
export const backend = {
  async reset(): Promise<void> {
    await fetch(`${backendUrl}/__test/reset`, { method: 'POST' });
  },
  async requests(filter?: { method?: string; path?: string | RegExp }): Promise<LoggedRequest[]> {
    const res = await fetch(`${backendUrl}/__test/requests`);
    const { requests } = (await res.json()) as { requests: LoggedRequest[] };
    return requests.filter(
      (r) =>
        (!filter?.method || r.method === filter.method) &&
        (!filter?.path ||
          (typeof filter.path === 'string' ? r.path === filter.path : filter.path.test(r.path))),
    );
  },
  async clearRequests(): Promise<void> {
    await fetch(`${backendUrl}/__test/requests`, { method: 'DELETE' });
  },
  /** Flips one of the stand-in's test switches ("bulk-coupons" → /__test/bulk-coupons); throws when refused. */
  async testSwitch(name: string, body: Record<string, unknown>): Promise<void> {
    const res = await fetch(`${backendUrl}/__test/${name}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`The test switch ${name} refused: ${res.status} ${await res.text()}`);
  },
  async fault(fault: Record<string, unknown>): Promise<void> {
    await fetch(`${backendUrl}/__test/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(fault),
    });
  },
};

export interface AppFixtures {
  /** The language the project runs the app in ("ar" or "en"). */
  appLanguage: 'ar' | 'en';
}

export const test = base.extend<AppFixtures>({
  appLanguage: async ({}, use, testInfo) => {
    const lang = (testInfo.project.metadata as { appLanguage?: string }).appLanguage === 'en' ? 'en' : 'ar';
    await use(lang);
  },
  context: async ({ context }, use) => {
    await useWorkerBackend(context);
    await use(context);
  },
  page: async ({ page }, use) => {
    await backend.reset();
    await use(page);
  },
});

/** Saves a screenshot for looking at into e2e/screenshots/. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/${name}.png`, fullPage: false });
}

export { expect };
