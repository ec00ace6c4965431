/**
 * `npm run bench`: how fast the production build is in Chromium with the CPU slowed four times.
 * A benchmark, not a test: it asserts nothing on time. See README ("Benchmark").
 *
 *   npm run bench -- [--runs 5] [--heap-runs 1] [--heap-rounds 30] [--against <git ref>]
 *                    [--only login,dashboard,orders,kitchen,heap] [--out bench-results/name.json]
 *
 * It builds the working tree (and, with --against, that commit in a folder of its own), starts the
 * stand-in backend in test mode, serves each build, and runs every measure several times, each in
 * a fresh browser context, printing medians with min and max and writing a JSON file.
 */
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { loadavg, tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { serve } from '@hono/node-server';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type ConsoleMessage,
  type Page,
} from '@playwright/test';
import { createApp } from '../../demo-backend/src/app.ts';
import { DEMO_PASSWORD } from '../../demo-backend/src/seed/accounts.ts';
import { DEBIAN_CHROMIUM, locateChromium } from '../chromium.mjs';

interface Options {
  runs: number;
  heapRuns: number;
  heapRounds: number;
  against: string | null;
  only: Set<string>;
  out: string;
}

function parseOptions(argv: string[]): Options {
  const value = (name: string): string | undefined => {
    const index = argv.indexOf(`--${name}`);
    return index >= 0 ? argv[index + 1] : undefined;
  };
  const count = (name: string, fallback: number): number => {
    const n = Number(value(name));
    return Number.isInteger(n) && n > 0 ? n : fallback;
  };
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  return {
    runs: count('runs', 5),
    heapRuns: count('heap-runs', 1),
    heapRounds: count('heap-rounds', 30),
    against: value('against') ?? null,
    only: new Set((value('only') ?? 'login,dashboard,orders,kitchen,heap').split(',')),
    out: value('out') ?? `bench-results/bench-${stamp}.json`,
  };
}

const options = parseOptions(process.argv.slice(2));
const root = resolve(import.meta.dirname, '../..');
const portBase = Number(process.env.BENCH_PORT_BASE || 8900);
const backendPort = portBase;
const backendUrl = `http://127.0.0.1:${backendPort}`;
const work = join(tmpdir(), `zelvora-bench-${portBase}`);
const slowdown = 4;
const viewport = { width: 1280, height: 800 };
/** The restaurant's owner (the orders board); the retail store's owner has every page of the heap rounds. */
const owner = { phone: '50000001', password: DEMO_PASSWORD };
const retailOwner = { phone: '50000002', password: DEMO_PASSWORD };

// ---------------------------------------------------------------------------------------------
// Builds

interface Build {
  label: string;
  dir: string;
}

function buildInto(label: string, sourceDir: string, outDir: string): Build {
  console.log(`building ${label} ...`);
  execSync('npx vite build --logLevel warn', {
    cwd: sourceDir,
    stdio: 'inherit',
    env: { ...process.env, VITE_BACKEND_URL: backendUrl, APP_OUT_DIR: outDir, NODE_ENV: 'production' },
  });
  return { label, dir: outDir };
}

/**
 * The commit `ref` unpacked beside the bench's folder. It uses this checkout's node_modules when
 * its package-lock.json is the same, else installs its own (from npm's cache where it can).
 */
function buildCommit(ref: string): Build {
  const commit = execSync(`git rev-parse --short ${JSON.stringify(ref)}`, { cwd: root })
    .toString()
    .trim();
  const source = join(work, `source-${commit}`);
  rmSync(source, { recursive: true, force: true });
  mkdirSync(source, { recursive: true });
  execSync(`git archive ${commit} | tar -x -C ${JSON.stringify(source)}`, { cwd: root, shell: '/bin/bash' });
  const sameLock =
    readFileSync(join(source, 'package-lock.json'), 'utf8') ===
    readFileSync(join(root, 'package-lock.json'), 'utf8');
  if (sameLock) symlinkSync(join(root, 'node_modules'), join(source, 'node_modules'));
  else {
    console.log(`installing the packages of ${ref} ...`);
    execSync('npm ci --prefer-offline --no-audit --no-fund --loglevel error', {
      cwd: source,
      stdio: 'inherit',
    });
  }
  return buildInto(`${ref} (${commit})`, source, join(work, `dist-${commit}`));
}

