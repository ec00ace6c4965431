/*
 * Pins down how the barcode label sheet turns typed text into a print request. Label sizes and
 * copies stay text in the drafts, and `submitPlan` reads them, together with the checked rows and
 * the chosen printer, into either a refusal or the body for a single or batch print. The remaining
 * suites cover what feeds or surrounds that step: presets, the previewed target, printer choice
 * and display texts. Small builders supply valid defaults, so a case states only what it varies.
 */
import { describe, expect, it } from 'vitest';
import type { BarcodePrintTarget } from '../widgets/barcode-print-target';
import {
  applyPreset,
  batchSubtitle,
  copiesValue,
  defaultLabelContent,
  keptPrinter,
  labelSideValue,
  previewTarget,
  printerLabel,
  printOptionsFrom,
  submitPlan,
  targetDrafts,
  type LabelDraft,
  type TargetDraft,
} from './barcode-label-print';

/**
 * The id's last two characters, padded with a zero, end the barcode: "1" gives 6291041500301.
 * `extra` is spread last, so a case can override any default.
 */
const target = (id: string, extra: Partial<BarcodePrintTarget> = {}): BarcodePrintTarget => ({
  productVariantId: id,
  variantName: `Variant ${id}`,
  barcode: `62910415003${id.padStart(2, '0').slice(-2)}`,
  sku: `LK-${id}`,
  price: '14.500',
  ...extra,
});

/**
 * Width and height are text as typed, while the dpi is a number. These defaults pass the size
 * check, so a refusal comes from what the case changes.
 */
const label = (extra: Partial<LabelDraft> = {}): LabelDraft => ({
  width: '50',
  height: '30',
  dpi: 203,
  ...defaultLabelContent,
  ...extra,
});

/** Drafts of targets "1", "2", … with the given checks and copies. */
const drafts = (...rows: [selected: boolean, copies: string][]): TargetDraft[] =>
  rows.map(([selected, copies], index) => ({ target: target(String(index + 1)), selected, copies }));

describe('label size and copies values', () => {
  // Both limits are included: 10 and 200 pass, 9 and 201 do not. Spaces around the number and a
  // plus sign are accepted, but '5e1' is refused although JavaScript's `Number` would read it as
  // 50, and so are Arabic-Indic digits.
  it.each([
    ['10', 10],
    ['200', 200],
    [' 50 ', 50],
    ['+40', 40],
    ['9', null],
    ['201', null],
    ['50.5', null],
    ['', null],
    ['5e1', null],
    ['١٠٠', null],
  ])('the size field %j is %j', (text, value) => {
    expect(labelSideValue(text)).toBe(value);
  });

  // Unreadable copies count as 0 rather than null; 0 lies below the smallest allowed count, so
  // `submitPlan` refuses such a row if it is checked.
  it.each([
    ['1', 1],
    [' 500 ', 500],
    ['', 0],
    ['2.5', 0],
    ['abc', 0],
  ])('the copies field %j counts %j', (text, value) => {
    expect(copiesValue(text)).toBe(value);
  });
});

