/*
 * Runs the purchase invoice editor as a sheet against a fake backend, with the product picker
 * replaced by a mock. `world` registers the options and a test's own replies, `open` shows the
 * sheet and waits out its loading, and `pickProduct` queues one picked product and presses the add
 * button. The tests then follow an invoice through saving, retrying, posting and cancelling,
 * checking the request bodies and what the editor's promise resolves to.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runBackHandlers } from '@/shared/navigation/back-handlers';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { failReply, okReply, type FakeBackend } from '@/test/fake-backend';
import { pageWorld } from '@/test/render-page';
import { runInTimeZone } from '@/test/time-zone';
import { showPurchaseProductPicker } from './purchase-product-picker';
import { showPurchaseInvoiceEditor } from './purchase-invoice-editor';

// Vitest hoists this above the imports, so the editor already receives the fake picker when its
// module loads.
vi.mock('./purchase-product-picker', () => ({ showPurchaseProductPicker: vi.fn() }));

// Fixes the time zone, so that checks of local dates don't depend on the machine that runs them.
runInTimeZone('Asia/Kuwait');

const options = {
  suppliers: [{ id: 1, name_ar: 'مورد العطور الأول', name_en: 'First Perfume Supplier' }],
  warehouses: [{ id: 1, name_ar: 'المستودع الرئيسي', name_en: 'Main warehouse' }],
};

/**
 * Amounts are decimal strings, as in the replies: 2.000 at 32.500 makes the 65.000 that `saved`
 * reports as its total.
 */
const oudLine = { product_id: 2001, name_ar: 'دهن العود الملكي', quantity: '2.000', unit_cost: '32.500' };

function saved(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    invoice_number: `PI-${id}`,
    status: 'draft',
    supplier_id: 1,
    warehouse_id: 1,
    invoice_date: '2026-12-27',
    items_count: 1,
    total_amount: '65.000',
    items: [oudLine],
    ...extra,
  };
}

function world(setUp: (backend: FakeBackend) => void) {
  const made = pageWorld({ account: 'retailOwner' });
  made.backend.on('GET', '/store/purchase-options', okReply(options));
  setUp(made.backend);
  return made;
}

/**
 * The editor's promise settles only when the sheet closes, so it is captured without awaiting. It
 * is returned inside an object because an async function that returned it directly would wait for
 * it, and `await open()` would hang.
 */
async function open(id?: string) {
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = showPurchaseInvoiceEditor(id === undefined ? {} : { id });
  });
  const sheet = await screen.findByRole('dialog', {
    name: id === undefined ? 'New purchase invoice' : 'Purchase invoice',
  });
  // The `status` element marks loading; acting before it is gone would meet a form without its
  // options.
  await waitFor(() => expect(within(sheet).queryByRole('status')).toBeNull());
  return { sheet: within(sheet), result };
}

/**
 * The mocked result must be queued before the click, since the editor asks the picker at once. It
 * serves one pick; a second needs another call. The empty `act` lets the resolved pick reach the
 * form.
 */
async function pickProduct(sheet: ReturnType<typeof within>, product: Record<string, unknown>) {
  vi.mocked(showPurchaseProductPicker).mockResolvedValueOnce({
    productId: '2001',
    productVariantId: null,
    name: 'Royal oud oil',
    sku: 'LK-0001',
    barcode: '',
    unitCost: '32.500',
    measured: false,
    ...product,
  });
  fireEvent.click(sheet.getByRole('button', { name: 'Add / scan product' }));
  await act(async () => {});
}

beforeEach(() => {
  vi.mocked(showPurchaseProductPicker).mockReset();
});

// The handlers run twice so that a question left open over the sheet goes first and the sheet
// after it.
afterEach(() => {
  act(() => {
    runBackHandlers();
    runBackHandlers();
  });
  AppToast.dismissCurrent();
});

