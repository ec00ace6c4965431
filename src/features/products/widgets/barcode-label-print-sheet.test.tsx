import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../../../../demo-backend/src/seed/accounts.ts';
import { serveStandInForTests } from '../../../../demo-backend/src/test-support.ts';
import { ApiClient } from '@/core/api/api-client';
import { AppSession } from '@/core/auth/app-session';
import { MemorySecureStorage } from '@/platform';
import { runBackHandlers } from '@/shared/navigation/back-handlers';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { openBarcodeLabelPrintSheet } from './barcode-label-print-sheet';
import type { BarcodePrintTarget } from './barcode-print-target';

/**
 * One server for the whole suite. Its request log is shared too, which is why it is reset before
 * each test.
 */
const standIn = serveStandInForTests();

/**
 * The order matters: the first entry is the preview's default, and index 1 (White / L) is the row
 * whose copies field the tests edit. Entry 9003 has no SKU and an empty price, so the optional
 * values are covered as well.
 */
const variants: BarcodePrintTarget[] = [
  {
    productVariantId: '9001',
    variantName: 'White / M',
    barcode: '6291041500312',
    sku: 'LK-0017-1',
    price: '14.500',
  },
  {
    productVariantId: '9002',
    variantName: 'White / L',
    barcode: '6291041500329',
    sku: 'LK-0017-2',
    price: '14.500',
  },
  { productVariantId: '9003', variantName: 'Grey / M', barcode: '6291041500336', sku: null, price: '' },
  {
    productVariantId: '9004',
    variantName: 'Grey / L',
    barcode: '6291041500343',
    sku: 'LK-0017-4',
    price: '15.000',
  },
];

beforeEach(async () => {
  const session = new AppSession({
    apiClient: new ApiClient({ baseUrl: standIn.baseUrl, retryDelayMs: 0 }),
    secureStorage: () => new MemorySecureStorage(),
  });
  // The login comes first, as the sheet's calls go through this session's client.
  await session.login(DEMO_PASSWORD, '50000002');
  // The language is set twice: the session's copy picks the sheet's texts, the client's copy
  // belongs to the requests.
  session.language = 'en';
  session.apiClient.setLanguage('en');
  // The opener reads `AppSession.instance`, so the session must be installed before a test opens
  // the sheet.
  AppSession.setInstanceForTests(session);
  // Comes last in the setup, so that a test's exact request list starts with the sheet's own first
  // load and not with entries of an earlier test.
  await standIn.app.request('/__test/requests', { method: 'DELETE' });
});

afterEach(async () => {
  // A job's follow-up load may still run: the sheet can be dismissed once it is no longer busy.
  await waitFor(() => expect(document.querySelector('dialog[aria-busy]')).toBeNull());
  // Dismisses the sheet the way a back press does. This works only once the sheet is idle, hence
  // the wait above, and the session is cleared only after the dialog has gone.
  runBackHandlers();
  await waitFor(() => expect(document.querySelector('dialog')).toBeNull());
  // The toast outlives the sheet. Left in place, it could satisfy the next test's assertion on
  // `AppToast.current()`.
  AppToast.dismissCurrent();
  AppSession.setInstanceForTests(null);
});

/** Opens the sheet for `targets` of product 2017 and waits for its first options answer. */
async function open(targets: readonly BarcodePrintTarget[] = variants) {
  // Not awaited, because the promise settles only when the sheet is dismissed and the test would
  // hang here.
  void openBarcodeLabelPrintSheet({ productId: '2017', productName: 'White summer dishdasha', targets });
  await screen.findByRole('dialog', { name: 'Print barcode labels' });
  // This heading is drawn only when the answer lists at least one job, so it proves that the
  // options were applied and not merely that the dialog opened.
  return screen.findByRole('heading', { name: 'Recent barcode jobs' });
}

/**
 * Reads the log as `METHOD path` pairs. `slice(4)` cuts the leading `/api`, so
 * `/api/store/products/2017/barcode/print` becomes `/store/products/2017/barcode/print`.
 */
const barcodeRequests = async () =>
  (await standIn.requests())
    .filter((r) => r.path.includes('barcode'))
    .map((r) => ({ call: `${r.method} ${r.path.slice(4)}`, body: r.body }));

