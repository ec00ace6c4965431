/*
 * Declares the notifications page's route row and its navigation entry. Both take their path from
 * the same route path object, so the link and the row can't drift apart. The page itself comes
 * through a dynamic import, loaded separately from this module.
 */
import { createElement } from 'react';
import { lazyPage } from '@/shared/routing/lazy-page';
import type { FeatureRoutes } from '@/shared/routing/route-row';
import { navEntry } from '@/shared/widgets/store/store-navigation-entries';
import { notificationRoutePaths } from './paths';

const { notifications } = notificationRoutePaths;

const NotificationsPage = lazyPage(() => import('./notifications-page'), 'NotificationsPage');

export const notificationNavigation = {
  notifications: navEntry(
    notifications.to(),
    'notifications',
    ['notifications_none_rounded', 'notifications_rounded'],
    [],
  ),
};

export const notificationRoutes: FeatureRoutes = {
  feature: 'notifications',
  rows: [
    {
      path: notifications.pattern,
      transition: 'fade',
      page: () => createElement(NotificationsPage),
      audience: 'anyStore',
    },
  ],
};
