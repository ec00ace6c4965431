import { isPresent, textForm, type JsonObject } from '@/core/values/json-values';
import { readInt } from '@/shared/utils/lenient-values';
import type { LoyaltyTextKey } from '../texts';
import { numberFieldError, typedNumber, type NumberKind } from './loyalty-program-form';
import { _bool, _t, writtenText } from './loyalty-values';

/** The reward types the dialog offers, in this order. */
export const rewardTypes = ['fixed_discount', 'percentage_discount', 'free_item', 'coupon'] as const;

const rewardTypeLabels: Record<string, LoyaltyTextKey> = {
  fixed_discount: 'rewardFixedDiscount',
  percentage_discount: 'rewardPercentageDiscount',
  free_item: 'rewardFreeItem',
  coupon: 'rewardCoupon',
};

function knownTypeLabel(type: string): LoyaltyTextKey | undefined {
  return Object.hasOwn(rewardTypeLabels, type) ? rewardTypeLabels[type] : undefined;
}

/** The type as the list shows it: known types by name, another text as it is, none as "Reward". */
export function rewardTypeListLabel(language: string, value: unknown): string {
  const text = textForm(value);
  const key = knownTypeLabel(text);
  if (key !== undefined) return _t(language, key);
  return text === '' ? _t(language, 'reward') : text;
}

/** The type as the dialog's choice shows it: a type it does not know reads as "Coupon". */
export function rewardTypeDialogLabel(language: string, type: string): string {
  return _t(language, knownTypeLabel(type) ?? 'rewardCoupon');
}

/** What the reward dialog holds. */
export interface RewardForm {
  nameAr: string;
  nameEn: string;
  descriptionAr: string;
  descriptionEn: string;
  rewardType: string;
  pointsCost: string;
  discountAmount: string;
  discountPercentage: string;
  productId: string;
  couponId: string;
  maxRedemptions: string;
  perUserLimit: string;
  isActive: boolean;
}

export type RewardNumberField =
  | 'pointsCost'
  | 'discountAmount'
  | 'discountPercentage'
  | 'productId'
  | 'couponId'
  | 'maxRedemptions'
  | 'perUserLimit';

interface NumberFieldFacts {
  key: string;
  label: LoyaltyTextKey;
  kind: NumberKind;
}

/** The number fields of the dialog: the backend key, the label and the kind of number. */
export const rewardNumberFields: Record<RewardNumberField, NumberFieldFacts> = {
  pointsCost: { key: 'points_cost', label: 'pointsCost', kind: 'integer' },
  discountAmount: { key: 'discount_amount', label: 'discountAmount', kind: 'decimal' },
  discountPercentage: { key: 'discount_percentage', label: 'discountPercentage', kind: 'decimal' },
  productId: { key: 'product_id', label: 'productId', kind: 'integer' },
  couponId: { key: 'coupon_id', label: 'couponId', kind: 'integer' },
  maxRedemptions: { key: 'max_redemptions', label: 'maxRedemptions', kind: 'integer' },
  perUserLimit: { key: 'per_user_limit', label: 'perUserLimit', kind: 'integer' },
};

const extraFields: Record<string, RewardNumberField> = {
  fixed_discount: 'discountAmount',
  percentage_discount: 'discountPercentage',
  free_item: 'productId',
  coupon: 'couponId',
};

/** The field that belongs to the type (shown and sent only with it); none for an unknown type. */
export function rewardExtraField(type: string): RewardNumberField | null {
  return Object.hasOwn(extraFields, type) ? (extraFields[type] ?? null) : null;
}

/**
 * The dialog's starting values: empty for a new reward (a fixed discount, active); else the
 * reward's, with the plain `name` and `description` standing in for the UI language's missing ones.
 */
export function rewardFormFrom(record: JsonObject | null, arabic: boolean): RewardForm {
  const r = record ?? {};
  const name = textForm(r.name);
  const description = textForm(r.description);
  const own = (key: string, fallback: string) => (isPresent(r[key]) ? textForm(r[key]) : fallback);
  const number = (field: RewardNumberField) => writtenText(r, rewardNumberFields[field].key);
  return {
    nameAr: own('name_ar', arabic ? name : ''),
    nameEn: own('name_en', arabic ? '' : name),
    descriptionAr: own('description_ar', arabic ? description : ''),
    descriptionEn: own('description_en', arabic ? '' : description),
    rewardType: isPresent(r.reward_type) ? textForm(r.reward_type) : 'fixed_discount',
    pointsCost: number('pointsCost'),
    discountAmount: number('discountAmount'),
    discountPercentage: number('discountPercentage'),
    productId: number('productId'),
    couponId: number('couponId'),
    maxRedemptions: number('maxRedemptions'),
    perUserLimit: number('perUserLimit'),
    isActive: record === null ? true : _bool(r.is_active),
  };
}

/** The Arabic name's check: a new reward needs one. */
export function rewardNameError(form: RewardForm, isNew: boolean): LoyaltyTextKey | null {
  return isNew && form.nameAr.trim() === '' ? 'nameRequired' : null;
}

/**
 * A number field's check. A new reward's points cost must be a whole number of at least 1; any
 * other number text must read as its kind, unless it is empty or still as the reward had it.
 */
export function rewardNumberError(
  field: RewardNumberField,
  form: RewardForm,
  start: RewardForm,
  isNew: boolean,
): LoyaltyTextKey | null {
  if (field === 'pointsCost' && isNew) {
    const cost = readInt(form.pointsCost.trim());
    return cost !== null && cost >= 1 ? null : 'enterValidPointsCost';
  }
  return numberFieldError(rewardNumberFields[field].kind, form[field], start[field]);
}

/**
 * The body of a create or an update, keys in the backend's order. Only the chosen type's own field
 * goes along. On an edit, an optional field that the reward had and the user emptied goes as null.
 */
export function rewardBody(form: RewardForm, loaded: JsonObject | null): JsonObject {
  const had = (key: string) => loaded !== null && isPresent(loaded[key]);
  const body: JsonObject = {};
  const text = (key: string, value: string, optional: boolean) => {
    const trimmed = value.trim();
    if (trimmed !== '') body[key] = trimmed;
    else if (optional && had(key)) body[key] = null;
  };
  const number = (field: RewardNumberField, optional: boolean) => {
    const { key, kind } = rewardNumberFields[field];
    const value = typedNumber(kind, form[field]);
    if (value !== null) body[key] = value;
    else if (optional && form[field].trim() === '' && had(key)) body[key] = null;
  };
  text('name_ar', form.nameAr, false);
  text('name_en', form.nameEn, true);
  text('description_ar', form.descriptionAr, true);
  text('description_en', form.descriptionEn, true);
  body.reward_type = form.rewardType;
  number('pointsCost', false);
  const extra = rewardExtraField(form.rewardType);
  if (extra !== null) number(extra, true);
  number('maxRedemptions', true);
  number('perUserLimit', true);
  body.is_active = form.isActive;
  return body;
}
