/*
 * Checks the short invoice number on its own, then renders the sale page from raw JSON and reads
 * the result back from the screen. Each record goes through PosSalesReportEntry.fromJson first, so
 * these cases also depend on how the model picks keys and fallbacks. The helper show renders and
 * returns the page, and rowOf finds one labelled row in it.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { renderPage } from '@/test/render-page';
import { runInTimeZone } from '@/test/time-zone';
import { PosSalesReportEntry } from '../models/pos-report-models';
import { PosSaleDetailPage, shortInvoiceNumber } from './pos-sale-detail-page';

// Kuwait is three hours ahead of UTC all year, so 10:05Z is expected as 13:05 below; another zone
// would break that expectation.
runInTimeZone('Asia/Kuwait');

afterEach(() => {
  AppSession.setInstanceForTests(null);
});

describe('shortInvoiceNumber', () => {
  // Only ASCII letters and digits count: the Arabic word and the Arabic-Indic digits drop out and
  // leave "#AB", while text with nothing usable still gives a bare "#".
  it.each<[string, string]>([
    ['inv-2B-17-x9q', '#INV2B17X'],
    ['pos-a1b2', '#POSA1B2'],
    ['#15', '#15'],
    ['فاتورة ١٢-ab', '#AB'],
    ['#-/ ', '#'],
    ['', '#'],
  ])('%j gives %j', (number, short) => {
    expect(shortInvoiceNumber(number)).toBe(short);
  });
});

function show(json: Record<string, unknown>, language: 'ar' | 'en' = 'en') {
  const onBack = vi.fn();
  renderPage({
    page: <PosSaleDetailPage entry={PosSalesReportEntry.fromJson(json)} onBack={onBack} />,
    language,
  });
  return { onBack, page: screen.getByTestId('posSaleDetail') };
}

/**
 * Returns the whole row (label and value), or null when the label is absent. The selector keeps
 * the search to row labels, because the same words may also stand in a heading or the banner.
 */
const rowOf = (page: HTMLElement, label: string) =>
  within(page).queryByText(label, { selector: '.zpr-info-row__label' })?.parentElement ?? null;

describe('PosSaleDetailPage', () => {
  it('shows the record as a receipt, with the amount as written and the date in local time', () => {
    const { page } = show({
      invoice_number: 'inv-2B-17-x9q',
      total_amount: 12.5,
      payment_method: 'visa',
      card_last4: '4242',
      cashier_name: 'Fatma',
      register: { name: 'Main counter' },
      created_at: '2026-12-26T10:05:00Z',
    });
    expect(within(page).getByTestId('saleShortNumber')).toHaveTextContent('#INV2B17X');
    expect(within(page).getByTestId('saleTotal')).toHaveTextContent('12.5');
    expect(rowOf(page, 'Payment method')).toHaveTextContent('Card');
    expect(rowOf(page, 'Last 4 digits')).toHaveTextContent('**** 4242');
    expect(rowOf(page, 'Date and time')).toHaveTextContent('2026-12-26 13:05');
    expect(rowOf(page, 'Full invoice number')).toHaveTextContent('inv-2B-17-x9q');
    expect(rowOf(page, 'Name')).toHaveTextContent('Fatma');
    expect(rowOf(page, 'Register')).toHaveTextContent('Main counter');
  });

  // With only fils given, 12500 is written as "12.500"; a decimal text stays as received. Without
  // an invoice number the model falls back to "#15", built from the id.
  it.each<[Record<string, unknown>, string]>([
    [{ id: 15, total_amount_fils: 12500 }, '12.500'],
    [{ id: 15, total_amount: '9.000' }, '9.000'],
  ])('shows the total without a currency (%j)', (json, total) => {
    const { page } = show(json);
    expect(within(page).getByTestId('saleTotal')).toHaveTextContent(total);
    expect(within(page).getByTestId('saleShortNumber')).toHaveTextContent('#15');
    expect(page).not.toHaveTextContent('KWD');
  });

  it('has no last-four row without digits, "Other" for another method and an undated text as it is', () => {
    const { page } = show({ payment_method: 'wallet', last4: '', created_at: 'yesterday' });
    expect(rowOf(page, 'Last 4 digits')).toBeNull();
    expect(rowOf(page, 'Payment method')).toHaveTextContent('Other');
    expect(rowOf(page, 'Date and time')).toHaveTextContent('yesterday');
  });

  it('speaks Arabic in Arabic, with the same date text', () => {
    // "KNET" matches its alias after lower-casing. This date has no zone, so its time is expected
    // unshifted.
    const { page, onBack } = show({ payment_method: 'KNET', created_at: '2026-12-26 09:30' }, 'ar');
    expect(within(page).getByRole('heading', { name: 'تفاصيل عملية البيع' })).toBeInTheDocument();
    expect(rowOf(page, 'طريقة الدفع')).toHaveTextContent('كي نت');
    expect(rowOf(page, 'التاريخ والوقت')).toHaveTextContent('2026-12-26 09:30');
    within(page).getByRole('button', { name: /رجوع/ }).click();
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
