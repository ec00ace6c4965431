/*
 * Checks the coupon form's values on their way from a stored record to the body of a save.
 * `fillCouponForm` turns a record into texts, the field checks judge such texts, `couponPayload`
 * turns them back into typed JSON or null, and `couponCodeFormatter` cleans the code while it is
 * typed. The cases are largely tables of inputs and expected results, and many start from `form`,
 * a valid percentage coupon that a case patches.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonKeepingNumberForms } from '@/core/values/json-number-forms';
import {
  couponCodeFormatter,
  couponPayload,
  discountCheck,
  emptyCouponForm,
  fillCouponForm,
  optionalCountCheck,
  optionalDecimalCheck,
  withCouponType,
  type CouponFormValues,
} from './coupon-form-values';

const messages = { required: 'Required', invalid: 'Enter a valid value', maxHundred: 'Maximum is 100' };
/**
 * Valid as it stands, so a case differs only through its patch, which is spread last and wins. The
 * code is in small letters, so the bodies below also show that the payload turns it into capitals.
 */
const form = (patch: Partial<CouponFormValues> = {}): CouponFormValues => ({
  ...emptyCouponForm(),
  titleAr: 'خصم',
  code: 'save10',
  discount: '10',
  ...patch,
});

describe('fill', () => {
  // A row names the record, the form field read and its expected text. The text "10.000" has a
  // point and the value 10, so it shortens to "10" and gets ".0" added; "12abc" does not parse and
  // gives an empty text.
  it.each([
    ['discount_value 10', { discount_value: 10 }, 'discount', '10'],
    ['discount_value 2.5', { discount_value: 2.5 }, 'discount', '2.5'],
    ['discount_value text 10.000', { discount_value: '10.000' }, 'discount', '10.0'],
    ['discount_value no number', { discount_value: '12abc' }, 'discount', ''],
    ['usage_limit_per_user missing', {}, 'usesPerCustomer', '1'],
    ['usage_limit_per_user 3', { usage_limit_per_user: 3 }, 'usesPerCustomer', '3'],
    ['starts_at UTC', { starts_at: '2025-03-01T00:00:00Z' }, 'startsAt', '2025-03-01'],
    // The day written, not its UTC day (which would be the day before).
    ['starts_at with offset', { starts_at: '2025-03-01T01:00:00+03:00' }, 'startsAt', '2025-03-01'],
    ['starts_at date only', { starts_at: '2025-03-01' }, 'startsAt', '2025-03-01'],
    ['ends_at with a blank before the time', { ends_at: '2025-04-02 23:00:00' }, 'endsAt', '2025-04-02'],
    ['ends_at "null"', { ends_at: 'null' }, 'endsAt', ''],
    ['code kept as stored', { code: 'save10' }, 'code', 'save10'],
    ['status expired kept', { status: 'expired' }, 'status', 'expired'],
    ['status suspended kept', { status: 'suspended' }, 'status', 'suspended'],
    ['status missing', {}, 'status', 'active'],
    ['type missing', {}, 'couponType', 'percentage_discount'],
  ] as const)('%s', (_name, record, key, shown) => {
    expect(fillCouponForm(record)[key]).toBe(shown);
  });

  it('keeps the written form of a JSON number with a point', () => {
    // An ordinary JSON.parse would make 10.0 and 10 the same number. This parser lets `numberText`
    // look up how the number was written, so 10.0 fills as "10.0" while 3, written without a
    // point, stays "3".
    const record = parseJsonKeepingNumberForms('{"discount_value": 10.0, "min_order_amount": 3}');
    expect(fillCouponForm(record)).toMatchObject({ discount: '10.0', minOrder: '3' });
  });

  it('takes the extra discount only for a free-delivery coupon, and fills an answer that is no object as empty', () => {
    expect(fillCouponForm({ coupon_type: 'free_delivery', discount_type: 'fixed' }).extraDiscount).toBe(
      'fixed',
    );
    // Only "fixed" and "percentage" are accepted as the extra discount; another stored text
    // becomes null.
    expect(fillCouponForm({ coupon_type: 'free_delivery', discount_type: 'gift' }).extraDiscount).toBeNull();
    expect(
      fillCouponForm({ coupon_type: 'fixed_discount', discount_type: 'percentage' }).extraDiscount,
    ).toBeNull();
    // An array is read as a record without fields, so the defaults apply: a percentage discount,
    // one use per customer and the status active.
    expect(fillCouponForm([1, 2])).toEqual(emptyCouponForm());
  });
});

