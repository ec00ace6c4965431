/*
 * Checks the pure functions that build a stock movement's request body and turn a history record
 * into display text. The first block covers the body builder; the second feeds raw record values,
 * including null, blank and oddly typed ones, to the readers and compares exact results. Where a
 * rule has many cases, a table row holds one input and its expected output. The cases share no
 * state, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import {
  firstText,
  movementDateLabel,
  movementDirection,
  movementMap,
  movementProductName,
  movementTypeLabel,
  movementWarehouseName,
  reasonNoteLine,
  signedQuantityText,
  stockMovementRequestBody,
} from './stock-movement';

describe('the movement body', () => {
  it('writes every key in its fixed order, as the variant matrix sends them all', () => {
    const body = stockMovementRequestBody({
      note: 'never sent by the matrix, but kept in place',
      reason: 'variant_matrix',
      quantity: '7',
      movementType: 'set',
      productVariantId: 55,
      productId: 9,
      warehouseId: 'w-2',
      idempotencyKey: 'variant-matrix:9:55:w-2:7',
    });
    // The input above lists its keys in exactly the opposite order. `Object.keys` gives string
    // keys in insertion order, so this passes only when the builder fixes the order itself instead
    // of copying the request's.
    expect(Object.keys(body)).toEqual([
      'idempotency_key',
      'warehouse_id',
      'product_id',
      'product_variant_id',
      'movement_type',
      'quantity',
      'reason',
      'note',
    ]);
    expect(body).toMatchObject({ warehouse_id: 'w-2', product_variant_id: 55, quantity: '7' });
  });

  it('leaves out what a writer does not send', () => {
    // The JSON text pins key order and value types at once: the id stays the string "2001" and 0.3
    // stays a number.
    expect(
      JSON.stringify(
        stockMovementRequestBody({ productId: '2001', movementType: 'decrease', quantity: 0.3, reason: 'r' }),
      ),
    ).toBe('{"product_id":"2001","movement_type":"decrease","quantity":0.3,"reason":"r"}');
  });
});

describe('reading movement records', () => {
  it.each([
    ['in', { kind: 'increase' }, 'increase'],
    ['increase', { kind: 'increase' }, 'increase'],
    ['out', { kind: 'decrease' }, 'decrease'],
    ['decrease', { kind: 'decrease' }, 'decrease'],
    ['set', { kind: 'adjustment' }, 'level'],
    ['adjustment', { kind: 'adjustment' }, 'neutral'],
    ['transfer', { kind: 'transfer' }, 'neutral'],
    ['IN', { kind: 'own', text: 'IN' }, 'decrease'],
    ['damaged', { kind: 'own', text: 'damaged' }, 'decrease'],
    ['', { kind: 'unnamed' }, 'decrease'],
    [undefined, { kind: 'unnamed' }, 'decrease'],
    [null, { kind: 'unnamed' }, 'decrease'],
  ])('type %j reads as %j, direction %s', (type, label, direction) => {
    expect(movementTypeLabel(type)).toEqual(label);
    // Label and direction part ways for "set": it is labelled an adjustment but drawn as a level.
    // Unknown, blank and missing types reach the default branch and count as a decrease.
    expect(movementDirection(type)).toBe(direction);
  });

  it.each([
    [{ movement_type: 'increase', quantity: 5 }, '+5'],
    [{ movement_type: 'increase', quantity: '+5' }, '+5'],
    [{ movement_type: 'decrease', quantity: '2.500' }, '-2.500'],
    [{ movement_type: 'decrease', quantity: -3 }, '-3'],
    [{ movement_type: 'in', quantity: -1 }, '-1'],
    [{ movement_type: 'in' }, '-'],
    [{ movement_type: 'decrease', quantity: null }, '-'],
    [{ movement_type: 'set', quantity: null }, '-'],
    [{ movement_type: 'set', quantity: 12 }, '= 12'],
    [{ movement_type: 'set', quantity: '-2' }, '= -2'],
    [{ movement_type: 'adjustment', quantity: -4 }, '-4'],
    [{ movement_type: 'transfer', quantity: '2.500' }, '2.500'],
    [{ quantity: 0.3 }, '-0.3'],
  ])('shows the quantity of %j as %s', (movement, text) => {
    // A sign is added only when the text has none: 5 under "increase" becomes "+5", while -1 under
    // "in" stays "-1". A missing quantity is tested before the type, so a "set" without one gives
    // "-" alone.
    expect(signedQuantityText(movement)).toBe(text);
  });

  it.each([
    ['2025-03-01T14:05:09.000000Z', '2025-03-01 14:05:09'],
    ['2025-03-01T14:05:09.123Z', '2025-03-01 14:05:09'],
    ['2025-03-01T14:05:09Z', '2025-03-01 14:05:09Z'],
    ['  2025-03-01T14:05:09+03:00 ', '2025-03-01 14:05:09+03:00'],
    ['2025-03-01', '2025-03-01'],
    ['', '-'],
    ['   ', '-'],
    [null, '-'],
    [undefined, '-'],
  ])('dates %j as %j', (value, label) => {
    // The cut starts at the first ".", so "09.123Z" loses its Z with the fraction, while "09Z" and
    // "09+03:00" have no point and keep their zone.
    expect(movementDateLabel(value)).toBe(label);
  });

  it.each([
    [{ name_ar: ' ', name: 'x' }, ['name_ar', 'name'], 'x'],
    [{ name_ar: 'null', name_en: 'Oud' }, ['name_ar', 'name_en'], 'Oud'],
    [{ name_ar: null, name_en: ' Oud ' }, ['name_ar', 'name_en'], 'Oud'],
    [{ code: 12 }, ['code'], '12'],
    [{ name_ar: '' }, ['name_ar', 'name_en'], null],
  ])('takes from %j the first of %j that has a text', (map, keys, text) => {
    expect(firstText(map, keys)).toBe(text);
  });

  it('names the product and the warehouse in the language asked for, falling back to the others', () => {
    const movement = {
      product: { name_ar: 'دهن العود', name_en: 'Oud oil' },
      warehouse: { name: 'Main' },
    };
    expect(movementProductName(movement, true)).toBe('دهن العود');
    expect(movementProductName(movement, false)).toBe('Oud oil');
    expect(movementProductName({ product: { name_en: 'Oud oil' } }, true)).toBe('Oud oil');
    expect(movementWarehouseName(movement, true)).toBe('Main');
    // A product that is plain text becomes an empty map, so no name key is found.
    expect(movementProductName({ product: 'Oud oil' }, false)).toBeNull();
    expect(movementWarehouseName({ warehouse: { name_ar: ' ', name_en: '' } }, false)).toBeNull();
    expect(movementMap([1, 2])).toEqual({});
  });

  it.each([
    [{ meta_json: { reason: 'a', note: 'b' } }, 'a • b'],
    [{ meta_json: { reason: 'x', note: ' ' } }, 'x'],
    [{ meta_json: { reason: null, note: 'only a note' } }, 'only a note'],
    [{ meta_json: { reason: ' ' } }, ''],
    [{ meta_json: { reason: 3 } }, '3'],
    [{ meta_json: { reason: null, note: null } }, null],
    [{ meta_json: {} }, null],
    [{ meta_json: 'legacy-import' }, null],
    [{}, null],
  ])('shows the reason and note line of %j as %j', (movement, line) => {
    // Null and blank differ: two nulls leave no part and give null, while a lone " " is present,
    // is filtered out later and leaves an empty line.
    expect(reasonNoteLine(movement)).toBe(line);
  });
});
