/*
 * Pins down how a delivery zone travels through its form: a backend record becomes input texts,
 * the field rules check those texts, and the body builder turns them back into numbers. The checks
 * share one convention, where null accepts the text and any refusal returns the caller's own
 * message.
 */
import { describe, expect, it } from 'vitest';
import {
  _fill,
  _number,
  _positiveOrZero,
  deliveryZoneBody,
  emptyDeliveryZoneForm,
  optionalAmountCheck,
  optionalMinutesCheck,
} from './delivery-zone-form-values';

describe('money into an input', () => {
  it.each([
    [1.5, '1.5'],
    [2, '2'],
    ['2.000', '2.0'],
    ['0.250', '0.25'],
    [null, ''],
    ['abc', ''],
  ])('%j gives %j', (value, text) => {
    // A number takes its shortest form, but a text with decimals keeps at least one: 2 gives "2"
    // while "2.000" gives "2.0". Null and unreadable text leave the input empty.
    expect(_number(value)).toBe(text);
  });
});

describe('the rules of the fields', () => {
  it.each([
    ['0', null],
    ['2.5', null],
    [' 3 ', null],
    ['-1', 'bad'],
    ['', 'bad'],
    ['abc', 'bad'],
    ['1.2.3', 'bad'],
  ])('the fee %j gives %j', (text, message) => {
    // The fee is mandatory, so an empty text is refused here, unlike in the two optional checks
    // below; surrounding blanks are tolerated.
    expect(_positiveOrZero(text, 'bad')).toBe(message);
  });

  it.each([
    ['', null],
    ['7.5', null],
    ['-', 'bad'],
    ['x', 'bad'],
  ])('the minimum %j gives %j', (text, message) => {
    expect(optionalAmountCheck(text, 'bad')).toBe(message);
  });

  // Minutes must be whole: "7.5" is refused here although it passes as a minimum amount.
  it.each([
    ['', null],
    ['30', null],
    ['7.5', 'bad'],
    ['-5', 'bad'],
    ['ten', 'bad'],
  ])('minutes %j give %j', (text, message) => {
    expect(optionalMinutesCheck(text, 'bad')).toBe(message);
  });
});

describe('filling the form from a record', () => {
  it('reads nested ids leniently, money in its shortest form and the minutes as text', () => {
    expect(
      _fill({
        governorate_id: null,
        governorate: { id: '7' },
        area_id: 12.0,
        delivery_fee: 1.5,
        min_order_amount: '2.000',
        estimated_time_min: null,
        estimated_time_max: 45,
        is_active: 0,
      }),
    ).toEqual({
      governorateId: 7,
      areaId: 12,
      fee: '1.5',
      minimum: '2.0',
      minMinutes: '',
      maxMinutes: '45',
      active: false,
    });
  });

  it.each([
    [{}, true],
    [{ is_active: false }, false],
    [{ is_active: '0' }, false],
    [{ is_active: 1 }, true],
  ])('%j fills the switch %s', (record, active) => {
    expect(_fill(record).active).toBe(active);
  });

  // "7.5" is no whole number, so it counts as absent and the nested id 3 is taken.
  it('a governorate id of 7.5 text falls back to the nested one', () => {
    expect(_fill({ governorate_id: '7.5', governorate: { id: 3 } }).governorateId).toBe(3);
  });
});

describe('the body', () => {
  const values = { ...emptyDeliveryZoneForm, governorateId: 3, areaId: 302, fee: '2' };

  it('sends the keys in order, a whole fee as an integer and a typed decimal as a decimal', () => {
    const body = deliveryZoneBody({ ...values, minimum: '7.5', minMinutes: '20', maxMinutes: '40' }, false);
    expect(Object.keys(body)).toEqual([
      'governorate_id',
      'area_id',
      'delivery_fee',
      'min_order_amount',
      'estimated_time_min',
      'estimated_time_max',
      'is_active',
    ]);
    // Comparing the serialised text also fixes key order and number form, so a fee of "2" must
    // appear as 2.
    expect(JSON.stringify(body)).toBe(
      '{"governorate_id":3,"area_id":302,"delivery_fee":2,"min_order_amount":7.5,"estimated_time_min":20,"estimated_time_max":40,"is_active":true}',
    );
    expect(deliveryZoneBody({ ...values, fee: ' 2.5 ' }, false).delivery_fee).toBe(2.5);
  });

  // The second argument marks editing. The same three blank fields are missing from the body with
  // false and null with true.
  it('leaves emptied optional fields out when creating and sends them as null when editing', () => {
    expect(deliveryZoneBody(values, false)).toEqual({
      governorate_id: 3,
      area_id: 302,
      delivery_fee: 2,
      is_active: true,
    });
    expect(deliveryZoneBody({ ...values, active: false }, true)).toEqual({
      governorate_id: 3,
      area_id: 302,
      delivery_fee: 2,
      min_order_amount: null,
      estimated_time_min: null,
      estimated_time_max: null,
      is_active: false,
    });
  });
});
