import { isPresent, textForm, type JsonObject } from '@/core/values/json-values';
import type { LoyaltyTextKey } from '../texts';
import { _t } from './loyalty-values';

const transactionTypes: Record<string, LoyaltyTextKey> = {
  earn: 'typeEarn',
  redeem: 'typeRedeem',
  adjustment: 'typeAdjustment',
  expire: 'typeExpire',
};

/** The title of a ledger row: the known types by name, any other text as it is. */
export function _transactionType(language: string, value: unknown): string {
  const text = textForm(value);
  const key = Object.hasOwn(transactionTypes, text) ? transactionTypes[text] : undefined;
  if (key !== undefined) return _t(language, key);
  return text === '' ? _t(language, 'typeUnknown') : text;
}

const transactionSources: [readonly string[], LoyaltyTextKey][] = [
  [['pos', 'point_of_sale'], 'sourcePos'],
  [['online', 'online_store', 'storefront'], 'sourceOnline'],
  [['order', 'purchase'], 'sourceOrder'],
  [['manual', 'admin', 'staff'], 'sourceManual'],
  [['reward', 'redemption'], 'sourceReward'],
  [['expiry', 'expiration'], 'sourceExpiry'],
];

/** Where a ledger row came from, read trimmed and lower-cased; an empty source is the system. */
export function _transactionSource(language: string, value: unknown): string {
  const text = textForm(value).trim().toLowerCase();
  if (text === '') return _t(language, 'sourceSystem');
  const known = transactionSources.find(([words]) => words.includes(text));
  return known ? _t(language, known[1]) : text;
}

/**
 * A ledger time as the backend wrote it, without conversion: the first "T" becomes a space and
 * the fraction of a second is cut ("2025-03-01T10:15:30.000000Z" gives "2025-03-01 10:15:30").
 */
export function ledgerTimeText(value: unknown): string {
  const text = textForm(value).trim();
  if (text === '') return '-';
  const spaced = text.replace('T', ' ');
  const dot = spaced.indexOf('.');
  return dot === -1 ? spaced : spaced.slice(0, dot);
}

const redemptionStatuses: Record<string, LoyaltyTextKey> = {
  pending: 'statusPending',
  approved: 'statusApproved',
  used: 'statusUsed',
  cancelled: 'statusCancelled',
};

/** The label of a redemption's status, compared exactly; any other text as it is. */
export function redemptionStatusLabel(language: string, value: unknown): string {
  const text = textForm(value);
  const key = Object.hasOwn(redemptionStatuses, text) ? redemptionStatuses[text] : undefined;
  if (key !== undefined) return _t(language, key);
  return text === '' ? _t(language, 'statusUnknown') : text;
}

/** A redemption is used when its status is exactly "used" or it has a use time. */
export function redemptionIsUsed(record: JsonObject): boolean {
  return textForm(record.status) === 'used' || isPresent(record.used_at);
}
