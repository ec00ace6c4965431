/**
 * The registration engine's texts, chosen by the language the caller passes ("ar" selects Arabic).
 * The load failure and the two location refusals exist in Arabic only and stand apart below.
 */
import { defineTexts, textReader, type FeatureTexts } from '@/shared/localization';

/**
 * The Arabic table comes first and the English one second, so swapping the arguments would swap
 * the languages. Both hold the same sixteen keys, and a new text goes into both under one key. In
 * either language invalidLink starts with a colon and a space, so it reads as the end of a message
 * and needs a name put before it: "Menu" in front gives "Menu: Enter a valid link" and so on. The
 * other texts can stand alone. The text of arabicNameRequired asks for the Arabic name in the
 * English table too.
 */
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

/**
 * The union of the engine's keys, read off the tables instead of being written out a second time.
 * The conditional type matches the type of registrationEngineTexts against FeatureTexts and takes
 * its type parameter as K, so renaming a key in the tables changes this type too, and calls that
 * still use the old name stop compiling. The never branch covers a value that is not a
 * FeatureTexts; engineText could then be given no key.
 */
export type RegistrationEngineTextKey =
  typeof registrationEngineTexts extends FeatureTexts<infer K> ? K : never;

/** A text of the engine in a language. */
export function engineText(key: RegistrationEngineTextKey, language: string): string {
  // The reader is asked for on each call and this function keeps nothing itself, so a caller that
  // passes another language gets the other table's text at once. For example, stepType with "ar"
  // reads the first table and gives "النوع", whose English counterpart is "Type".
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

/** The texts of the registration page and its steps. */
export const registrationPageTexts = defineTexts(
  {
    registerNewStore: 'تسجيل متجر جديد',
    headerLine: 'أدخل المطلوب فقط حسب نوع المتجر، ثم أرسل الطلب للمراجعة.',
    noExtraDetails: 'لا توجد تفاصيل إضافية لهذا النوع.',
    chooseStoreType: 'اختيار نوع المتجر',
    accountPhoneTitle: 'رقم الحساب المستخدم للتسجيل',
    unavailable: 'غير متوفر',
    accountPhoneInvalid: 'لا يمكن المتابعة قبل تصحيح رقم الحساب.',
    basicDetails: 'بيانات المتجر الأساسية',
    extraOptions: 'خيارات إضافية',
    completeMissing: 'إكمال البيانات الناقصة',
    completeMissingLine: 'تم تغيير شروط التسجيل. أكمل فقط الحقول الناقصة التالية ليعود المتجر للمراجعة.',
    noMissingDynamic: 'لا توجد حقول ديناميكية ناقصة.',
    noLocationNeeded: 'هذا النوع لا يتطلب موقعًا.',
    storeLocation: 'موقع المتجر',
    selectPointSummary: 'حدد نقطة دقيقة من الخريطة أو ابحث عن الموقع وسيتم اختيار المنطقة تلقائياً.',
    searchHint: 'ابحث عن منطقة، شارع، أو معلم داخل دنمير',
    searching: 'جارٍ البحث',
    linkHint: 'الصق رابط الموقع من Google Maps',
    linkNote: 'إذا كان تحديد الموقع غير دقيق، الصق رابط المشاركة من Google Maps.',
    applyLink: 'تطبيق الرابط',
    tapMapHint: 'اضغط على الخريطة، أو ابحث عن المكان، أو استخدم موقعك الحالي.',
    myLocation: 'موقعي الحالي',
    confirmLocation: 'تأكيد الموقع',
    pasteLinkFirst: 'ألصق رابطاً صحيحاً من خرائط Google أولاً.',
    linkUnresolved: 'تعذر قراءة رابط خرائط Google.',
    servicesOff: 'شغّل خدمات الموقع من الجهاز ثم أعد المحاولة.',
    allowLocation: 'اسمح للتطبيق باستخدام الموقع من إعدادات الجهاز.',
    positionUnresolved: 'تعذر تحديد موقعك الحالي بدقة. ابحث عن الموقع أو حدده يدوياً.',
    map: 'الخريطة',
    noDocuments: 'لا توجد مستندات مطلوبة لهذا النوع.',
    storeDocuments: 'مستندات المتجر',
    documentsLine: 'أضف رابطًا إلكترونيًا أو ارفع ملف PDF/صورة.',
    uploadInstead: 'رفع ملف بدل الرابط',
    civilIdDocument: 'البطاقة المدنية',
  },
  {
    registerNewStore: 'Register a new store',
    headerLine: 'Fill only what this store type requires, then submit for review.',
    noExtraDetails: 'No extra details are required for this type.',
    chooseStoreType: 'Choose store type',
    accountPhoneTitle: 'Registration account phone',
    unavailable: 'Unavailable',
    accountPhoneInvalid: 'You cannot continue until the account phone is valid.',
    basicDetails: 'Basic store details',
    extraOptions: 'Extra options',
    completeMissing: 'Complete missing data',
    completeMissingLine:
      'Registration requirements changed. Complete only the missing fields below to send the store back for review.',
    noMissingDynamic: 'No missing dynamic fields.',
    noLocationNeeded: 'This type does not require a location.',
    storeLocation: 'Store location',
    selectPointSummary:
      'Select an exact point or search for the location and the area will be assigned automatically.',
    searchHint: 'Search for an area, street, or landmark in Dunmere',
    searching: 'Searching',
    linkHint: 'Paste the location link from Google Maps',
    linkNote: 'If the map is not precise enough, paste the share link from Google Maps.',
    applyLink: 'Apply link',
    tapMapHint: 'Tap the map, search for a place, or use your current location.',
    myLocation: 'My location',
    confirmLocation: 'Confirm location',
    pasteLinkFirst: 'Paste a valid Google Maps link first.',
    linkUnresolved: 'Unable to resolve the Google Maps link.',
    servicesOff: 'Turn on location services, then try again.',
    allowLocation: 'Allow location access from device settings.',
    positionUnresolved:
      'Unable to resolve your current location accurately. Search for it or pick it manually.',
    map: 'Map',
    noDocuments: 'No documents are required for this type.',
    storeDocuments: 'Store documents',
    documentsLine: 'Add an electronic link or upload a PDF/image file.',
    uploadInstead: 'Upload file instead',
    civilIdDocument: 'Civil ID document',
  },
);

/**
 * Inferred in the same way as the engine's key type, but from the page's tables, so the two unions
 * are separate: searchHint belongs only to this one and saveFailed only to the engine's. The key
 * civilIdDocument is in both, with the same wording in each language, so a change of that wording
 * has to be made in both places to keep the page and the engine alike.
 */
export type RegistrationPageTextKey = typeof registrationPageTexts extends FeatureTexts<infer K> ? K : never;

/** A text of the page in a language ("ar" selects Arabic). */
export function pageText(key: RegistrationPageTextKey, language: string): string {
  // Works like engineText on the page's tables. It returns the text as stored, with no values
  // filled in, so anything variable, such as a phone number beside accountPhoneTitle, has to be
  // added by the caller.
  return textReader(registrationPageTexts, language).t(key);
}

/** The Arabic name field keeps its Arabic label in both languages, the English one its English label. */
export const ARABIC_NAME_LABEL = 'اسم المتجر بالعربية';
/**
 * A plain constant and not a key of the page's tables, so it is used without a language and
 * pageText cannot return it. Moving it into the tables would tie it to the chosen language.
 */
export const ENGLISH_NAME_LABEL = 'Store name in English';
