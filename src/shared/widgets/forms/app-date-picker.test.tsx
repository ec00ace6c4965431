import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { closeTopAppDialog } from '@/shared/widgets/feedback/app-dialog-service';
import { signedInSession } from '@/test/render-page';
import { showAppDatePicker } from './app-date-picker';

afterEach(async () => {
  await act(async () => {
    while (closeTopAppDialog()) {
      // every picker a test left open
    }
  });
  AppSession.setInstanceForTests(null);
});

const bounds = { first: { year: 2020, month: 1, day: 1 }, last: { year: 2026, month: 12, day: 27 } };

async function open(language: 'ar' | 'en', initial = { year: 2026, month: 12, day: 26 }) {
  AppSession.setInstanceForTests(signedInSession({ language }));
  let result!: Promise<unknown>;
  await act(async () => {
    result = showAppDatePicker({ initial, ...bounds });
  });
  return { result, card: screen.getByRole('document') };
}

describe('showAppDatePicker', () => {
  it('resolves with the day chosen and confirmed', async () => {
    const { result, card } = await open('en');
    expect(card).toHaveAttribute('dir', 'ltr');
    expect(within(card).getAllByRole('columnheader')[0]).toHaveAttribute('title', 'Sunday');
    fireEvent.click(within(card).getByRole('button', { name: 'Previous month' }));
    fireEvent.click(within(card).getByRole('gridcell', { name: '03/11/2026' }));
    expect(within(card).getByTestId('datePickerChosen')).toHaveTextContent('Tuesday, 03/11/2026');
    await act(async () => {
      fireEvent.click(within(card).getByRole('button', { name: 'OK' }));
    });
    await expect(result).resolves.toEqual({ year: 2026, month: 11, day: 3 });
  });

  it('keeps to its bounds: no later month, no day past the last', async () => {
    const { result, card } = await open('en');
    expect(within(card).getByRole('button', { name: 'Next month' })).toBeDisabled();
    expect(within(card).getByRole('gridcell', { name: '28/12/2026' })).toBeDisabled();
    await act(async () => {
      fireEvent.click(within(card).getByRole('button', { name: 'Cancel' }));
    });
    await expect(result).resolves.toBeUndefined();
  });

  it('opens on the first day when the initial day lies before it', async () => {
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
      expect(closeTopAppDialog()).toBe(true);
    });
    await expect(result).resolves.toBeUndefined();
  });
});
