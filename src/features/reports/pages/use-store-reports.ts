import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ApiEnvelope } from '@/core/api/api-client';
import { PaginationMeta } from '@/core/api/pagination';
import type { AppSession } from '@/core/auth/app-session';
import { useSession } from '@/core/auth/use-session';
import { StoreFeatureAccess } from '@/core/capabilities/store-feature-access';
import { isAppException } from '@/core/errors/app-exception';
import type { JsonObject } from '@/core/values/json-values';
import { useMounted } from '@/shared/hooks/use-mounted';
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
      const summary: [string, unknown][] = [
        ['staff_count', staffCount === null || staffCount === undefined ? meta.total : staffCount],
        ...pickSummary(counts, ['active_staff_count', 'inactive_staff_count', 'roles_count']),
      ];
      return { summary, rows: staff.data, meta };
    }
    case 'coupons': {
      let source: JsonObject = {};
      try {
        source = (await repository.summary('coupons')).data;
      } catch (failure) {
        if (!isAppException(failure)) throw failure;
      }
      let used: Rows;
      try {
        const report = await repository.couponsReport(page);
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
        used = await repository.redemptions(page);
      }
      const meta = PaginationMeta.fromMap(used.meta);
      const summary = pickSummary(source, ['active_coupons_count', 'redemptions_count']);
      if (!summary.some(([key]) => key === 'redemptions_count'))
        summary.push(['redemptions_count', meta.total]);
      return { summary, rows: normalizeCouponRows(used.data, isArabic), meta };
    }
    case 'bookings':
    case 'rentals':
      return EMPTY;
  }
}

/**
 * The reports page's state: the section named by the location, one page of its summary and rows,
 * loaded again (page 1) when the navigation opens another section. Only the newest load applies.
 */
export function useStoreReports(loadFailed: string): StoreReportsState {
  const session = useSession();
  const navigator = useAppNavigator();
  const mounted = useMounted();
  const repository = useMemo(() => new StoreReportsRepository(session), [session]);
  const access = reportAccessOf(session);
  const section = sectionFromLocation(navigator.location, access);
  const available = sectionAvailable(section, access);
  const [state, setState] = useState<Loaded & { loading: boolean; error: string | null; page: number }>({
    ...EMPTY,
    loading: true,
    error: null,
    page: 1,
  });
  const counter = useRef(0);
  const pageRef = useRef(1);
  const current = useRef({ section, available });
  useEffect(() => {
    current.current = { section, available };
  });

  // The newest load function; `load` stays the same for the page's lifetime.
  const loadRef = useRef<(page?: number) => Promise<void>>(() => Promise.resolve());
  useEffect(() => {
    loadRef.current = async (page?: number) => {
      const request = ++counter.current;
      const isLatest = () => mounted.current && request === counter.current;
      const target = page ?? pageRef.current;
      pageRef.current = target;
      setState((s) => ({
        ...(target === 1 ? { ...s, ...EMPTY } : s),
        page: target,
        loading: true,
        error: null,
      }));
      const { section: shown, available: open } = current.current;
      if (!open) {
        if (isLatest()) setState((s) => ({ ...s, loading: false }));
        return;
      }
      try {
        const loaded = await loadSection(repository, shown, target, session.language === 'ar');
        if (isLatest()) setState((s) => ({ ...s, ...loaded }));
      } catch (failure) {
        const message = isAppException(failure) ? failure.message.trim() : '';
        if (isLatest()) setState((s) => ({ ...s, error: message === '' ? loadFailed : message }));
      } finally {
        if (isLatest()) setState((s) => ({ ...s, loading: false }));
      }
    };
  });
  const load = useCallback((page?: number) => loadRef.current(page), []);

  // A new section (the navigation changed only the query) starts again at page 1.
  useEffect(() => {
    current.current = { section, available };
    void load(1);
  }, [section, available, load]);

  return { ...state, section, available, load };
}
