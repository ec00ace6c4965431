import { textForm } from '@/core/values/json-values';

const ARABIC_INDIC = '٠١٢٣٤٥٦٧٨٩';
const EXTENDED_ARABIC_INDIC = '۰۱۲۳۴۵۶۷۸۹';

/** Turns Arabic-Indic and Extended Arabic-Indic digits into ASCII digits. */
function asciiDigits(text: string): string {
  let out = '';
  for (const char of text) {
    const arabic = ARABIC_INDIC.indexOf(char);
    const extended = EXTENDED_ARABIC_INDIC.indexOf(char);
    if (arabic >= 0) out += String(arabic);
    else if (extended >= 0) out += String(extended);
    else out += char;
  }
  return out;
}

/**
 * A Kuwaiti phone number in "+965" form ("+965" and eight digits), or null when the value does not
 * hold one. Accepts blanks, a "+965 " or "00965" prefix and Arabic digits.
 */
export function normalizeKuwaitPhone(value: unknown): string | null {
  let digits = asciiDigits(textForm(value)).replace(/[^0-9]/g, '');
  if (digits.startsWith('00965')) digits = digits.slice(5);
  else if (digits.startsWith('965') && digits.length === 11) digits = digits.slice(3);
  return digits.length === 8 ? `+965${digits}` : null;
}