describe('checks', () => {
  // The check compares thousandths: 100 is 100000 and just allowed, 100.5 is 100500 and over the
  // limit. Zero fails because the discount must be above 0, and 250 passes as a fixed discount
  // because the limit holds for percentages alone.
  it.each([
    ['100', 'percentage_discount', null],
    ['100.5', 'percentage_discount', 'Maximum is 100'],
    ['0', 'percentage_discount', 'Enter a valid value'],
    ['-5', 'percentage_discount', 'Enter a valid value'],
    ['', 'percentage_discount', 'Enter a valid value'],
    ['ab', 'percentage_discount', 'Enter a valid value'],
    ['12abc', 'percentage_discount', 'Enter a valid value'],
    ['250', 'fixed_discount', null],
  ])('discount %j of a %s', (text, couponType, message) => {
    expect(discountCheck(text, form({ couponType }), messages)).toBe(message);
  });

  // The two expected columns are the amount check and the count check. They part at "2.5": a
  // decimal is a valid amount, but a count takes digits only. Blank passes both because the fields
  // are optional.
  it.each([
    ['', null, null],
    ['2.5', null, 'Enter a valid value'],
    ['x', 'Enter a valid value', 'Enter a valid value'],
    ['7', null, null],
    ['1,5', 'Enter a valid value', 'Enter a valid value'],
  ])('amount and count %j', (text, amount, count) => {
    expect(optionalDecimalCheck(text, messages)).toBe(amount);
    expect(optionalCountCheck(text, messages)).toBe(count);
  });
});

