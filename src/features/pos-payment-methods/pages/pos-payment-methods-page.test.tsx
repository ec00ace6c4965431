/*
 * Tests payment methods at three levels: how a raw record is read, what a single tile shows at its
 * end, and how the whole page works with a fake backend. Page cases usually start with open, which
 * serves the sample records and renders the page, and then follow the requests and toasts an
 * action causes. Timers are fake, so advance is awaited after an action to let replies and timers
 * run. Deferred replies hold an answer back so that the busy state can be checked before it
 * arrives.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { deferredReply, failReply, okReply } from '@/test/fake-backend';
import { advance, pageWorld, renderPage, type AccountOption } from '@/test/render-page';
import { readPosPaymentMethod } from '../models/pos-payment-method';
import { PaymentMethodTile, PosPaymentMethodsPage } from './pos-payment-methods-page';

beforeEach(() => vi.useFakeTimers());
// The toast and the session instance live outside the rendered page, so they are reset here; a
// leftover toast could fail the case that expects none.
afterEach(() => {
  AppToast.dismissCurrent();
  vi.useRealTimers();
  AppSession.setInstanceForTests(null);
});

/**
 * The records differ on purpose. Visa has its system flag as text and no active flag, the third
 * has an id that needs encoding and a code that differs from "cash" only in case, and the last has
 * 0 and "false" as its flags.
 */
const methods = [
  { id: 1, code: 'cash', name_ar: 'كاش', name_en: 'Cash', is_system: true, is_active: true },
  { id: 2, code: 'visa', name_ar: 'فيزا', name_en: 'Visa', is_system: 'true' },
  { id: 'w/3', code: 'CASH', name_ar: 'ومض', name_en: 'Wamd', is_system: false },
  { id: 4, code: 'bank', name_ar: 'تحويل', name_en: 'Transfer', is_system: 0, is_active: 'false' },
];

const list = '/store/pos/payment-methods';

/**
 * Uses the restaurant owner and English by default, and returns after the first list has been
 * loaded.
 */
async function open(account: AccountOption = 'restaurantOwner', language: 'ar' | 'en' = 'en') {
  const w = pageWorld({ account, language });
  w.backend.on('GET', list, okReply(methods));
  renderPage({ world: w, page: <PosPaymentMethodsPage /> });
  await advance();
  return w;
}

const tiles = () => screen.getAllByTestId('paymentMethod');

describe('method records', () => {
  // The columns are the raw is_system, the raw is_active, and the two expected results. The
  // defaults point opposite ways: in the last row undefined reads as not a system method, while
  // "maybe" reads as active.
  it.each<[unknown, unknown, boolean, boolean]>([
    [true, true, true, true],
    ['true', undefined, true, true],
    [1, null, true, true],
    [false, false, false, false],
    ['no', 'false', false, false],
    [undefined, 'maybe', false, true],
  ])('is_system %j and is_active %j read as system %s, active %s', (isSystem, isActive, system, active) => {
    const method = readPosPaymentMethod({ id: 5, is_system: isSystem, is_active: isActive });
    expect([method.isSystem, method.isActive]).toEqual([system, active]);
  });
});

describe('method tiles', () => {
  /** What stands at the tile's end: a lock, a check, or the edit button with the switch's state. */
  function trailing(tile: HTMLElement): string {
    // The labels are joined, so a tile with both marks would yield "Fixed,Active" and match no
    // expected value.
    const marks = within(tile).queryAllByRole('img', { name: /Fixed|Active/ });
    if (marks.length > 0) return marks.map((m) => m.getAttribute('aria-label')).join();
    // The prefix is added only when the edit button exists. The getByRole call on the next line
    // throws if there is no switch either, so a tile with nothing at its end fails.
    const edit = within(tile).queryByRole('button', { name: 'Edit' }) ? 'edit+' : '';
    return `${edit}switch ${within(tile).getByRole('switch').getAttribute('aria-checked')}`;
  }

  // The columns are is_system, is_active, whether the user may manage, the expected end and the
  // expected subtitle. A system method is locked even for a manager, and an ordinary one gets the
  // edit button and switch only under a manager.
  it.each<[unknown, unknown, boolean, string, string]>([
    [true, true, true, 'Fixed', 'Visa  •  Fixed'],
    [true, false, false, 'Fixed', 'Visa  •  Fixed'],
    ['true', true, true, 'Fixed', 'Visa  •  Fixed'],
    [false, true, true, 'edit+switch true', 'Visa'],
    [false, false, true, 'edit+switch false', 'Visa'],
    [false, true, false, 'Active', 'Visa'],
    // A reader sees the check whatever the flag says.
    [false, false, false, 'Active', 'Visa'],
  ])(
    'is_system %j, is_active %j, may manage %s: %s, subtitle "%s"',
    (isSystem, isActive, canManage, end, subtitle) => {
      // Going through the reader means that the row with "true" as text tests the reading and the
      // tile together.
      const method = readPosPaymentMethod({
        id: 2,
        code: 'visa',
        name_ar: 'فيزا',
        name_en: 'Visa',
        is_system: isSystem,
        is_active: isActive,
      });
      render(
        <ul>
          <PaymentMethodTile
            method={method}
            isArabic
            canManage={canManage}
            busy={false}
            texts={{ edit: 'Edit', fixedSuffix: '  •  Fixed' }}
            onEdit={vi.fn()}
            onSwitch={vi.fn()}
          />
        </ul>,
      );
      // The tile is rendered in Arabic, so its subtitle carries the English name.
      const tile = screen.getByTestId('paymentMethod');
      expect(trailing(tile)).toBe(end);
      expect(tile.textContent).toContain(subtitle);
    },
  );
});

