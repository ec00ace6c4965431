import { test as base, expect, type Page } from '@playwright/test';

export const backendUrl = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 8797}`;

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
