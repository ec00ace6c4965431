/*
 * Checks that a backend date-time text is read as a moment and printed in local time under both
 * patterns. Each accepted text goes through `formatIsoDateTimeText` twice, so one reading must
 * serve both layouts. The expected hours hold only at UTC+3, which the first test confirms;
 * refused texts must come back untouched.
 */
import { describe, expect, it } from 'vitest';
import { runInTimeZone } from '@/test/time-zone';
import { formatIsoDateTimeText, parseIsoDateTime } from './iso-date-time';

describe('ISO date-times in the device time zone', () => {
  runInTimeZone('Asia/Kuwait');

  it('runs in the Kuwait time zone', () => {
    expect(new Date(Date.UTC(2024, 0, 1)).getTimezoneOffset()).toBe(-180);
  });

  // "2024-03-05T23:30:00-02:00" is 01:30 UTC on 6 March, hence 04:30 local a day later. Texts
  // without a zone keep their own hour.
  it.each<[string, string, string]>([
    ['2024-03-05T14:07:00Z', '05/03/2024 17:07', '2024-03-05 17:07'],
    ['2024-03-05 09:30:00', '05/03/2024 09:30', '2024-03-05 09:30'],
    ['2024-03-05', '05/03/2024 00:00', '2024-03-05 00:00'],
    ['20240305T1407Z', '05/03/2024 17:07', '2024-03-05 17:07'],
    ['2024-03-05T23:30:00-02:00', '06/03/2024 04:30', '2024-03-06 04:30'],
    ['2024-03-05T14:07:59.999+0530', '05/03/2024 11:37', '2024-03-05 11:37'],
    ['2024-03-05T14:07:00,5+03', '05/03/2024 14:07', '2024-03-05 14:07'],
    ['2024-03-05T14z', '05/03/2024 17:00', '2024-03-05 17:00'],
    ['0099-01-02T10:00', '02/01/0099 10:00', '0099-01-02 10:00'],
  ])('%s', (text, report, sale) => {
    expect(formatIsoDateTimeText(text, 'dd/MM/yyyy HH:mm')).toBe(report);
    expect(formatIsoDateTimeText(text, 'yyyy-MM-dd HH:mm')).toBe(sale);
  });

  it.each(['-', '', 'yesterday', '05/03/2024', '2024-3-5', '2024-03-05T', '2024-03-05T14:07:00 GMT'])(
    '%j is no date and comes back unchanged',
    (text) => {
      expect(parseIsoDateTime(text)).toBeNull();
      expect(formatIsoDateTimeText(text, 'dd/MM/yyyy HH:mm')).toBe(text);
    },
  );
});
