/*
 * Serves the label options of a product and creates, batches and retries print jobs kept in
 * `db.data.barcodePrint.jobs`. A handler first settles account and store, and for product routes
 * also the feature and the product; a `Response` from that step is returned at once. Then small
 * readers check the body and gather problems in one shared `errors` map, so a single answer can
 * name several bad fields. A job is created or changed only after those checks pass. Jobs hold
 * their error text in both languages, and `printJobJson` picks one for each request.
 */
import type { Context, Hono } from 'hono';
import { fail, notFound, ok, validationError } from '../envelope.ts';
import type { SeedBarcodePrintJob, SeedLabelPrinter, SeedPrintJobItem } from '../seed/barcode-print.ts';
import type { SeedProduct } from '../seed/management.ts';
import type { Database } from '../state.ts';
import type { RouteModule } from './index.ts';
import { jsonBody, says, storeWith } from './request-helpers.ts';

/**
 * Barcode label print jobs of the retail stores: the printers, label presets and recent jobs a
 * product's label sheet offers, a job for one label target or for a batch of variants, and the
 * retry of a failed job (optionally on another printer). Nothing prints here: every new or retried
 * job stays pending until a test marks it otherwise.
 */

/** The recent jobs an options answer lists, newest first. */
export const recentJobCount = 10;
/**
 * The limit for one item, not for a whole job: a batch of 2 and 500 copies is accepted with 502.
 * The message in `readCopies` spells the number out, so the two have to change together.
 */
export const maxCopies = 500;
/**
 * Whole millimetres, both ends included. The message in `readLabel` repeats 10 and 200 as text.
 */
const labelSides = { min: 10, max: 200 } as const;
/**
 * Applies to print requests only; presets are listed without being checked against it.
 */
const labelDpis = [203, 300, 600];

/**
 * Maps the path of a field to its messages, for example 'items.1.copies' for the second item of a
 * batch.
 */
type Errors = Record<string, string[]>;

/**
 * A store without a capability record, or without this flag, counts as switched off.
 */
function labelPrintingEnabled(db: Database, storeId: number): boolean {
  const flags = db.data.storeCapabilities[storeId]?.capabilities ?? [];
  return flags.some((flag) => flag.key === 'pos.barcode_label_printing' && flag.is_enabled === true);
}

/**
 * The id from the route is text, so ids are compared as text, and '02017' does not find product
 * 2017. A product of another store is treated as missing, which leads to 404 and not 403.
 */
function findProduct(db: Database, storeId: number, id: string): SeedProduct | undefined {
  return db.data.management.products.find((p) => p.store_id === storeId && String(p.id) === id);
}

/** The ids of the product's variants, in their text form. */
function variantIds(db: Database, productId: number): Set<string> {
  const ids = db.data.productOptions.variants
    .filter((variant) => variant.product_id === productId)
    .map((variant) => String(variant.id));
  // Variants are kept in two places and either one makes an id valid. The set drops ids found in
  // both.
  for (const variant of db.data.productDetails[productId]?.variants ?? []) ids.push(String(variant.id));
  return new Set(ids);
}

