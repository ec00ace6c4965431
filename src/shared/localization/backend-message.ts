/**
 * Backend messages arrive in the backend's generic wording ("The resource was deleted successfully.",
 * "تم حذف مورد بنجاح."). These tables turn them into the wording merchants see.
 */

const arabicSentences: ReadonlyArray<readonly [string, string]> = [
  ['تم إنشاء مورد بنجاح.', 'تم الإنشاء بنجاح.'],
  ['تم تحديث مورد بنجاح.', 'تم التحديث بنجاح.'],
  ['تم حذف مورد بنجاح.', 'تم الحذف بنجاح.'],
  ['المورد المطلوب غير موجود.', 'العنصر المطلوب غير موجود.'],
  ['يجب تسجيل الدخول للوصول إلى هذا مورد.', 'يجب تسجيل الدخول للوصول إلى هذا الإجراء.'],
  ['طريقة الطلب غير مسموح بها لهذا مورد.', 'هذا الإجراء غير متاح من هذه الشاشة. حدّث الصفحة وحاول مرة أخرى.'],
];

const englishSentences: ReadonlyArray<readonly [string, string]> = [
  ['The resource was created successfully.', 'Created successfully.'],
  ['The resource was updated successfully.', 'Updated successfully.'],
  ['The resource was deleted successfully.', 'Deleted successfully.'],
  ['The requested resource was not found.', 'The requested item was not found.'],
  [
    'Authentication is required to access this resource.',
    'Authentication is required to access this action.',
  ],
  [
    'The request method is not allowed for this resource.',
    'This action is not available from this screen. Refresh and try again.',
  ],
];

/**
 * "مورد" (resource) is also the stem of "الموردين" (the suppliers), "موردون" and the like, so the Arabic
 * word replacements only touch the word standing on its own: no letter, mark or digit on either side.
 */
function wholeArabicWord(word: string): RegExp {
  return new RegExp(`(?<![\\p{L}\\p{M}\\p{N}_])${word}(?![\\p{L}\\p{M}\\p{N}_])`, 'gu');
}

let arabicWordPatterns: ReadonlyArray<readonly [RegExp, string]> | null = null;

/** The word patterns, compiled on first use rather than at start-up. */
function arabicWords(): ReadonlyArray<readonly [RegExp, string]> {
  arabicWordPatterns ??= [
    [wholeArabicWord('المورد'), 'العنصر'],
    [wholeArabicWord('مورد'), 'عنصر'],
  ];
  return arabicWordPatterns;
}

const englishWords: ReadonlyArray<readonly [string, string]> = [
  ['this resource', 'this action'],
  ['resource', 'item'],
];

/** The backend's message, trimmed and reworded for the given language ("ar" Arabic, anything else English). */
export function sanitizeBackendMessage(message: string, languageCode: string): string {
  let text = message.trim();
  if (languageCode === 'ar') {
    for (const [from, to] of arabicSentences) text = text.replaceAll(from, to);
    for (const [pattern, to] of arabicWords()) text = text.replace(pattern, to);
  } else {
    for (const [from, to] of englishSentences) text = text.replaceAll(from, to);
    for (const [from, to] of englishWords) text = text.replaceAll(from, to);
  }
  return text;
}
