import { Hono } from 'hono';
import { cors } from 'hono/cors';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { fail } from './envelope.ts';
import { registerRoutes } from './routes/index.ts';
import { placeholderTile } from './routes/map-tiles.ts';
import { failPrintJob } from './routes/barcode-print.ts';
import { addPendingReplacement } from './routes/pos-devices.ts';
import { bulkPosTerminals } from './seed/pos-devices.ts';
import { mediaAddresses, placeholderPicture } from './media.ts';
import { bulkProducts } from './seed/management.ts';
import { bulkCoupons } from './seed/coupons.ts';
import { bulkSuppliers } from './seed/suppliers.ts';
import { bulkPurchaseInvoices } from './seed/purchases.ts';
import { bulkOrders } from './seed/orders.ts';
import { bulkColourValues } from './seed/product-options.ts';
import { bulkMatrixVariants } from './seed/warehouses.ts';
import { bulkPosDevices } from './seed/storefront.ts';
import { bulkScaleProfiles } from './seed/scale-barcodes.ts';
import { Database } from './state.ts';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  at: number;
}

/** A planned fault for the next matching request(s) under /api. */
export interface Fault {
  /** Exact path below the server root ("/api/store/orders") or a prefix ending in "*". */
  path: string;
  method?: string;
  /** Answer with this status and `body` (a JSON value) or `raw` (text, sent as is). */
  status?: number;
  body?: unknown;
  raw?: string;
  /** Wait before answering (or before applying the rest of the fault). */
  delayMs?: number;
  /** Destroy the connection without answering. */
  drop?: boolean;
  /** How many requests the fault applies to; 1 by default. */
  times?: number;
  /** How many matching requests pass untouched before the fault applies; none by default. */
  after?: number;
}

/** The owner key and `count` of a test switch's body, each null unless a whole number (count ≥ 0). */
async function bulkRequest(
  request: Request,
  key: string,
): Promise<{ owner: number | null; count: number | null }> {
  const body = (await request.json().catch(() => ({}))) as Record<string, unknown>;
  const whole = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : null);
  const count = whole(body.count);
  return { owner: whole(body[key]), count: count !== null && count >= 0 ? count : null };
}

export interface AppOptions {
  testMode?: boolean;
  /** Origins allowed by CORS besides any loopback origin. */
  extraOrigins?: string[];
}

const allowedOrigins = ['https://localhost', 'http://localhost', 'capacitor://localhost'];

function originAllowed(origin: string, extra: string[]): boolean {
  if (allowedOrigins.includes(origin) || extra.includes(origin)) return true;
  try {
    const url = new URL(origin);
    return url.hostname === '127.0.0.1' || url.hostname === 'localhost';
  } catch {
    return false;
  }
}

function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method && fault.method.toUpperCase() !== method) return false;
  if (fault.path.endsWith('*')) return path.startsWith(fault.path.slice(0, -1));
  return fault.path === path;
}

async function readBody(req: Request): Promise<unknown> {
  const type = req.headers.get('content-type') ?? '';
  try {
    if (type.includes('application/json')) return await req.clone().json();
    if (type.includes('multipart/form-data')) {
      const form = await req.clone().formData();
      const out: Record<string, unknown> = {};
      form.forEach((value, key) => {
        out[key] =
          typeof value === 'string' ? value : { file: value.name, size: value.size, type: value.type };
      });
      return out;
    }
    const text = await req.clone().text();
    return text === '' ? null : text;
  } catch {
    return null;
  }
}