describe('payload', () => {
  // Hidden fields keep their text in the form but stay out of the body: free delivery without an
  // extra discount still holds the discount "10" and sends none. "2.250" is read as 2250
  // thousandths and sent as 2.25. For `free_coupon` no discount kind follows from the type, so
  // `discount_value` goes without `discount_type`.
  it.each([
    [
      'a percentage with its maximum',
      form({ discount: '15', maxDiscount: '7.5' }),
      {
        title_ar: 'خصم',
        code: 'SAVE10',
        coupon_type: 'percentage_discount',
        status: 'active',
        discount_type: 'percentage',
        discount_value: 15,
        max_discount_amount: 7.5,
        usage_limit_per_user: 1,
      },
    ],
    [
      // The maximum typed for a percentage is hidden for a fixed discount, and not sent.
      'a fixed discount after a percentage',
      withCouponType(form({ discount: '2.250', maxDiscount: '7.5' }), 'fixed_discount'),
      {
        title_ar: 'خصم',
        code: 'SAVE10',
        coupon_type: 'fixed_discount',
        status: 'active',
        discount_type: 'fixed',
        discount_value: 2.25,
        usage_limit_per_user: 1,
      },
    ],
    [
      'free delivery without a discount',
      withCouponType(form({ maxDiscount: '3' }), 'free_delivery'),
      {
        title_ar: 'خصم',
        code: 'SAVE10',
        coupon_type: 'free_delivery',
        status: 'active',
        usage_limit_per_user: 1,
      },
    ],
    [
      'free delivery with a percentage, all fields',
      form({
        couponType: 'free_delivery',
        extraDiscount: 'percentage',
        titleEn: ' Ship ',
        description: ' وصف ',
        discount: '5',
        maxDiscount: '2',
        minOrder: '4.5',
        totalUses: '100',
        usesPerCustomer: '2',
        startsAt: '2026-12-27',
        endsAt: '2027-01-31',
        status: 'draft',
      }),
      {
        title_ar: 'خصم',
        title_en: 'Ship',
        description_ar: 'وصف',
        code: 'SAVE10',
        coupon_type: 'free_delivery',
        status: 'draft',
        discount_type: 'percentage',
        discount_value: 5,
        max_discount_amount: 2,
        min_order_amount: 4.5,
        usage_limit_total: 100,
        usage_limit_per_user: 2,
        starts_at: '2026-12-27',
        ends_at: '2027-01-31',
      },
    ],
    [
      'a stored free coupon: an amount without a discount type',
      form({ couponType: 'free_coupon', discount: '3', status: 'expired', usesPerCustomer: '' }),
      { title_ar: 'خصم', code: 'SAVE10', coupon_type: 'free_coupon', status: 'expired', discount_value: 3 },
    ],
  ])('%s', (_name, values, body) => {
    const sent = couponPayload(values);
    // `toEqual` ignores the order of keys, so the order needs the separate comparison that
    // follows.
    expect(sent).toEqual(body);
    // The backend reads the keys in this order.
    expect(Object.keys(sent ?? {})).toEqual(Object.keys(body));
  });

  it('sends null for an optional field the coupon had and the user emptied, and leaves untouched blanks out', () => {
    // The record has no `usage_limit_per_user`, yet the filled form holds "1" for it, so emptying
    // that field counts as a removal and sends null. The description and the start day are blank
    // before and after, so their keys are absent.
    const loaded = fillCouponForm({
      title_ar: 'خصم',
      title_en: 'Off',
      code: 'A1',
      discount_value: 10,
      min_order_amount: 5,
      usage_limit_total: 50,
      ends_at: '2027-01-01',
    });
    const edited = { ...loaded, titleEn: ' ', minOrder: '', usesPerCustomer: '' };
    expect(couponPayload(edited, loaded)).toEqual({
      title_ar: 'خصم',
      title_en: null,
      code: 'A1',
      coupon_type: 'percentage_discount',
      status: 'active',
      discount_type: 'percentage',
      discount_value: 10,
      min_order_amount: null,
      usage_limit_total: 50,
      usage_limit_per_user: null,
      ends_at: '2027-01-01',
    });
  });

  it.each([
    ['a minimum order that is no number', { minOrder: '5kd' }],
    ['a usage limit with a decimal', { totalUses: '2.5' }],
    ['a maximum discount that is no number', { maxDiscount: '--' }],
  ])('builds no body for %s', (_name, patch) => {
    // One unreadable number drops the whole body, not just its own key, so no partial save can go
    // out. The maximum discount counts here because the base form is a percentage coupon.
    expect(couponPayload(form(patch))).toBeNull();
  });
});

describe('code field', () => {
  // The formatter ignores the old value, so an empty one will do; start and end are equal because
  // a caret is an empty selection.
  const edit = (text: string, caret: number) =>
    couponCodeFormatter(
      { text: '', selectionStart: 0, selectionEnd: 0 },
      { text, selectionStart: caret, selectionEnd: caret },
    );
  // The new caret is the number of kept characters before the old one: in "ab c-1" the caret at 4
  // follows "ab c", of which 3 characters stay. "ABC" needs no change and keeps its caret at 1.
  it.each([
    ['save10', 6, 'SAVE10', 6],
    ['ab c-1', 4, 'ABC-1', 3],
    ['عرض_x', 5, '_X', 2],
    ['a%b!', 2, 'AB', 1],
    ['ABC', 1, 'ABC', 1],
  ])('%j with the caret at %i gives %j with the caret at %i', (text, caret, shown, at) => {
    expect(edit(text, caret)).toEqual({ text: shown, selectionStart: at, selectionEnd: at });
  });
});
