// Runs every check of the project in order and ends with one line: "N passed, N failed".
// Type check, lint and build count as one check each; unit and end-to-end tests count per test.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { ensureChromium } from './chromium.mjs';

// The end-to-end tests need Chromium: find it (or install it) before eight minutes of other checks,
// and hand its path to Playwright through CHROMIUM_PATH.
ensureChromium();

const resultsDir = '.test-results';
rmSync(resultsDir, { recursive: true, force: true });
mkdirSync(resultsDir, { recursive: true });

// The same port settings as e2e/support/ports.ts: E2E_PORT_BASE (default 8797), the first stand-in
// on E2E_BACKEND_PORT (default the base), the app on E2E_APP_PORT (default the base + 50).
const portBase = Number(process.env.E2E_PORT_BASE || 8797);
const backendPort = Number(process.env.E2E_BACKEND_PORT || portBase);
const appPort = Number(process.env.E2E_APP_PORT || portBase + 50);
// The test-mode build goes outside the project's tree, so that a running dev server never sees it.
const e2eOut =
  process.env.E2E_OUT_DIR ||
  `${tmpdir()}/zelvora-e2e-${createHash('sha256').update(process.cwd()).digest('hex').slice(0, 8)}-${appPort}`;

let passed = 0;
let failed = 0;
const summary = [];

function run(label, command, env = {}) {
  console.log(`\n=== ${label}: ${command}`);
  const started = Date.now();
  const result = spawnSync(command, { shell: true, stdio: 'inherit', env: { ...process.env, ...env } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  summary.push(`${label}: ${result.status === 0 ? 'ok' : 'FAILED'} (${seconds} s)`);
  return result.status === 0;
}

function step(label, command, env) {
  if (run(label, command, env)) passed += 1;
  else failed += 1;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

step('type check', 'npx tsc -p tsconfig.json --noEmit');
// Lint holds the folder boundaries, the import-cycle and file-name rules (eslint-rules/).
step('lint', 'npx eslint . --max-warnings 0');
step('format', 'npx prettier --check .');

const unitOk = run(
  'unit',
  `npx vitest run --reporter=default --reporter=json --outputFile=${resultsDir}/unit.json`,
);
const unit = readJson(`${resultsDir}/unit.json`);
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests + (unitOk || unit.numFailedTests > 0 ? 0 : 1);
} else failed += 1;

step('build', 'npx vite build');
step('size budgets', 'node scripts/check-budgets.mjs dist');

const e2eBuildOk = run('e2e build', `npx vite build --mode test --logLevel warn`, {
  VITE_BACKEND_URL: `http://127.0.0.1:${backendPort}`,
  APP_OUT_DIR: e2eOut,
});
if (!e2eBuildOk) failed += 1;
else {
  const e2eOk = run('end-to-end', 'npx playwright test', {
    E2E_PREBUILT: '1',
    E2E_OUT_DIR: e2eOut,
    E2E_JSON: `${resultsDir}/e2e.json`,
  });
  const e2e = readJson(`${resultsDir}/e2e.json`);
  if (e2e?.stats) {
    const flaky = e2e.stats.flaky ?? 0;
    passed += e2e.stats.expected + flaky;
    failed += e2e.stats.unexpected;
    if (!e2eOk && e2e.stats.unexpected === 0) failed += 1;
  } else failed += 1;
}

console.log('\n' + summary.join('\n'));
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
