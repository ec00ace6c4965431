import { ApiClient, type ApiEnvelope } from '@/core/api/api-client';
import type { JsonObject } from '@/core/values/json-values';

const summaryPath = '/store/purchase-returns/summary';
const invoicesPath = '/store/purchase-invoices';
const returnsPath = '/store/purchase-returns';

/** The purchasing page's reads: the totals of a date range, the invoice and the return lists. */
export class PurchaseListsRepository {
  constructor(private readonly apiClient: ApiClient) {}

  /** GET /store/purchase-returns/summary; `data` that is no object reads as an empty one. */
  async summary(query: Record<string, string>): Promise<JsonObject> {
    return (await this.apiClient.get(summaryPath, ApiClient.decodeMap, query)).data;
  }

  /** GET /store/purchase-invoices with the page, search and status query. */
  invoices(query: Record<string, unknown>): Promise<ApiEnvelope<JsonObject[]>> {
    return this.apiClient.get(invoicesPath, ApiClient.decodeList, query);
  }

  /** GET /store/purchase-returns with the page query. */
  returns(query: Record<string, unknown>): Promise<ApiEnvelope<JsonObject[]>> {
    return this.apiClient.get(returnsPath, ApiClient.decodeList, query);
  }
}
