/*
 * Checks what the time picker's promise resolves with: the confirmed time, or undefined after
 * Cancel or a dismissal. Each case opens the dialog through one helper, which first installs a
 * session in the wanted language, then finds the controls by role and label. The session and the
 * open dialogs outlast a case, so both are reset afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { closeTopAppDialog } from '@/shared/widgets/feedback/app-dialog-service';
import { signedInSession } from '@/test/render-page';
import { showAppTimePicker, type AppTimeOfDay } from './app-time-picker';

afterEach(async () => {
  await act(async () => {
    // The clock cases never close their picker, and `getByRole('document')` throws when it finds
    // more than one match.
    while (closeTopAppDialog()) {
      // every picker a test left open
    }
  });
  AppSession.setInstanceForTests(null);
});

async function open(initial: AppTimeOfDay, language: 'ar' | 'en' = 'en') {
  AppSession.setInstanceForTests(signedInSession({ language }));
  let result!: Promise<AppTimeOfDay | undefined>;
  await act(async () => {
    result = showAppTimePicker(initial);
  });
  // The promise travels inside an object: returned bare from an async function, it would be
  // awaited too, and `open` would not finish until the dialog closed.
  return { result, card: within(screen.getByRole('document')) };
}

const chosen = (card: ReturnType<typeof within>, list: string) =>
  card.getByRole('listbox', { name: list }).querySelector('[aria-selected="true"]')?.textContent;

describe('showAppTimePicker', () => {
  it('opens on the given time and resolves with the hour and minute confirmed', async () => {
    const { result, card } = await open({ hour: 9, minute: 5 });
    expect(card.getByTestId('timePickerChosen')).toHaveTextContent('09:05');
    expect(card.getAllByRole('option')).toHaveLength(24 + 60);
    // "23" is an option in both columns, so the search is narrowed to one listbox.
    fireEvent.click(within(card.getByRole('listbox', { name: 'Hour' })).getByRole('option', { name: '23' }));
    fireEvent.click(
      within(card.getByRole('listbox', { name: 'Minute' })).getByRole('option', { name: '59' }),
    );
    expect(card.getByTestId('timePickerChosen')).toHaveTextContent('23:59');
    await act(async () => {
      fireEvent.click(card.getByRole('button', { name: 'OK' }));
    });
    await expect(result).resolves.toEqual({ hour: 23, minute: 59 });
  });

  it('resolves with nothing when cancelled or dismissed', async () => {
    const first = await open({ hour: 8, minute: 0 }, 'ar');
    await act(async () => {
      fireEvent.click(first.card.getByRole('button', { name: 'إلغاء' }));
    });
    await expect(first.result).resolves.toBeUndefined();
    const second = await open({ hour: 8, minute: 0 });
    await act(async () => {
      closeTopAppDialog();
    });
    await expect(second.result).resolves.toBeUndefined();
  });

  // Whole numbers move to the nearest limit (30 to 23, -4 to 0, 61 to 59); a fraction such as 7.5
  // becomes 0, not 7.
  it.each([
    [{ hour: 30, minute: -4 }, '23', '00'],
    [{ hour: 7.5, minute: 61 }, '00', '59'],
  ])('keeps a start time %j inside the clock', async (initial, hour, minute) => {
    const { card } = await open(initial);
    expect([chosen(card, 'Hour'), chosen(card, 'Minute')]).toEqual([hour, minute]);
  });
});