// ---------------------------------------------------------------------------------------------
// Servers

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.webmanifest': 'application/manifest+json',
};

/** Serves a build folder; any path that is not a file answers index.html (the app's routes). */
function serveBuild(dir: string, port: number): Promise<Server> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = resolve(dir, `.${path}`);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

async function standIn(path: string, body: unknown): Promise<void> {
  const answer = await fetch(`${backendUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
}

// ---------------------------------------------------------------------------------------------
// Browser helpers

async function freshPage(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport, locale: 'ar', hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

async function slowDown(cdp: CDPSession, rate = slowdown): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function signIn(page: Page, appUrl: string, account = owner): Promise<void> {
  await page.goto(`${appUrl}/login`);
  await page.locator('input[name="phoneField"]').fill(account.phone);
  await page.locator('input[name="passwordField"]').fill(account.password);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.waitForURL(/\/dashboard$/, { timeout: 60_000 });
}

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/** Waits until no request of the page has been running for `quietMs`. */
async function networkQuiet(page: Page, quietMs = 500, timeoutMs = 60_000): Promise<void> {
  let running = 0;
  let last = Date.now();
  const start = () => {
    running += 1;
  };
  const end = () => {
    running = Math.max(0, running - 1);
    last = Date.now();
  };
  page.on('request', start);
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  const started = Date.now();
  try {
    while (Date.now() - started < timeoutMs) {
      if (running === 0 && Date.now() - last >= quietMs) return;
      await new Promise((r) => setTimeout(r, 50));
    }
  } finally {
    page.off('request', start);
    page.off('requestfinished', end);
    page.off('requestfailed', end);
  }
}

/** Sizes of the build's files: gzip for scripts, as they are for fonts. */
function fileSizes(dir: string, urls: string[], gzip: boolean): number {
  let sum = 0;
  for (const url of new Set(urls)) {
    const file = join(dir, new URL(url).pathname);
    if (!existsSync(file)) continue;
    const bytes = readFileSync(file);
    sum += gzip ? gzipSync(bytes).length : bytes.length;
  }
  return sum;
}

// ---------------------------------------------------------------------------------------------
// Measures. Each returns named figures (ms, kB or counts) of one run.

type Figures = Record<string, number>;

/**
 * Records in the page when the sign-in form's password field is first painted, and says so on the
 * console: the bench listens there instead of polling the page, which would run the driver's own
 * script in the page while it starts.
 */
const formVisibleScript = () => {
  const w = window as unknown as { __benchFormVisible?: number };
  const observer = new MutationObserver(() => {
    if (w.__benchFormVisible !== undefined) return;
    if (!document.querySelector('input[name="passwordField"]')) return;
    observer.disconnect();
    requestAnimationFrame(() =>
      setTimeout(() => {
        w.__benchFormVisible = performance.now();
        console.debug('bench: sign-in form visible');
      }, 0),
    );
  });
  observer.observe(document, { childList: true, subtree: true });
};

async function measureLogin(browser: Browser, appUrl: string, build: Build): Promise<Figures> {
  const { context, page, cdp } = await freshPage(browser);
  try {
    await page.addInitScript(formVisibleScript);
    await slowDown(cdp);
    const visible = page.waitForEvent('console', {
      predicate: (message) => message.text() === 'bench: sign-in form visible',
      timeout: 60_000,
    });
    await page.goto(`${appUrl}/login`);
    await visible;
    await networkQuiet(page);
    const facts = await page.evaluate(() => {
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const formVisible = (window as { __benchFormVisible?: number }).__benchFormVisible ?? NaN;
      const scripts = resources.filter((r) => r.name.endsWith('.js'));
      return {
        formVisible,
        firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
        scripts: scripts.map((r) => r.name),
        scriptsBeforeForm: scripts.filter((r) => r.startTime < formVisible).map((r) => r.name),
        fonts: resources.filter((r) => /\.(woff2?|ttf|otf)$/.test(r.name)).map((r) => r.name),
      };
    });
    const m = await metrics(cdp);
    return {
      'first paint (ms)': facts.firstPaint,
      'sign-in form visible (ms)': facts.formVisible,
      'layout (ms)': m.LayoutDuration! * 1000,
      'style recalculation (ms)': m.RecalcStyleDuration! * 1000,
      'script (ms)': m.ScriptDuration! * 1000,
      'JavaScript to show the form, gzip (kB)': fileSizes(build.dir, facts.scriptsBeforeForm, true) / 1024,
      'JavaScript fetched in all, gzip (kB)': fileSizes(build.dir, facts.scripts, true) / 1024,
      'fonts fetched (kB)': fileSizes(build.dir, facts.fonts, false) / 1024,
    };
  } finally {
    await context.close();
  }
}

/** The largest paint, and the time of the last change to the page (it is drawn in full then). */
const largestPaintScript = () => {
  const w = window as unknown as { __benchLcp?: number; __benchLastChange?: number };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__benchLcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new MutationObserver(() => (w.__benchLastChange = performance.now())).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
};

async function measureDashboard(browser: Browser, appUrl: string): Promise<Figures> {
  const { context, page, cdp } = await freshPage(browser);
  try {
    await signIn(page, appUrl);
    await networkQuiet(page);
    await page.addInitScript(largestPaintScript);
    await slowDown(cdp);
    await page.goto(`${appUrl}/dashboard`);
    await networkQuiet(page, 1000);
    await page.waitForTimeout(500);
    const facts = await page.evaluate(() => ({
      lcp: (window as { __benchLcp?: number }).__benchLcp ?? NaN,
      drawn: (window as { __benchLastChange?: number }).__benchLastChange ?? NaN,
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      requests: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((r) =>
        r.name.includes('/api/'),
      ).length,
    }));
    return {
      'first paint (ms)': facts.firstPaint,
      'largest paint (ms)': facts.lcp,
      'drawn in full, last change (ms)': facts.drawn,
      'backend requests': facts.requests,
    };
  } finally {
    await context.close();
  }
}

/**
 * A board of 500 orders: its path, its cards (".class" or a tag name) and the path of its list
 * answer.
 */
interface BoardMeasure {
  path: string;
  card: string;
  listPath: string;
}

const ordersBoard: BoardMeasure = { path: '/orders', card: '.zo-order-card', listPath: '/api/store/orders' };
const kitchenBoard: BoardMeasure = {
  path: '/kitchen',
  card: 'article',
  listPath: '/api/store/kitchen/orders',
};

/**
 * Long tasks and the times at which cards were added, from the start of the page. Each change in
 * the number of cards is said on the console, where the bench listens: waiting for a selector or
 * polling the page would run the driver's own script in the page while the board is drawn.
 */
const boardScript = (card: string) => {
  const w = window as unknown as {
    __benchTasks: { start: number; duration: number }[];
    __benchCards: { at: number; count: number }[];
    __benchFirstCardPaint?: number;
  };
  w.__benchTasks = [];
  w.__benchCards = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__benchTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const cards = card.startsWith('.')
    ? document.getElementsByClassName(card.slice(1))
    : document.getElementsByTagName(card);
  let last = 0;
  new MutationObserver(() => {
    const count = cards.length;
    if (count === last) return;
    last = count;
    w.__benchCards.push({ at: performance.now(), count });
    console.debug('bench: cards changed');
    if (w.__benchFirstCardPaint === undefined && count > 0) {
      w.__benchFirstCardPaint = -1;
      requestAnimationFrame(() => setTimeout(() => (w.__benchFirstCardPaint = performance.now()), 0));
    }
  }).observe(document, { childList: true, subtree: true });
};

async function measureBoard(browser: Browser, appUrl: string, board: BoardMeasure): Promise<Figures> {
  const { context, page, cdp } = await freshPage(browser);
  try {
    await signIn(page, appUrl);
    await networkQuiet(page);
    await page.addInitScript(boardScript, board.card);
    await slowDown(cdp);
    // Settled: no change in the number of cards for two seconds.
    let changedAt = 0;
    const onConsole = (message: ConsoleMessage) => {
      if (message.text() === 'bench: cards changed') changedAt = Date.now();
    };
    page.on('console', onConsole);
    try {
      await page.goto(`${appUrl}${board.path}`);
      const started = Date.now();
      while (changedAt === 0 || Date.now() - changedAt < 2000) {
        if (changedAt === 0 && Date.now() - started > 60_000) throw new Error(`No cards on ${board.path}.`);
        await new Promise((r) => setTimeout(r, 100));
      }
    } finally {
      page.off('console', onConsole);
    }
    const facts = await page.evaluate((listPath) => {
      const w = window as unknown as {
        __benchTasks: { start: number; duration: number }[];
        __benchCards: { at: number; count: number }[];
        __benchFirstCardPaint?: number;
      };
      const answer = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(
        (r) => new URL(r.name).pathname === listPath,
      );
      const answered = answer?.responseEnd ?? NaN;
      const after = w.__benchTasks.filter((t) => t.start + t.duration > answered);
      return {
        answered,
        longest: Math.max(0, ...after.map((t) => t.duration)),
        longTaskTime: after.reduce((sum, t) => sum + t.duration, 0),
        firstCards: (w.__benchFirstCardPaint ?? NaN) - answered,
        allCards: (w.__benchCards.at(-1)?.at ?? NaN) - answered,
        cards: w.__benchCards.at(-1)?.count ?? 0,
      };
    }, board.listPath);
    const counters = await cdp.send('Memory.getDOMCounters');
    return {
      'longest task after the answer (ms)': facts.longest,
      'long-task time after the answer (ms)': facts.longTaskTime,
      'first cards painted after the answer (ms)': facts.firstCards,
      'all cards in the page after the answer (ms)': facts.allCards,
      'order cards in the page': facts.cards,
      'DOM nodes': counters.nodes,
      'event listeners': counters.jsEventListeners,
    };
  } finally {
    await context.close();
  }
}

const heapPaths = ['/dashboard', '/orders', '/categories', '/inventory', '/notifications'];

/**
 * The centre of the first element matching the selector in `globalThis.__benchTarget` that is on
 * screen, or null. One fixed expression evaluated in the page's main world: it compiles once, and it
 * runs too seldom for V8 ever to optimize it, so the driver adds no code of its own to the heap the
 * rounds read.
 */
const visibleCentre = `(() => {
  for (const element of document.querySelectorAll(globalThis.__benchTarget)) {
    const box = element.getBoundingClientRect();
    if (box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth)
      return [box.left + box.width / 2, box.top + box.height / 2];
  }
  return null;
})()`;

/** Goes to `globalThis.__benchTarget` (a path) through the app's history, as a link without a menu entry would. */
const pushTarget = `history.pushState(null, '', globalThis.__benchTarget); dispatchEvent(new PopStateEvent('popstate'))`;

/**
 * Drives the heap measure through the DevTools protocol alone, from signing in to the last round.
 * Playwright's locators, actionability checks and page-side polling run its injected script (some
 * 300 kB of source) inside the page, in the same heap as the app, and V8 compiles and optimizes
 * that script over the rounds. Here the page runs nothing but the app and the fixed expressions
 * above: taps and typing are input events, and the waiting (for a path, for a quiet network) happens
 * in Node, from protocol events and reads of `location.pathname`.
 */
class InAppDriver {
  private readonly running = new Set<string>();
  private lastActivity = Date.now();

  private constructor(private readonly cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', ({ requestId }) => {
      this.running.add(requestId);
      this.lastActivity = Date.now();
    });
    const ended = ({ requestId }: { requestId: string }) => {
      this.running.delete(requestId);
      this.lastActivity = Date.now();
    };
    cdp.on('Network.loadingFinished', ended);
    cdp.on('Network.loadingFailed', ended);
  }

  static async attach(cdp: CDPSession): Promise<InAppDriver> {
    const driver = new InAppDriver(cdp);
    await cdp.send('Network.enable');
    return driver;
  }

  private async evaluate(expression: string): Promise<unknown> {
    const { result, exceptionDetails } = await this.cdp.send('Runtime.evaluate', {
      expression,
      returnByValue: true,
    });
    if (exceptionDetails) throw new Error(`The page threw: ${exceptionDetails.text}`);
    return result.value;
  }

  /** Waits until `test` holds; while a new document is loading, it may fail and is tried again. */
  private async until(what: string, test: () => Promise<boolean>, timeoutMs = 60_000): Promise<void> {
    const started = Date.now();
    for (;;) {
      let failure: unknown = null;
      try {
        if (await test()) return;
      } catch (error) {
        failure = error;
      }
      if (Date.now() - started > timeoutMs)
        throw new Error(`Timed out waiting for ${what}.`, { cause: failure ?? undefined });
      await new Promise((r) => setTimeout(r, 100));
    }
  }

  private async centreOf(target: string): Promise<[number, number] | null> {
    await this.evaluate(`globalThis.__benchTarget = ${JSON.stringify(target)}`);
    return (await this.evaluate(visibleCentre)) as [number, number] | null;
  }

  /** A tap (mouse press and release) on the centre of the first visible element matching `selector`. */
  private async tap(selector: string): Promise<boolean> {
    const centre = await this.centreOf(selector);
    if (!centre) return false;
    const [x, y] = centre;
    await this.cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
    for (const type of ['mousePressed', 'mouseReleased'] as const)
      await this.cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 });
    return true;
  }

  private async path(): Promise<unknown> {
    return this.evaluate('location.pathname');
  }

  /** Waits until no request of the page has been running for `quietMs`. */
  async networkQuiet(quietMs: number, timeoutMs = 60_000): Promise<void> {
    const started = Date.now();
    while (this.running.size > 0 || Date.now() - this.lastActivity < quietMs) {
      if (Date.now() - started > timeoutMs) throw new Error('The network did not go quiet.');
      await new Promise((r) => setTimeout(r, 50));
    }
  }

  async signIn(appUrl: string, account: { phone: string; password: string }): Promise<void> {
    await this.cdp.send('Page.navigate', { url: `${appUrl}/login` });
    for (const [field, text] of [
      ['phoneField', account.phone],
      ['passwordField', account.password],
    ] as const) {
      const selector = `input[name="${field}"]`;
      await this.until(`the field ${field}`, async () => (await this.centreOf(selector)) !== null);
      await this.tap(selector);
      await this.cdp.send('Input.insertText', { text });
    }
    if (!(await this.tap('button[aria-label="تسجيل الدخول"]'))) throw new Error('No sign-in button.');
    await this.until('the dashboard', async () => (await this.path()) === '/dashboard');
  }

  /** Goes to `path` inside the app as a tap on its menu entry would. */
  async goTo(path: string): Promise<void> {
    if (!(await this.tap(`a[href="${path}"]`))) {
      await this.evaluate(`globalThis.__benchTarget = ${JSON.stringify(path)}`);
      await this.evaluate(pushTarget);
    }
    await this.until(`the app to go to ${path}`, async () => (await this.path()) === path);
    this.lastActivity = Math.max(this.lastActivity, Date.now());
    await this.networkQuiet(300);
    const shown = await this.path();
    if (shown !== path) throw new Error(`The app went on from ${path} to ${String(shown)}.`);
  }
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Node types of a heap snapshot that are compiled code and its metadata (bytecode, machine code). */
const codeNodeTypes = new Set(['code']);
/** Node types that are the page's own JavaScript values (the rest is the engine's and the browser's). */
const valueNodeTypes = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'number',
  'regexp',
  'symbol',
  'bigint',
  'object shape',
  'hidden',
]);

/**
 * The heap split in two from a snapshot: compiled code, which V8 keeps adding to while it
 * optimizes functions that have run often enough, and the page's JavaScript values, which a leak
 * makes grow. Bytes of each.
 */
async function heapComposition(cdp: CDPSession): Promise<{ code: number; values: number }> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let code = 0;
  let values = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = typeNames[snapshot.nodes[i + typeAt]!]!;
    const size = snapshot.nodes[i + sizeAt]!;
    if (codeNodeTypes.has(type)) code += size;
    else if (valueNodeTypes.has(type)) values += size;
  }
  return { code, values };
}

/**
 * Signs in as the retail owner and goes round the app's pages `--heap-rounds` times, reading the
 * heap after forced garbage collections after every round. Everything in the page is driven by
 * `InAppDriver`, so what the heap holds and what V8 compiles is the app's alone.
 */
async function measureHeap(browser: Browser, appUrl: string): Promise<Figures> {
  const { context, cdp } = await freshPage(browser);
  try {
    const driver = await InAppDriver.attach(cdp);
    await driver.signIn(appUrl, retailOwner);
    await driver.networkQuiet(500);
    await slowDown(cdp);
    const heaps: number[] = [];
    const tenth = Math.min(10, options.heapRounds);
    let atTenth = { code: NaN, values: NaN };
    let timesAtTenth: MainThreadTimes | null = null;
    for (let round = 1; round <= options.heapRounds; round += 1) {
      for (const path of heapPaths) await driver.goTo(path);
      heaps.push(await heapUsed(cdp));
      if (round === tenth) {
        atTenth = await heapComposition(cdp);
        timesAtTenth = await mainThreadTimes(cdp);
      }
    }
    const timesAtLast = await mainThreadTimes(cdp);
    const laterRounds = heaps.length - tenth;
    const perRound = (key: keyof MainThreadTimes) =>
      timesAtTenth && laterRounds > 0 ? (timesAtLast[key] - timesAtTenth[key]) / laterRounds : NaN;
    const atLast = await heapComposition(cdp);
    const at = (round: number) => heaps[Math.min(round, heaps.length) - 1]!;
    const counters = await cdp.send('Memory.getDOMCounters');
    return {
      'heap after round 1 (MB)': at(1) / 1048576,
      [`heap after round ${tenth} (MB)`]: at(tenth) / 1048576,
      [`heap after round ${heaps.length} (MB)`]: at(heaps.length) / 1048576,
      [`growth round 1 to ${heaps.length} (%)`]: ((at(heaps.length) - at(1)) / at(1)) * 100,
      [`growth round ${tenth} to ${heaps.length} (%)`]: ((at(heaps.length) - at(tenth)) / at(tenth)) * 100,
      [`of it compiled code, round ${tenth} to ${heaps.length} (kB)`]: (atLast.code - atTenth.code) / 1024,
      [`JavaScript values after round ${tenth} (MB)`]: atTenth.values / 1048576,
      [`JavaScript values, growth round ${tenth} to ${heaps.length} (%)`]:
        ((atLast.values - atTenth.values) / atTenth.values) * 100,
      'DOM nodes at the end': counters.nodes,
      'event listeners at the end': counters.jsEventListeners,
      [`JavaScript per round, rounds ${tenth} to ${heaps.length} (ms)`]: perRound('script'),
      [`main-thread tasks per round, rounds ${tenth} to ${heaps.length} (ms)`]: perRound('tasks'),
    };
  } finally {
    await context.close();
  }
}

interface MainThreadTimes {
  /** Milliseconds spent running JavaScript in the page so far. */
  script: number;
  /** Milliseconds of main-thread tasks (script, style, layout, paint and the rest) so far. */
  tasks: number;
}

/** The page's running main-thread times, from the DevTools performance metrics. */
async function mainThreadTimes(cdp: CDPSession): Promise<MainThreadTimes> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const seconds = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? NaN;
  return { script: seconds('ScriptDuration') * 1000, tasks: seconds('TaskDuration') * 1000 };
}

// ---------------------------------------------------------------------------------------------
// Running and reporting

type Samples = Record<string, Record<string, number[]>>; // measure -> figure -> values

function summary(values: number[]): { median: number; min: number; max: number } {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median =
    sorted.length === 0 ? NaN : sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  return { median, min: sorted[0] ?? NaN, max: sorted.at(-1) ?? NaN };
}

function format(n: number): string {
  if (!Number.isFinite(n)) return '-';
  return Math.abs(n) >= 100 ? n.toFixed(0) : n.toFixed(1);
}

async function main(): Promise<void> {
  mkdirSync(work, { recursive: true });
  const builds: Build[] = [];
  if (options.against) builds.push(buildCommit(options.against));
  builds.push(buildInto('working tree', root, join(work, 'dist-current')));

  const { app } = createApp({ testMode: true });
  const backend = serve({ fetch: app.fetch, port: backendPort, hostname: '127.0.0.1' });
  const servers = await Promise.all(builds.map((b, i) => serveBuild(b.dir, portBase + 1 + i)));
  const browser = await chromium.launch({
    executablePath: locateChromium() ?? DEBIAN_CHROMIUM,
    args: [
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });

  const loadBefore = loadavg();
  const samples: Samples[] = builds.map(() => ({}));
  const measures: [string, (i: number) => Promise<Figures>, number][] = [
    ['login', (i) => measureLogin(browser, `http://127.0.0.1:${portBase + 1 + i}`, builds[i]!), options.runs],
    ['dashboard', (i) => measureDashboard(browser, `http://127.0.0.1:${portBase + 1 + i}`), options.runs],
    [
      'orders',
      (i) => measureBoard(browser, `http://127.0.0.1:${portBase + 1 + i}`, ordersBoard),
      options.runs,
    ],
    [
      'kitchen',
      (i) => measureBoard(browser, `http://127.0.0.1:${portBase + 1 + i}`, kitchenBoard),
      options.runs,
    ],
    ['heap', (i) => measureHeap(browser, `http://127.0.0.1:${portBase + 1 + i}`), options.heapRuns],
  ];
  try {
    for (const [name, measure, runs] of measures) {
      if (!options.only.has(name)) continue;
      // The builds take turns run by run, so both see the same load of the machine.
      for (let run = 1; run <= runs; run += 1) {
        for (let i = 0; i < builds.length; i += 1) {
          await standIn('/__test/reset', {});
          if (name === 'orders' || name === 'kitchen') {
            await standIn('/__test/bulk-orders', { store_id: 1, count: 500 });
          }
          process.stdout.write(`${name} run ${run}/${runs}, ${builds[i]!.label} ... `);
          const figures = await measure(i);
          console.log('done');
          const bucket = (samples[i]![name] ??= {});
          for (const [figure, value] of Object.entries(figures)) (bucket[figure] ??= []).push(value);
        }
      }
    }
  } finally {
    await browser.close();
    for (const server of servers) server.close();
    backend.close();
  }
  const loadAfter = loadavg();

  const lines = [
    `CPU slowdown ${slowdown}x, viewport ${viewport.width}x${viewport.height}, ${options.runs} runs (heap: ${options.heapRuns} x ${options.heapRounds} rounds)`,
    `load average at start ${loadBefore.map((l) => l.toFixed(1)).join(' ')}, at end ${loadAfter.map((l) => l.toFixed(1)).join(' ')}`,
    '',
    `| Measure | ${builds.map((b) => `${b.label}: median (min–max)`).join(' | ')} |`,
    `|---|${builds.map(() => '---|').join('')}`,
  ];
  const result: Record<string, unknown> = {
    date: new Date().toISOString(),
    slowdown,
    viewport,
    runs: options.runs,
    heapRuns: options.heapRuns,
    heapRounds: options.heapRounds,
    loadAverage: { start: loadBefore, end: loadAfter },
    builds: builds.map((b, i) => ({ label: b.label, measures: samples[i] })),
  };
  for (const [name] of measures) {
    const figures = Object.keys(samples[builds.length - 1]![name] ?? samples[0]![name] ?? {});
    for (const figure of figures) {
      const cells = builds.map((_, i) => {
        const s = summary(samples[i]![name]?.[figure] ?? []);
        return `${format(s.median)} (${format(s.min)}–${format(s.max)})`;
      });
      lines.push(`| ${name}: ${figure} | ${cells.join(' | ')} |`);
    }
  }
  const table = lines.join('\n');
  console.log(`\n${table}\n`);
  mkdirSync(resolve(root, options.out, '..'), { recursive: true });
  writeFileSync(resolve(root, options.out), `${JSON.stringify({ ...result, table }, null, 2)}\n`);
  console.log(`written to ${options.out}`);
}

await main();
