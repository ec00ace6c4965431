import { defineTexts } from '@/shared/localization';

/** The notifications page's texts. */
export const notificationsTexts = defineTexts(
  {
    markAllAsRead: 'تعليم الكل كمقروء',
    searchNotifications: 'بحث في الإشعارات',
    countUnit: 'إشعار',
    previous: 'السابق',
    next: 'التالي',
    page: 'صفحة',
    of: 'من',
    noNotifications: 'لا توجد إشعارات جديدة',
  },
  {
    markAllAsRead: 'Mark all as read',
    searchNotifications: 'Search notifications',
    countUnit: 'notifications',
    previous: 'Previous',
    next: 'Next',
    page: 'Page',
    of: 'of',
    noNotifications: 'No new notifications',
  },
);