describe('submitPlan', () => {
  // A bad size is reported before bad copies. Copies matter on checked rows alone, so leftovers
  // such as 0, 501 or an empty field on unchecked rows do not block printing.
  it.each<[string, TargetDraft[], Partial<LabelDraft>, string]>([
    ['nothing checked', drafts([false, '1'], [false, '1']), {}, 'nothing'],
    ['a width of 9', drafts([true, '1']), { width: '9' }, 'invalidSize'],
    ['a height of 201', drafts([true, '1']), { height: '201' }, 'invalidSize'],
    ['a width of 50.5', drafts([true, '1']), { width: '50.5' }, 'invalidSize'],
    ['an empty width', drafts([true, '1']), { width: ' ' }, 'invalidSize'],
    ['10 by 200', drafts([true, '1']), { width: '10', height: '200' }, 'single'],
    ['a bad size before bad copies', drafts([true, '0']), { width: '9' }, 'invalidSize'],
    ['copies 0 on a checked row', drafts([true, '1'], [true, '0']), {}, 'invalidCopies'],
    ['copies 501 on a checked row', drafts([true, '501']), {}, 'invalidCopies'],
    ['empty copies on a checked row', drafts([true, '']), {}, 'invalidCopies'],
    [
      'copies 0, 501 and empty on unchecked rows',
      drafts([false, '0'], [true, '2'], [false, '501'], [false, '']),
      {},
      'single',
    ],
    ['two of three checked', drafts([true, '1'], [false, '1'], [true, '500']), {}, 'batch'],
  ])('%s: %s', (_, rows, size, kind) => {
    expect(submitPlan(rows, label(size), null).kind).toBe(kind);
  });

  // The number of checked rows picks the endpoint, not the number of rows shown: one checked out
  // of three is a single print. The text id "2" goes out as the number 2, and ' 4 ' as 4.
  it('sends one checked row of a batch to the single endpoint with its own id and copies', () => {
    const plan = submitPlan(
      drafts([false, '9'], [true, ' 4 '], [false, '0']),
      label({ width: '10', height: '200' }),
      null,
    );
    expect(plan).toEqual({
      kind: 'single',
      body: {
        product_variant_id: 2,
        copies: 4,
        label: {
          width_mm: 10,
          height_mm: 200,
          dpi: 203,
          show_product_name: true,
          show_variant_name: true,
          show_price: true,
          show_sku: false,
          show_barcode_text: true,
        },
      },
    });
    // Keys in the order the backend documents them.
    expect(Object.keys(plan.kind === 'single' ? plan.body : {})).toEqual([
      'product_variant_id',
      'copies',
      'label',
    ]);
  });

  it('lists the checked rows of a batch in order, with the printer first', () => {
    // The last id is 2^53 + 1; as a JavaScript number it would become 9007199254740992 and name
    // another variant. The unchecked middle row must drop out without disturbing the order of the
    // others.
    const rows: TargetDraft[] = [
      { target: target('42'), selected: true, copies: '2' },
      { target: target('v-7'), selected: false, copies: '1' },
      { target: target('9007199254740993'), selected: true, copies: '3' },
    ];
    const plan = submitPlan(rows, label({ dpi: 600, showSku: true, showPrice: false }), '7');
    expect(plan.kind).toBe('batch');
    // The kind is asserted just above; the conditional is there to narrow the union type so that
    // `body` can be read.
    const body = plan.kind === 'batch' ? plan.body : {};
    // Key order needs its own assertion because `toMatchObject` ignores it.
    expect(Object.keys(body)).toEqual(['printer_id', 'label', 'items']);
    expect(body).toMatchObject({
      printer_id: 7,
      label: { dpi: 600, show_sku: true, show_price: false },
      // An id past the safe integer range is sent as its text, not rounded.
      items: [
        { product_variant_id: 42, copies: 2 },
        { product_variant_id: '9007199254740993', copies: 3 },
      ],
    });
  });

  it.each<[string, string | null, Record<string, unknown>]>([
    ['no printer', null, {}],
    ['printer "7"', '7', { printer_id: 7 }],
    ['printer "lp-2"', 'lp-2', { printer_id: 'lp-2' }],
  ])('with %s the single body carries %j', (_, printer, expected) => {
    const rows = [{ target: target('v-3'), selected: true, copies: '1' }];
    const plan = submitPlan(rows, label(), printer);
    const body = plan.kind === 'single' ? plan.body : {};
    expect(body.product_variant_id).toBe('v-3');
    // Without a printer the key must be absent, not null. The `in` check is what proves it, since
    // matching against an empty object passes for any body.
    expect('printer_id' in body).toBe(printer !== null);
    expect(body).toMatchObject(expected);
  });
});

