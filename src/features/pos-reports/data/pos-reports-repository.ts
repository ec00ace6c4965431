import { ApiClient } from '@/core/api/api-client';
import { PaginationMeta } from '@/core/api/pagination';
import { StoreApiEndpoints } from '@/core/api/store-api-endpoints';
import { isJsonObject, type JsonObject } from '@/core/values/json-values';
import { formatQueryDate, type LocalDate } from '@/shared/utils/local-date';
import {
  PosReportOptions,
  PosSalesReportEntry,
  PosSalesSummary,
  PosShiftReportEntry,
} from '../models/pos-report-models';

/** Every POS report list is read 25 a page. */
export const posReportPerPage = 25;

/** What narrows the report lists; "all" (or none) leaves a filter out of the query. */
export interface PosReportFilters {
  page: number;
  dateFrom: LocalDate;
  dateTo: LocalDate;
  /** The search text as typed; sent trimmed, and only when something is left. */
  search: string;
  registerId: string | null;
  staffId: string | null;
}

export interface PosDailyReport {
  sales: PosSalesReportEntry[];
  summary: PosSalesSummary;
  meta: PaginationMeta;
}

export interface PosShiftList {
  shifts: PosShiftReportEntry[];
  meta: PaginationMeta;
}

export interface PosShiftInvoices {
  /** The answer's shift; null when the answer carried none. */
  shift: PosShiftReportEntry | null;
  invoices: PosSalesReportEntry[];
  meta: PaginationMeta;
}

export interface PosShiftInvoiceFilters {
  page: number;
  search: string;
  paymentMethod: string;
  status: string;
}

type Query = Record<string, string | number>;

/**
 * The query every report list sends, in this order: page, per_page, the two dates, then the
 * search text, register and employee when they narrow anything.
 */
export function posReportBaseQuery(filters: PosReportFilters): Query {
  const query: Query = {
    page: filters.page,
    per_page: posReportPerPage,
    date_from: formatQueryDate(filters.dateFrom),
    date_to: formatQueryDate(filters.dateTo),
  };
  const search = filters.search.trim();
  if (search !== '') query.search = search;
  if (filters.registerId !== null) query.register_id = filters.registerId;
  if (filters.staffId !== null) query.store_staff_id = filters.staffId;
  return query;
}

/** Adds `key` = `value` unless the filter is "all". */
function withChoice(query: Query, key: string, value: string): Query {
  return value === 'all' || value === '' ? query : { ...query, [key]: value };
}

/** The object elements of the first list among the data's items, data and results. */
function itemsOf(data: JsonObject): JsonObject[] {
  const key = ['items', 'data', 'results'].find((name) => data[name] !== undefined && data[name] !== null);
  const list = key === undefined ? undefined : data[key];
  return Array.isArray(list) ? list.filter(isJsonObject) : [];
}

/** The POS report endpoints, read into the report records. */
export class PosReportsRepository {
  constructor(private readonly apiClient: ApiClient) {}

  async options(): Promise<PosReportOptions> {
    const answer = await this.apiClient.get('/store/pos/reports/options', ApiClient.decodeMap);
    return PosReportOptions.fromJson(answer.data);
  }

  async dailySales(
    filters: PosReportFilters,
    paymentMethod: string,
    status: string,
  ): Promise<PosDailyReport> {
    const query = withChoice(
      withChoice(posReportBaseQuery(filters), 'payment_method', paymentMethod),
      'status',
      status,
    );
    const answer = await this.apiClient.get('/store/pos/reports/sales', ApiClient.decodeMap, query);
    return {
      sales: itemsOf(answer.data).map((json) => PosSalesReportEntry.fromJson(json)),
      summary: PosSalesSummary.fromJson(answer.data.summary),
      meta: PaginationMeta.fromMap(answer.meta),
    };
  }

  async shifts(filters: PosReportFilters, status: string): Promise<PosShiftList> {
    const query = withChoice(posReportBaseQuery(filters), 'status', status);
    const answer = await this.apiClient.get('/store/pos/reports/shifts', ApiClient.decodeMap, query);
    return {
      shifts: itemsOf(answer.data).map((json) => PosShiftReportEntry.fromJson(json)),
      meta: PaginationMeta.fromMap(answer.meta),
    };
  }

  /** One sale by its id (a plain id the caller has checked). */
  async sale(id: string): Promise<PosSalesReportEntry> {
    const answer = await this.apiClient.get(StoreApiEndpoints.posSale(id), ApiClient.decodeMap);
    return PosSalesReportEntry.fromJson(answer.data);
  }

  /** One shift with a page of its invoices. */
  async shiftInvoices(shiftId: string, filters: PosShiftInvoiceFilters): Promise<PosShiftInvoices> {
    let query: Query = { page: filters.page, per_page: posReportPerPage };
    const search = filters.search.trim();
    if (search !== '') query.search = search;
    query = withChoice(withChoice(query, 'payment_method', filters.paymentMethod), 'status', filters.status);
    const answer = await this.apiClient.get(
      StoreApiEndpoints.posReportShift(shiftId),
      ApiClient.decodeMap,
      query,
    );
    const items = answer.data.items;
    return {
      shift: isJsonObject(answer.data.shift) ? PosShiftReportEntry.fromJson(answer.data.shift) : null,
      invoices: Array.isArray(items)
        ? items.filter(isJsonObject).map((json) => PosSalesReportEntry.fromJson(json))
        : [],
      meta: PaginationMeta.fromMap(answer.meta),
    };
  }
}
