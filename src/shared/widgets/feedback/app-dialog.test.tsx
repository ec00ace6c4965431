/*
 * Tests the dialogs through the DOM: a confirm dialog, plain `showAppDialog` calls and a form
 * dialog with a check. A test opens a dialog without awaiting its promise, since that settles only
 * on closing, then finds the dialog on screen, acts on it and checks the resolved value. The
 * dialogs live in containers of their own under the body and in a module-level list, so the
 * cleanup after a test has to close what is still open before the next one starts.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppButton } from '@/shared/widgets/app/app-button';
import { closeTopAppDialog, showAppDialog } from './app-dialog-service';
import { showAppFormDialog } from './app-form-dialog';
import { showAppConfirmDialog } from './show-app-confirm-dialog';

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory needs this object.
 * `useSession` hands out the same object each time, so changing `language` here affects the next
 * render.
 */
const session = vi.hoisted(() => ({ language: 'en' }));
vi.mock('@/core/auth/use-session', () => ({ useSession: () => session }));

/**
 * An async function that returns a promise adopts it, so `openConfirm()` settles only once the
 * dialog is closed. Awaiting it before pressing a button would hang; callers keep the promise and
 * look for the dialog separately.
 */
async function openConfirm() {
  const result = showAppConfirmDialog({
    title: 'Delete category',
    message: 'Its products move to another category.',
  });
  const dialog = await screen.findByRole('alertdialog', { name: 'Delete category' });
  expect(dialog).toHaveTextContent('Its products move to another category.');
  return result;
}

afterEach(async () => {
  // A dialog that refuses dismissal still makes `closeTopAppDialog` return true, so the cap of 5
  // keeps this loop from running forever. It ends earlier once no dialog is open.
  for (let i = 0; i < 5 && closeTopAppDialog(); i += 1);
  // The element leaves the page in a microtask after closing, not during the call itself.
  await waitFor(() => expect(document.querySelector('dialog')).toBeNull());
});

describe('showAppConfirmDialog', () => {
  it('resolves true on confirm, with cancel before confirm', async () => {
    const result = openConfirm();
    await screen.findByRole('alertdialog');
    const buttons = screen.getAllByRole('button');
    // Reads the label span, so the button's other content cannot affect the comparison, and the
    // array also fixes the order.
    expect(buttons.map((b) => b.querySelector('.zk-button__label')?.textContent)).toEqual([
      'Cancel',
      'Confirm',
    ]);
    await userEvent.click(screen.getByRole('button', { name: /Confirm/ }));
    await expect(result).resolves.toBe(true);
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });

  it('resolves false on cancel', async () => {
    const result = openConfirm();
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await expect(result).resolves.toBe(false);
  });

  it('resolves false when dismissed by a tap outside the dialog', async () => {
    const result = openConfirm();
    await screen.findByRole('alertdialog');
    // Firing on the `<dialog>` itself makes target and currentTarget equal, which is how the frame
    // tells a tap on the backdrop from one inside the card.
    fireEvent.click(document.querySelector('dialog')!);
    await expect(result).resolves.toBe(false);
  });

  it('resolves false when dismissed by the back key or Escape', async () => {
    const first = openConfirm();
    await screen.findByRole('alertdialog');
    expect(closeTopAppDialog()).toBe(true);
    await expect(first).resolves.toBe(false);
    const second = openConfirm();
    await screen.findByRole('alertdialog');
    // The frame's key handler acts on Escape only where the element has no `showModal`; with
    // native support Escape arrives as a cancel event instead.
    fireEvent.keyDown(document.querySelector('dialog')!, { key: 'Escape' });
    await expect(second).resolves.toBe(false);
    // Closing takes the entry off the list before the promise resolves, so nothing is left to
    // close here.
    expect(closeTopAppDialog()).toBe(false);
  });

  it('shows Arabic buttons in Arabic', async () => {
    session.language = 'ar';
    const result = showAppConfirmDialog({ title: 'حذف', message: 'هل أنت متأكد؟' });
    expect(await screen.findByRole('button', { name: 'إلغاء' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /تأكيد/ }));
    await expect(result).resolves.toBe(true);
    // The session object is shared by the whole file, and the other tests look for English labels.
    session.language = 'en';
  });
});

