import { isPresent, textForm } from '@/core/values/json-values';

const ARABIC_KEYS = ['name_ar', 'name', 'name_en'];
const ENGLISH_KEYS = ['name_en', 'name', 'name_ar'];

/**
 * The display name of a backend record in the UI language: for Arabic `name_ar`, `name`,
 * `name_en`, otherwise the other way round; the first that is not blank and not the text "null".
 */
export function localizedResourceName(
  record: Record<string, unknown> | null | undefined,
  isArabic: boolean,
): string {
  if (!record) return '';
  for (const key of isArabic ? ARABIC_KEYS : ENGLISH_KEYS) {
    if (!isPresent(record[key])) continue;
    const text = textForm(record[key]).trim();
    if (text !== '' && text !== 'null') return text;
  }
  return '';
}

/** The record's name in the other language, or "" when it is the same as the display name. */
export function alternateResourceName(
  record: Record<string, unknown> | null | undefined,
  isArabic: boolean,
): string {
  const other = localizedResourceName(record, !isArabic);
  return other === localizedResourceName(record, isArabic) ? '' : other;
}
