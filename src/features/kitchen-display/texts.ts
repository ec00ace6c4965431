import { defineTexts } from '@/shared/localization';

/** The kitchen display's texts. */
export const kitchenTexts = defineTexts(
  {
    printJobNotSaved: 'تعذر حفظ مهمة الطباعة على الجهاز',
    previous: 'السابق',
    next: 'التالي',
    page: 'صفحة',
    of: 'من',
    kitchenDisplay: 'شاشة المطبخ',
    printTicket: 'طباعة التذكرة',
    printQueued: 'تمت إضافة مهمة الطباعة محلياً',
  },
  {
    printJobNotSaved: 'Could not save the print job on this device',
    previous: 'Previous',
    next: 'Next',
    page: 'Page',
    of: 'of',
    kitchenDisplay: 'Kitchen display',
    printTicket: 'Print ticket',
    printQueued: 'Print job queued locally',
  },
);
