/*
 * Exercises the label print endpoints as different seeded accounts: what the option sheet offers,
 * which jobs are accepted or refused, and how failed jobs are retried. Most cases act as the
 * general store through `general` and read the outcome back through `options`, so they check the
 * stored jobs as well as the direct answer. The expectations lean on seeded ids, such as jobs 501
 * to 503 and printers 7 and 8, and on their states. A job can be made to fail only through the
 * test switch used at the end.
 */
import { describe, expect, it } from 'vitest';
import { signedInStandIn } from '../test-support.ts';

/**
 * `details` is keyed by the path of the refused field, such as 'label.dpi' or 'items.1.copies',
 * and the refusal tests compare those keys.
 */
type Envelope = {
  success: boolean;
  message: string;
  data: Record<string, unknown> | null;
  error?: { code: string; details: Record<string, string[]> };
};
type Job = Record<string, unknown> & { id: number; status: string };

/**
 * A label that passes every check. `extra` is spread last, so a test can spoil or change a single
 * field and leave the rest valid.
 */
const label = (extra: Record<string, unknown> = {}) => ({
  width_mm: 50,
  height_mm: 30,
  dpi: 203,
  show_product_name: true,
  show_variant_name: true,
  show_price: true,
  show_sku: false,
  show_barcode_text: true,
  ...extra,
});

/**
 * Account 102 belongs to store 2, the store the test switch is given further down.
 */
const general = () => signedInStandIn<Envelope>(102);
const options = async (call: ReturnType<typeof general>['call'], product = 2017, lang = 'en') =>
  (await call('GET', `/store/products/${product}/barcode/print-options`, undefined, lang)).json.data!;

