/*
 * Turns the navigation location and the session into the state of one report section: its summary,
 * its rows, the page shown, and the loading and error flags. loadSection makes the repository
 * calls a section needs and reduces their answers to one common shape. The page is held twice, in
 * React state for rendering and in a ref for the loader, so that a page change can reload at once.
 * A key built from section and availability tags both the paging and the loaded data; where a tag
 * does not match the current key, the page counts as 1 and the data as empty.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ApiEnvelope } from '@/core/api/api-client';
import { PaginationMeta } from '@/core/api/pagination';
import type { AppSession } from '@/core/auth/app-session';
import { useSession } from '@/core/auth/use-session';
import { StoreFeatureAccess } from '@/core/capabilities/store-feature-access';
import { isAppException } from '@/core/errors/app-exception';
import type { JsonObject } from '@/core/values/json-values';
import { useRemoteData } from '@/shared/hooks/use-remote-data';
import { useAppNavigator } from '@/shared/navigation/app-navigator';
import { StoreReportsRepository } from '../data/store-reports-repository';
import {
  couponRowsNeedRedemptionFallback,
  normalizeCouponRows,
  pickSummary,
  sectionAvailable,
  sectionFromLocation,
  type ReportAccess,
  type ReportSectionKey,
  type ReportSummary,
} from '../models/report-rows';

/**
 * Computed afresh on each render of the hook, so the section choice follows the session that
 * render received.
 */
export function reportAccessOf(session: AppSession): ReportAccess {
  return {
    hasPos: StoreFeatureAccess.hasPos(session),
    onlineOrdering: StoreFeatureAccess.onlineOrderingEnabled(session),
    coupons: StoreFeatureAccess.flag(session, 'supports_coupons', true),
    bookings: StoreFeatureAccess.flag(
      session,
      'supports_bookings',
      StoreFeatureAccess.flag(session, 'supports_appointments', false),
    ),
    rentals: StoreFeatureAccess.flag(session, 'supports_rentals', false),
    staffReports: session.hasAnyPermission(['staff.view', 'reports.view']),
  };
}

interface Loaded {
  summary: ReportSummary;
  rows: readonly JsonObject[];
  meta: PaginationMeta;
}

/**
 * Spreading this constant copies the outer object but still shares its summary array, so a holder
 * of such a copy must not push into it.
 */
const EMPTY: Loaded = { summary: [], rows: [], meta: PaginationMeta.empty };

export interface StoreReportsState extends Loaded {
  section: ReportSectionKey;
  available: boolean;
  loading: boolean;
  error: string | null;
  page: number;
  load(page?: number): Promise<void>;
}

type Rows = ApiEnvelope<readonly JsonObject[]>;

/**
 * The calls of a section run one after the other, and for POS, website and staff a failure of one
 * rejects the whole load, so no half-filled result is returned. Coupons alone tolerate app
 * exceptions along the way.
 */
async function loadSection(
  repository: StoreReportsRepository,
  section: ReportSectionKey,
  page: number,
  isArabic: boolean,
): Promise<Loaded> {
  switch (section) {
    case 'pos': {
      const dashboard = await repository.posDashboard();
      const sales = await repository.posSales(page);
      const keys = ['today_sales', 'month_sales', 'invoice_count', 'average_invoice_value', 'returns_count'];
      return {
        summary: pickSummary(dashboard.data, keys),
        rows: sales.data,
        meta: PaginationMeta.fromMap(sales.meta),
      };
    }
    case 'website': {
      const summary = await repository.summary('website');
      const orders = await repository.orders(page);
      return {
        summary: pickSummary(summary.data, ['orders_count', 'sales_total']),
        rows: orders.data,
        meta: PaginationMeta.fromMap(orders.meta),
      };
    }
    case 'staff': {
      const staff = await repository.staff(page);
      const meta = PaginationMeta.fromMap(staff.meta);
      const counts = staff.meta;
      const staffCount = counts.staff_count;
      // Only null or undefined falls back to the paging total, so a reported zero survives:
      // staff_count 0 with a total of 12 gives 0, while a missing staff_count gives 12.
      const summary: [string, unknown][] = [
        ['staff_count', staffCount === null || staffCount === undefined ? meta.total : staffCount],
        ...pickSummary(counts, ['active_staff_count', 'inactive_staff_count', 'roles_count']),
      ];
      return { summary, rows: staff.data, meta };
    }
    case 'coupons': {
      // The summary is optional here: after an app exception the empty object stays in place and
      // the rows are still loaded. Other failures are rethrown.
      let source: JsonObject = {};
      try {
        source = (await repository.summary('coupons')).data;
      } catch (failure) {
        if (!isAppException(failure)) throw failure;
      }
      let used: Rows;
      try {
        const report = await repository.couponsReport(page);
        // Assigned before the fallback is tried, so that when the redemptions call fails with an
        // app exception the report's own rows remain the result.
        used = report;
        if (couponRowsNeedRedemptionFallback(report.data)) {
          try {
            used = await repository.redemptions(page);
          } catch (failure) {
            if (!isAppException(failure)) throw failure;
          }
        }
      } catch (failure) {
        if (!isAppException(failure)) throw failure;
        // With the report itself failed, redemptions are the last source left; a failure here is
        // not caught and fails the load.
        used = await repository.redemptions(page);
      }
      const meta = PaginationMeta.fromMap(used.meta);
      const summary = pickSummary(source, ['active_coupons_count', 'redemptions_count']);
      // The count may be missing, for instance after a failed summary call; the paging total of
      // whichever answer supplied the rows then takes its place.
      if (!summary.some(([key]) => key === 'redemptions_count'))
        summary.push(['redemptions_count', meta.total]);
      return { summary, rows: normalizeCouponRows(used.data, isArabic), meta };
    }
    case 'bookings':
    case 'rentals':
      // These sections send no request and give an empty result, which the page sees as a
      // successful load without rows.
      return EMPTY;
  }
}

