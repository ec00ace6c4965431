import type { AppInputFormatter } from '@/shared/widgets/forms/text-edit-value';

/**
 * Keeps only the ASCII digits of an edit (the field has turned Arabic-Indic digits into ASCII
 * before), with the caret where it was among the digits kept.
 */
export const digitsOnlyFormatter: AppInputFormatter = (_oldValue, newValue) => {
  const text = newValue.text.replace(/[^0-9]/g, '');
  if (text === newValue.text) return newValue;
  const kept = (end: number) => newValue.text.slice(0, end).replace(/[^0-9]/g, '').length;
  return { text, selectionStart: kept(newValue.selectionStart), selectionEnd: kept(newValue.selectionEnd) };
};
