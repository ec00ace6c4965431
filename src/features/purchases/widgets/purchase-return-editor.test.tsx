/*
 * Walks one supplier return draft through the editor against a fake backend: load, a refused
 * quantity, a save, the confirmation, the posting and the close. The backend answers by method and
 * path and records its calls, so both the screen and the order of requests are checked. The steps
 * build on each other: the posting handler flips a flag that changes what the next read of the
 * return gives, and the promise from opening the sheet settles only at the end.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { runBackHandlers } from '@/shared/navigation/back-handlers';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { okReply } from '@/test/fake-backend';
import { pageWorld } from '@/test/render-page';
import { showPurchaseReturnEditor } from './purchase-return-editor';

/**
 * Each remaining quantity is received less returned, such as 5.000 - 1.000 = 4.000 for the first
 * line. Only the second line has a variant, so the saved body can be checked for its variant id.
 */
const returnable = [
  {
    purchase_invoice_item_id: 50101,
    product_id: 2001,
    name_ar: 'دهن العود الملكي',
    name_en: 'Royal oud oil',
    received_quantity: '5.000',
    returned_quantity: '1.000',
    remaining_quantity: '4.000',
    unit_cost: '32.500',
  },
  {
    purchase_invoice_item_id: 50102,
    product_id: 2019,
    product_variant_id: 92001,
    name_ar: 'عباية — مقاس 52',
    name_en: 'Abaya — Size 52',
    received_quantity: '3.000',
    returned_quantity: '0.000',
    remaining_quantity: '3.000',
    unit_cost: '18.500',
  },
];

/**
 * Names only the second returnable line, so the first one must open unselected.
 */
const draft = {
  id: 702,
  return_number: 'PR-0002',
  status: 'draft',
  reason: 'تالف',
  total_amount: '37',
  items: [{ purchase_invoice_item_id: 50102, quantity: '2.000', reason: 'خدوش' }],
};

/**
 * Opens the sheet and waits until it has loaded. The pending result is handed back inside an
 * object, since an async function that returned the promise itself would wait for the sheet to
 * close.
 */
async function open(input: { purchaseInvoiceId: string; id?: string }) {
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = showPurchaseReturnEditor(input);
  });
  const sheet = await screen.findByRole('dialog', { name: 'Supplier return' });
  await waitFor(() => expect(within(sheet).queryByRole('status')).toBeNull());
  return { sheet: within(sheet), result };
}

afterEach(() => {
  act(() => runBackHandlers());
  AppToast.dismissCurrent();
});

describe('PurchaseReturnEditor', () => {
  it("shows a draft with the invoice's returnable lines, saves it again with its key, posts it and closes with true", async () => {
    const made = pageWorld({ account: 'retailOwner' });
    // Read by the GET handler at each call, so the same path answers with the draft first and with
    // the posted return after the POST.
    let posted = false;
    made.backend
      .on('GET', '/store/purchase-returns/702', () =>
        okReply(
          posted
            ? {
                ...draft,
                status: 'posted',
                items: [
                  {
                    purchase_invoice_item_id: 50102,
                    quantity: '3.000',
                    product: { name_en: 'Abaya — Size 52' },
                  },
                ],
              }
            : draft,
        ),
      )
      .on('GET', '/store/purchase-invoices/501/returnable-lines', okReply(returnable))
      .on('PUT', '/store/purchase-returns/702', okReply({ ...draft, total_amount: '55.5' }))
      .on('POST', '/store/purchase-returns/702/post', () => {
        posted = true;
        return okReply({});
      });
    const { sheet, result } = await open({ purchaseInvoiceId: '501', id: '702' });
    expect(made.backend.calls.map((c) => c.path)).toEqual([
      '/store/purchase-returns/702',
      '/store/purchase-invoices/501/returnable-lines',
    ]);
    // The header's total as the backend wrote it.
    expect(sheet.getByTestId('returnTotal')).toHaveTextContent('37 KWD');
    const [oud, abaya] = sheet.getAllByTestId('returnLine');
    expect(within(abaya!).getByLabelText('Return quantity')).toHaveValue('2.000');
    expect(within(abaya!).getByLabelText('Line reason')).toHaveValue('خدوش');
    expect(within(oud!).getByTestId('returnFigures')).toHaveTextContent(
      'Received: 5.000Previously returned: 1.000Available: 4.000',
    );
    expect(sheet.getByTestId('returnSelection')).toHaveTextContent('Selected: 1 lines');

    // 4.5 is above the 4.000 still available, so the line shows its error and posting is refused
    // before anything is sent.
    fireEvent.change(within(oud!).getByLabelText('Return quantity'), { target: { value: '4.5' } });
    expect(within(oud!).getByText('Exceeds available or invalid quantity')).toBeInTheDocument();
    fireEvent.click(sheet.getByRole('button', { name: 'Post return' }));
    expect(AppToast.current()).toMatchObject({
      message: 'Select at least one line and enter a valid quantity within the available amount.',
      isError: true,
    });
    // An emptied quantity takes the line out of the selection, while 3 equals all that remains of
    // the second line and is accepted.
    fireEvent.change(within(oud!).getByLabelText('Return quantity'), { target: { value: '' } });
    fireEvent.change(within(abaya!).getByLabelText('Return quantity'), { target: { value: '3' } });
    fireEvent.change(sheet.getByLabelText('Return reason'), { target: { value: ' ' } });

    fireEvent.click(sheet.getByRole('button', { name: 'Post return' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Post supplier return' });
    // The amount comes from the PUT answer, 55.5 written with three decimals, not from the 37
    // first loaded.
    expect(dialog).toHaveTextContent('1 lines will be removed from stock for 55.500 KWD.');
    const [put] = made.backend.callsTo('PUT', '/store/purchase-returns/702');
    // The quantity goes out as typed, while product, variant and unit cost come from the
    // returnable line. The blank reason becomes null.
    expect(put!.body).toEqual({
      purchase_invoice_id: 501,
      currency_code: 'KWD',
      idempotency_key: expect.stringMatching(/^store-purchase-return-\d{16}$/),
      reason: null,
      items: [
        {
          purchase_invoice_item_id: 50102,
          product_id: 2019,
          product_variant_id: 92001,
          quantity: '3',
          unit_cost: '18.500',
          reason: 'خدوش',
        },
      ],
    });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Post return' }));
    await waitFor(() => expect(sheet.getByTestId('returnSelection')).toHaveTextContent('1 posted lines'));
    expect(AppToast.current()?.message).toBe('Purchase return posted');
    expect(sheet.getByText('Posted return lines')).toBeInTheDocument();
    expect(sheet.getByText('Returned quantity', { exact: false })).toHaveTextContent(
      'Returned quantity: 3.000',
    );
    expect(sheet.queryByRole('button', { name: 'Save draft' })).toBeNull();
    // A posted return reads no returnable lines.
    expect(made.backend.calls.map((c) => `${c.method} ${c.path}`).slice(-2)).toEqual([
      'POST /store/purchase-returns/702/post',
      'GET /store/purchase-returns/702',
    ]);
    // The footer holds a single button, now Close because the return is read-only.
    fireEvent.click(sheet.getByTestId('purchaseReturnEditor').querySelector('footer button')!);
    await expect(result).resolves.toBe(true);
  });
});
