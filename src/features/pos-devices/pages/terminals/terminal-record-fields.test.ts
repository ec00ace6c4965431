/*
 * Pins down, case by case, how a loosely typed terminal record becomes what a card shows: its
 * title, status badge, labelled rows and search texts. Expectations are given in Arabic and
 * English where the text depends on the language flag. Small records are written as object
 * literals, while row and search records go through a JSON parser that keeps how numbers were
 * written. The search cases rest on the same display forms as the rows, so a change to a displayed
 * value can break both groups.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonKeepingNumberForms } from '@/core/values/json-number-forms';
import type { JsonObject } from '@/core/values/json-values';
import {
  asInt,
  hasTouchRegisterMode,
  matchesTerminalSearch,
  terminalDisplayValue,
  terminalLabel,
  terminalRows,
  terminalSearchTexts,
  terminalStatus,
  terminalStatusLabel,
  terminalStatusTone,
  terminalTitle,
} from './terminal-record-fields';

/**
 * Plain JSON.parse would turn 3.0 into 3, and the "today_sales" row could no longer show "3.0".
 * The cast is unchecked, so the text must hold a JSON object.
 */
const parsed = (json: string) => parseJsonKeepingNumberForms(json) as JsonObject;

describe('asInt', () => {
  // Numbers are cut toward zero, so -7.9 gives -7 and not -8. Texts are stricter: "12.0" is
  // refused although it equals a whole number, and the last case is 2^63, one above the largest
  // signed 64-bit integer.
  it.each<[unknown, number | null]>([
    [7.9, 7],
    [-7.9, -7],
    ['12', 12],
    ['  12 ', 12],
    ['0x1F', 31],
    ['12.0', null],
    ['12abc', null],
    [true, null],
    [null, null],
    [undefined, null],
    ['9223372036854775808', null],
  ])('%j reads as %j', (value, expected) => {
    expect(asInt(value)).toBe(expected);
  });
});

