/**
 * The registration engine's texts, chosen by the language the caller passes ("ar" selects Arabic).
 * The load failure and the two location refusals exist in Arabic only and stand apart below.
 */
import { defineTexts, textReader, type FeatureTexts } from '@/shared/localization';

export const registrationEngineTexts = defineTexts(
  {
    invalidAccountPhone: 'رقم حساب التاجر غير صحيح. حدّث رقم الحساب قبل المتابعة.',
    selectStoreType: 'اختر نوع المتجر.',
    arabicNameRequired: 'اسم المتجر بالعربية مطلوب.',
    fieldRequired: 'هذا الحقل مطلوب.',
    selectLocation: 'حدد موقع المتجر من الخريطة.',
    civilIdRequired: 'البطاقة المدنية مطلوبة.',
    attachDocument: 'أرفق مستندًا واحدًا على الأقل.',
    civilIdDocument: 'البطاقة المدنية',
    supportingDocument: 'المستند الداعم',
    invalidLink: ': أدخل رابطًا صحيحًا يبدأ بـ https:// أو http://',
    saveFailed: 'تعذر حفظ تسجيل المتجر.',
    stepType: 'النوع',
    stepBasic: 'البيانات',
    stepMissing: 'النواقص',
    stepDetails: 'تفاصيل إضافية',
    stepRequirements: 'المتطلبات',
  },
  {
    invalidAccountPhone: 'Merchant account phone is invalid. Update the account phone before continuing.',
    selectStoreType: 'Select a store type.',
    arabicNameRequired: 'Arabic store name is required.',
    fieldRequired: 'This field is required.',
    selectLocation: 'Select the store location on the map.',
    civilIdRequired: 'Civil ID is required.',
    attachDocument: 'Attach at least one document.',
    civilIdDocument: 'Civil ID document',
    supportingDocument: 'Supporting document',
    invalidLink: ': Enter a valid link starting with https:// or http://',
    saveFailed: 'Unable to save store registration.',
    stepType: 'Type',
    stepBasic: 'Info',
    stepMissing: 'Missing',
    stepDetails: 'Extra details',
    stepRequirements: 'Requirements',
  },
);

export type RegistrationEngineTextKey =
  typeof registrationEngineTexts extends FeatureTexts<infer K> ? K : never;

/** A text of the engine in a language. */
export function engineText(key: RegistrationEngineTextKey, language: string): string {
  return textReader(registrationEngineTexts, language).t(key);
}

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
