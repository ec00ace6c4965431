import { defineTexts } from '@/shared/localization';

/** The texts of the store frame: app bar, sidebar, drawer, sign-out and the unavailable-page body. */
export const storeFrameTexts = defineTexts(
  {
    openNavigationMenu: 'فتح قائمة التنقل',
    navigationMenu: 'قائمة التنقل',
    logout: 'تسجيل الخروج',
    otherLanguage: 'English',
    confirmLogout: 'تأكيد تسجيل الخروج',
    confirmLogoutMessage: 'هل أنت متأكد أنك تريد تسجيل الخروج؟',
    featureUnavailable: 'هذه الميزة غير متاحة لنوع متجرك',
    featureUnavailableMessage:
      'نُظهر لك فقط الصفحات التي تتوافق مع نوع النشاط والميزات المفعّلة، حتى تبقى الإدارة أوضح وأسهل.',
    backToDashboard: 'العودة إلى لوحة التحكم',
    brandName: 'زلفورا',
  },
  {
    openNavigationMenu: 'Open navigation menu',
    navigationMenu: 'Navigation menu',
    logout: 'Logout',
    otherLanguage: 'العربية',
    confirmLogout: 'Confirm logout',
    confirmLogoutMessage: 'Are you sure you want to sign out?',
    featureUnavailable: 'This feature is unavailable for your store type',
    featureUnavailableMessage:
      'Only pages that match your business type and enabled features are shown, keeping management clear and focused.',
    backToDashboard: 'Back to dashboard',
    brandName: 'Zelvora',
  },
);