/** Kuwait's wall-clock time of `at`, as the platform writes its timestamps. */
export function kuwaitTimestamp(at: number): string {
  // Adds three hours and then reads the UTC fields, so the result does not depend on the server's
  // own time zone: `at` = 0 gives '1970-01-01 03:00:00'.
  const local = new Date(at + 3 * 3_600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${local.getUTCFullYear()}-${two(local.getUTCMonth() + 1)}-${two(local.getUTCDate())} ` +
    `${two(local.getUTCHours())}:${two(local.getUTCMinutes())}:${two(local.getUTCSeconds())}`
  );
}

function printerJson(c: Context, printer: SeedLabelPrinter) {
  // `name` follows the request's language, while both stored names go along for clients that
  // choose themselves.
  return {
    id: printer.id,
    name: says(c, printer.name_ar, printer.name_en),
    name_ar: printer.name_ar,
    name_en: printer.name_en,
    printer_type: printer.printer_type,
  };
}

/**
 * Turns a stored job into its answer. The printer's name is looked up each time and is null when
 * the job has no printer. `copies` is not stored but summed from the items. Items and label are
 * copied, so changing the answer leaves the job as it is.
 */
export function printJobJson(c: Context, db: Database, job: SeedBarcodePrintJob) {
  const printer = db.data.barcodePrint.printers.find((p) => p.id === job.printer_id);
  return {
    id: job.id,
    product_id: job.product_id,
    printer_id: job.printer_id,
    printer_name: printer ? says(c, printer.name_ar, printer.name_en) : null,
    status: job.status,
    copies: job.items.reduce((sum, item) => sum + item.copies, 0),
    items: job.items.map((item) => ({ ...item })),
    label: { ...job.label },
    error_message: job.error_ar === null ? null : says(c, job.error_ar, job.error_en ?? job.error_ar),
    created_at: kuwaitTimestamp(job.created_at),
  };
}

/** A whole JSON number or a text of digits, as an id may arrive; null otherwise. */
function idOf(value: unknown): number | string | null {
  // Fractions and numbers too large to be exact are refused, since they could not name one certain
  // record.
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  // Text is only trimmed here, not checked for digits; the callers compare it with known ids, and
  // anything else fails there.
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return null;
}

/**
 * Both limits are included and nothing is converted: '3' and 50.5 both give null.
 */
function wholeIn(value: unknown, min: number, max: number): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max ? value : null;
}

/** The label object of a job, or the errors that refuse it. */
function readLabel(c: Context, value: unknown, errors: Errors): Record<string, unknown> | null {
  // An array is also an object to `typeof`, so it needs its own test to be refused.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    errors.label = [says(c, 'بيانات الملصق مطلوبة.', 'The label is required.')];
    return null;
  }
  const label = value as Record<string, unknown>;
  for (const side of ['width_mm', 'height_mm'] as const) {
    if (wholeIn(label[side], labelSides.min, labelSides.max) === null) {
      errors[`label.${side}`] = [
        says(c, 'مقاس الملصق يجب أن يكون بين 10 و200 مم.', 'The label size must be 10 to 200 mm.'),
      ];
    }
  }
  // The cast only satisfies the compiler. `includes` compares strictly, so the text '203' is
  // refused.
  if (!labelDpis.includes(label.dpi as number)) {
    errors['label.dpi'] = [says(c, 'دقة الطباعة غير مدعومة.', 'The dpi must be 203, 300 or 600.')];
  }
  const flags = [
    'show_product_name',
    'show_variant_name',
    'show_price',
    'show_sku',
    'show_barcode_text',
  ] as const;
  // Built from named fields, so unknown keys in the body never reach the stored job. It is
  // returned even when errors were noted, so callers must look at `errors` and not just at null.
  const out: Record<string, unknown> = {
    width_mm: label.width_mm,
    height_mm: label.height_mm,
    dpi: label.dpi,
  };
  for (const flag of flags) {
    if (label[flag] !== undefined && typeof label[flag] !== 'boolean') {
      errors[`label.${flag}`] = [says(c, 'قيمة غير صحيحة.', 'Must be true or false.')];
    }
    // A flag left out counts as off, so the stored label has all five flags as booleans.
    out[flag] = label[flag] === true;
  }
  return out;
}

function readCopies(c: Context, value: unknown, key: string, errors: Errors): number {
  const copies = wholeIn(value, 1, maxCopies);
  if (copies === null) {
    errors[key] = [says(c, 'عدد النسخ يجب أن يكون من 1 إلى 500.', 'Copies must be between 1 and 500.')];
  }
  // The 0 only fills the return type after an error; the handlers refuse the request before it
  // could be stored.
  return copies ?? 0;
}

/** The printer a body names: none when it names none, undefined (with an error) when it is not the store's. */
function readPrinter(
  c: Context,
  db: Database,
  storeId: number,
  body: Record<string, unknown>,
  errors: Errors,
): SeedLabelPrinter | null | undefined {
  // Null is a valid answer here and means no printer was chosen. Callers have to keep it apart
  // from undefined, which means the request is refused.
  if (body.printer_id === undefined || body.printer_id === null) return null;
  const id = idOf(body.printer_id);
  // Another store's printer is not found and gets the same message as one that does not exist.
  const printer = db.data.barcodePrint.printers.find(
    (p) => p.store_id === storeId && id !== null && String(p.id) === String(id),
  );
  if (!printer) {
    errors.printer_id = [says(c, 'الطابعة المختارة غير موجودة.', 'The selected printer does not exist.')];
    return undefined;
  }
  return printer;
}

/**
 * Null can mean that no variant was named or that the named one was refused; only an entry in
 * `errors` tells them apart.
 */
function readVariant(
  c: Context,
  value: unknown,
  known: Set<string>,
  key: string,
  errors: Errors,
): number | string | null {
  if (value === undefined || value === null) return null;
  const id = idOf(value);
  if (id === null || !known.has(String(id))) {
    errors[key] = [
      says(c, 'تركيبة المنتج غير موجودة.', 'The selected variant does not belong to this product.'),
    ];
    return null;
  }
  // The id keeps the form it arrived in, so '9004' is stored as text although it was matched
  // against a number.
  return id;
}

function invalid(c: Context, errors: Errors) {
  return validationError(c, errors, says(c, 'تحقق من بيانات الطباعة.', 'Check the print details.'));
}

export const barcodePrintRoutes: RouteModule = (api: Hono, db: Database) => {
  /** The signed-in store with label printing and its product `id`, else the refusal. */
  const productFor = (c: Context, ...codes: string[]) => {
    // The order decides the status: rights and feature come before the product, so an account that
    // may not print gets 403 even for a product that does not exist.
    const account = storeWith(c, db, ...codes);
    if (account instanceof Response) return account;
    if (!labelPrintingEnabled(db, account.store.id)) {
      return fail(
        c,
        403,
        says(
          c,
          'طباعة ملصقات الباركود غير مفعلة لهذا المتجر.',
          'Barcode label printing is not enabled for this store.',
        ),
        'feature_disabled',
      );
    }
    const product = findProduct(db, account.store.id, c.req.param('id') ?? '');
    if (!product) return notFound(c, says(c, 'المنتج غير موجود', 'Product not found.'));
    return { storeId: account.store.id, product };
  };

  // Stores a job without checking anything; both callers must have refused bad input before.
  const createJob = (
    storeId: number,
    product: SeedProduct,
    printer: SeedLabelPrinter | null,
    label: Record<string, unknown>,
    items: SeedPrintJobItem[],
  ): SeedBarcodePrintJob => {
    // The id comes from the counter in `db.data`, raised after use, so the next record that draws
    // on it gets another one. The job is pending with or without a printer.
    const job: SeedBarcodePrintJob = {
      id: db.data.nextId++,
      store_id: storeId,
      product_id: product.id,
      printer_id: printer?.id ?? null,
      status: 'pending',
      label,
      items,
      error_ar: null,
      error_en: null,
      created_at: Date.now(),
    };
    db.data.barcodePrint.jobs.push(job);
    return job;
  };

  // Only the wording depends on the printer.
  const jobSaved = (c: Context, printer: SeedLabelPrinter | null) =>
    printer
      ? says(c, 'تم إرسال مهمة الطباعة إلى الطابعة.', 'The print job was sent to the printer.')
      : says(
          c,
          'تم حفظ مهمة الطباعة بانتظار اختيار طابعة.',
          'The print job was saved until a printer is chosen.',
        );

  api.get('/store/products/:id/barcode/print-options', (c) => {
    const found = productFor(c, 'products.view');
    if (found instanceof Response) return found;
    const { storeId } = found;
    const { printers, presets, jobs } = db.data.barcodePrint;
    // `filter` makes a new array before `sort` works in place, so the stored lists keep their
    // order. Jobs created in the same millisecond are ordered by the higher id. Presets without a
    // store are offered to every store that reaches this point.
    return ok(c, {
      printers: printers.filter((p) => p.store_id === storeId).map((p) => printerJson(c, p)),
      label_presets: presets
        .filter((p) => p.store_id === null || p.store_id === storeId)
        .map((p) => ({
          id: p.id,
          name: says(c, p.name_ar, p.name_en),
          width_mm: p.width_mm,
          height_mm: p.height_mm,
          dpi: p.dpi,
        })),
      recent_jobs: jobs
        .filter((job) => job.store_id === storeId)
        .sort((a, b) => b.created_at - a.created_at || b.id - a.id)
        .slice(0, recentJobCount)
        .map((job) => printJobJson(c, db, job)),
    });
  });

  api.post('/store/products/:id/barcode/print', async (c) => {
    const found = productFor(c, 'products.manage', 'products.update');
    if (found instanceof Response) return found;
    const { storeId, product } = found;
    const body = await jsonBody(c);
    const errors: Errors = {};
    // The readers run one after another without stopping, so a body with wrong copies and a wrong
    // dpi gets both errors in one answer.
    const variant = readVariant(
      c,
      body.product_variant_id,
      variantIds(db, product.id),
      'product_variant_id',
      errors,
    );
    const printer = readPrinter(c, db, storeId, body, errors);
    const copies = readCopies(c, body.copies, 'copies', errors);
    const label = readLabel(c, body.label, errors);
    // The last two tests go with entries in `errors`, but they also tell the compiler that `label`
    // and `printer` can be used below.
    if (Object.keys(errors).length > 0 || !label || printer === undefined) return invalid(c, errors);
    // A single print is a job with one item, whose variant is null when the product itself is
    // meant.
    const job = createJob(storeId, product, printer, label, [{ product_variant_id: variant, copies }]);
    return ok(c, { print_job: printJobJson(c, db, job) }, { status: 201, message: jobSaved(c, printer) });
  });

  api.post('/store/products/:id/barcode/print-batch', async (c) => {
    const found = productFor(c, 'products.manage', 'products.update');
    if (found instanceof Response) return found;
    const { storeId, product } = found;
    const body = await jsonBody(c);
    const errors: Errors = {};
    const printer = readPrinter(c, db, storeId, body, errors);
    const label = readLabel(c, body.label, errors);
    // Collected once for the whole batch and not again for each item.
    const known = variantIds(db, product.id);
    const items: SeedPrintJobItem[] = [];
    if (!Array.isArray(body.items) || body.items.length === 0) {
      errors.items = [says(c, 'اختر تركيبة واحدة على الأقل.', 'Choose at least one variant.')];
    } else {
      body.items.forEach((raw: unknown, index) => {
        // An entry that is no object is read as an empty one, so it reports a missing variant and
        // wrong copies under its own index instead of throwing.
        const item = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
        const key = `items.${index}`;
        // `readVariant` accepts a missing variant, as a single print may leave it out. A batch
        // needs one in each item, so that is checked here.
        if (item.product_variant_id === undefined || item.product_variant_id === null) {
          errors[`${key}.product_variant_id`] = [says(c, 'التركيبة مطلوبة.', 'The variant is required.')];
        }
        const variant = readVariant(c, item.product_variant_id, known, `${key}.product_variant_id`, errors);
        const copies = readCopies(c, item.copies, `${key}.copies`, errors);
        // Added even when the item has errors; in that case the whole list is dropped by the check
        // below.
        items.push({ product_variant_id: variant, copies });
      });
    }
    if (Object.keys(errors).length > 0 || !label || printer === undefined) return invalid(c, errors);
    const job = createJob(storeId, product, printer, label, items);
    return ok(c, { print_job: printJobJson(c, db, job) }, { status: 201, message: jobSaved(c, printer) });
  });

  api.post('/store/barcode-print-jobs/:id/retry', async (c) => {
    const account = storeWith(c, db, 'products.manage', 'products.update');
    if (account instanceof Response) return account;
    const storeId = account.store.id;
    // The search is limited to the account's store, so another store's job answers 404 like an
    // unknown one.
    const job = db.data.barcodePrint.jobs.find(
      (j) => j.store_id === storeId && String(j.id) === (c.req.param('id') ?? ''),
    );
    if (!job) return notFound(c, says(c, 'مهمة الطباعة غير موجودة.', 'Print job not found.'));
    const body = await jsonBody(c);
    const errors: Errors = {};
    const printer = readPrinter(c, db, storeId, body, errors);
    // The printer is checked before the status, so an unknown printer on a job that did not fail
    // is reported as a printer error.
    if (printer === undefined) return invalid(c, errors);
    if (job.status !== 'failed') {
      return fail(
        c,
        422,
        says(c, 'يمكن إعادة المهام الفاشلة فقط.', 'Only failed jobs can be retried.'),
        'job_not_failed',
      );
    }
    // Changes the stored job in place. Its id and creation time stay, so it keeps its position
    // among the recent jobs and does not move to the top.
    job.status = 'pending';
    job.error_ar = null;
    job.error_en = null;
    // Without a printer in the body the job stays on the one it had.
    if (printer) job.printer_id = printer.id;
    return ok(
      c,
      { print_job: printJobJson(c, db, job) },
      {
        message: says(c, 'أعيدت المهمة إلى الانتظار.', 'The job is pending again.'),
      },
    );
  });
};

/**
 * Marks a job of the stand-in failed (a test switch): job `jobId`, or the store's newest job when
 * only `storeId` is given. The job, or null when there is none.
 */
export function failPrintJob(
  db: Database,
  target: { jobId?: number; storeId?: number },
): SeedBarcodePrintJob | null {
  // `jobId` wins when both are given and is not tied to a store. With neither, no job matches and
  // the result is null.
  const jobs = db.data.barcodePrint.jobs;
  const job =
    target.jobId !== undefined
      ? jobs.find((j) => j.id === target.jobId)
      : jobs
          .filter((j) => j.store_id === target.storeId)
          .sort((a, b) => b.created_at - a.created_at || b.id - a.id)[0];
  if (!job) return null;
  // The former state is not checked, so a printed job can be failed as well. This is the state the
  // retry route asks for.
  job.status = 'failed';
  // Both languages are stored, because the language is known only when a request reads the job.
  job.error_ar = 'تعذر الوصول إلى الطابعة.';
  job.error_en = 'The printer could not be reached.';
  return job;
}
