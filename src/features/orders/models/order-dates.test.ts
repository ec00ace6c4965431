/*
 * Compares the hand-built short dates with Intl.DateTimeFormat for both languages, then pins the
 * choice of UTC or local day and the null results.
 */
import { describe, expect, it } from 'vitest';
import { orderShortDate } from './order-dates';

/** What the platform's own formatting gives for the same day. */
function platformShortDate(date: Date, language: string, isUtc: boolean): string {
  // The nu-latn extension forces Latin digits for Arabic; without a timeZone option the formatter
  // uses the machine's zone.
  return new Intl.DateTimeFormat(language === 'ar' ? 'ar-u-nu-latn' : 'en', {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    ...(isUtc ? { timeZone: 'UTC' } : {}),
  }).format(date);
}

describe('orderShortDate', () => {
  // The first minute of day 1 and the last of day 28 lie at the edges of a UTC day, where the
  // local day can differ.
  const days = Array.from({ length: 12 }, (_, month) => [
    new Date(Date.UTC(2026, month, 1, 0, 0)),
    new Date(Date.UTC(2026, month, 28, 23, 59)),
  ]).flat();
  days.push(new Date(Date.UTC(1999, 11, 31, 12)), new Date(Date.UTC(2031, 1, 9, 3)));

  it.each(['ar', 'en'])(
    'reads as the platform formats it in %s, for every month, in UTC and local time',
    (language) => {
      for (const date of days) {
        for (const isUtc of [true, false]) {
          expect(orderShortDate({ date, isUtc }, language)).toBe(platformShortDate(date, language, isUtc));
        }
      }
    },
  );

  it('shows a time read with a zone on its UTC day, and a local time on its local day', () => {
    // In a zone ahead of UTC by half an hour or more this instant is already January 1, 2027.
    const lateUtc = new Date(Date.UTC(2026, 11, 31, 23, 30));
    expect(orderShortDate({ date: lateUtc, isUtc: true }, 'en')).toBe('Dec 31, 2026');
    // Built from local parts, so the expected day holds in whatever zone the test runs.
    const local = new Date(2026, 0, 1, 0, 15);
    expect(orderShortDate({ date: local, isUtc: false }, 'ar')).toBe('1 يناير 2026');
  });

  it.each([
    ['the epoch instant', new Date(0)],
    ['a time that is no date', new Date(Number.NaN)],
  ])('has no date for %s', (_, date) => {
    expect(orderShortDate({ date, isUtc: false }, 'ar')).toBeNull();
    expect(orderShortDate({ date, isUtc: true }, 'en')).toBeNull();
  });
});
