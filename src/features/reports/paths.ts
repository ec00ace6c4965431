import { routePath, withQuery } from '@/shared/routing/route-path';

const reports = routePath('/reports');

/** The report sections the reports page opens at ("/reports?section=pos"). */
export type ReportSection = 'pos' | 'bookings' | 'rentals' | 'coupons' | 'website' | 'staff';

/** The paths of the reports page. */
export const reportPaths = {
  reports: () => reports.to(),
  section: (section: ReportSection) => withQuery(reports.to(), 'section', section),
};

/** The route paths behind the builders, for the feature's route rows. */
export const reportRoutePaths = { reports };
