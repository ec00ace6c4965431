import { ApiClient } from '@/core/api/api-client';
import { PaginationMeta } from '@/core/api/pagination';
import { StoreApiEndpoints, type RecordId } from '@/core/api/store-api-endpoints';
import type { JsonObject } from '@/core/values/json-values';
import type { ProductCategoryRecord, ProductFlagKey, ProductRecord } from '../models/product-record';

/** The catalogue's list query: one page, an optional search and an optional category. */
export interface ProductListQuery {
  page: number;
  perPage: number;
  /** Sent trimmed, and only when something is left. */
  search?: string;
  /** Sent as text, and only when a category is chosen. */
  categoryId?: string | null;
}

/** One page of products with its paging facts. */
export interface ProductPage {
  items: ProductRecord[];
  meta: PaginationMeta;
}

/** The answer of a change: the backend's record and its message. */
export interface ProductChange {
  record: JsonObject;
  message: string | null;
}

/** The products list's page size. */
export const productListPageSize = 24;

/** The query parameters of a list load. */
export function productListParameters(query: ProductListQuery): Record<string, unknown> {
  const parameters: Record<string, unknown> = { page: query.page, per_page: query.perPage };
  const term = (query.search ?? '').trim();
  if (term !== '') parameters.search = term;
  if (query.categoryId !== undefined && query.categoryId !== null && query.categoryId !== '') {
    parameters.category_id = query.categoryId;
  }
  return parameters;
}

/**
 * The catalogue's backend calls for products and their category choices. Every id goes into its
 * path percent-encoded; writes are sent once (the client never repeats a write after a time-out).
 */
export class CatalogProductsRepository {
  constructor(private readonly client: ApiClient) {}

  /** GET "/store/products": one page of products. */
  listProducts(query: ProductListQuery): Promise<ProductPage> {
    return this.listProductsWith(productListParameters(query));
  }

  /** GET "/store/products" with query parameters as a paged list builds them. */
  async listProductsWith(parameters: Record<string, unknown>): Promise<ProductPage> {
    const answer = await this.client.get('/store/products', ApiClient.decodeList, parameters);
    return { items: answer.data, meta: PaginationMeta.fromMap(answer.meta) };
  }

  /** GET /store/products/{id}: one product (an empty record when the answer holds none). */
  async getProduct(id: RecordId): Promise<ProductRecord> {
    const answer = await this.client.get(StoreApiEndpoints.product(id), ApiClient.decodeMap);
    return answer.data;
  }

  /** PUT /store/products/{id} with only the keys given. */
  async updateProduct(id: RecordId, changes: JsonObject): Promise<ProductChange> {
    const answer = await this.client.put(StoreApiEndpoints.product(id), ApiClient.decodeMap, changes);
    return { record: answer.data, message: answer.message };
  }

  /** POST /store/products/{id}/availability. */
  async setAvailability(id: RecordId, available: boolean): Promise<ProductChange> {
    const answer = await this.client.post(StoreApiEndpoints.productAvailability(id), ApiClient.decodeMap, {
      is_available: available,
    });
    return { record: answer.data, message: answer.message };
  }

  /**
   * Sends one flag's new value: the availability through its own endpoint, every other flag as a
   * product update holding that one key.
   */
  setFlag(id: RecordId, key: ProductFlagKey, value: boolean): Promise<ProductChange> {
    return key === 'is_available'
      ? this.setAvailability(id, value)
      : this.updateProduct(id, { [key]: value });
  }

  /** DELETE /store/products/{id}. */
  async deleteProduct(id: RecordId): Promise<void> {
    await this.client.delete(StoreApiEndpoints.product(id), ApiClient.decodeMap);
  }

  /** GET "/store/categories": the category choices, read once with page 1 and 100 a page. */
  async listCategoryChoices(): Promise<ProductCategoryRecord[]> {
    const answer = await this.client.get('/store/categories', ApiClient.decodeList, {
      page: 1,
      per_page: 100,
    });
    return answer.data;
  }
}
