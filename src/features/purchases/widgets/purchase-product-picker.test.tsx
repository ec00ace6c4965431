/*
 * Exercises the product picker as a user would, by typing and tapping on a rendered page, with a
 * fake backend and a clock that the tests move by hand. Each test registers its replies, lets the
 * opening search finish or types over it, and then checks the rows, the recorded requests or the
 * toast. A spy stands in for the sheet's close function, so what the picker would resolve with is
 * read from that call.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferredReply, failReply, okReply, type FakeBackend } from '@/test/fake-backend';
import { advance, pageWorld, renderPage } from '@/test/render-page';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { PurchaseProductPicker } from './purchase-product-picker';

/**
 * Has no sale_mode at all, and abaya has 'unit'; neither row may carry the measured chip.
 */
const oud = { id: 2001, name_ar: 'دهن العود', name_en: 'Oud oil', sku: 'LK-0001', barcode: '629100' };
const abaya = { id: 2019, name_ar: 'عباية', name_en: 'Abaya', sku: 'LK-0019', sale_mode: 'unit' };
/**
 * The one product sold by weight, and so the only row that should show the chip.
 */
const tomato = { id: 3001, name_ar: 'طماطم', name_en: 'Tomatoes', sku: 'RW-0001', sale_mode: 'weight' };

beforeEach(() => {
  // Time stands still unless a test advances it, which makes the 299 and 300 ms checks exact.
  vi.useFakeTimers({ shouldAdvanceTime: false });
});

afterEach(() => {
  // The current toast is held outside the rendered tree, so it is dismissed here or the next test
  // could still find it.
  vi.useRealTimers();
  AppToast.dismissCurrent();
});

/** The picker on a fake backend that `answer` sets up before the picker's first search. */
function renderPicker(answer: (backend: FakeBackend) => void) {
  const close = vi.fn();
  const world = pageWorld({ account: 'retailOwner' });
  answer(world.backend);
  const rendered = renderPage({ world, page: <PurchaseProductPicker isArabic={false} sheet={{ close }} /> });
  return { ...rendered, close };
}

/** The names of the result rows, in order. */
function names(): (string | null | undefined)[] {
  // getAllByTestId throws when there are no rows, so this helper can't be used to check for an
  // empty list.
  return screen
    .getAllByTestId('pickerProduct')
    .map((row) => row.querySelector('.purchase-picker__name')?.textContent);
}

/**
 * Replaces the whole text in a single change event, so a search word starts the pause once and not
 * once per letter.
 */
function typeSearch(text: string) {
  fireEvent.change(screen.getByRole('searchbox'), { target: { value: text } });
}