describe('applyPreset', () => {
  // A preset's numbers become field text, and a fraction is cut rather than rounded: 25.9 gives
  // '25'. Sizes out of range are copied as they are and left for `submitPlan` to refuse, while
  // missing or unreadable sizes keep the draft's 50 and 30. A dpi of 150 ends as 203.
  it.each<[string, Record<string, unknown>, Partial<LabelDraft>]>([
    [
      'a preset of 40×25 at 300',
      { width_mm: 40, height_mm: 25, dpi: 300 },
      { width: '40', height: '25', dpi: 300 },
    ],
    ['an odd dpi of 150', { width_mm: 38, height_mm: 25, dpi: 150 }, { width: '38', height: '25', dpi: 203 }],
    [
      'texts and a fraction',
      { width_mm: '40', height_mm: 25.9, dpi: '600' },
      { width: '40', height: '25', dpi: 600 },
    ],
    ['sizes out of range', { width_mm: 5, height_mm: 300 }, { width: '5', height: '300', dpi: 203 }],
    [
      'missing or unreadable values',
      { width_mm: 'wide', dpi: null },
      { width: '50', height: '30', dpi: 203 },
    ],
  ])('%s', (_, preset, expected) => {
    expect(applyPreset(label(), preset)).toMatchObject(expected);
  });
});

describe('sheet values', () => {
  it('previews the first checked target, else the first given one, else none', () => {
    const rows = drafts([false, '1'], [true, '1'], [true, '1']);
    expect(previewTarget(rows)?.productVariantId).toBe('2');
    // Unchecking the remaining rows in place leaves none selected, so the preview falls back to
    // the first row, although that one is unchecked too.
    rows[1]!.selected = false;
    rows[2]!.selected = false;
    expect(previewTarget(rows)?.productVariantId).toBe('1');
    expect(previewTarget([])).toBeNull();
    // Fresh drafts start checked with one copy, so a sheet opened for one target can be submitted
    // without touching its row.
    expect(targetDrafts([target('5')])).toEqual([{ target: target('5'), selected: true, copies: '1' }]);
  });

  // A missing name is replaced by the id after '#', and a missing type takes the separator with
  // it.
  it.each<[Record<string, unknown>, string]>([
    [{ id: 7, name: 'Checkout', printer_type: 'zebra_zpl' }, 'Checkout • zebra_zpl'],
    [{ id: 8, name: 'Stockroom' }, 'Stockroom'],
    [{ id: 9, printer_type: 'tsc' }, '#9 • tsc'],
  ])('names the printer %j %j', (printer, text) => {
    expect(printerLabel(printer)).toBe(text);
  });

  // The selection is text while the reloaded ids are numbers, so '7' has to match 7. A printer
  // that is gone clears the selection instead of leaving an id the list no longer offers.
  it('keeps a selected printer only while a reloaded printer has its id', () => {
    expect(keptPrinter('7', [{ id: 7 }, { id: 8 }])).toBe('7');
    expect(keptPrinter('7', [{ id: 8 }])).toBeNull();
    expect(keptPrinter(null, [{ id: 7 }])).toBeNull();
  });

  // A null SKU and an empty one are treated alike, and the separator appears only when both parts
  // have text.
  it.each<[string | null, string, string]>([
    ['LK-1', '6291041500305', 'LK-1 • 6291041500305'],
    [null, '6291041500305', '6291041500305'],
    ['', '6291041500305', '6291041500305'],
    ['LK-1', '', 'LK-1'],
  ])('a batch row with SKU %j and barcode %j reads %j', (sku, barcode, subtitle) => {
    expect(batchSubtitle(target('1', { sku, barcode }))).toBe(subtitle);
  });

  // Strings, nulls and arrays are dropped from a list, although `typeof` calls the last two
  // objects. The presets are missing here and become an empty list, so callers can loop over them
  // without a check.
  it('reads the object elements of the three lists, and none of a missing list', () => {
    const options = printOptionsFrom({ printers: [{ id: 7 }, 'x', null, [1]], recent_jobs: [{ id: 1 }] });
    expect(options).toEqual({ printers: [{ id: 7 }], labelPresets: [], recentJobs: [{ id: 1 }] });
  });
});