/**
 * The button's name depends on whether a printer is chosen, so the pattern accepts both names.
 */
const submitButton = () => screen.getByRole('button', { name: /Save job \+ use preview|Send to printer/ });
/**
 * A row's accessible name also contains its subtitle. The expression therefore matches a part of
 * the name instead of the whole.
 */
const rowCheck = (name: string) => screen.getByRole('checkbox', { name: new RegExp(name) });
/**
 * Throws when there is no row at all, so it cannot be used to assert an empty list.
 */
const jobRows = () => screen.getAllByTestId('print-job');

/**
 * `label` is the full option text, the printer's name and its language joined by a bullet.
 */
async function choosePrinter(label: string) {
  await userEvent.selectOptions(screen.getByLabelText('Select printer'), label);
}

describe('the label print sheet against the stand-in', () => {
  // Columns: case name, endpoint, targets, rows to uncheck, expected body. The second case shows
  // that the number of checked rows picks the endpoint, not the number of targets: four targets
  // with three unchecked go to `print` as a single job for 9003.
  it.each<[string, string, BarcodePrintTarget[], string[], unknown]>([
    ['one target', 'print', variants.slice(0, 1), [], { product_variant_id: 9001, copies: 1 }],
    [
      'a batch with one row left checked',
      'print',
      variants,
      ['White / M', 'White / L', 'Grey / L'],
      { product_variant_id: 9003, copies: 1 },
    ],
    [
      'a batch with three rows checked',
      'print-batch',
      variants,
      ['White / L'],
      {
        items: [
          { product_variant_id: 9001, copies: 1 },
          { product_variant_id: 9003, copies: 1 },
          { product_variant_id: 9004, copies: 1 },
        ],
      },
    ],
  ])(
    'sends %s to the %s endpoint and lists the new job',
    async (_, endpoint, targets, unchecked, expected) => {
      await open(targets);
      const jobsBefore = jobRows().length;
      for (const name of unchecked) await userEvent.click(rowCheck(name));
      await userEvent.click(submitButton());
      // The additional row appears only after the reload that follows the job, so from here on the
      // log holds all three requests.
      await waitFor(() => expect(jobRows()).toHaveLength(jobsBefore + 1));
      expect(jobRows()[0]).toHaveTextContent('Pending');
      expect(AppToast.current()).toMatchObject({
        message:
          'Print job saved. No printer is selected; use the scannable preview now or choose a printer later and retry.',
        isError: false,
      });
      const requests = await barcodeRequests();
      // Compares the full list in order: first load, one creation, one reload. A duplicate submit
      // or a missing reload would fail here.
      expect(requests.map((r) => r.call)).toEqual([
        'GET /store/products/2017/barcode/print-options',
        `POST /store/products/2017/barcode/${endpoint}`,
        'GET /store/products/2017/barcode/print-options',
      ]);
      const body = requests[1]!.body as Record<string, unknown>;
      // A partial match, since the label is compared on its own below. Arrays must still agree in
      // length, so an unchecked variant among `items` would fail the test.
      expect(body).toMatchObject(expected as Record<string, unknown>);
      // Without a printer the field is left out altogether, not sent as null.
      expect(body).not.toHaveProperty('printer_id');
      // The untouched defaults: the size typed as text `50` and `30` goes out as numbers, and the
      // SKU is the only content switch that starts off.
      expect(body.label).toEqual({
        width_mm: 50,
        height_mm: 30,
        dpi: 203,
        show_product_name: true,
        show_variant_name: true,
        show_price: true,
        show_sku: false,
        show_barcode_text: true,
      });
    },
  );

  it('sends a job to the chosen printer with the label as set, and names the button for it', async () => {
    await open(variants.slice(0, 1));
    await choosePrinter('Checkout label printer • zebra_zpl');
    // The note under the preview depends on the chosen printer and must vanish with the choice.
    expect(screen.queryByText(/No printer selected/)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '38×25 mm' }));
    // SKU starts off and Price starts on, so these two clicks invert both and the body below shows
    // one change in each direction.
    await userEvent.click(screen.getByRole('switch', { name: 'SKU' }));
    await userEvent.click(screen.getByRole('switch', { name: 'Price' }));
    const copies = screen.getByLabelText('Copies');
    await userEvent.clear(copies);
    await userEvent.type(copies, '12');
    await userEvent.click(screen.getByRole('button', { name: 'Send to printer' }));
    await waitFor(() => expect(AppToast.current()?.message).toBe('Print job created.'));
    const print = (await barcodeRequests()).find((r) => r.call.startsWith('POST'))!;
    // The preset's 150 dpi is not offered: the size changes, the dpi stays.
    expect(print.body).toEqual({
      product_variant_id: 9001,
      printer_id: 7,
      copies: 12,
      label: {
        width_mm: 38,
        height_mm: 25,
        dpi: 203,
        show_product_name: true,
        show_variant_name: true,
        show_price: false,
        show_sku: true,
        show_barcode_text: true,
      },
    });
    // Three jobs are listed at first and the new one makes four. The toast comes before the
    // reload, so the rows need a wait of their own.
    await waitFor(() => expect(jobRows()).toHaveLength(4));
    expect(jobRows()[0]).toHaveTextContent(/#\d+ • Pending/);
  });

  it('retries a failed job on the printer chosen now and shows it pending again', async () => {
    await open();
    const failed = jobRows().find((row) => row.dataset.status === 'failed')!;
    expect(failed).toHaveTextContent('#502 • Failed');
    await choosePrinter('Checkout label printer • zebra_zpl');
    await userEvent.click(within(failed).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(AppToast.current()?.message).toBe('Job returned to pending.'));
    // Only failed jobs carry a Retry button. Its disappearance shows that the reloaded list has
    // been applied, and the row is then looked up afresh by its number.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull());
    expect(jobRows().find((row) => row.textContent?.includes('#502'))).toHaveTextContent('Pending');
    const retry = (await barcodeRequests()).find((r) => r.call.startsWith('POST'))!;
    // The printer chosen in the form is sent as a number, whatever printer the job had before.
    expect(retry).toEqual({ call: 'POST /store/barcode-print-jobs/502/retry', body: { printer_id: 7 } });
  });

  it('retries without a printer with an empty body, and shows a refused retry in the error colour', async () => {
    await open();
    // Registered after the sheet has opened and before the click, so it answers the retry alone.
    await standIn.fault({
      path: '/api/store/barcode-print-jobs/502/retry',
      status: 422,
      body: { success: false, message: 'The printer is offline.', data: null },
    });
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() =>
      expect(AppToast.current()).toMatchObject({ message: 'The printer is offline.', isError: true }),
    );
    // A refused retry triggers no reload. The job stays failed and its button becomes usable again
    // once the busy state ends.
    expect(screen.getByRole('button', { name: 'Retry' })).toBeEnabled();
    const retry = (await barcodeRequests()).find((r) => r.call.startsWith('POST'))!;
    expect(retry.body).toEqual({});
  });

  // Each case lies one step outside its range: 201 against a maximum of 200 mm, and 0 against a
  // minimum of 1 copy.
  it.each<[string, (user: ReturnType<typeof userEvent.setup>) => Promise<void>, string]>([
    [
      'a width of 201',
      async (user) => {
        const width = screen.getByLabelText('Custom width');
        await user.clear(width);
        await user.type(width, '201');
      },
      'Label width and height must be between 10 and 200 mm.',
    ],
    [
      'copies of 0 on a checked row',
      async (user) => {
        // Index 1 is the second row, White / L, which is still checked and therefore validated.
        const copies = screen.getAllByLabelText('Copies')[1]!;
        await user.clear(copies);
        await user.type(copies, '0');
      },
      'Copies must be between 1 and 500.',
    ],
  ])('refuses %s with an error toast and sends nothing', async (_, change, message) => {
    const user = userEvent.setup();
    await open();
    await change(user);
    await user.click(submitButton());
    // Needs no wait: the values are checked synchronously in the click handler, before any request
    // is started.
    expect(AppToast.current()).toMatchObject({ message, isError: true });
    expect((await barcodeRequests()).filter((r) => r.call.startsWith('POST'))).toEqual([]);
  });

  it('ignores the copies of an unchecked row and disables its field', async () => {
    await open();
    const copies = screen.getAllByLabelText('Copies')[1]!;
    // An empty field would be refused on a checked row. Unchecking the row afterwards takes it out
    // of the validation, and the other three rows are sent.
    await userEvent.clear(copies);
    await userEvent.click(rowCheck('White / L'));
    expect(copies).toBeDisabled();
    await userEvent.click(submitButton());
    await waitFor(() => expect(AppToast.current()?.isError).toBe(false));
    const batch = (await barcodeRequests()).find((r) => r.call.startsWith('POST'))!;
    expect((batch.body as { items: unknown[] }).items).toHaveLength(3);
  });

  it('disables the button with nothing checked and previews the first checked target', async () => {
    await open();
    const preview = screen.getByTestId('label-preview');
    expect(preview).toHaveTextContent('White / M');
    await userEvent.click(rowCheck('White / M'));
    expect(preview).toHaveTextContent('White / L');
    expect(preview).toHaveTextContent('14.500 KWD');
    // White / M is already unchecked, so these three clicks leave nothing selected.
    for (const name of ['White / L', 'Grey / M', 'Grey / L']) await userEvent.click(rowCheck(name));
    expect(submitButton()).toBeDisabled();
    // With nothing checked the preview falls back to the first target instead of going blank. The
    // SKU read below, `LK-0017-1`, confirms which target is shown.
    expect(preview).toHaveTextContent('White / M');
    expect(preview).not.toHaveTextContent('SKU:');
    await userEvent.click(screen.getByRole('switch', { name: 'SKU' }));
    expect(preview).toHaveTextContent('SKU: LK-0017-1');
  });

  it('drops a chosen printer that a reload no longer lists', async () => {
    await open();
    await choosePrinter('Stockroom label printer • tsc_tspl');
    expect(submitButton()).toHaveAccessibleName('Send to printer');
    // The next answer lists only printer 7, so the stockroom printer chosen above is no longer
    // among the options.
    await standIn.fault({
      path: '/api/store/products/2017/barcode/print-options',
      status: 200,
      body: {
        success: true,
        data: { printers: [{ id: 7, name: 'Checkout label printer' }], recent_jobs: [{ id: 1 }] },
      },
    });
    await userEvent.click(screen.getByRole('button', { name: 'Refresh jobs' }));
    // The button's name changes only when the selection has been reset to no printer, not merely
    // when the option has left the list.
    await waitFor(() => expect(submitButton()).toHaveAccessibleName('Save job + use preview'));
    expect(screen.getByLabelText('Select printer')).toHaveDisplayValue('No printer — preview only');
  });

  it('keeps the newest options when an older load answers last', async () => {
    await open(variants.slice(0, 1));
    // The refresh waits; the load after the new job answers first.
    await standIn.fault({
      path: '/api/store/products/2017/barcode/print-options',
      delayMs: 700,
      status: 200,
      body: {
        success: true,
        data: { printers: [{ id: 99, name: 'Stale printer' }], recent_jobs: [{ id: 1, status: 'printed' }] },
      },
    });
    // This load takes the delayed answer and is overtaken by the one after the job.
    await userEvent.click(screen.getByRole('button', { name: 'Refresh jobs' }));
    expect(screen.getByRole('button', { name: 'Refresh jobs' })).toBeDisabled();
    // A running refresh does not block the submit button, which makes two overlapping loads
    // possible.
    await userEvent.click(submitButton());
    await waitFor(() => expect(jobRows()).toHaveLength(4));
    // 900 ms exceeds the 700 ms delay, so the older answer has arrived by now. If it were applied,
    // the list would shrink from four rows to one and the stale printer would appear.
    await new Promise((resolve) => setTimeout(resolve, 900));
    expect(jobRows()).toHaveLength(4);
    expect(screen.queryByRole('option', { name: 'Stale printer' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Refresh jobs' })).toBeEnabled();
  });

  it('shows a failed first load with Retry, then the sheet', async () => {
    await standIn.fault({
      path: '/api/store/products/2017/barcode/print-options',
      status: 500,
      body: { success: false, message: 'The label service is unavailable.', data: null },
    });
    // Calls the opener directly, because `open` waits for the jobs heading, which a failed first
    // load does not show.
    void openBarcodeLabelPrintSheet({ productId: '2017', productName: 'Dishdasha', targets: variants });
    expect(await screen.findByText('The label service is unavailable.')).toBeInTheDocument();
    // With no form on screen this is the load's own Retry button, not that of a job.
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: 'Recent barcode jobs' })).toBeInTheDocument();
  });

  it('replaces the whole form by the spinner on each refresh while it holds no printer and no job', async () => {
    // No printers and no jobs means that the sheet holds nothing worth keeping on screen, although
    // the answer itself succeeded.
    const empty = { success: true, data: { printers: [], label_presets: [], recent_jobs: [] } };
    const path = '/api/store/products/2017/barcode/print-options';
    await standIn.fault({ path, status: 200, body: empty });
    void openBarcodeLabelPrintSheet({ productId: '2017', productName: 'Dishdasha', targets: variants });
    expect(await screen.findByRole('heading', { name: 'Batch variant printing' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Recent barcode jobs' })).toBeNull();
    // The delay leaves the spinner on screen long enough to be observed.
    await standIn.fault({ path, status: 200, body: empty, delayMs: 300 });
    const refresh = screen.getByRole('button', { name: 'Refresh jobs' });
    await waitFor(() => expect(refresh).toBeEnabled());
    fireEvent.click(refresh);
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Batch variant printing' })).toBeNull();
    expect(await screen.findByRole('heading', { name: 'Batch variant printing' })).toBeInTheDocument();
  });

  it('stays open and busy while a job is being created, and keeps the choices when it is refused', async () => {
    await open();
    // The delay keeps the creation in flight while the disabled controls and the back press are
    // checked, and the 422 then ends it with a refusal.
    await standIn.fault({
      path: '/api/store/products/2017/barcode/print-batch',
      delayMs: 400,
      status: 422,
      body: { success: false, message: 'The selected variant does not belong to this product.', data: null },
    });
    await userEvent.click(rowCheck('Grey / M'));
    await userEvent.click(submitButton());
    expect(screen.getByRole('button', { name: 'Close' })).toBeDisabled();
    expect(screen.getByLabelText('Select printer')).toBeDisabled();
    // `getAllByRole` throws on an empty result, so `every` cannot pass for want of buttons.
    expect(
      screen.getAllByRole('button', { name: 'Retry' }).every((b) => (b as HTMLButtonElement).disabled),
    ).toBe(true);
    // The back press is reported as handled, yet the dialog must remain: a busy sheet consumes it
    // without closing.
    expect(runBackHandlers()).toBe(true);
    expect(screen.getByRole('dialog', { name: 'Print barcode labels' })).toBeInTheDocument();
    await waitFor(() =>
      expect(AppToast.current()).toMatchObject({
        message: 'The selected variant does not belong to this product.',
        isError: true,
      }),
    );
    await waitFor(() => expect(screen.getByRole('button', { name: 'Close' })).toBeEnabled());
    // One row changed by the user and one left alone, so neither a reset of the drafts nor a lost
    // choice goes unnoticed.
    expect(rowCheck('Grey / M')).not.toBeChecked();
    expect(rowCheck('Grey / L')).toBeChecked();
  });

  it('marks each job status by its icon and offers Retry only for a failed one', async () => {
    // `queued` is a status the sheet has no text for. It gets the waiting icon and appears
    // untranslated, while `pending` shares the icon but has a label.
    await standIn.fault({
      path: '/api/store/products/2017/barcode/print-options',
      status: 200,
      body: {
        success: true,
        data: {
          printers: [],
          recent_jobs: ['printed', 'failed', 'printing', 'pending', 'queued'].map((status, i) => ({
            id: 600 + i,
            status,
            created_at: '2026-12-27 00:10:00',
          })),
        },
      },
    });
    await open();
    expect(
      jobRows().map((row) => [
        row.querySelector('[data-icon]')?.getAttribute('data-icon'),
        row.querySelector('.zp-label-sheet__job-title')?.textContent,
        within(row).queryByRole('button', { name: 'Retry' }) !== null,
      ]),
    ).toEqual([
      ['printed', '#600 • Printed', false],
      ['failed', '#601 • Failed', true],
      ['printing', '#602 • Printing', false],
      ['waiting', '#603 • Pending', false],
      ['waiting', '#604 • queued', false],
    ]);
    // The time is shown exactly as the server sent it, without conversion or formatting.
    expect(jobRows()[0]).toHaveTextContent('2026-12-27 00:10:00');
  });
});
