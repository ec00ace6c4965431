import { ApiClient } from '@/core/api/api-client';
import { StoreApiEndpoints, type RecordId } from '@/core/api/store-api-endpoints';
import type { JsonObject } from '@/core/values/json-values';

export const purchaseOptionsPath = '/store/purchase-options';
export const purchaseInvoicesPath = '/store/purchase-invoices';
export const purchaseReturnsPath = '/store/purchase-returns';
const productsPath = '/store/products';

/** How many products one search of the product picker shows. */
export const pickerPageSize = 40;

/**
 * The purchase editors' backend calls: the purchase options, one invoice and its actions, the
 * returnable lines of an invoice, one supplier return and its actions, and the product picker's
 * search and product detail. Writes are never resent after a time-out (the client's rule).
 */
export class PurchaseDocumentsRepository {
  constructor(private readonly client: ApiClient) {}

  async options(): Promise<JsonObject> {
    return (await this.client.get(purchaseOptionsPath, ApiClient.decodeMap)).data;
  }

  async invoice(id: RecordId): Promise<JsonObject> {
    return (await this.client.get(StoreApiEndpoints.purchaseInvoice(id), ApiClient.decodeMap)).data;
  }

  async createInvoice(body: JsonObject): Promise<JsonObject> {
    return (await this.client.post(purchaseInvoicesPath, ApiClient.decodeMap, body)).data;
  }

  async updateInvoice(id: RecordId, body: JsonObject): Promise<JsonObject> {
    return (await this.client.put(StoreApiEndpoints.purchaseInvoice(id), ApiClient.decodeMap, body)).data;
  }

  async postInvoice(id: RecordId): Promise<JsonObject> {
    return (await this.client.post(StoreApiEndpoints.postPurchaseInvoice(id), ApiClient.decodeMap, {})).data;
  }

  async cancelInvoice(id: RecordId): Promise<JsonObject> {
    return (await this.client.post(StoreApiEndpoints.cancelPurchaseInvoice(id), ApiClient.decodeMap, {}))
      .data;
  }

  async returnableLines(invoiceId: RecordId): Promise<JsonObject[]> {
    return (await this.client.get(StoreApiEndpoints.purchaseReturnableLines(invoiceId), ApiClient.decodeList))
      .data;
  }

  async purchaseReturn(id: RecordId): Promise<JsonObject> {
    return (await this.client.get(StoreApiEndpoints.purchaseReturn(id), ApiClient.decodeMap)).data;
  }

  async createReturn(body: JsonObject): Promise<JsonObject> {
    return (await this.client.post(purchaseReturnsPath, ApiClient.decodeMap, body)).data;
  }

  async updateReturn(id: RecordId, body: JsonObject): Promise<JsonObject> {
    return (await this.client.put(StoreApiEndpoints.purchaseReturn(id), ApiClient.decodeMap, body)).data;
  }

  /** Posts a return; the answer is not read (the editor reads the return again). */
  async postReturn(id: RecordId): Promise<void> {
    await this.client.post(StoreApiEndpoints.postPurchaseReturn(id), ApiClient.decodeMap, {});
  }

  /** The first products matching `search` (all products when it is blank). */
  async searchProducts(search: string): Promise<JsonObject[]> {
    const term = search.trim();
    const query: Record<string, unknown> = { per_page: pickerPageSize };
    if (term !== '') query.search = term;
    return (await this.client.get(productsPath, ApiClient.decodeList, query)).data;
  }

  async product(id: RecordId): Promise<JsonObject> {
    return (await this.client.get(StoreApiEndpoints.product(id), ApiClient.decodeMap)).data;
  }
}