describe('PosPaymentMethodsPage', () => {
  it('shows the note, fixed system methods and, for a manager, edit buttons and switches', async () => {
    await open();
    expect(screen.getByText(/Cash, KNET, and Visa are fixed for every POS/)).toBeTruthy();
    // The tiles come in the order of the sample records.
    const [cash, visa, wamd, transfer] = tiles();
    // With the page in English, the subtitle holds the Arabic name followed by the fixed suffix.
    expect(cash!.textContent).toContain('كاش  •  Fixed');
    expect(within(cash!).getByRole('img', { name: 'Fixed' })).toBeTruthy();
    // A system flag sent as text still locks the method.
    expect(within(visa!).getByRole('img', { name: 'Fixed' })).toBeTruthy();
    expect(within(visa!).queryByRole('switch')).toBeNull();
    expect(within(wamd!).getByRole('button', { name: 'Edit' })).toBeTruthy();
    // This record has no is_active field, and a missing flag counts as active.
    expect(within(wamd!).getByRole('switch').getAttribute('aria-checked')).toBe('true');
    expect(within(transfer!).getByRole('switch').getAttribute('aria-checked')).toBe('false');
    expect(screen.getByRole('button', { name: /Add method/ })).toBeTruthy();
    // Only "cash" exactly gets the banknotes icon.
    expect(cash!.querySelector('.zpm-avatar')!.textContent).toBe('payments');
    expect(wamd!.querySelector('.zpm-avatar')!.textContent).toBe('credit_card');
  });

  it('shows a reports-only user locks and checks, without add, edit or switches', async () => {
    await open({ permissions: ['reports.view'] }, 'ar');
    expect(screen.getByText('طرق الدفع')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /إضافة طريقة/ })).toBeNull();
    expect(screen.queryAllByRole('switch')).toHaveLength(0);
    expect(screen.getAllByRole('img', { name: 'Fixed' })).toHaveLength(2);
    // Both ordinary methods are counted, including the one whose flag is off, because a user who
    // cannot manage gets the check in either state.
    expect(screen.getAllByRole('img', { name: 'Active' })).toHaveLength(2);
    // Here the roles are swapped: on the Arabic page the subtitle has the English name with the
    // Arabic suffix.
    expect(tiles()[0]!.textContent).toContain('Cash  •  أساسية');
  });

  it('switches a method off with its id encoded, busy until the answer, then reloads', async () => {
    const w = await open();
    const answer = deferredReply();
    w.backend.on('PUT', /\/store\/pos\/payment-methods\/.+/, () => answer.reply);
    const toggle = within(tiles()[2]!).getByRole('switch');
    // The second click comes while the first request is unanswered and must not send another, so
    // one PUT is expected below.
    fireEvent.click(toggle);
    fireEvent.click(toggle);
    await advance();
    const puts = w.backend.callsTo('PUT', /payment-methods/);
    expect(puts).toHaveLength(1);
    // The slash in "w/3" has to be sent as %2F; sent as it is, it would split the id into two path
    // segments.
    expect(puts[0]!.path).toBe('/store/pos/payment-methods/w%2F3');
    expect(puts[0]!.body).toEqual({ is_active: false });
    expect((toggle as HTMLButtonElement).disabled).toBe(true);
    answer.resolve(okReply({}));
    await advance();
    // The first GET is the load from open, the second the reload after the successful switch.
    expect(w.backend.callsTo('GET', list)).toHaveLength(2);
  });

  it('keeps the stored state and shows the message when a switch fails', async () => {
    const w = await open();
    w.backend.on('PUT', /payment-methods/, failReply(422, 'Method in use by an open shift.'));
    fireEvent.click(within(tiles()[2]!).getByRole('switch'));
    await advance();
    expect(AppToast.current()?.message).toBe('Method in use by an open shift.');
    // A failed switch does not reload, so the count stays at the one load from open and the tile
    // still shows the state it had.
    expect(w.backend.callsTo('GET', list)).toHaveLength(1);
    expect(within(tiles()[2]!).getByRole('switch').getAttribute('aria-checked')).toBe('true');
  });

  it('adds a method with trimmed names after checking both, then shows the saved toast', async () => {
    const w = await open();
    w.backend.on('POST', list, okReply({ id: 9 }));
    fireEvent.click(screen.getByRole('button', { name: /Add method/ }));
    await advance();
    const dialog = screen.getByRole('alertdialog', { name: 'Add payment method' });
    const [arabic, english] = within(dialog).getAllByRole('textbox') as HTMLInputElement[];
    // Each field keeps the writing direction of its own language, although the page is in English.
    expect(arabic!.dir).toBe('rtl');
    expect(english!.dir).toBe('ltr');
    fireEvent.change(arabic!, { target: { value: '  تابي ' } });
    // Only the Arabic name is filled in at this point, so saving must stop at the missing English
    // one without sending a request.
    fireEvent.click(within(dialog).getByRole('button', { name: /Save/ }));
    await advance();
    expect(within(dialog).getByText('English name is required')).toBeTruthy();
    expect(w.backend.callsTo('POST', list)).toHaveLength(0);
    fireEvent.change(english!, { target: { value: ' Tabby  ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: /Save/ }));
    await advance();
    // The spaces around both names are gone from the body, while the fields were given them.
    expect(w.backend.callsTo('POST', list)[0]!.body).toEqual({ name_ar: 'تابي', name_en: 'Tabby' });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(AppToast.current()?.message).toBe('Payment method saved.');
    expect(w.backend.callsTo('GET', list)).toHaveLength(2);
  });

  it('keeps the dialog open and busy during a rename, and keeps the names when it fails', async () => {
    const w = await open();
    const answer = deferredReply();
    // The reply is held back so that the dialog can be inspected while the save is still running.
    w.backend.on('PUT', /payment-methods/, () => answer.reply);
    fireEvent.click(within(tiles()[2]!).getByRole('button', { name: 'Edit' }));
    await advance();
    const dialog = screen.getByRole('alertdialog', { name: 'Edit payment method' });
    const english = within(dialog).getAllByRole('textbox')[1] as HTMLInputElement;
    expect(english.value).toBe('Wamd');
    fireEvent.change(english, { target: { value: 'Wamd Pay' } });
    fireEvent.click(within(dialog).getByRole('button', { name: /Save/ }));
    await advance();
    // Both names are sent although only the English one was edited.
    expect(w.backend.callsTo('PUT', /payment-methods/)[0]!.body).toEqual({
      name_ar: 'ومض',
      name_en: 'Wamd Pay',
    });
    // Until the answer arrives the dialog stays open with Cancel disabled, so it cannot be
    // dismissed through that button in the middle of a save.
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    expect(
      within(dialog)
        .getByRole('button', { name: /Cancel/ })
        .hasAttribute('disabled'),
    ).toBe(true);
    // The failure has an empty message, so the toast falls back to the page's own text; the switch
    // case above shows a backend message used as it is.
    answer.resolve(failReply(422, ''));
    await advance();
    expect(AppToast.current()?.message).toBe('Could not save payment method.');
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    // The typed name survives the failure, so the user can save again without entering it anew.
    expect((within(dialog).getAllByRole('textbox')[1] as HTMLInputElement).value).toBe('Wamd Pay');
    expect(w.backend.callsTo('GET', list)).toHaveLength(1);
    // The failure left the dialog open; Cancel is enabled again and closes it before the case
    // ends.
    fireEvent.click(within(dialog).getByRole('button', { name: /Cancel/ }));
    await advance();
  });

  it('cancelling the dialog sends nothing', async () => {
    const w = await open();
    fireEvent.click(screen.getByRole('button', { name: /Add method/ }));
    await advance();
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: /Cancel/ }));
    await advance();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(w.backend.callsTo('POST', list)).toHaveLength(0);
    // A cancelled dialog is neither a success nor a failure, so no toast is expected.
    expect(AppToast.current()).toBeNull();
  });

  it('shows a failed load with its message and a Retry button; an empty list shows only the note', async () => {
    const w = pageWorld();
    // The answer must be registered before rendering, because the page loads on its own. Its empty
    // message makes the page show its own wording.
    w.backend.on('GET', list, failReply(500, ''));
    renderPage({ world: w, page: <PosPaymentMethodsPage /> });
    await advance();
    expect(screen.getByText('Could not load payment methods.')).toBeTruthy();
    // Takes the place of the failing answer, so Retry receives an empty list and the error gives
    // way to the note with no tiles.
    w.backend.on('GET', list, okReply([]));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await advance();
    expect(screen.getByText(/Cash, KNET, and Visa are fixed/)).toBeTruthy();
    expect(screen.queryAllByTestId('paymentMethod')).toHaveLength(0);
  });
});
