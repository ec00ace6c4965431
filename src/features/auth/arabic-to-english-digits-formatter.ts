import type { AppInputFormatter, TextEditValue } from '@/shared/widgets/forms/text-edit-value';

const arabicIndicZero = 0x0660;
const persianZero = 0x06f0;

/** Turns Arabic-Indic (and Persian) digits into ASCII digits and drops every other character. */
export function asciiDigitsOnly(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.charCodeAt(0);
    if (ch >= '0' && ch <= '9') out += ch;
    else if (code >= arabicIndicZero && code <= arabicIndicZero + 9) out += String(code - arabicIndicZero);
    else if (code >= persianZero && code <= persianZero + 9) out += String(code - persianZero);
  }
  return out;
}

/**
 * The input formatter of the phone field: the new text with its digits made ASCII and everything
 * else removed, the caret at its end. The old value is not used.
 */
export class ArabicToEnglishDigitsFormatter {
  formatEditUpdate(_oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const text = asciiDigitsOnly(newValue.text);
    return { text, selectionStart: text.length, selectionEnd: text.length };
  }
}

/** The national number of a Kuwaiti phone has eight digits. */
export const kuwaitNationalDigits = 8;

/**
 * Keeps at most eight digits for the phone field. A pasted international number ("+965 12345678",
 * "0096512345678") loses its country prefix first, so that the national number is what remains;
 * the prefix is only taken off when a full national number follows it, so a ninth digit typed into
 * a full field never eats the digits the user already has.
 */
export function limitKuwaitPhoneDigits(digits: string): string {
  if (digits.length > kuwaitNationalDigits) {
    for (const prefix of ['00965', '965']) {
      if (digits.startsWith(prefix) && digits.length - prefix.length >= kuwaitNationalDigits) {
        return digits.slice(prefix.length, prefix.length + kuwaitNationalDigits);
      }
    }
  }
  return digits.slice(0, kuwaitNationalDigits);
}

const formatter = new ArabicToEnglishDigitsFormatter();

/** What the phone field keeps of an edit: ASCII digits, country prefix removed, at most eight. */
export const formatPhoneFieldEdit: AppInputFormatter = (oldValue, newValue) => {
  const digits = limitKuwaitPhoneDigits(formatter.formatEditUpdate(oldValue, newValue).text);
  return { text: digits, selectionStart: digits.length, selectionEnd: digits.length };
};
