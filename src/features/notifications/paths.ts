import { routePath } from '@/shared/routing/route-path';

const notifications = routePath('/notifications');

/** The paths of the notifications page. */
export const notificationPaths = {
  list: () => notifications.to(),
};

/** The route paths behind the builders, for the feature's route rows. */
export const notificationRoutePaths = { notifications };
