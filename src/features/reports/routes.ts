/*
 * Builds the navigation entries and the single route row of the reports feature. The sections
 * share one route, since the section travels in the query string, and the paths come from the same
 * builders for both exports.
 */
import { createElement } from 'react';
import { lazyPage } from '@/shared/routing/lazy-page';
import type { FeatureRoutes } from '@/shared/routing/route-row';
import { navEntry } from '@/shared/widgets/store/store-navigation-entries';
import { reportPaths, reportRoutePaths } from './paths';

const { reports } = reportRoutePaths;

/**
 * The import sits inside a function, so the page module is not requested merely by loading the
 * routes.
 */
const StoreReportsPage = lazyPage(() => import('./pages/store-reports-page'), 'StoreReportsPage');

const section = reportPaths.section;

/**
 * The staff entry is the one without a featureKey; bookings and rentals each list a reports
 * permission of their own beside the general one.
 */
export const reportNavigation = {
  pos: navEntry(section('pos'), 'posReports', 'bar_chart', ['reports.view'], { featureKey: 'pos' }),
  bookings: navEntry(
    section('bookings'),
    'bookingsReports',
    'query_stats',
    ['reports.view', 'bookings.reports.view'],
    {
      featureKey: 'bookings',
    },
  ),
  rentals: navEntry(
    section('rentals'),
    'rentalsReports',
    'analytics',
    ['reports.view', 'rentals.reports.view'],
    {
      featureKey: 'rentals',
    },
  ),
  coupons: navEntry(section('coupons'), 'couponsReports', 'assessment', ['reports.view'], {
    featureKey: 'coupons',
  }),
  website: navEntry(section('website'), 'websiteReports', 'query_stats', ['reports.view'], {
    featureKey: 'website_sales',
  }),
  staff: navEntry(section('staff'), 'staffReports', 'assessment', ['reports.view', 'staff.view']),
};

export const reportRoutes: FeatureRoutes = {
  feature: 'reports',
  rows: [
    {
      path: reports.pattern,
      transition: 'fade',
      // createElement is called directly because a .ts source cannot hold JSX.
      page: () => createElement(StoreReportsPage),
      permissions: ['reports.view'],
    },
  ],
};
