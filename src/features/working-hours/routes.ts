import { lazyPage } from '@/shared/routing/lazy-page';
import { managementPage } from '@/shared/routing/management-page';
import { routePath } from '@/shared/routing/route-path';
import type { FeatureRoutes } from '@/shared/routing/route-row';
import { navEntry } from '@/shared/widgets/store/store-navigation-entries';

const workingHours = routePath('/working-hours');

/** The path of the working hours page. */
export const workingHoursPaths = {
  workingHours: () => workingHours.to(),
};

const WorkingHoursPage = lazyPage(() => import('./pages/working-hours-page'), 'WorkingHoursPage');

export const workingHoursNavigation = {
  workingHours: navEntry(workingHours.to(), 'workingHours', 'schedule', ['settings.manage']),
};

export const workingHoursRoutes: FeatureRoutes = {
  feature: 'working-hours',
  rows: [
    {
      path: workingHours.pattern,
      transition: 'fade',
      page: () => managementPage('workingHours', WorkingHoursPage, false),
      permissions: ['settings.manage'],
    },
  ],
};
