/**
 * The engine's messages. Most exist in Arabic and English and are chosen by the language the
 * caller passes; the load failure and the two location refusals exist in Arabic only.
 */

type Pair = { readonly ar: string; readonly en: string };

export const registrationMessages = {
  invalidAccountPhone: {
    ar: 'رقم حساب التاجر غير صحيح. حدّث رقم الحساب قبل المتابعة.',
    en: 'Merchant account phone is invalid. Update the account phone before continuing.',
  },
  selectStoreType: { ar: 'اختر نوع المتجر.', en: 'Select a store type.' },
  arabicNameRequired: { ar: 'اسم المتجر بالعربية مطلوب.', en: 'Arabic store name is required.' },
  fieldRequired: { ar: 'هذا الحقل مطلوب.', en: 'This field is required.' },
  selectLocation: { ar: 'حدد موقع المتجر من الخريطة.', en: 'Select the store location on the map.' },
  civilIdRequired: { ar: 'البطاقة المدنية مطلوبة.', en: 'Civil ID is required.' },
  attachDocument: { ar: 'أرفق مستندًا واحدًا على الأقل.', en: 'Attach at least one document.' },
  civilIdDocument: { ar: 'البطاقة المدنية', en: 'Civil ID document' },
  supportingDocument: { ar: 'المستند الداعم', en: 'Supporting document' },
  invalidLink: {
    ar: ': أدخل رابطًا صحيحًا يبدأ بـ https:// أو http://',
    en: ': Enter a valid link starting with https:// or http://',
  },
  saveFailed: { ar: 'تعذر حفظ تسجيل المتجر.', en: 'Unable to save store registration.' },
} as const satisfies Record<string, Pair>;

/** The load failure that is not a backend message. */
export const LOAD_FAILED_MESSAGE = 'تعذر تحميل بيانات تسجيل المتجر.';
/** A restored point lies outside the service area. */
export const SAVED_LOCATION_OUTSIDE_MESSAGE =
  'الموقع المحفوظ خارج نطاق مناطق دنمير المتاحة. حدد الموقع من الخريطة مرة أخرى.';
/** A chosen point lies outside the service area. */
export const CHOSEN_LOCATION_OUTSIDE_MESSAGE =
  'الموقع خارج نطاق مناطق دنمير المتاحة. اختر نقطة داخل دنمير أو استخدم موقعك الحالي داخل الحدود.';

/** The English validation text for a refused point; in Arabic the refusal itself is shown. */
export const LOCATION_OUTSIDE_ENGLISH = 'The selected location is outside the allowed Dunmere service areas.';

/** The text of a message for a language code: Arabic only for "ar". */
export function messageFor(pair: Pair, language: string): string {
  return language === 'ar' ? pair.ar : pair.en;
}

export const stepLabelTexts = {
  type: { ar: 'النوع', en: 'Type' },
  basic: { ar: 'البيانات', en: 'Info' },
  missing: { ar: 'النواقص', en: 'Missing' },
  details: { ar: 'تفاصيل إضافية', en: 'Extra details' },
  requirements: { ar: 'المتطلبات', en: 'Requirements' },
} as const satisfies Record<string, Pair>;