describe('showAppDialog', () => {
  it('a dialog that a tap outside may not close stays, and the back key is used up by it', async () => {
    const result = showAppDialog<string>(
      (close) => (
        <div role="alertdialog" aria-label="PIN">
          <AppButton variant="primary" size="medium" onPressed={() => close('1234')}>
            Done
          </AppButton>
        </div>
      ),
      { barrierDismissible: false },
    );
    await screen.findByRole('alertdialog', { name: 'PIN' });
    fireEvent.click(document.querySelector('dialog')!);
    // With `backDismissible` left out it follows `barrierDismissible`, here false: the call
    // reports true because a dialog is open, yet does not close it.
    expect(closeTopAppDialog()).toBe(true);
    expect(screen.getByRole('alertdialog', { name: 'PIN' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    await expect(result).resolves.toBe('1234');
  });

  it('a dialog that a tap outside may not close can still be left with the back key or Escape', async () => {
    // Both ways are functions so that the element is looked up after the dialog of that pass is on
    // screen.
    for (const leave of [
      () => closeTopAppDialog(),
      () => fireEvent.keyDown(document.querySelector('dialog')!, { key: 'Escape' }),
    ]) {
      const result = showAppDialog<string>(() => <div role="alertdialog" aria-label="Group" />, {
        barrierDismissible: false,
        backDismissible: true,
      });
      await screen.findByRole('alertdialog', { name: 'Group' });
      fireEvent.click(document.querySelector('dialog')!);
      expect(screen.getByRole('alertdialog', { name: 'Group' })).toBeInTheDocument();
      leave();
      await expect(result).resolves.toBeUndefined();
      // The next pass queries `dialog` again and must not find the element of this one.
      await waitFor(() => expect(document.querySelector('dialog')).toBeNull());
    }
  });
});

describe('showAppFormDialog check', () => {
  it('shows the values the check gives and saves only when it lets the save go ahead', async () => {
    const submit = vi.fn(async (values: { text: string; error: string | null }) => values.text);
    const result = showAppFormDialog<{ text: string; error: string | null }, string>({
      title: 'Count',
      initialValues: { text: 'x', error: null },
      // Typing spreads the current values and replaces just `text`, which is why an error set by
      // the check survives a change.
      fields: (values, change) => (
        <>
          <input
            aria-label="count"
            value={values.text}
            onChange={(e) => change({ ...values, text: e.target.value })}
          />
          {values.error ? <p role="alert">{values.error}</p> : null}
        </>
      ),
      // 'x' fails the digits test, so the error is stored and the save stops before `submit`; '12'
      // passes, clears the error and goes ahead.
      check: (values) =>
        /^\d+$/.test(values.text)
          ? { values: { ...values, error: null }, proceed: true }
          : { values: { ...values, error: 'Digits only' }, proceed: false },
      submit,
    });
    const dialog = await screen.findByRole('alertdialog', { name: 'Count' });
    fireEvent.click(screen.getByRole('button', { name: /Save/ }));
    expect((await screen.findByRole('alert')).textContent).toBe('Digits only');
    expect(submit).not.toHaveBeenCalled();
    // The error stays while typing, until the next press.
    fireEvent.change(screen.getByLabelText('count'), { target: { value: '12' } });
    expect(screen.getByRole('alert')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /Save/ }));
    expect(await result).toBe('12');
    // `submit` gets the values the check returned, not those last rendered, so the error is
    // already null.
    expect(submit).toHaveBeenCalledWith({ text: '12', error: null });
    await waitFor(() => expect(dialog.isConnected).toBe(false));
  });
});
