/*
 * Drives the date-range dialog as a user would: each test sets a session language, opens the
 * dialog, and picks days in the calendar dialog that opens on top of it. The checks read the
 * summary text, the state of OK and the value the dialog's promise settles with. The session and
 * the open dialogs outlive a single test, so both are reset after each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import type { LocalDateRange } from '@/shared/utils/local-date';
import { closeTopAppDialog } from '@/shared/widgets/feedback/app-dialog-service';
import { signedInSession } from '@/test/render-page';
import { showAppDateRangePicker } from './app-date-range-picker';
import { calendarDay } from '@/test/calendar-day';

afterEach(async () => {
  await act(async () => {
    // Runs until no dialog is left to close, since a test may end with the range card still open,
    // or with a calendar above it.
    while (closeTopAppDialog()) {
      // every dialog a test left open
    }
  });
  AppSession.setInstanceForTests(null);
});

const first = { year: 2020, month: 1, day: 1 };
const last = { year: 2026, month: 1, day: 1 };
/**
 * Passed to the dialog so that a side without a date opens on March 2025 whatever the clock says.
 */
const today = { year: 2025, month: 3, day: 9 };

async function open(initial: LocalDateRange | null, language: 'ar' | 'en' = 'en') {
  AppSession.setInstanceForTests(signedInSession({ language }));
  let result!: Promise<LocalDateRange | undefined>;
  await act(async () => {
    result = showAppDateRangePicker({ initial, first, last, today });
  });
  // The promise is wrapped in an object because an async function that returned it directly would
  // wait for it, and `open` would not finish until the dialog closed. `card` queries again on each
  // call; the range card is the first document, a calendar comes after it.
  return { result, card: () => screen.getAllByRole('document')[0]! };
}

/** Opens one side's calendar, picks `day` ("dd/MM/yyyy") in the shown month and confirms it. */
async function pick(side: string, day: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: side }));
  });
  const calendar = screen.getAllByRole('document').at(-1)!;
  // Clicking a day only marks it in the calendar. Its OK closes the calendar and lets the range
  // card's awaiting handler store the day, hence the async `act` around that click.
  fireEvent.click(within(calendar).getByRole('gridcell', { name: calendarDay(day) }));
  await act(async () => {
    fireEvent.click(within(calendar).getByRole('button', { name: 'OK' }));
  });
}

describe('showAppDateRangePicker', () => {
  it('resolves with the two days picked, OK staying off until both are chosen', async () => {
    const { result, card } = await open(null);
    const ok = () => within(card()).getByRole('button', { name: 'OK' });
    expect(ok()).toBeDisabled();
    await pick('From', '03/03/2025');
    expect(ok()).toBeDisabled();
    await pick('To', '09/03/2025');
    expect(within(card()).getByTestId('dateRangeChosen')).toHaveTextContent('03/03/2025 – 09/03/2025');
    await act(async () => {
      fireEvent.click(ok());
    });
    await expect(result).resolves.toEqual({
      start: { year: 2025, month: 3, day: 3 },
      end: { year: 2025, month: 3, day: 9 },
    });
  });

  it('offers no end before the start, and drops an end that a later start overtakes', async () => {
    const { card } = await open({
      start: { year: 2025, month: 3, day: 3 },
      end: { year: 2025, month: 3, day: 5 },
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'To' }));
    });
    const calendar = screen.getAllByRole('document').at(-1)!;
    // The end calendar takes the start, 3 March, as its first day, so 2 March is disabled.
    expect(within(calendar).getByRole('gridcell', { name: calendarDay('02/03/2025') })).toBeDisabled();
    await act(async () => {
      fireEvent.click(within(calendar).getByRole('button', { name: 'Cancel' }));
    });
    // 7 March is after the end of 5 March, so the end is cleared, its place shows a dash and OK is
    // disabled again.
    await pick('From', '07/03/2025');
    expect(within(card()).getByTestId('dateRangeChosen')).toHaveTextContent('07/03/2025 – —');
    expect(within(card()).getByRole('button', { name: 'OK' })).toBeDisabled();
  });

  it('resolves with nothing when cancelled, in Arabic too', async () => {
    const { result, card } = await open(
      { start: { year: 2025, month: 3, day: 3 }, end: { year: 2025, month: 3, day: 9 } },
      'ar',
    );
    expect(card()).toHaveAttribute('dir', 'rtl');
    await act(async () => {
      fireEvent.click(within(card()).getByRole('button', { name: 'إلغاء' }));
    });
    await expect(result).resolves.toBeUndefined();
  });
});
