import { isPresent, textForm, type JsonObject } from '@/core/values/json-values';
import { readInt, readNumber } from '@/shared/utils/lenient-values';
import type { LoyaltyTextKey } from '../texts';
import { _bool, writtenText } from './loyalty-values';

/** The seven number fields of the programme, in the order of the form. */
export const programNumberFields = [
  { key: 'points_per_kwd', label: 'pointsPerKwd', kind: 'integer' },
  { key: 'points_per_order', label: 'pointsPerOrder', kind: 'integer' },
  { key: 'min_spend_to_earn', label: 'minSpendToEarn', kind: 'decimal' },
  { key: 'max_points_per_order', label: 'maxPointsPerOrder', kind: 'integer' },
  { key: 'redeem_points_per_kwd', label: 'redeemPointsPerKwd', kind: 'integer' },
  { key: 'min_points_to_redeem', label: 'minPointsToRedeem', kind: 'integer' },
  { key: 'points_expiry_days', label: 'pointsExpiryDays', kind: 'integer' },
] as const satisfies readonly { key: string; label: LoyaltyTextKey; kind: NumberKind }[];

export type NumberKind = 'integer' | 'decimal';
export type ProgramNumberKey = (typeof programNumberFields)[number]['key'];

/** The earning modes offered, in this order. */
export const earnModes = ['spend', 'order_count', 'both'] as const;

/** The label of an earning mode; any mode that is not one of the first two reads as both. */
export function earnModeLabel(mode: string): LoyaltyTextKey {
  if (mode === 'spend') return 'earnSpend';
  if (mode === 'order_count') return 'earnOrderCount';
  return 'earnBoth';
}

/** What the programme form holds. */
export interface LoyaltyProgramForm {
  nameAr: string;
  nameEn: string;
  descriptionAr: string;
  descriptionEn: string;
  earnMode: string;
  numbers: Record<ProgramNumberKey, string>;
  redeemEnabled: boolean;
  allowPosEarning: boolean;
  allowOnlineEarning: boolean;
  allowManualAdjustment: boolean;
}

function emptyNumbers(): Record<ProgramNumberKey, string> {
  return Object.fromEntries(programNumberFields.map((f) => [f.key, ''])) as Record<ProgramNumberKey, string>;
}

/** The form before anything has loaded. */
export function initialProgramForm(): LoyaltyProgramForm {
  return {
    nameAr: '',
    nameEn: '',
    descriptionAr: '',
    descriptionEn: '',
    earnMode: 'spend',
    numbers: emptyNumbers(),
    redeemEnabled: true,
    allowPosEarning: true,
    allowOnlineEarning: true,
    allowManualAdjustment: false,
  };
}

/**
 * The form filled from a loaded programme. The plain `name` and `description` stand in for the
 * missing text of the UI language; an empty record (no programme yet) turns redemption, POS and
 * online earning on.
 */
export function programFormFrom(record: JsonObject, arabic: boolean): LoyaltyProgramForm {
  const name = textForm(record.name);
  const description = textForm(record.description);
  const own = (key: string, fallback: string) => (isPresent(record[key]) ? textForm(record[key]) : fallback);
  const empty = Object.keys(record).length === 0;
  const numbers = emptyNumbers();
  for (const field of programNumberFields) numbers[field.key] = writtenText(record, field.key);
  return {
    nameAr: own('name_ar', arabic ? name : ''),
    nameEn: own('name_en', arabic ? '' : name),
    descriptionAr: own('description_ar', arabic ? description : ''),
    descriptionEn: own('description_en', arabic ? '' : description),
    earnMode: isPresent(record.earn_mode) ? textForm(record.earn_mode) : 'spend',
    numbers,
    redeemEnabled: empty || _bool(record.redeem_enabled),
    allowPosEarning: empty || _bool(record.allow_pos_earning),
    allowOnlineEarning: empty || _bool(record.allow_online_earning),
    allowManualAdjustment: _bool(record.allow_manual_adjustment),
  };
}

/** The name rule: one name, in either language, is enough. */
export function programNameError(form: Pick<LoyaltyProgramForm, 'nameAr' | 'nameEn'>): LoyaltyTextKey | null {
  return form.nameAr.trim() === '' && form.nameEn.trim() === '' ? 'nameRequired' : null;
}

/** The typed number of a field of `kind`, strictly read; null for empty or unreadable text. */
export function typedNumber(kind: NumberKind, text: string): number | null {
  return kind === 'integer' ? readInt(text.trim()) : readNumber(text.trim());
}

/**
 * Refuses text that is no number of the field's kind, so that a save never drops it silently. An
 * empty field, and a field still holding the text it was filled with, pass.
 */
export function numberFieldError(kind: NumberKind, text: string, startText: string): LoyaltyTextKey | null {
  if (text.trim() === '' || text === startText || typedNumber(kind, text) !== null) return null;
  return kind === 'integer' ? 'enterValidInteger' : 'enterValidValue';
}

/**
 * The body of a save, keys in the backend's order. An optional text or number that the loaded
 * programme had and the user emptied is sent as null, so that the backend drops it too.
 */
export function programBody(form: LoyaltyProgramForm, loaded: JsonObject): JsonObject {
  const body: JsonObject = {};
  const optional = (key: string, value: unknown) => {
    if (value !== null) body[key] = value;
    else if (isPresent(loaded[key])) body[key] = null;
  };
  const trimmedOrNull = (text: string) => (text.trim() === '' ? null : text.trim());
  const number = (key: ProgramNumberKey) => {
    const field = programNumberFields.find((f) => f.key === key)!;
    const text = form.numbers[key];
    const value = typedNumber(field.kind, text);
    if (value !== null) body[key] = value;
    else if (text.trim() === '' && isPresent(loaded[key])) body[key] = null;
  };
  body.name_ar = form.nameAr.trim() !== '' ? form.nameAr.trim() : form.nameEn.trim();
  optional('name_en', trimmedOrNull(form.nameEn));
  optional('description_ar', trimmedOrNull(form.descriptionAr));
  optional('description_en', trimmedOrNull(form.descriptionEn));
  body.scope = 'store';
  body.earn_mode = form.earnMode;
  number('points_per_kwd');
  number('points_per_order');
  number('min_spend_to_earn');
  number('max_points_per_order');
  body.redeem_enabled = form.redeemEnabled;
  number('redeem_points_per_kwd');
  number('min_points_to_redeem');
  number('points_expiry_days');
  body.allow_pos_earning = form.allowPosEarning;
  body.allow_online_earning = form.allowOnlineEarning;
  body.allow_manual_adjustment = form.allowManualAdjustment;
  return body;
}