export function createApp(options: AppOptions = {}) {
  const db = new Database();
  const requests: LoggedRequest[] = [];
  let faults: Fault[] = [];
  const extra = options.extraOrigins ?? [];

  const app = new Hono();
  app.use(
    '*',
    cors({
      origin: (origin) => (originAllowed(origin, extra) ? origin : null),
      allowHeaders: [
        'Accept',
        'Accept-Language',
        'Authorization',
        'Content-Type',
        'X-Store-Id',
        'X-Zelvora-Client',
        'X-Zelvora-Upload-Fields',
        'X-Zelvora-Upload-Sizes',
      ],
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    }),
  );

  app.get('/health', (c) => c.json({ ok: true }));

  // Seeded pictures are addressed on this server's own origin, as the platform's own media are.
  app.use('/api/*', async (c, next) => {
    await next();
    if (!(c.res.headers.get('Content-Type') ?? '').includes('application/json')) return;
    const text = await c.res.clone().text();
    const resolved = mediaAddresses(text, new URL(c.req.url).origin);
    if (resolved === text) return;
    const headers = new Headers(c.res.headers);
    headers.delete('Content-Length');
    c.res = new Response(resolved, { status: c.res.status, headers });
  });

  // Small placeholder pictures: the products' images, store logos and covers, receipt logos.
  app.get('/media/*', (c) => {
    const path = decodeURIComponent(new URL(c.req.url).pathname.slice('/media/'.length));
    const picture = placeholderPicture(path);
    if (picture === null) return c.text('Not found', 404);
    return c.body(picture, 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=86400',
    });
  });

  // Placeholder map tiles in the tile service's layout ("light_all/{z}/{x}/{y}.png").
  app.get('/tiles/light_all/:z/:x/:file', (c) => {
    const tile = placeholderTile(c.req.param('z'), c.req.param('x'), c.req.param('file'));
    if (!tile) return c.text('Not found', 404);
    return c.body(new Uint8Array(tile), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=86400',
    });
  });

  if (options.testMode) {
    app.post('/__test/reset', (c) => {
      db.reset();
      requests.length = 0;
      faults = [];
      return c.json({ ok: true });
    });
    app.get('/__test/requests', (c) => c.json({ requests }));
    app.delete('/__test/requests', (c) => {
      requests.length = 0;
      return c.json({ ok: true });
    });
    app.post('/__test/faults', async (c) => {
      const fault = (await c.req.json()) as Fault;
      faults.push({ times: 1, ...fault });
      return c.json({ ok: true });
    });
    app.delete('/__test/faults', (c) => {
      faults = [];
      return c.json({ ok: true });
    });
    // What the update check answers: no update, an optional one or a forced one.
    app.post('/__test/update-mode', async (c) => {
      const { mode } = (await c.req.json()) as { mode?: unknown };
      if (mode !== 'none' && mode !== 'optional' && mode !== 'forced') {
        return c.json({ ok: false, error: 'mode must be none, optional or forced' }, 400);
      }
      db.data.device.updateMode = mode;
      return c.json({ ok: true });
    });
    // A long catalogue: store `store_id` gets generated products up to `count` in all.
    app.post('/__test/bulk-products', async (c) => {
      const { store_id: storeId, count } = (await c.req.json()) as { store_id?: unknown; count?: unknown };
      if (typeof storeId !== 'number' || typeof count !== 'number') {
        return c.json({ ok: false, error: 'store_id and count must be numbers' }, 400);
      }
      const products = db.data.management.products;
      const have = products.filter((p) => p.store_id === storeId).length;
      products.push(...bulkProducts(storeId, 50_000 + storeId * 1_000, count - have));
      return c.json({ ok: true, count: Math.max(have, count) });
    });
    // A busy restaurant (the benchmark): store `store_id` gets `count` generated orders in place of
    // its own, and the orders list and the kitchen list answer all of them on one page.
    app.post('/__test/bulk-orders', async (c) => {
      const { store_id: storeId, count } = (await c.req.json()) as { store_id?: unknown; count?: unknown };
      if (typeof storeId !== 'number' || typeof count !== 'number' || !Number.isInteger(count) || count < 1) {
        return c.json(
          { ok: false, error: 'store_id must be a number and count a positive whole number' },
          400,
        );
      }
      db.data.orders = [
        ...db.data.orders.filter((o) => o.store_id !== storeId),
        ...bulkOrders(storeId, 900_000, count),
      ];
      db.data.orderListPageSize = count;
      return c.json({ ok: true, count });
    });
    // A long website: store `store_id` gets `links` navigation links and `content_sections` content
    // sections in place of its own (either may be left out).
    app.post('/__test/bulk-storefront', async (c) => {
      const body = (await c.req.json()) as {
        store_id?: unknown;
        links?: unknown;
        content_sections?: unknown;
      };
      const storefront =
        typeof body.store_id === 'number' ? db.data.storefront.storefronts[body.store_id] : undefined;
      const count = (value: unknown) =>
        typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;
      const links = count(body.links);
      const sections = count(body.content_sections);
      if (!storefront) return c.json({ ok: false, error: 'store_id must name a store with a website' }, 400);
      if (links !== null) {
        storefront.navigation = Array.from({ length: links }, (_, i) => ({
          id: 70_000 + i,
          label_ar: `رابط ${i + 1}`,
          label_en: `Link ${i + 1}`,
          url: `/c/collection-${i + 1}`,
          is_active: i % 7 !== 0,
          sort_order: i,
        }));
      }
      if (sections !== null) {
        const types = ['hero', 'categories', 'products', 'coupons', 'banner'];
        storefront.contentSections = Array.from({ length: sections }, (_, i) => ({
          id: 90_000 + i,
          section_type: types[i % types.length] ?? 'products',
          title_ar: `قسم ${i + 1}`,
          title_en: `Section ${i + 1}`,
          is_active: i % 5 !== 0,
          sort_order: i,
        }));
      }
      return c.json({ ok: true });
    });
    // A new cashier device of store `store_id` (1 unless given) asks to replace a registered one.
    app.post('/__test/pos-replacement-request', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as {
        store_id?: unknown;
        old_terminal_id?: unknown;
      };
      const storeId = typeof body.store_id === 'number' ? body.store_id : 1;
      const old = typeof body.old_terminal_id === 'number' ? body.old_terminal_id : undefined;
      const request = addPendingReplacement(db, storeId, old);
      if (!request) return c.json({ ok: false, error: 'the store has no active POS device' }, 400);
      return c.json({ ok: true, id: request.id });
    });
    // A long palette: option definition `definition_id` gets `count` generated colours in place of its values.
    app.post('/__test/bulk-option-values', async (c) => {
      const { owner: id, count } = await bulkRequest(c.req.raw, 'definition_id');
      const definition = db.data.productOptions.definitions.find((d) => d.id === id);
      if (!definition || count === null) {
        return c.json(
          { ok: false, error: 'definition_id must name a definition and count be a whole number' },
          400,
        );
      }
      definition.values = bulkColourValues(definition.id, count);
      return c.json({ ok: true, count });
    });
    // A long variant matrix: product `product_id` gets `count` generated variants (one for each
    // colour, size and length of its store, at most their number) in place of its own, without stock.
    app.post('/__test/bulk-variants', async (c) => {
      const { owner: id, count } = await bulkRequest(c.req.raw, 'product_id');
      const product = db.data.management.products.find((p) => p.id === id);
      if (!product || count === null) {
        return c.json(
          { ok: false, error: 'product_id must name a product and count be a whole number' },
          400,
        );
      }
      const axes = db.data.productOptions.definitions
        .filter((d) => d.store_id === product.store_id && d.generates_variants)
        .map((d) => d.values.map((v) => v.id));
      const variants = bulkMatrixVariants(product.id, count, axes, 500_000);
      db.data.productOptions.variants = [
        ...db.data.productOptions.variants.filter((v) => v.product_id !== product.id),
        ...variants,
      ];
      db.data.warehouses.balances = db.data.warehouses.balances.filter((b) => b.product_id !== product.id);
      return c.json({ ok: true, count: variants.length });
    });
    // A long coupon list: store `store_id` gets `count` generated coupons in place of its own, all
    // answered on one page.
    app.post('/__test/bulk-coupons', async (c) => {
      const { owner: storeId, count } = await bulkRequest(c.req.raw, 'store_id');
      if (storeId === null || count === null) {
        return c.json({ ok: false, error: 'store_id and count must be whole numbers' }, 400);
      }
      db.data.coupons.websiteCoupons = [
        ...db.data.coupons.websiteCoupons.filter((cp) => cp.store_id !== storeId),
        ...bulkCoupons(storeId, 800_000, count),
      ];
      db.data.coupons.listPageSize = Math.max(1, count);
      return c.json({ ok: true, count });
    });
    // A long supplier list: store `store_id` gets `count` generated suppliers in place of its own, all
    // answered on one page.
    app.post('/__test/bulk-suppliers', async (c) => {
      const { owner: storeId, count } = await bulkRequest(c.req.raw, 'store_id');
      if (storeId === null || count === null) {
        return c.json({ ok: false, error: 'store_id and count must be whole numbers' }, 400);
      }
      db.data.suppliers.suppliers = [
        ...db.data.suppliers.suppliers.filter((s) => s.store_id !== storeId),
        ...bulkSuppliers(storeId, 810_000, count),
      ];
      db.data.suppliers.listPageSize = Math.max(1, count);
      return c.json({ ok: true, count });
    });
    // A long invoice list: store `store_id` gets `count` generated purchase invoices in place of its
    // own, all answered on one page (their numbers start with "BULK").
    app.post('/__test/bulk-purchase-invoices', async (c) => {
      const { owner: storeId, count } = await bulkRequest(c.req.raw, 'store_id');
      if (storeId === null || count === null) {
        return c.json({ ok: false, error: 'store_id and count must be whole numbers' }, 400);
      }
      db.data.purchases.invoices = [
        ...db.data.purchases.invoices.filter((i) => i.store_id !== storeId),
        ...bulkPurchaseInvoices(storeId, 820_000, count),
      ];
      db.data.purchases.invoiceListPageSize = Math.max(1, count);
      return c.json({ ok: true, count });
    });
    // A chain's long device list: the website of store `store_id` has `count` POS devices to choose from.
    app.post('/__test/bulk-pos-devices', async (c) => {
      const { owner: storeId, count } = await bulkRequest(c.req.raw, 'store_id');
      const storefront = storeId === null ? undefined : db.data.storefront.storefronts[storeId];
      if (!storefront || count === null) {
        return c.json({ ok: false, error: 'store_id must name a website and count be a whole number' }, 400);
      }
      // The seeded devices stay first; generated ones make up the count.
      storefront.devices = [
        ...storefront.devices,
        ...bulkPosDevices(700_000, count - storefront.devices.length),
      ].slice(0, count);
      return c.json({ ok: true, count });
    });
    // A store with many POS terminals: store `store_id` gets `count` generated tills in place of its own.
    app.post('/__test/bulk-pos-terminals', async (c) => {
      const { owner: storeId, count } = await bulkRequest(c.req.raw, 'store_id');
      if (storeId === null || count === null) {
        return c.json({ ok: false, error: 'store_id and count must be whole numbers' }, 400);
      }
      db.data.posDevices.terminals = [
        ...db.data.posDevices.terminals.filter((t) => t.store_id !== storeId),
        ...bulkPosTerminals(storeId, 600_000, count),
      ];
      return c.json({ ok: true, count });
    });
    // A long list of scale profiles: store `store_id` gets `count` generated profiles in place of its own.
    app.post('/__test/bulk-scale-profiles', async (c) => {
      const { owner: storeId, count } = await bulkRequest(c.req.raw, 'store_id');
      if (storeId === null || count === null) {
        return c.json({ ok: false, error: 'store_id and count must be whole numbers' }, 400);
      }
      db.data.scaleBarcodes.profiles[storeId] = bulkScaleProfiles(500_000, count);
      return c.json({ ok: true, count });
    });
    // A store's capability flags: each key of `flags` is set on (true), off (false) or removed (null).
    app.post('/__test/capabilities', async (c) => {
      const { store_id: storeId, flags } = (await c.req.json()) as { store_id?: unknown; flags?: unknown };
      if (typeof storeId !== 'number' || typeof flags !== 'object' || flags === null) {
        return c.json({ ok: false, error: 'store_id must be a number and flags an object' }, 400);
      }
      const answer = (db.data.storeCapabilities[storeId] ??= { capabilities: [], features: {} });
      for (const [key, value] of Object.entries(flags as Record<string, unknown>)) {
        answer.capabilities = answer.capabilities.filter((capability) => capability.key !== key);
        if (typeof value === 'boolean') answer.capabilities.push({ key, is_enabled: value });
      }
      return c.json({ ok: true, capabilities: answer.capabilities });
    });
    // A label print job fails: job `job_id`, or the newest job of store `store_id`.
    app.post('/__test/barcode-print-job-failed', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as { job_id?: unknown; store_id?: unknown };
      const whole = (value: unknown) =>
        typeof value === 'number' && Number.isInteger(value) ? value : undefined;
      const job = failPrintJob(db, { jobId: whole(body.job_id), storeId: whole(body.store_id) });
      if (!job) return c.json({ ok: false, error: 'job_id or store_id must name a print job' }, 400);
      return c.json({ ok: true, id: job.id });
    });
    // Direct access to the data for tests that set up an unusual state.
    app.get('/__test/db', (c) => c.json(db.data));
  }

  app.use('/api/*', async (c, next) => {
    if (c.req.method === 'OPTIONS') return next();
    const url = new URL(c.req.url);
    requests.push({
      method: c.req.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: Object.fromEntries(c.req.raw.headers),
      body: await readBody(c.req.raw),
      at: Date.now(),
    });
    if (requests.length > 2000) requests.splice(0, requests.length - 2000);

    const index = faults.findIndex((f) => matches(f, c.req.method, url.pathname));
    if (index < 0) return next();
    const fault = faults[index];
    if (!fault) return next();
    if (fault.after !== undefined && fault.after > 0) {
      fault.after -= 1;
      return next();
    }
    fault.times = (fault.times ?? 1) - 1;
    if (fault.times <= 0) faults.splice(index, 1);
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.drop) {
      const env = c.env as { incoming?: { socket?: { destroy(): void } } } | undefined;
      env?.incoming?.socket?.destroy();
      return new Response(null, { status: 500 });
    }
    if (fault.raw !== undefined) {
      return c.body(fault.raw, (fault.status ?? 500) as ContentfulStatusCode, {
        'Content-Type': 'text/html',
      });
    }
    if (fault.body !== undefined) return c.json(fault.body, (fault.status ?? 500) as ContentfulStatusCode);
    if (fault.status) return fail(c, fault.status as ContentfulStatusCode, 'Injected failure.', 'test_fault');
    return next();
  });

  const api = new Hono();
  registerRoutes(api, db);
  app.route('/api', api);
  app.notFound((c) => {
    const english = (c.req.header('Accept-Language') ?? '').trim().toLowerCase().startsWith('en');
    return fail(c, 404, english ? 'Endpoint not found.' : 'العنوان غير موجود.', 'not_found');
  });

  return { app, db };
}