describe('terminal card', () => {
  // Key priority decides, not the record's own order: "phone" loses to "register_code" yet beats
  // "movement_type".
  it.each<[string, JsonObject, string | null]>([
    ['a blank Arabic name falls through to the name', { name_ar: '  ', name: 'Counter 1' }, 'Counter 1'],
    ['the text null is no title', { name: 'null' }, null],
    ['the register code after names and invoice keys', { register_code: ' REG-9 ', phone: '5000' }, 'REG-9'],
    ['a phone when nothing before it', { phone: '+96550000001', movement_type: 'in' }, '+96550000001'],
    ['a number is a title too', { code: 42 }, '42'],
    ['no title key at all', { device_code: 'X' }, null],
  ])('title: %s', (_, record, title) => {
    expect(terminalTitle(record)).toBe(title);
  });

  // The status keeps its raw spelling; only the English label lowers the case and replaces "_".
  // "inactive" must be matched as a whole word, since a search for "active" inside it would give
  // the success tone.
  it.each<[JsonObject, string | null, string, string, string]>([
    [{ status: 'ACTIVE' }, 'ACTIVE', 'نشط', 'active', 'success'],
    [{ state: 'on_hold' }, 'on_hold', 'on_hold', 'on hold', 'warning'],
    [{ status: null, connection_status: 'offline' }, 'offline', 'غير متصل', 'offline', 'danger'],
    [{ status: 'Partially_Paid' }, 'Partially_Paid', 'Partially_Paid', 'partially paid', 'warning'],
    [{ status: 'inactive', state: 'online' }, 'inactive', 'غير نشط', 'inactive', 'danger'],
  ])('badge of %j', (record, status, arabic, english, tone) => {
    expect(terminalStatus(record)).toBe(status);
    expect([terminalStatusLabel(status!, true), terminalStatusLabel(status!, false)]).toEqual([
      arabic,
      english,
    ]);
    expect(terminalStatusTone(status!)).toBe(tone);
  });

  it.each<[JsonObject]>([[{}], [{ status: '  ' }], [{ status: null, connection_status: '' }]])(
    'no badge for %j',
    (record) => {
      expect(terminalStatus(record)).toBeNull();
    },
  );

  // Skipped keys must not use up the limit of eight. Cutting first would keep only "id" to
  // "name_en", all of them skipped, and leave no row; "k9" proves the cut itself.
  it('shows the first eight showable keys in the record order, skipping hidden, title, id and empty ones', () => {
    const record = parsed(`{
      "id": 5, "name": "Counter", "register_id": 3, "shift_id": 9, "updated_at": "2025-01-01T00:00:00Z",
      "status": "active", "details_path": "/pos-terminals/5", "name_en": "Counter", "code": "C1",
      "items": [], "note": " ", "empty": null, "dash": "-",
      "k1": "a", "k2": "b", "k3": "c", "k4": "d", "k5": "e", "k6": "f", "k7": "g", "k8": "h", "k9": "i"
    }`);
    expect(terminalRows(record, false).map((row) => row.label)).toEqual([
      'k1',
      'k2',
      'k3',
      'k4',
      'k5',
      'k6',
      'k7',
      'k8',
    ]);
  });

  // The "Z" goes only together with a fraction: "18:05:09.000000Z" loses both, while "18:05:09Z"
  // keeps its "Z".
  it.each<[string, string, string, string, string]>([
    [
      '"created_at": "2025-01-31T18:05:09.000000Z"',
      'التاريخ',
      'Date',
      '2025-01-31 18:05:09',
      '2025-01-31 18:05:09',
    ],
    ['"created_at": "2025-01-31 18:05:09"', 'التاريخ', 'Date', '2025-01-31 18:05:09', '2025-01-31 18:05:09'],
    [
      '"last_seen_at": "2025-01-31T18:05:09Z"',
      'آخر اتصال',
      'Last seen',
      '2025-01-31 18:05:09Z',
      '2025-01-31 18:05:09Z',
    ],
    ['"allow_offline": true', 'العمل بدون إنترنت', 'Offline support', 'نعم', 'Yes'],
    ['"allow_offline": "1"', 'العمل بدون إنترنت', 'Offline support', 'نعم', 'Yes'],
    ['"require_shift": " false "', 'يتطلب وردية', 'Requires shift', 'لا', 'No'],
    ['"today_invoices": 1', 'فواتير اليوم', 'Today invoices', '1', '1'],
    ['"today_sales": 3.0', 'مبيعات اليوم', 'Today sales', '3.0', '3.0'],
    ['"today_sales": 12.5', 'مبيعات اليوم', 'Today sales', '12.5', '12.5'],
    ['"branch": {"title": "Main"}', 'branch', 'branch', 'Main', 'Main'],
    ['"branch": {"code": 7, "name": " "}', 'branch', 'branch', '7', '7'],
    ['"printers": [1, 2]', 'printers', 'printers', '2 عنصر', '2 items'],
    ['"app_version": " 3.4.1 "', 'app version', 'app version', '3.4.1', '3.4.1'],
  ])('row of %s', (entry, arabicLabel, englishLabel, arabicValue, englishValue) => {
    const record = parsed(`{${entry}}`);
    // Comparing the whole list also proves that the single entry gives exactly one row.
    expect(terminalRows(record, true)).toEqual([{ label: arabicLabel, value: arabicValue }]);
    expect(terminalRows(record, false)).toEqual([{ label: englishLabel, value: englishValue }]);
  });

  it.each<[string]>([
    ['"printers": []'],
    ['"branch": {"name": null}'],
    ['"note": null'],
    ['"register_id": 4'],
  ])('no row for %s', (entry) => {
    expect(terminalRows(parsed(`{${entry}}`), false)).toEqual([]);
  });

  it('labels keys exactly as the table names them, else with blanks for "_"', () => {
    expect([terminalLabel('total_amount', false), terminalLabel('Total_Amount', false)]).toEqual([
      'Total',
      'Total Amount',
    ]);
    // Every plain object inherits "constructor", so an unguarded table lookup would return a
    // function instead of a label.
    expect(terminalLabel('constructor', false)).toBe('constructor');
  });

  it('shows null as "-" and a date text without its fraction', () => {
    expect(terminalDisplayValue({}, 'x', null, true)).toBe('-');
    expect(terminalDisplayValue({}, 'x', '2025-01-31T18:05:09.5', false)).toBe('2025-01-31 18:05:09');
  });
});

describe('terminal search', () => {
  const records = [
    parsed(
      '{"id": 71, "name": "Ahmad till", "allow_offline": true, "last_seen_at": "2025-01-31T18:05:09.000Z"}',
    ),
    parsed('{"id": 72, "name": "Counter", "note": null}'),
    parsed('{"id": 73, "name": "Spare"}'),
  ];
  // Values are searched as displayed, keys are not, hence nothing for "name". "-" finds 71 through
  // its date and 72 through its null note, which displays as "-".
  it.each<[string, number[]]>([
    ['', [71, 72, 73]],
    ['  AHM ', [71]],
    ['71', [71]],
    ['yes', [71]],
    ['2025-01-31 18:05', [71]],
    ['-', [71, 72]],
    ['name', []],
  ])('"%s" keeps %j', (search, ids) => {
    const kept = records.filter((record) =>
      matchesTerminalSearch(terminalSearchTexts(record, false), search),
    );
    expect(kept.map((record) => record.id)).toEqual(ids);
  });

  it('matches the Arabic yes in Arabic', () => {
    expect(matchesTerminalSearch(terminalSearchTexts(records[0]!, true), 'نعم')).toBe(true);
  });
});

describe('touch register modes', () => {
  it.each<[unknown, boolean]>([
    ['cafe', true],
    ['restaurantCafe', true],
    ['pos_restaurant', true],
    ['Cafe', false],
    ['retail', false],
    [null, false],
  ])('pos_mode %j', (mode, touch) => {
    // The retail register comes first, so a true result shows that one touch register anywhere in
    // the list is enough.
    expect(hasTouchRegisterMode([{ pos_mode: 'retail' }, { pos_mode: mode }])).toBe(touch);
  });
});