/** The loaded section and page, with what the section showed for it. */
interface Shown extends Loaded {
  /** The section and its availability the answer was read for. */
  key: string;
}

/** The message of a failed load: the backend's own, trimmed, else `loadFailed`. */
function failureText(failure: unknown, loadFailed: string): string | null {
  if (failure === null || failure === undefined) return null;
  // Only an app exception may show its own message. Other failures, and messages made of blanks,
  // end up as the caller's loadFailed text.
  const message = isAppException(failure) ? failure.message.trim() : '';
  return message === '' ? loadFailed : message;
}

/**
 * The reports page's state: the section named by the location, one page of its summary and rows,
 * loaded again (page 1) when the navigation opens another section. Only the newest load applies:
 * the answers of a load that a page change, a refresh or another section superseded are dropped.
 */
export function useStoreReports(loadFailed: string): StoreReportsState {
  const session = useSession();
  const navigator = useAppNavigator();
  const repository = useMemo(() => new StoreReportsRepository(session), [session]);
  const access = reportAccessOf(session);
  const section = sectionFromLocation(navigator.location, access);
  const available = sectionAvailable(section, access);
  // For example "pos:true". A change in availability changes the key too, and so restarts paging
  // just as another section does.
  const key = `${section}:${String(available)}`;
  // The page being shown and the section it belongs to: another section starts at page 1.
  const [paging, setPaging] = useState({ key, page: 1 });
  // Setting state during render makes React render again right away; the comparison is what stops
  // this from looping. The current pass already uses page 1 through the next line.
  if (paging.key !== key) setPaging({ key, page: 1 });
  const page = paging.key === key ? paging.page : 1;
  const pageRef = useRef(paging);
  // Without a dependency list this runs after every commit and brings the ref in line with the
  // state. It stands before useRemoteData so that it runs ahead of any useEffect registered there.
  useEffect(() => {
    pageRef.current = paging;
  });

  const remote = useRemoteData<Shown>(
    async () => {
      // Read when the load starts, not when the function was created, so the newest requested page
      // is used. A ref still tagged with another section counts as page 1.
      const { page: target } = pageRef.current.key === key ? pageRef.current : { page: 1 };
      // A section the store cannot use sends nothing (a refresh of its panel included).
      if (!available) return { ...EMPTY, key };
      const loaded = await loadSection(repository, section, target, session.language === 'ar');
      return { ...loaded, key };
    },
    [key],
    { enabled: available },
  );
  const { reload, setData } = remote;

  const load = useCallback(
    (requested?: number) => {
      // With page 3 shown, load() reads page 3 again and load(4) moves on to page 4.
      const shownPage = pageRef.current.key === key ? pageRef.current.page : 1;
      const target = requested ?? shownPage;
      const next = { key, page: target };
      // Written before reload because the state set on the next line is only visible after another
      // render, and the loader reads the ref.
      pageRef.current = next;
      setPaging(next);
      // Page 1 starts from nothing (the loading state); another page keeps the rows until its answer.
      if (target === 1) setData({ ...EMPTY, key });
      return reload();
    },
    [key, reload, setData],
  );

  // Between a section switch and its first answer the remote data may still belong to the old
  // section; the key check keeps those rows from appearing under the new one.
  const shown = remote.data?.key === key ? remote.data : EMPTY;
  return {
    summary: shown.summary,
    rows: shown.rows,
    meta: shown.meta,
    section,
    available,
    loading: remote.loading,
    error: failureText(remote.error, loadFailed),
    page,
    load,
  };
}
