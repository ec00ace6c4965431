/** A field's text with its selection, as edits and formatters see it. */
export interface TextEditValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/**
 * Turns an edit into the value the field keeps: given the value before the edit and the value the
 * edit produced, returns the value to show (with its selection).
 */
export type AppInputFormatter = (oldValue: TextEditValue, newValue: TextEditValue) => TextEditValue;

function graphemes(text: string): string[] {
  return Array.from(
    new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text),
    (s) => s.segment,
  );
}

/** Keeps at most `maxLength` characters (grapheme clusters); a full field refuses more. */
export function lengthLimitingFormatter(maxLength: number): AppInputFormatter {
  return (oldValue, newValue) => {
    const chars = graphemes(newValue.text);
    if (maxLength <= 0 || chars.length <= maxLength) return newValue;
    if (graphemes(oldValue.text).length === maxLength && oldValue.selectionStart === oldValue.selectionEnd) {
      return oldValue;
    }
    const text = chars.slice(0, maxLength).join('');
    return {
      text,
      selectionStart: Math.min(newValue.selectionStart, text.length),
      selectionEnd: Math.min(newValue.selectionEnd, text.length),
    };
  };
}
