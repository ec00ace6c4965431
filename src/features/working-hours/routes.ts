/*
 * Gives the feature its route row and its navigation entry, both built from the same path and both
 * asking for the settings.manage permission.
 */
import { lazyPage } from '@/shared/routing/lazy-page';
import { managementPage } from '@/shared/routing/management-page';
import type { FeatureRoutes } from '@/shared/routing/route-row';
import { navEntry } from '@/shared/widgets/store/store-navigation-entries';
import { workingHoursRoutePaths } from './paths';

const { workingHours } = workingHoursRoutePaths;

/**
 * The string has to match the module's export name, so renaming the component means changing it
 * here too.
 */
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
