/*
 * Checks the plain functions behind the loyalty reward dialog, with nothing rendered and no
 * request sent. The tests follow a reward's path through the dialog: a record becomes a form of
 * texts through rewardFormFrom, the checks judge those texts against the starting form, and
 * rewardBody turns the form back into backend keys. Where the written form of a number matters,
 * the record comes from parseJsonKeepingNumberForms, because an object literal cannot tell 100.0
 * from 100.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonKeepingNumberForms } from '@/core/values/json-number-forms';
import type { JsonObject } from '@/core/values/json-values';
import {
  rewardBody,
  rewardExtraField,
  rewardFormFrom,
  rewardNameError,
  rewardNumberError,
  rewardTypeDialogLabel,
  rewardTypeListLabel,
  type RewardForm,
} from './loyalty-reward-form';

/**
 * The form of a new reward with the patch laid over it. The spread builds a fresh object on every
 * call, so tests share no form.
 */
const newForm = (patch: Partial<RewardForm>): RewardForm => ({ ...rewardFormFrom(null, false), ...patch });

describe('reward labels and fill', () => {
  // An unknown type keeps its own text in the list but reads as "Coupon" in the dialog. It still
  // gets no extra field: the coupon label is a display fallback and does not bring couponId along.
  it.each([
    ['fixed_discount', 'Fixed discount', 'Fixed discount', 'discountAmount'],
    ['percentage_discount', 'Percentage discount', 'Percentage discount', 'discountPercentage'],
    ['free_item', 'Free item', 'Free item', 'productId'],
    ['coupon', 'Coupon', 'Coupon', 'couponId'],
    ['points_bonus', 'points_bonus', 'Coupon', null],
    ['', 'Reward', 'Coupon', null],
  ])('type %j: list %j, dialog %j, extra field %s', (type, list, dialog, extra) => {
    expect(rewardTypeListLabel('en', type)).toBe(list);
    expect(rewardTypeDialogLabel('en', type)).toBe(dialog);
    expect(rewardExtraField(type)).toBe(extra);
  });

  it('labels a reward without a type "Reward" in the list', () => {
    expect(rewardTypeListLabel('ar', undefined)).toBe('مكافأة');
  });

  it('starts a new reward as an active fixed discount with empty fields', () => {
    expect(rewardFormFrom(null, true)).toMatchObject({
      nameAr: '',
      rewardType: 'fixed_discount',
      pointsCost: '',
      isActive: true,
    });
  });

  // The plain name and description fill the side of the UI language and leave the other side
  // empty. The row with just an id shows that a loaded record without is_active starts inactive,
  // while a null record starts active.
  it.each([
    [
      { name: 'Gold', description: 'D' },
      true,
      { nameAr: 'Gold', nameEn: '', descriptionAr: 'D', descriptionEn: '' },
    ],
    [
      { name: 'Gold', description: 'D' },
      false,
      { nameAr: '', nameEn: 'Gold', descriptionAr: '', descriptionEn: 'D' },
    ],
    [{ id: 1 }, false, { rewardType: 'fixed_discount', isActive: false, pointsCost: '' }],
    [
      { reward_type: 'points_bonus', is_active: 'enabled' },
      false,
      { rewardType: 'points_bonus', isActive: true },
    ],
  ])('fills the dialog from %j (Arabic UI: %s)', (record, arabic, expected) => {
    expect(rewardFormFrom(record, arabic)).toMatchObject(expected);
  });

  it('starts number fields with the values as the backend wrote them', () => {
    // A plain JSON.parse would turn 100.0 into 100 and the field would start as "100". The quoted
    // "50" is already text and passes unchanged.
    const record = parseJsonKeepingNumberForms(
      '{"points_cost": 100.0, "discount_amount": 2.5, "max_redemptions": "50", "per_user_limit": null}',
    ) as JsonObject;
    expect(rewardFormFrom(record, false)).toMatchObject({
      pointsCost: '100.0',
      discountAmount: '2.5',
      maxRedemptions: '50',
      perUserLimit: '',
    });
  });
});

