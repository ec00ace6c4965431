import { ApiClient } from '@/core/api/api-client';
import { StoreApiEndpoints, type RecordId } from '@/core/api/store-api-endpoints';
import { isPresent, textForm, type JsonObject } from '@/core/values/json-values';
import { InventoryRepository, type StockMovementRequest } from '@/features/inventory';

/** Where the store's warehouses are listed. */
export const inventoryOptionsPath = '/store/inventory/options';

/**
 * The variant matrix's backend calls: the product, its variants, the store's warehouses and the
 * product's retail options; the variants update, the stock movements of its cells, the retail
 * options update with the colours' pictures, and barcode generation. Writes are sent once (the
 * client never repeats a write after a time-out).
 */
export class VariantMatrixRepository {
  private readonly inventory: InventoryRepository;

  constructor(private readonly apiClient: ApiClient) {
    this.inventory = new InventoryRepository(apiClient);
  }

  /** GET /store/products/{id}. */
  async product(productId: RecordId): Promise<JsonObject> {
    return (await this.apiClient.get(StoreApiEndpoints.product(productId), ApiClient.decodeMap)).data;
  }

  /** GET /store/products/{id}/variants. */
  async variants(productId: RecordId): Promise<JsonObject[]> {
    return (await this.apiClient.get(StoreApiEndpoints.productVariants(productId), ApiClient.decodeList))
      .data;
  }

  /** GET "/store/inventory/options": the warehouses among them. */
  async inventoryOptions(): Promise<JsonObject> {
    return (await this.apiClient.get(inventoryOptionsPath, ApiClient.decodeMap)).data;
  }

  /** GET /store/products/{id}/retail-options. */
  async retailOptions(productId: RecordId): Promise<JsonObject[]> {
    return (await this.apiClient.get(StoreApiEndpoints.productRetailOptions(productId), ApiClient.decodeList))
      .data;
  }

  /** PUT /store/products/{id} with the variants alone. */
  async saveVariants(productId: RecordId, variants: JsonObject[]): Promise<void> {
    await this.apiClient.put(StoreApiEndpoints.product(productId), ApiClient.decodeMap, { variants });
  }

  /** POST "/store/inventory/stock-movements". */
  recordMovement(request: StockMovementRequest): Promise<void> {
    return this.inventory.recordMovement(request);
  }

  /** PUT /store/products/{id}/retail-options. */
  async saveRetailOptions(productId: RecordId, assignments: JsonObject[]): Promise<void> {
    await this.apiClient.put(StoreApiEndpoints.productRetailOptions(productId), ApiClient.decodeMap, {
      assignments,
    });
  }

  /**
   * POST /store/products/{id}/barcode/generate for one variant (`regenerate` only when its barcode
   * is replaced): the new barcode, "" when the answer holds none.
   */
  async generateBarcode(
    productId: RecordId,
    variantId: number | string,
    regenerate: boolean,
  ): Promise<string> {
    const body: JsonObject = { product_variant_id: variantId };
    if (regenerate) body.regenerate = true;
    const answer = await this.apiClient.post(
      StoreApiEndpoints.generateProductBarcode(productId),
      ApiClient.decodeMap,
      body,
    );
    return isPresent(answer.data.barcode) ? textForm(answer.data.barcode) : '';
  }

  /** POST /store/products/{id}/barcodes/generate-missing with an empty body. */
  async generateMissingBarcodes(productId: RecordId): Promise<void> {
    await this.apiClient.post(
      StoreApiEndpoints.generateMissingProductBarcodes(productId),
      ApiClient.decodeMap,
      {},
    );
  }
}
