import { ApiClient, type ApiEnvelope } from '@/core/api/api-client';
import { StoreApiEndpoints, type RecordId } from '@/core/api/store-api-endpoints';
import type { JsonObject } from '@/core/values/json-values';
import type { PagedQuery } from '@/shared/hooks/use-paged-records';
import { stockMovementRequestBody, type StockMovementRequest } from '../models/stock-movement';

/** Where stock movements are written and listed. */
export const stockMovementsPath = '/store/inventory/stock-movements';
const productsPath = '/store/products';

/** The history's page size. */
export const movementsPageSize = 25;
/** The composite products page's page size. */
export const compositePageSize = 30;

/**
 * The inventory pages' backend calls: the movement history, the movement every stock writer posts,
 * the composite page's products and the recipe update.
 */
export class InventoryRepository {
  constructor(private readonly client: ApiClient) {}

  /** One page of the store's movements, searched by the backend when the query has a `search`. */
  movements(query: PagedQuery): Promise<ApiEnvelope<JsonObject[]>> {
    return this.client.get(stockMovementsPath, ApiClient.decodeList, query);
  }

  /** Records one stock movement; the answer is not read. Writes are never resent on a time-out. */
  async recordMovement(request: StockMovementRequest): Promise<void> {
    await this.client.post(stockMovementsPath, ApiClient.decodeMap, stockMovementRequestBody(request));
  }

  /** One page of the store's products for the composite page (no filter is sent). */
  products(query: PagedQuery): Promise<ApiEnvelope<JsonObject[]>> {
    return this.client.get(productsPath, ApiClient.decodeList, query);
  }

  /** One product by its id (GET /store/products/{id}), for a recipe's component of another page. */
  async product(productId: RecordId): Promise<JsonObject> {
    const answer = await this.client.get(StoreApiEndpoints.product(productId), ApiClient.decodeMap);
    return answer.data;
  }

  /** Stores a product's `meta_json` (with its recipe) and nothing else of the product. */
  async saveProductMeta(productId: RecordId, metaJson: JsonObject): Promise<void> {
    await this.client.put(StoreApiEndpoints.product(productId), ApiClient.decodeMap, { meta_json: metaJson });
  }
}
