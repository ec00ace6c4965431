import { ApiClient, type ApiEnvelope } from '@/core/api/api-client';
import { StoreApiEndpoints, type RecordId } from '@/core/api/store-api-endpoints';
import type { JsonObject } from '@/core/values/json-values';

const modifierGroupsPath = '/store/modifier-groups';
const productsPath = '/store/products';

/** Groups a page of the add-on groups list. */
export const modifierGroupsPageSize = 25;
/** Products a page of the link dialog. */
export const linkProductsPageSize = 20;

/** The store's add-on groups, their links to products, and the product pages of the link dialog. */
export class ModifierGroupsRepository {
  constructor(private readonly apiClient: ApiClient) {}

  /** GET /store/modifier-groups with the page and search query; the envelope keeps the paging facts. */
  list(query: Record<string, unknown>): Promise<ApiEnvelope<JsonObject[]>> {
    return this.apiClient.get(modifierGroupsPath, ApiClient.decodeList, query);
  }

  /** POST /store/modifier-groups; the answer's message. */
  async create(body: JsonObject): Promise<string | null> {
    return (await this.apiClient.post(modifierGroupsPath, ApiClient.decodeMap, body)).message;
  }

  /** PUT /store/modifier-groups/{id}; the answer's message. */
  async update(id: RecordId, body: JsonObject): Promise<string | null> {
    return (await this.apiClient.put(StoreApiEndpoints.modifierGroup(id), ApiClient.decodeMap, body)).message;
  }

  /** DELETE /store/modifier-groups/{id}. */
  async remove(id: RecordId): Promise<void> {
    await this.apiClient.delete(StoreApiEndpoints.modifierGroup(id), ApiClient.decodeMap);
  }

  /** PUT /store/modifier-groups/{id}/products with the whole selection. */
  async linkProducts(id: RecordId, body: { product_ids: number[] }): Promise<void> {
    await this.apiClient.put(StoreApiEndpoints.modifierGroupProducts(id), ApiClient.decodeMap, body);
  }

  /** GET /store/products with the link dialog's page and search query. */
  products(query: Record<string, unknown>): Promise<ApiEnvelope<JsonObject[]>> {
    return this.apiClient.get(productsPath, ApiClient.decodeList, query);
  }
}