describe('PurchaseInvoiceEditor', () => {
  it('reads the options, then the invoice; keeps a supplier missing from the options and shows the local date', async () => {
    const { backend } = world((fake) =>
      fake
        .on(
          'GET',
          '/store/purchase-invoices/9',
          okReply({
            id: 9,
            status: 'draft',
            supplier_id: 77,
            warehouse_id: 1,
            supplier_reference: 'INV-1',
            invoice_date: '2026-12-01',
            items: [oudLine, { product_id: 3001, name_ar: 'طماطم', quantity: '1.250', unit_cost: '0.3' }],
          }),
        )
        .on('PUT', '/store/purchase-invoices/9', okReply(saved(9))),
    );
    const { sheet } = await open('9');
    // The whole list of paths is compared, so the order counts: options first, then the invoice.
    expect(backend.calls.map((c) => c.path)).toEqual([
      '/store/purchase-options',
      '/store/purchase-invoices/9',
    ]);
    // No number and no count in the record: "#" and the id, and the lines in the editor.
    expect(sheet.getByText('#9')).toBeInTheDocument();
    expect(sheet.getByText('2', { selector: 'bdi' }).parentElement).toHaveTextContent('2 lines');
    // Supplier 77 is in no option, so the select is empty, yet the save below must send 77 back
    // rather than lose it.
    expect((sheet.getByLabelText('Supplier') as HTMLSelectElement).value).toBe('');
    expect(sheet.getByLabelText('Date')).toHaveValue('2026-12-01');
    // The line of 2.000 gets the plain quantity field, the line of 1.250 the one with decimals;
    // the string label matches in full, so each is counted apart.
    expect(sheet.getAllByLabelText('Quantity')).toHaveLength(1);
    expect(sheet.getByLabelText('Quantity (up to 3 decimals)')).toHaveValue('1.250');
    expect(
      sheet.getByText('Final total appears from the server after saving the draft.'),
    ).toBeInTheDocument();

    fireEvent.change(sheet.getByLabelText('Supplier invoice number'), { target: { value: '' } });
    fireEvent.click(sheet.getByRole('button', { name: 'Save draft' }));
    await waitFor(() => expect(AppToast.current()).toMatchObject({ message: 'Draft saved', isError: false }));
    expect(backend.callsTo('PUT', '/store/purchase-invoices/9')[0]!.body).toMatchObject({
      supplier_id: 77,
      supplier_reference: null,
      invoice_date: '2026-12-01',
    });
    expect(backend.callsTo('PUT', '/store/purchase-invoices/9')[0]!.body).not.toHaveProperty(
      'idempotency_key',
    );
    // The total comes from the reply to the save; the record as first read had none.
    expect(sheet.getByTestId('invoiceTotal')).toHaveTextContent('Total: 65.000 KWD');
  });

  it('refuses an incomplete invoice in the error colour, retries a failed create with the same key, then updates', async () => {
    let creates = 0;
    const { backend } = world((fake) =>
      fake
        .on('POST', '/store/purchase-invoices', () =>
          ++creates === 1 ? failReply(500, 'The server is busy.') : okReply(saved(41)),
        )
        .on('PUT', '/store/purchase-invoices/41', okReply(saved(41))),
    );
    const { sheet } = await open();
    fireEvent.click(sheet.getByRole('button', { name: 'Save draft' }));
    expect(AppToast.current()).toMatchObject({
      message: 'Choose supplier and warehouse and add at least one valid line.',
      isError: true,
    });
    expect(backend.callsTo('POST', '/store/purchase-invoices')).toHaveLength(0);

    // Option values are positions, not ids: 0 is the first supplier, whose id is 1.
    fireEvent.change(sheet.getByLabelText('Supplier'), { target: { value: '0' } });
    fireEvent.change(sheet.getByLabelText('Warehouse'), { target: { value: '0' } });
    await pickProduct(sheet, {});
    // The same product again is refused, in the error colour.
    await pickProduct(sheet, {});
    expect(AppToast.current()).toMatchObject({
      message: 'This product/variant is already in the invoice.',
      isError: true,
    });
    expect(sheet.getAllByTestId('purchaseLine')).toHaveLength(1);

    fireEvent.click(sheet.getByRole('button', { name: 'Save draft' }));
    await waitFor(() =>
      expect(AppToast.current()).toMatchObject({ message: 'The server is busy.', isError: true }),
    );
    // The retry must repeat the key of the failed create, so a backend that had already stored the
    // invoice can recognise it. Once a create succeeds the editor knows id 41, and the next save
    // is a PUT without a key.
    fireEvent.click(sheet.getByRole('button', { name: 'Save draft' }));
    await waitFor(() => expect(AppToast.current()?.message).toBe('Draft saved'));
    fireEvent.click(sheet.getByRole('button', { name: 'Save draft' }));
    await waitFor(() => expect(backend.callsTo('PUT', '/store/purchase-invoices/41')).toHaveLength(1));

    const [failed, created] = backend
      .callsTo('POST', '/store/purchase-invoices')
      .map((c) => c.body as Record<string, unknown>);
    expect(failed!.idempotency_key).toMatch(/^store-purchase-\d{16}$/);
    expect(created!.idempotency_key).toBe(failed!.idempotency_key);
    // The picker's id '2001' goes out as a number, an unmeasured product starts at quantity 1, and
    // a null variant is left out.
    expect(created!.items).toEqual([{ product_id: 2001, quantity: '1', unit_cost: '32.500' }]);
    expect(backend.callsTo('PUT', '/store/purchase-invoices/41')[0]!.body).not.toHaveProperty(
      'idempotency_key',
    );
  });

  it('posts a new invoice by saving it first; a cancelled dialog leaves a saved draft and no message', async () => {
    const { backend } = world((fake) => fake.on('POST', '/store/purchase-invoices', okReply(saved(42))));
    const { sheet } = await open();
    fireEvent.change(sheet.getByLabelText('Supplier'), { target: { value: '0' } });
    fireEvent.change(sheet.getByLabelText('Warehouse'), { target: { value: '0' } });
    // A measured product starts at 1.000, and an empty cost is marked invalid until one is typed.
    await pickProduct(sheet, { measured: true, unitCost: '' });
    expect(sheet.getByLabelText('Quantity (up to 3 decimals)')).toHaveValue('1.000');
    expect(sheet.getByText('Invalid cost')).toBeInTheDocument();
    fireEvent.change(sheet.getByLabelText('Unit cost'), { target: { value: '32.5' } });

    // Posting needs an invoice id, so the new invoice is created before the question appears.
    // Cancelling then leaves draft 42 stored, with the create as the sole POST.
    fireEvent.click(sheet.getByRole('button', { name: 'Post / receive' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Post and receive invoice' });
    expect(dialog).toHaveTextContent('Stock in the selected warehouse will be updated for 1 lines.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(AppToast.current()).toBeNull();
    expect(sheet.getByText('PI-42')).toBeInTheDocument();
    expect(backend.calls.filter((c) => c.method === 'POST').map((c) => c.path)).toEqual([
      '/store/purchase-invoices',
    ]);
  });

  it('cancels a saved draft after asking, turns read-only and yields true when dismissed', async () => {
    const { backend } = world((fake) =>
      fake
        .on('GET', '/store/purchase-invoices/43', okReply(saved(43)))
        .on('POST', '/store/purchase-invoices/43/cancel', okReply(saved(43, { status: 'cancelled' }))),
    );
    const { sheet, result } = await open('43');
    fireEvent.click(sheet.getByRole('button', { name: 'Cancel' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Cancel draft' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel invoice' }));
    await waitFor(() => expect(sheet.getByText('Cancelled')).toBeInTheDocument());
    expect(backend.callsTo('POST', '/store/purchase-invoices/43/cancel')[0]!.body).toEqual({});
    for (const name of ['Save draft', 'Cancel', 'Post / receive', 'Create return', 'Add / scan product']) {
      expect(sheet.queryByRole('button', { name })).toBeNull();
    }
    expect(sheet.getByLabelText('Supplier')).toBeDisabled();
    // The cancellation changed the invoice, so closing reports true and the caller can tell that
    // its list is out of date.
    act(() => runBackHandlers());
    await expect(result).resolves.toBe(true);
  });

  it('offers only Create return on a posted invoice to a user who may not manage purchases', async () => {
    // A view permission alone hides saving and posting. The capital `Posted` is still recognised
    // as posted, and closing without a change resolves undefined, not true.
    const made = pageWorld({ account: { permissions: ['purchases.view'] } });
    made.backend
      .on('GET', '/store/purchase-options', okReply(options))
      .on('GET', '/store/purchase-invoices/44', okReply(saved(44, { status: 'Posted' })));
    const { sheet, result } = await open('44');
    expect(sheet.getByText('Posted')).toBeInTheDocument();
    expect(sheet.getByRole('button', { name: 'Create return' })).toBeInTheDocument();
    expect(sheet.queryByRole('button', { name: 'Post / receive' })).toBeNull();
    expect(sheet.queryByRole('button', { name: 'Save draft' })).toBeNull();
    act(() => runBackHandlers());
    await expect(result).resolves.toBeUndefined();
  });
});
