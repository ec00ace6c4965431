/** The texts of the POS payment methods page and its dialog. */
import { defineTexts } from '@/shared/localization';

/**
 * The first set is Arabic, the second English, with the same keys in both; a key added to one
 * belongs in the other. The page reads them through `useTexts`, and the tile texts through
 * `textReader` for the session's language. `fixedSuffix` starts with its own spaces and bullet
 * because the tile appends it straight after the method's second name, giving for example "Name  •
 * Fixed".
 */
export const paymentMethodTexts = defineTexts(
  {
    title: 'طرق الدفع',
    addMethod: 'إضافة طريقة',
    note: 'كاش وكي نت وفيزا متوفرة وثابتة لكل نقاط البيع. الطرق الإضافية تظهر بعد المزامنة وتبقى محفوظة للعمل دون إنترنت.',
    fixedSuffix: '  •  أساسية',
    edit: 'تعديل',
    addTitle: 'إضافة طريقة دفع',
    editTitle: 'تعديل طريقة الدفع',
    arabicName: 'الاسم بالعربية',
    englishName: 'الاسم بالإنجليزية',
    arabicNameRequired: 'الاسم بالعربية مطلوب',
    englishNameRequired: 'الاسم بالإنجليزية مطلوب',
    saved: 'تم حفظ طريقة الدفع.',
    loadFailed: 'تعذر تحميل طرق الدفع.',
    saveFailed: 'تعذر حفظ طريقة الدفع.',
  },
  {
    title: 'Payment methods',
    addMethod: 'Add method',
    note: 'Cash, KNET, and Visa are fixed for every POS. Added methods appear after sync and remain available offline.',
    fixedSuffix: '  •  Fixed',
    edit: 'Edit',
    addTitle: 'Add payment method',
    editTitle: 'Edit payment method',
    arabicName: 'Arabic name',
    englishName: 'English name',
    arabicNameRequired: 'Arabic name is required',
    englishNameRequired: 'English name is required',
    saved: 'Payment method saved.',
    loadFailed: 'Could not load payment methods.',
    saveFailed: 'Could not save payment method.',
  },
);

/** The English-only accessibility texts of the page, the same in both languages. */
export const englishOnlyLabels = { retry: 'Retry', fixed: 'Fixed', active: 'Active' } as const;
