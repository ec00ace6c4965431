/*
 * Checks the pure functions behind the working-hours editor, without a page or a backend. They
 * form one path: an answer is read leniently into seven drafts, typed times are checked strictly,
 * and the drafts become the body of the save. The cases pin down where lenient reading stops,
 * since a text that cannot be read must stay visible and must not turn into a default.
 */
import { describe, expect, it } from 'vitest';
import {
  applyWorkingHours,
  copyFirstDayToAll,
  defaultWorkingDays,
  isValidWorkingTime,
  loadedTime,
  workingHoursBody,
  workingHoursBool,
} from './working-hours';

describe('reading a time of the answer', () => {
  it.each([
    ['08:30', '08:30'],
    ['08:30:00', '08:30'],
    ['8:30', '08:30'],
    ['8:30:15', '08:30'],
    [' 23:59 ', '23:59'],
    // Not a time in any accepted form: shown as received, so the field's check stops the save.
    ['24:00', '24:00'],
    ['8.30', '8.30'],
    ['noon', 'noon'],
    ['830', '830'],
  ])('%j is shown as %j', (value, shown) => {
    // No expected value equals the fallback 09:00, so a wrong use of the default would fail here.
    expect(loadedTime(value, '09:00')).toBe(shown);
  });

  it.each([[undefined], [null], [''], ['   ']])('a missing time (%j) takes the default', (value) => {
    expect(loadedTime(value, '22:00')).toBe('22:00');
  });
});

describe('reading the closed flag', () => {
  // Any number but 0 counts as closed, while a text counts only if it is one of the listed words,
  // whatever its case or outer spaces; "open" is not among them.
  it.each([
    [true, true],
    [1, true],
    [2, true],
    ['yes', true],
    ['YES', true],
    [' closed ', true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['no', false],
    ['open', false],
    [null, false],
    [undefined, false],
  ])('%j reads as %j', (value, closed) => {
    expect(workingHoursBool(value)).toBe(closed);
  });
});

describe('reading a working-hours answer', () => {
  it('reads a map of days with seconds without losing the real hours', () => {
    const days = applyWorkingHours({
      hours: {
        saturday: { is_closed: false, opens_at: '11:00:00', closes_at: '23:00:00' },
        friday: { is_closed: 'yes', opens_at: '13:30:00', closes_at: '23:59:00' },
      },
    });
    expect(days[0]).toEqual({ day: 'saturday', isClosed: false, opensAt: '11:00', closesAt: '23:00' });
    // The week starts on Saturday, so Friday is at index 6 whatever the order of the answer's
    // keys.
    expect(days[6]).toEqual({ day: 'friday', isClosed: true, opensAt: '13:30', closesAt: '23:59' });
    // A day missing from the answer is open from 09:00 to 22:00.
    expect(days[1]).toEqual({ day: 'sunday', isClosed: false, opensAt: '09:00', closesAt: '22:00' });
  });

  it('reads three-letter keys, a list under items with other key names, and closed as 1', () => {
    expect(applyWorkingHours({ working_hours: { sat: { from: '7:00', to: '21:30' } } })[0]).toMatchObject({
      opensAt: '07:00',
      closesAt: '21:30',
    });
    // The entry that is not an object is skipped, and days are matched by name in lower case, so
    // the list's own order and gaps do not matter.
    const days = applyWorkingHours({
      items: [
        'not a day',
        { day: 'SAT', closed: 1, open_at: '09:30', close_at: '22:00' },
        { weekday: 'Monday', is_closed: null, closed: true },
      ],
    });
    expect(days[0]).toEqual({ day: 'saturday', isClosed: true, opensAt: '09:30', closesAt: '22:00' });
    // is_closed is null here and so counts as absent, which lets closed decide.
    expect(days[2]).toMatchObject({ day: 'monday', isClosed: true });
  });

  it('reads the map itself when it has no hours, working_hours or items', () => {
    expect(applyWorkingHours({ sunday: { opens_at: '10:00', closes_at: '18:00' } })[1]).toMatchObject({
      opensAt: '10:00',
      closesAt: '18:00',
    });
  });
});

describe('checking a typed time', () => {
  it.each([
    ['00:00', true],
    ['23:59', true],
    [' 09:05 ', true],
    ['24:00', false],
    ['7:30', false],
    ['09:60', false],
    ['0900', false],
    ['', false],
  ])('%j on an open day is valid: %j', (text, valid) => {
    // Stricter than the reading of an answer: 7:30 is padded to 07:30 when loaded but refused when
    // typed.
    expect(isValidWorkingTime(text, false)).toBe(valid);
  });

  it('lets any text pass on a closed day', () => {
    expect(isValidWorkingTime('whenever', true)).toBe(true);
  });
});

describe('copying and saving', () => {
  it('copies Saturday to every other day exactly as typed', () => {
    // Both texts are invalid on purpose: trimming, padding or checking during the copy would
    // change them and fail the test.
    const days = defaultWorkingDays().map((d) =>
      d.day === 'saturday' ? { ...d, isClosed: true, opensAt: ' 7:5 ', closesAt: '25:00' } : d,
    );
    const copied = copyFirstDayToAll(days);
    // Each day must keep its own name, because the saved map is keyed by it and repeated names
    // would overwrite one another.
    expect(copied.map((d) => d.day)).toEqual(days.map((d) => d.day));
    for (const day of copied)
      expect(day).toMatchObject({ isClosed: true, opensAt: ' 7:5 ', closesAt: '25:00' });
  });

  it('sends every day in order with trimmed times, closed days with their times', () => {
    const days = defaultWorkingDays().map((d) =>
      d.day === 'friday' ? { ...d, isClosed: true, opensAt: ' 13:30 ', closesAt: '23:59' } : d,
    );
    const body = workingHoursBody(days);
    expect(Object.keys(body.hours)).toEqual([
      'saturday',
      'sunday',
      'monday',
      'tuesday',
      'wednesday',
      'thursday',
      'friday',
    ]);
    // The spaces around 13:30 are removed only here, when the body is built; the draft keeps them.
    expect(body.hours.friday).toEqual({ is_closed: true, opens_at: '13:30', closes_at: '23:59' });
    expect(body.hours.saturday).toEqual({ is_closed: false, opens_at: '09:00', closes_at: '22:00' });
  });
});