describe('PurchaseProductPicker', () => {
  it('searches 40 at a time 300 ms after typing, and an older answer never replaces a newer one', async () => {
    const slow = deferredReply();
    const { backend } = renderPicker((fake) =>
      fake.on('GET', '/store/products', (call) => {
        // The opening search sends no search text and so falls through to the three-product reply
        // below.
        if (call.query.search === 'ab') return slow.reply;
        if (call.query.search === 'abaya') return okReply([abaya]);
        return okReply([oud, abaya, tomato]);
      }),
    );
    await advance();
    expect(screen.getAllByTestId('pickerProduct')).toHaveLength(3);
    // getByText fails on more than one match, so this also proves that a single row has the chip.
    expect(screen.getByText('Measured')).toBeInTheDocument();

    typeSearch('ab');
    await advance(299);
    // One millisecond short of the pause, the opening search is still the only request.
    expect(backend.callsTo('GET', '/store/products')).toHaveLength(1);
    await advance(1);
    // Starts the newer search while the reply to "ab" is still held back.
    typeSearch('abaya');
    await advance(300);
    expect(names()).toEqual(['Abaya']);
    // The answer to "ab" arrives last and is dropped.
    slow.resolve(okReply([oud, tomato]));
    await advance();
    expect(names()).toEqual(['Abaya']);
    expect(backend.callsTo('GET', '/store/products').map((c) => c.query)).toEqual([
      { per_page: '40' },
      { per_page: '40', search: 'ab' },
      { per_page: '40', search: 'abaya' },
    ]);
  });

  it('takes the variant whose barcode was scanned without asking', async () => {
    // The list reply is the same for any search text, so the choice of variant rests on the typed
    // code alone.
    const { close } = renderPicker((backend) =>
      backend.on('GET', '/store/products', okReply([abaya])).on(
        'GET',
        '/store/products/2019',
        okReply({
          ...abaya,
          cost_price: '18.000',
          variants: [
            { id: 1, name_en: 'Size 52', sku: 'S-52', barcode: 'B52', is_active: true },
            { id: 2, name_en: 'Size 54', sku: 'S-54', barcode: 'B54' },
          ],
        }),
      ),
    );
    // Equals the barcode of the second variant, which has no is_active field and still counts as
    // active. The expected name joins product and variant, and the cost of 18.000 comes from the
    // product, as the variants have none.
    typeSearch('B54');
    await advance(300);
    fireEvent.click(screen.getByTestId('pickerProduct'));
    await advance();
    expect(close).toHaveBeenCalledWith({
      productId: '2019',
      productVariantId: '2',
      name: 'Abaya — Size 54',
      sku: 'S-54',
      barcode: 'B54',
      unitCost: '18.000',
      measured: false,
    });
  });

  it('asks for the variant when the search is no variant code, and stays open when the dialog is dismissed', async () => {
    const { close } = renderPicker((backend) =>
      backend.on('GET', '/store/products', okReply([abaya])).on(
        'GET',
        '/store/products/2019',
        okReply({
          ...abaya,
          variants: [
            { id: 1, name_en: 'Size 52', is_active: 'false' },
            { id: 2, name_en: 'Size 54' },
          ],
        }),
      ),
    );
    // The text 'false' in is_active makes the first variant inactive. The one left is still
    // offered in the dialog and not taken unasked, since nothing was typed that could match it.
    await advance();
    fireEvent.click(screen.getByTestId('pickerProduct'));
    await advance();
    const dialog = screen.getByRole('dialog', { name: 'Choose variant' });
    // Only the active variant is offered.
    expect(dialog.querySelectorAll('button')).toHaveLength(1);
    // A browser sends this event to a dialog when Escape is pressed.
    await act(async () => {
      fireEvent(dialog.closest('dialog')!, new Event('cancel'));
    });
    await advance();
    expect(close).not.toHaveBeenCalled();
    // Tapping the same product again must fetch its detail and open the dialog anew after a
    // dismissal.
    fireEvent.click(screen.getByTestId('pickerProduct'));
    await advance();
    fireEvent.click(screen.getByRole('button', { name: 'Size 54' }));
    await advance();
    expect(close).toHaveBeenCalledWith(
      expect.objectContaining({ productVariantId: '2', name: 'Abaya — Size 54' }),
    );
  });

  it('shows a failed search with a retry, and a failed detail as an error toast', async () => {
    const { backend } = renderPicker((fake) =>
      fake.on('GET', '/store/products', failReply(500, 'The catalogue is down.')),
    );
    await advance();
    expect(screen.getByRole('alert', { name: 'The catalogue is down.' })).toBeInTheDocument();
    // Replaces the failing reply before the retry, and prepares a failure for the detail of the
    // product that will then be listed.
    backend
      .on('GET', '/store/products', okReply([oud]))
      .on('GET', '/store/products/2001', failReply(404, 'Product gone.'));
    fireEvent.click(screen.getByRole('button', { name: /retry/i }));
    await advance();
    fireEvent.click(screen.getByTestId('pickerProduct'));
    await advance();
    expect(AppToast.current()).toMatchObject({ message: 'Product gone.', isError: true });
  });
});
