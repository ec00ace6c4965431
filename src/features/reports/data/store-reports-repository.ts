/*
 * Ties each store report to its backend path and sends the request through the session's API
 * client. Single objects go through `map` and paged lists through `rows`; both hand back the whole
 * envelope, not just the data inside it.
 */
import { ApiClient, type ApiEnvelope } from '@/core/api/api-client';
import type { AppSession } from '@/core/auth/app-session';
import type { JsonObject } from '@/core/values/json-values';

/** Every report list is read 25 a page. */
export const reportPerPage = 25;

/**
 * The page number goes out unchecked: page 2 gives `{ page: 2, per_page: 25 }`.
 */
const pageQuery = (page: number) => ({ page, per_page: reportPerPage });

type Rows = ApiEnvelope<readonly JsonObject[]>;

/** The backend reads behind the store reports: one summary and one page of rows per section. */
export class StoreReportsRepository {
  constructor(private readonly session: AppSession) {}

  private map(path: string, query?: Record<string, unknown>): Promise<ApiEnvelope<JsonObject>> {
    return this.session.apiClient.get(path, ApiClient.decodeMap, query);
  }

  private rows(path: string, page: number): Promise<Rows> {
    return this.session.apiClient.get(path, ApiClient.decodeList, pageQuery(page));
  }

  /**
   * These are arrow properties, so each keeps its `this` when it is passed around as a bare
   * function.
   */
  posDashboard = () => this.map('/store/pos/dashboard');
  posSales = (page: number) => this.rows('/store/pos/sales', page);
  staff = (page: number) => this.rows('/store/staff', page);
  summary = (section: 'website' | 'coupons') => this.map('/store/reports/summary', { section });
  orders = (page: number) => this.rows('/store/reports/orders', page);
  couponsReport = (page: number) => this.rows('/store/reports/coupons', page);
  redemptions = (page: number) => this.rows('/store/coupons/redemptions', page);
}
