/*
 * Runs each record through both name functions in both languages, so a row fixes the fallback
 * order as well as the alternate that goes empty when it equals the display name.
 */
import { describe, expect, it } from 'vitest';
import { alternateResourceName, localizedResourceName } from './resource-name';

describe('resource names', () => {
  // In the first row the text "null" and the blank name are skipped, so both languages fall
  // through to Tea and neither has an alternate.
  it.each<[Record<string, unknown>, string, string, string, string]>([
    // record, Arabic name, English name, alternate in Arabic, alternate in English
    [{ name_ar: 'null', name: '  ', name_en: 'Tea' }, 'Tea', 'Tea', '', ''],
    [{ name: 'قهوة' }, 'قهوة', 'قهوة', '', ''],
    [{ name_ar: 'شاي', name_en: 'شاي' }, 'شاي', 'شاي', '', ''],
    [{ name_ar: 'شاي', name_en: 'Tea' }, 'شاي', 'Tea', 'Tea', 'شاي'],
    [{ name: 123 }, '123', '123', '', ''],
    [{ name_ar: null, name: ' Latte ' }, 'Latte', 'Latte', '', ''],
    [{}, '', '', '', ''],
  ])('%j', (record, arabic, english, alternateArabic, alternateEnglish) => {
    expect(localizedResourceName(record, true)).toBe(arabic);
    expect(localizedResourceName(record, false)).toBe(english);
    expect(alternateResourceName(record, true)).toBe(alternateArabic);
    expect(alternateResourceName(record, false)).toBe(alternateEnglish);
  });
});
