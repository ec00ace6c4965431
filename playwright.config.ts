import { defineConfig, devices } from '@playwright/test';
import { appPort, backendUrlFor, e2eOutDir, firstBackendPort, workerCount } from './e2e/support/ports';
import { DEBIAN_CHROMIUM, locateChromium } from './scripts/chromium.mjs';

// `npm test` and `npm run test:e2e` find Chromium first and set CHROMIUM_PATH; run directly, the
// config looks in the same places.
const chromium = locateChromium() ?? DEBIAN_CHROMIUM;

// One production build in "test" mode serves every worker; each worker's pages are pointed at that
// worker's own stand-in backend by an init script (e2e/fixtures.ts). The build's own backend setting
// is the first stand-in, used only when no worker address is given.
const buildEnv = `VITE_BACKEND_URL=${backendUrlFor(0)} APP_OUT_DIR=${e2eOutDir}`;
const build =
  process.env.E2E_PREBUILT === '1' ? '' : `${buildEnv} npx vite build --mode test --logLevel warn && `;

export default defineConfig({
  testDir: 'e2e',
  outputDir: `test-results/${appPort}`,
  fullyParallel: true,
  workers: workerCount,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.E2E_JSON ? [['list'], ['json', { outputFile: process.env.E2E_JSON }]] : 'list',
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
  projects: [
    {
      name: 'phone-ar',
      use: {
        ...devices['Pixel 7'],
        browserName: 'chromium',
        viewport: { width: 390, height: 844 },
        locale: 'ar',
      },
      metadata: { appLanguage: 'ar' },
    },
    {
      name: 'tablet-en',
      use: { browserName: 'chromium', viewport: { width: 1280, height: 800 }, locale: 'en', hasTouch: true },
      metadata: { appLanguage: 'en' },
    },
  ],
  webServer: [
    {
      // One process, one stand-in (own port, own state) per worker.
      command: `BACKEND_PORT=${firstBackendPort} BACKEND_COUNT=${workerCount} DEMO_TEST_MODE=1 npx tsx demo-backend/src/main.ts`,
      url: `${backendUrlFor(workerCount - 1)}/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `${build}APP_OUT_DIR=${e2eOutDir} APP_PORT=${appPort} npx vite preview --strictPort`,
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