describe('reward checks', () => {
  // "0" and "-3" are whole numbers but fall below the minimum of 1; the other refused texts do not
  // read as integers at all.
  it.each([
    ['0', 'enterValidPointsCost'],
    ['-3', 'enterValidPointsCost'],
    ['2.5', 'enterValidPointsCost'],
    ['ten', 'enterValidPointsCost'],
    ['', 'enterValidPointsCost'],
    ['1', null],
  ])('a new reward’s points cost %j gives %s', (pointsCost, expected) => {
    const form = newForm({ pointsCost });
    // The starting form has no say for a new reward's points cost: an untouched empty field is
    // refused here, though an edit accepts it.
    expect(rewardNumberError('pointsCost', form, rewardFormFrom(null, false), true)).toBe(expected);
  });

  it('asks a new reward for its Arabic name, never an edit', () => {
    expect(rewardNameError(newForm({ nameAr: ' ' }), true)).toBe('nameRequired');
    expect(rewardNameError(newForm({ nameAr: ' ' }), false)).toBeNull();
  });

  // "100.0" does not read as an integer and passes just because it equals the text the reward
  // started with; "2.5" differs from that text and is refused. A decimal comma is no number
  // either.
  it.each([
    ['pointsCost', '', null],
    ['pointsCost', '2.5', 'enterValidInteger'],
    ['pointsCost', '100.0', null],
    ['discountAmount', '1,5', 'enterValidValue'],
    ['discountAmount', '1.5', null],
    ['productId', '12a', 'enterValidInteger'],
    ['perUserLimit', '3', null],
  ] as const)('on an edit, %s holding %j gives %s', (field, text, expected) => {
    const start = rewardFormFrom(
      parseJsonKeepingNumberForms('{"id": 1, "points_cost": 100.0}') as JsonObject,
      false,
    );
    expect(rewardNumberError(field, { ...start, [field]: text }, start, false)).toBe(expected);
  });
});

describe('reward body', () => {
  it('sends a new reward’s keys in order, numbers typed strictly, only its type’s field', () => {
    const body = rewardBody(
      newForm({
        nameAr: ' قهوة مجانية ',
        descriptionEn: 'On the house',
        rewardType: 'free_item',
        pointsCost: '150',
        discountAmount: '2.5',
        productId: '12',
        perUserLimit: '2',
      }),
      null,
    );
    // Comparing the entries as a list also checks the key order, which toEqual on two objects
    // would ignore. The typed discountAmount is missing because the type is free_item, and the
    // fields left empty add no key since there is no loaded reward to clear.
    expect(Object.entries(body)).toEqual([
      ['name_ar', 'قهوة مجانية'],
      ['description_en', 'On the house'],
      ['reward_type', 'free_item'],
      ['points_cost', 150],
      ['product_id', 12],
      ['per_user_limit', 2],
      ['is_active', true],
    ]);
  });

  // Rows also fill fields of other types, as when the user switches type after typing. An unknown
  // type has no field of its own, so none of the four keys may appear.
  it.each<[string, Partial<RewardForm>, Record<string, unknown>]>([
    [
      'fixed_discount',
      { discountAmount: '2.5', discountPercentage: '10', couponId: '4' },
      { discount_amount: 2.5 },
    ],
    ['percentage_discount', { discountAmount: '2.5', discountPercentage: '10' }, { discount_percentage: 10 }],
    ['free_item', { productId: '12', couponId: '4' }, { product_id: 12 }],
    ['coupon', { productId: '12', couponId: '4' }, { coupon_id: 4 }],
    ['points_bonus', { discountAmount: '2.5', productId: '12', couponId: '4' }, {}],
  ])('a new %s reward sends only its own field', (rewardType, typed, expected) => {
    const body = rewardBody(newForm({ nameAr: 'x', pointsCost: '5', rewardType, ...typed }), null);
    // Reduces the body to the four keys tied to a type, so the name, cost and flag common to all
    // rows stay out of the comparison.
    const extras = Object.fromEntries(
      Object.entries(body).filter(([key]) =>
        ['discount_amount', 'discount_percentage', 'product_id', 'coupon_id'].includes(key),
      ),
    );
    expect(extras).toEqual(expected);
  });

  it('sends an emptied optional field of an edit as null, and leaves out an emptied name or cost', () => {
    const loaded = {
      id: 4,
      name_ar: 'خصم',
      name_en: 'Off',
      reward_type: 'fixed_discount',
      points_cost: 100,
      discount_amount: 1,
      max_redemptions: 50,
    };
    const form = {
      ...rewardFormFrom(loaded, false),
      nameAr: '',
      nameEn: '',
      pointsCost: '',
      discountAmount: '',
      maxRedemptions: ' ',
      perUserLimit: '',
    };
    // name_en, discount_amount and max_redemptions were loaded, so emptying them gives null.
    // per_user_limit was not loaded and gets no key. The lone space in maxRedemptions counts as
    // empty after trimming.
    expect(rewardBody(form, loaded)).toEqual({
      name_en: null,
      reward_type: 'fixed_discount',
      discount_amount: null,
      max_redemptions: null,
      is_active: false,
    });
  });

  it('leaves an untouched unreadable number out of an edit and sends an unknown type back as loaded', () => {
    const loaded = parseJsonKeepingNumberForms(
      '{"id": 9, "name_ar": "نقاط", "reward_type": "points_bonus", "points_cost": 100.0, "is_active": true}',
    ) as JsonObject;
    // The cost starts as "100.0", which typedNumber cannot read as an integer, yet it is not
    // empty. So neither a number nor a null goes out, and the key is absent.
    expect(rewardBody(rewardFormFrom(loaded, true), loaded)).toEqual({
      name_ar: 'نقاط',
      reward_type: 'points_bonus',
      is_active: true,
    });
  });
});
