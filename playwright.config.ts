import { defineConfig, devices } from '@playwright/test';

const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 8797);
const appPort = Number(process.env.E2E_APP_PORT ?? 4183);
const outDir = process.env.E2E_OUT_DIR ?? `dist-e2e-${appPort}`;
const backendUrl = `http://127.0.0.1:${backendPort}`;
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

// The e2e bundle is a production build in "test" mode, pointed at the test backend.
const buildEnv = `VITE_BACKEND_URL=${backendUrl} APP_OUT_DIR=${outDir}`;
const build =
  process.env.E2E_PREBUILT === '1' ? '' : `${buildEnv} npx vite build --mode test --logLevel warn && `;

export default defineConfig({
  testDir: 'e2e',
  outputDir: `test-results/${appPort}`,
  fullyParallel: false,
  workers: 1,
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
      command: `BACKEND_PORT=${backendPort} DEMO_TEST_MODE=1 npx tsx demo-backend/src/main.ts`,
      url: `${backendUrl}/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `${build}APP_OUT_DIR=${outDir} APP_PORT=${appPort} npx vite preview --strictPort`,
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
