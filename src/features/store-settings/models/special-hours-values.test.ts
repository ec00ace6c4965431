/*
 * Pins how a raw special-date record becomes a list card and form values, how the form becomes a
 * request body, and where the date and time pickers open. Records go in as loosely typed objects,
 * since the readers must cope with numbers, nulls, padded text and full timestamps. Card and form
 * read the same record but show an absent value differently. The current day is passed in, so the
 * results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import {
  _fillSpecialHours,
  _time,
  datePickerOptions,
  isClosedAllDay,
  pickedDateText,
  pickedTimeText,
  sortedByDate,
  specialDate,
  specialHourCardFacts,
  specialHoursBody,
  timePickerStart,
  type SpecialHoursFormValues,
} from './special-hours-values';

describe('the date of a special-date record', () => {
  it.each<[unknown, string | null]>([
    ['2027-02-25', '2027-02-25'],
    ['2027-02-25T00:00:00.000000Z', '2027-02-25'],
    ['2027-03-30T21:00:00+03:00', '2027-03-30'],
    ['T10:00', ''],
    [20270225, '20270225'],
    [undefined, null],
    [null, null],
  ])('%j reads as %j', (date, expected) => {
    // The day is cut from the text at the first "T" with no time zone conversion, so 21:00 at
    // +03:00 on 30 March stays 30 March. "T10:00" has nothing before the "T" and gives an empty
    // text; null is kept for an absent date.
    expect(specialDate({ date })).toBe(expected);
  });

  it('shows "-" in the list for a record without a date, and an empty field in the form', () => {
    expect(specialHourCardFacts({ id: 1 }).date).toBe('-');
    expect(_fillSpecialHours({ id: 1 }).date).toBe('');
  });
});

describe('_time', () => {
  it.each<[unknown, string]>([
    ['09:30:00', '09:30'],
    [' 18:00 ', '18:00'],
    ['9:30', '9:30'],
    ['12:45:59.000', '12:45'],
    ['', '--:--'],
    ['   ', '--:--'],
    [null, '--:--'],
    [undefined, '--:--'],
    [930, '930'],
  ])('%j shows as %j', (value, shown) => {
    // Text shorter than five characters comes back whole, so "9:30" gains no leading zero and 930
    // no colon.
    expect(_time(value)).toBe(shown);
  });
});

describe('closed all day', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [' Yes ', true],
    [false, false],
    [0, false],
    ['0', false],
    ['closed', false],
    [null, false],
    [undefined, false],
  ])('is_closed %j reads as %s', (value, closed) => {
    expect(isClosedAllDay({ is_closed: value })).toBe(closed);
  });
});

describe('the card and the form of a record', () => {
  it('takes reason_ar before reason, trimmed on the card and as it came in the form', () => {
    const both = { id: 4, date: '2027-01-01', reason_ar: '  رأس السنة ', reason: 'New Year' };
    expect(specialHourCardFacts(both).reason).toBe('رأس السنة');
    expect(_fillSpecialHours(both).reason).toBe('  رأس السنة ');
    expect(specialHourCardFacts({ reason: ' Inventory ' }).reason).toBe('Inventory');
    expect(specialHourCardFacts({ reason_ar: null, reason: 'Eid' }).reason).toBe('Eid');
    expect(specialHourCardFacts({}).reason).toBe('');
  });

  it('fills the form with the day, times cut to hours and minutes, and the switch', () => {
    // Trimming has to come before the cut to five characters: " 16:00:00" cut first would leave "
    // 16:0".
    expect(
      _fillSpecialHours({
        id: 8,
        date: '2027-03-20T00:00:00Z',
        is_closed: 0,
        opens_at: ' 16:00:00',
        closes_at: '23:30:00',
      }),
    ).toEqual({ date: '2027-03-20', opensAt: '16:00', closesAt: '23:30', reason: '', closed: false });
    // The form leaves an absent time empty, so the card's "--:--" placeholder never lands in an
    // editable field.
    expect(_fillSpecialHours({ date: '2027-02-25', is_closed: 1, opens_at: null })).toMatchObject({
      opensAt: '',
      closesAt: '',
      closed: true,
    });
  });

  it.each<[unknown, string | null]>([
    [12, '12'],
    ['sh-4', 'sh-4'],
    ['', null],
    [undefined, null],
    [Number.NaN, null],
  ])('the id %j goes into paths as %j', (id, expected) => {
    expect(specialHourCardFacts({ id }).id).toBe(expected);
  });
});

describe('sortedByDate', () => {
  it('puts a page in ascending order of the date texts, a record without a date first', () => {
    const records = [
      { id: 1, date: '2027-03-20' },
      { id: 2, date: '2026-12-31T00:00:00Z' },
      { id: 3 },
      { id: 4, date: '2027-02-25' },
      { id: 5, date: '2027-02-25' },
      { id: 6, date: '2027-01-01' },
    ];
    // Ids 4 and 5 share a date and keep their input order, because the comparison returns 0 for
    // equal texts and the sort is stable.
    expect(sortedByDate(records).map((r) => r.id)).toEqual([3, 2, 6, 4, 5, 1]);
    // Sorting works on a copy, so the caller's array must stay untouched.
    expect(records.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6]);
  });
});

describe('specialHoursBody', () => {
  const open: SpecialHoursFormValues = {
    date: ' 2027-03-20 ',
    opensAt: '16:00',
    closesAt: '01:00',
    reason: ' رمضان ',
    closed: false,
  };

  it.each<[string, SpecialHoursFormValues, string, Record<string, unknown>]>([
    [
      'an open day: both times as held, a closing time before the opening one kept',
      open,
      '',
      { date: '2027-03-20', is_closed: false, opens_at: '16:00', closes_at: '01:00', reason_ar: 'رمضان' },
    ],
    [
      'a closed day: no times, even those the fields still hold',
      { ...open, closed: true },
      '',
      { date: '2027-03-20', is_closed: true, reason_ar: 'رمضان' },
    ],
    [
      'no reason given, none loaded: no reason key',
      { ...open, closed: true, reason: '  ' },
      '',
      { date: '2027-03-20', is_closed: true },
    ],
    [
      'a loaded reason emptied: sent as null',
      { ...open, reason: ' ' },
      'عطلة',
      { date: '2027-03-20', is_closed: false, opens_at: '16:00', closes_at: '01:00', reason_ar: null },
    ],
  ])('%s', (_name, values, loadedReason, expected) => {
    const body = specialHoursBody(values, loadedReason);
    expect(body).toEqual(expected);
    // toEqual ignores key order and keys holding undefined. Comparing the key lists also pins the
    // order and shows that an omitted time or reason has no key at all.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });
});

describe('the pickers', () => {
  const today = { year: 2026, month: 12, day: 27 };

  it.each<[string, { year: number; month: number; day: number }]>([
    ['2027-02-25', { year: 2027, month: 2, day: 25 }],
    [' 2024-02-29 ', { year: 2024, month: 2, day: 29 }],
    ['2027-02-30', today],
    ['25/02/2027', today],
    ['2027-2-5', today],
    ['', today],
  ])('the date picker opens for %j on %j', (text, initial) => {
    // "2027-02-30" passes the pattern but changes when normalised by adding zero days, so it
    // counts as no day. "2027-2-5" already fails the pattern, which demands two-digit months and
    // days.
    expect(datePickerOptions(text, today).initial).toEqual(initial);
  });

  it('offers the days from 365 days back to 3650 days on, across a leap year', () => {
    // No 29 February lies in the 365 days back, so the first day is the same date a year earlier.
    // The 3650 days on cross those of 2028, 2032 and 2036, so the last day falls three days short
    // of 27 December.
    const { first, last } = datePickerOptions('', today);
    expect(first).toEqual({ year: 2025, month: 12, day: 27 });
    expect(last).toEqual({ year: 2036, month: 12, day: 24 });
  });

  it.each<[string, { hour: number; minute: number }]>([
    ['16:45', { hour: 16, minute: 45 }],
    ['07:05', { hour: 7, minute: 5 }],
    ['ab:30', { hour: 9, minute: 30 }],
    ['18:x', { hour: 18, minute: 0 }],
    ['1630', { hour: 9, minute: 0 }],
    ['16:30:00', { hour: 9, minute: 0 }],
    ['', { hour: 9, minute: 0 }],
  ])('the time picker opens for %j on %j', (text, start) => {
    // Each half falls back on its own: "ab:30" keeps its minutes and "18:x" its hour. "16:30:00"
    // splits into three parts, so both halves are dropped for 09:00.
    expect(timePickerStart(text)).toEqual(start);
  });

  it.each<[{ year: number; month: number; day: number }, string]>([
    [{ year: 2027, month: 3, day: 5 }, '2027-03-05'],
    [{ year: 2036, month: 12, day: 24 }, '2036-12-24'],
  ])('a picked day %j is written %j', (day, text) => {
    expect(pickedDateText(day)).toBe(text);
  });

  it.each<[{ hour: number; minute: number }, string]>([
    [{ hour: 0, minute: 0 }, '00:00'],
    [{ hour: 9, minute: 5 }, '09:05'],
    [{ hour: 23, minute: 59 }, '23:59'],
  ])('a picked time %j is written %j', (time, text) => {
    expect(pickedTimeText(time)).toBe(text);
  });
});
