import { ApiClient, type ApiEnvelope } from '@/core/api/api-client';
import { StoreApiEndpoints, type RecordId } from '@/core/api/store-api-endpoints';
import type { JsonObject } from '@/core/values/json-values';
import type { SupplierStatus } from '../models/supplier-record';

const suppliersPath = '/store/suppliers';

/** The store's suppliers: the paged list, create, update, activate or deactivate, remove. */
export class SuppliersRepository {
  constructor(private readonly apiClient: ApiClient) {}

  /** GET /store/suppliers with the page and search query; the envelope keeps the paging facts. */
  list(query: Record<string, unknown>): Promise<ApiEnvelope<JsonObject[]>> {
    return this.apiClient.get(suppliersPath, ApiClient.decodeList, query);
  }

  /** POST /store/suppliers. */
  async create(body: JsonObject): Promise<void> {
    await this.apiClient.post(suppliersPath, ApiClient.decodeMap, body);
  }

  /** PUT /store/suppliers/{id}. */
  async update(id: RecordId, body: JsonObject): Promise<void> {
    await this.apiClient.put(StoreApiEndpoints.supplier(id), ApiClient.decodeMap, body);
  }

  /** PUT /store/suppliers/{id} with the status alone. */
  async setStatus(id: RecordId, status: SupplierStatus): Promise<void> {
    await this.apiClient.put(StoreApiEndpoints.supplier(id), ApiClient.decodeMap, { status });
  }

  /** DELETE /store/suppliers/{id}: the backend deletes the supplier, or deactivates one with invoices. */
  async remove(id: RecordId): Promise<void> {
    await this.apiClient.delete(StoreApiEndpoints.supplier(id), ApiClient.decodeMap);
  }
}
