import type { TextEditValue } from './text-edit-value';

const arabicIndicZero = 0x0660;
const persianZero = 0x06f0;
const arabicDecimalSeparator = 0x066b;

/**
 * Turns Arabic-Indic (U+0660–U+0669) and Persian (U+06F0–U+06F9) digits into ASCII digits and the
 * Arabic decimal separator (U+066B) into ".". Every replacement is one UTF-16 unit for one, so
 * offsets into the text (the caret) keep their meaning. The Arabic thousands separator, comma and
 * percent sign are left alone.
 */
export function normalizeArabicDigits(text: string): string {
  let out = '';
  let changed = false;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= arabicIndicZero && code <= arabicIndicZero + 9) {
      out += String.fromCharCode(0x30 + code - arabicIndicZero);
      changed = true;
    } else if (code >= persianZero && code <= persianZero + 9) {
      out += String.fromCharCode(0x30 + code - persianZero);
      changed = true;
    } else if (code === arabicDecimalSeparator) {
      out += '.';
      changed = true;
    } else {
      out += text[i];
    }
  }
  return changed ? out : text;
}

/** The edit with its digits normalised; the selection stays where it was. */
export function ArabicDigitNormalizer(_oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
  const text = normalizeArabicDigits(newValue.text);
  return text === newValue.text ? newValue : { ...newValue, text };
}
