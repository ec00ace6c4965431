/*
 * Tests the date picker as a dialog and as a keyboard-driven grid. Each test opens it through
 * `open`, which installs a signed-in session for the language, and then works inside the dialog's
 * card. The outcome is read from the promise: the chosen day after "OK", or undefined when the
 * picker is cancelled or dismissed. Bounds are shared, with the last day on 27 December 2026, so a
 * default opening on the 26th sits one day from the limit.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { closeTopAppDialog } from '@/shared/widgets/feedback/app-dialog-service';
import { signedInSession } from '@/test/render-page';
import { showAppDatePicker } from './app-date-picker';
import { calendarDay } from '@/test/calendar-day';

afterEach(async () => {
  await act(async () => {
    // `closeTopAppDialog` returns true while it closes something, so the loop ends once no dialog
    // is left.
    while (closeTopAppDialog()) {
      // every picker a test left open
    }
  });
  AppSession.setInstanceForTests(null);
});

const bounds = { first: { year: 2020, month: 1, day: 1 }, last: { year: 2026, month: 12, day: 27 } };

async function open(language: 'ar' | 'en', initial = { year: 2026, month: 12, day: 26 }) {
  AppSession.setInstanceForTests(signedInSession({ language }));
  // Assigned inside the `act` callback, which the compiler can't follow, hence the `!`.
  let result!: Promise<unknown>;
  await act(async () => {
    result = showAppDatePicker({ initial, ...bounds });
  });
  // The promise is wrapped in an object because an async function returning it directly would wait
  // for it, and `open` would not finish until the picker closed.
  return { result, card: screen.getByRole('document') };
}

describe('showAppDatePicker', () => {
  it('resolves with the day chosen and confirmed', async () => {
    const { result, card } = await open('en');
    expect(card).toHaveAttribute('dir', 'ltr');
    expect(within(card).getAllByRole('columnheader')[0]).toHaveAttribute('title', 'Sunday');
    // From December 2026 back to November, where the 3rd is a Tuesday.
    fireEvent.click(within(card).getByRole('button', { name: 'Previous month' }));
    fireEvent.click(within(card).getByRole('gridcell', { name: calendarDay('03/11/2026') }));
    expect(within(card).getByTestId('datePickerChosen')).toHaveTextContent('Tuesday, 03/11/2026');
    await act(async () => {
      fireEvent.click(within(card).getByRole('button', { name: 'OK' }));
    });
    await expect(result).resolves.toEqual({ year: 2026, month: 11, day: 3 });
  });

  it('keeps to its bounds: no later month, no day past the last', async () => {
    const { result, card } = await open('en');
    // The last day is 27 December 2026, so January 2027 holds nothing to choose.
    expect(within(card).getByRole('button', { name: 'Next month' })).toBeDisabled();
    expect(within(card).getByRole('gridcell', { name: calendarDay('28/12/2026') })).toBeDisabled();
    await act(async () => {
      fireEvent.click(within(card).getByRole('button', { name: 'Cancel' }));
    });
    await expect(result).resolves.toBeUndefined();
  });

  it('opens on the first day when the initial day lies before it', async () => {
    // June 2019 is before the first bound, so the picker opens on 1 January 2020, and no earlier
    // month can be reached.
    const { card } = await open('en', { year: 2019, month: 6, day: 1 });
    expect(within(card).getByRole('button', { name: 'Previous month' })).toBeDisabled();
    expect(within(card).getByTestId('datePickerChosen')).toHaveTextContent('01/01/2020');
  });

  it('is Arabic and right to left in Arabic, weeks from Saturday, and the back key dismisses it', async () => {
    const { result, card } = await open('ar');
    expect(card).toHaveAttribute('dir', 'rtl');
    expect(within(card).getAllByRole('columnheader')[0]).toHaveAttribute('title', 'السبت');
    expect(within(card).getByText(/ديسمبر/)).toBeInTheDocument();
    await act(async () => {
      // The return value confirms that a dialog was there to close.
      expect(closeTopAppDialog()).toBe(true);
    });
    await expect(result).resolves.toBeUndefined();
  });
});

describe('the calendar grid', () => {
  // Both languages give five weeks although they start on different days. 1 December 2026 is a
  // Tuesday: two blanks with weeks from Sunday (2 + 31 = 33 cells), three with weeks from Saturday
  // (34), both within 35.
  it.each(['ar', 'en'] as const)(
    'in %s is rows of seven cells under a grid named by its month',
    async (language) => {
      const { card } = await open(language);
      const grid = within(card).getByRole('grid');
      expect(grid).toHaveAccessibleName(language === 'ar' ? 'ديسمبر 2026' : 'December 2026');
      const rows = within(grid).getAllByRole('row');
      // The weekday row and December 2026's five weeks.
      expect(rows).toHaveLength(6);
      for (const row of rows) {
        // Rows must be direct children of the grid, and blank cells count towards the seven.
        expect(row.parentElement).toBe(grid);
        const cells = Array.from(row.children);
        expect(cells).toHaveLength(7);
        const roles = new Set(cells.map((cell) => cell.getAttribute('role')));
        // The set collapses a row's roles to one value, so a row mixing headers and days fails.
        expect([...roles]).toEqual([row === rows[0] ? 'columnheader' : 'gridcell']);
      }
      // Each day is named by the number it shows, then its month and year.
      for (const day of within(grid)
        .getAllByRole('gridcell')
        .filter((cell) => cell.textContent !== '')) {
        // The space after the number keeps "2" from matching a label that starts with "26".
        expect(day.getAttribute('aria-label')!.startsWith(`${day.textContent} `)).toBe(true);
      }
      expect(
        within(grid).getByRole('gridcell', { name: calendarDay('26/12/2026', language) }),
      ).toHaveAttribute('aria-selected', 'true');
    },
  );

  // Left and right swap in Arabic, because the next day lies to the left there. Up and down move
  // by seven: 23 - 7 = 16, and two ups then a down go 16, 9, 16.
  it.each([
    ['en', '{ArrowRight}', '24/12/2026'],
    ['en', '{ArrowLeft}', '22/12/2026'],
    ['ar', '{ArrowLeft}', '24/12/2026'],
    ['ar', '{ArrowRight}', '22/12/2026'],
    // The 30th is past the last day that can be chosen: the focus stays.
    ['en', '{ArrowDown}', '23/12/2026'],
    ['en', '{ArrowUp}', '16/12/2026'],
    ['en', '{Home}', '01/12/2026'],
    // The last day that can be chosen, not the last of the month.
    ['en', '{End}', '27/12/2026'],
    ['en', '{ArrowUp}{ArrowUp}{ArrowDown}', '16/12/2026'],
  ] as const)('in %s moves the focus with %s from the 23rd to %s', async (language, keys, expected) => {
    const { card } = await open(language, { year: 2026, month: 12, day: 23 });
    const day = (shown: string) => within(card).getByRole('gridcell', { name: calendarDay(shown, language) });
    // One Tab stop in the grid: the chosen day.
    const stops = within(card)
      .getAllByRole('gridcell')
      .filter((cell) => cell.tabIndex === 0);
    expect(stops).toEqual([day('23/12/2026')]);
    day('23/12/2026').focus();
    await userEvent.keyboard(keys);
    expect(day(expected)).toHaveFocus();
    // The Tab stop travels with the focus, so leaving the grid and coming back returns to the same
    // day.
    expect(day(expected)).toHaveAttribute('tabindex', '0');
    // Enter chooses the focused day, so the line showing the choice must match it.
    await userEvent.keyboard('{Enter}');
    expect(within(card).getByTestId('datePickerChosen')).toHaveTextContent(expected);
  });
});