describe('barcode label print stand-in', () => {
  it('offers the general store two printers named in its language, presets with an odd dpi, and its jobs newest first', async () => {
    const { call } = general();
    const en = await options(call);
    // The outer array is compared in full, so exactly these two printers in this order are
    // expected, while `objectContaining` leaves their other fields open.
    expect(en.printers).toEqual([
      expect.objectContaining({ id: 7, name: 'Checkout label printer', printer_type: 'zebra_zpl' }),
      expect.objectContaining({ id: 8, name: 'Stockroom label printer', printer_type: 'tsc_tspl' }),
    ]);
    expect((await options(call, 2017, 'ar')).printers).toEqual([
      expect.objectContaining({ name: 'طابعة ملصقات الكاشير' }),
      expect.objectContaining({ name: 'طابعة ملصقات المستودع' }),
    ]);
    const presets = en.label_presets as Record<string, unknown>[];
    // The last preset has 150 dpi, a value that a print request is refused for below. Clients
    // therefore meet a preset they cannot send unchanged.
    expect(presets.map((p) => `${String(p.width_mm)}x${String(p.height_mm)}@${String(p.dpi)}`)).toEqual([
      '50x30@203',
      '40x25@203',
      '58x40@300',
      '38x25@150',
    ]);
    const jobs = en.recent_jobs as Job[];
    expect(jobs.map((j) => [j.id, j.status])).toEqual([
      [503, 'pending'],
      [502, 'failed'],
      [501, 'printed'],
    ]);
    // Only the shape is checked, since the value depends on the clock: date and time with a space
    // between them and no time zone.
    expect(jobs[0]!.created_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('gives the supermarket no printer and none of the general store’s jobs', async () => {
    const { call } = signedInStandIn<Envelope>(103);
    const data = await options(call, 3004);
    expect(data.printers).toEqual([]);
    expect(data.recent_jobs).toEqual([]);
    // The 60 mm preset is not in the general store's list above, so it shows that a store gets its
    // own presets. `arrayContaining` allows others beside it.
    expect(data.label_presets).toEqual(expect.arrayContaining([expect.objectContaining({ width_mm: 60 })]));
    // Another store's product is not found.
    expect((await call('GET', '/store/products/2017/barcode/print-options')).status).toBe(404);
  });

  // 403 speaks about the account or its store, 404 about the product. Reading the options and
  // printing must agree on the status, although they ask for different permissions.
  it.each([
    ['the restaurant, whose store prints no labels', 101, 1019, 403],
    ['staff without product rights', 136, 2017, 403],
    ['a product that does not exist', 102, 999_999, 404],
  ])('refuses %s', async (_, user, product, status) => {
    const { call } = signedInStandIn<Envelope>(user);
    expect((await call('GET', `/store/products/${product}/barcode/print-options`)).status).toBe(status);
    // The body is valid on purpose, so the refusal can come only from the checks on account, store
    // and product.
    const print = await call('POST', `/store/products/${product}/barcode/print`, {
      copies: 1,
      label: label(),
    });
    expect(print.status).toBe(status);
  });

  it('keeps a single job pending on the chosen printer and lists it first', async () => {
    const { call } = general();
    const answer = await call('POST', '/store/products/2017/barcode/print', {
      product_variant_id: 9002,
      printer_id: 7,
      copies: 3,
      label: label({ show_sku: true }),
    });
    expect(answer.status).toBe(201);
    const job = answer.json.data!.print_job as Job;
    expect(job).toMatchObject({
      status: 'pending',
      printer_id: 7,
      printer_name: 'Checkout label printer',
      copies: 3,
      items: [{ product_variant_id: 9002, copies: 3 }],
      label: { show_sku: true, width_mm: 50 },
    });
    // The new job carries the current time, so it has to come before the three seeded ones.
    expect(((await options(call)).recent_jobs as Job[])[0]!.id).toBe(job.id);
  });

  // Without a variant or printer the job is still accepted and waits with `printer_id` null.
  it("takes the product form's body: copies and label, no variant and no printer", async () => {
    const { call } = general();
    const answer = await call('POST', '/store/products/2001/barcode/print', { copies: 2, label: label() });
    expect(answer.status).toBe(201);
    expect(answer.json.data!.print_job).toMatchObject({ status: 'pending', printer_id: null, copies: 2 });
  });

  // The limit of 500 applies to each item, not to the job: 2 + 500 gives 502 and is accepted. The
  // id '9004' arrives as text and comes back as text.
  it('makes one job of a batch with each variant’s copies', async () => {
    const { call } = general();
    const answer = await call('POST', '/store/products/2017/barcode/print-batch', {
      label: label(),
      items: [
        { product_variant_id: 9001, copies: 2 },
        { product_variant_id: '9004', copies: 500 },
      ],
    });
    expect(answer.status).toBe(201);
    expect(answer.json.data!.print_job).toMatchObject({
      status: 'pending',
      printer_id: null,
      copies: 502,
      items: [
        { product_variant_id: 9001, copies: 2 },
        { product_variant_id: '9004', copies: 500 },
      ],
    });
  });

  // The numbers sit just outside the allowed ranges: 0 and 501 for copies from 1 to 500, 9 and 201
  // for sides from 10 to 200 mm.
  it.each([
    ['copies 0', { copies: 0 }, 'copies'],
    ['copies 501', { copies: 501 }, 'copies'],
    ['copies as text', { copies: '3' }, 'copies'],
    ['a width of 9', { label: label({ width_mm: 9 }) }, 'label.width_mm'],
    ['a height of 201', { label: label({ height_mm: 201 }) }, 'label.height_mm'],
    ['a fractional width', { label: label({ width_mm: 50.5 }) }, 'label.width_mm'],
    ['a dpi of 150', { label: label({ dpi: 150 }) }, 'label.dpi'],
    ['no label', { label: undefined }, 'label'],
    ['another store’s printer', { printer_id: 99 }, 'printer_id'],
    ['another product’s variant', { product_variant_id: 51901 }, 'product_variant_id'],
  ])('refuses a single job with %s', async (_, change, key) => {
    const { call } = general();
    // Comparing lengths works because the seeded list has three jobs, well under the ten an answer
    // shows at most; with a full list a wrongly saved job would not change the count.
    const before = ((await options(call)).recent_jobs as Job[]).length;
    // `change` comes last and overrides the valid fields. `label: undefined` disappears when the
    // body is written as JSON, so the server sees no label at all.
    const answer = await call('POST', '/store/products/2017/barcode/print', {
      product_variant_id: 9001,
      copies: 1,
      label: label(),
      ...change,
    });
    expect(answer.status).toBe(422);
    // Exactly one key is expected, which also proves that the untouched fields raise no errors of
    // their own.
    expect(Object.keys(answer.json.error!.details)).toEqual([key]);
    expect(((await options(call)).recent_jobs as Job[]).length).toBe(before);
  });

  // Positions in the keys count from 0, so the second item reports under 'items.1'. An item
  // without a variant gives a single error, although its variant is looked at twice.
  it.each([
    ['no items', { items: [] }, 'items'],
    ['an item without a variant', { items: [{ copies: 1 }] }, 'items.0.product_variant_id'],
    [
      'a second item with 0 copies',
      {
        items: [
          { product_variant_id: 9001, copies: 1 },
          { product_variant_id: 9002, copies: 0 },
        ],
      },
      'items.1.copies',
    ],
  ])('refuses a batch with %s', async (_, change, key) => {
    const { call } = general();
    const answer = await call('POST', '/store/products/2017/barcode/print-batch', {
      label: label(),
      ...change,
    });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.json.error!.details)).toEqual([key]);
  });

  it('retries a failed job on the printer chosen now, and refuses to retry a job that did not fail', async () => {
    const { call } = general();
    // The printer id is sent as the text '7' but stored as the number 7, because the job takes the
    // id of the printer that was found.
    const retried = await call('POST', '/store/barcode-print-jobs/502/retry', { printer_id: '7' });
    expect(retried.status).toBe(200);
    expect(retried.json.data!.print_job).toMatchObject({
      id: 502,
      status: 'pending',
      printer_id: 7,
      error_message: null,
    });
    // The first retry made job 502 pending, so the same call is now refused. This has to run after
    // it.
    expect((await call('POST', '/store/barcode-print-jobs/502/retry', {})).json.error!.code).toBe(
      'job_not_failed',
    );
    // Job 501 is printed, the other state besides pending that cannot be retried.
    expect((await call('POST', '/store/barcode-print-jobs/501/retry', {})).status).toBe(422);
    // Another store's job is not found.
    const supermarket = signedInStandIn<Envelope>(103);
    expect((await supermarket.call('POST', '/store/barcode-print-jobs/502/retry', {})).status).toBe(404);
  });

  // Job 502 starts on printer 8, and an empty body must leave it there and not clear it.
  it('keeps the printer of a job retried without one', async () => {
    const { call } = general();
    const retried = await call('POST', '/store/barcode-print-jobs/502/retry', {});
    expect(retried.json.data!.print_job).toMatchObject({ status: 'pending', printer_id: 8 });
  });

  it('fails a job through its test switch: a given job or the store’s newest', async () => {
    const { app, call } = general();
    const created = await call('POST', '/store/products/2017/barcode/print', { copies: 1, label: label() });
    const id = (created.json.data!.print_job as Job).id;
    // The switch lies outside /api, so it is called on the app directly and without the token or
    // language that `call` adds.
    const fail = (body: unknown) =>
      app.request('/__test/barcode-print-job-failed', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    // Given only a store, the switch picks the newest job, which is the one just created.
    expect(await (await fail({ store_id: 2 })).json()).toEqual({ ok: true, id });
    expect(((await options(call)).recent_jobs as Job[])[0]).toMatchObject({
      id,
      status: 'failed',
      error_message: 'The printer could not be reached.',
    });
    // Job 501 was already printed: the switch fails a job whatever its state. Store 3 has no jobs,
    // which gives 400.
    expect((await fail({ job_id: 501 })).status).toBe(200);
    expect((await fail({ store_id: 3 })).status).toBe(400);
    // Closes the circle: a job failed by the switch can be retried like a seeded failed one.
    expect((await call('POST', `/store/barcode-print-jobs/${id}/retry`, {})).status).toBe(200);
  });
});
