import { COMMON_FALSE_WORDS, COMMON_TRUE_WORDS, lenientBoolean } from '@/core/values/lenient-boolean';
import type { JsonObject } from '@/core/values/json-values';

/** One payment method the store's POS devices offer. */
export interface PosPaymentMethod {
  /** The id as text (encoded into the method's path); null when the record has none: nothing is sent. */
  id: string | null;
  nameAr: string;
  nameEn: string;
  code: string;
  /** A method every POS has: shown fixed, never edited or switched off here. */
  isSystem: boolean;
  isActive: boolean;
}

const flagWords = { trueWords: COMMON_TRUE_WORDS, falseWords: COMMON_FALSE_WORDS };

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Reads a method record. The flags are read leniently ("true", 1 and "yes" count as true), so a
 * system method whose flag comes as text stays locked; a flag that reads as nothing leaves a method
 * ordinary and active.
 */
export function readPosPaymentMethod(json: JsonObject): PosPaymentMethod {
  return {
    id: text(json.id) === '' ? null : text(json.id),
    nameAr: text(json.name_ar),
    nameEn: text(json.name_en),
    code: text(json.code),
    isSystem: lenientBoolean(json.is_system, flagWords) === true,
    isActive: lenientBoolean(json.is_active, flagWords) !== false,
  };
}

/** The names the dialog saves, trimmed. */
export interface PaymentMethodDraft {
  nameAr: string;
  nameEn: string;
}

export function paymentMethodDraftJson(draft: PaymentMethodDraft): { name_ar: string; name_en: string } {
  return { name_ar: draft.nameAr.trim(), name_en: draft.nameEn.trim() };
}
