import { routePath } from '@/shared/routing/route-path';

const workingHours = routePath('/working-hours');

/** The path of the working hours page. */
export const workingHoursPaths = {
  workingHours: () => workingHours.to(),
};

/** The route paths behind the builders, for the feature's route rows. */
export const workingHoursRoutePaths = { workingHours };
