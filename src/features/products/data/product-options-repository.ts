import { ApiClient } from '@/core/api/api-client';
import { PaginationMeta } from '@/core/api/pagination';
import { StoreApiEndpoints, type RecordId } from '@/core/api/store-api-endpoints';
import type { JsonObject } from '@/core/values/json-values';
import type { ProductRecord } from '../models/product-record';
import type {
  AssignmentBody,
  AxisBody,
  OptionAssignment,
  OptionDefinition,
  OptionValue,
} from '../models/retail-options';
import { productListParameters } from './products-repository';

/** The options page's page size. */
export const productOptionsPageSize = 25;

/** One page of products for the options page, with its paging facts. */
export interface OptionProductsPage {
  items: ProductRecord[];
  meta: PaginationMeta;
}

/**
 * The store's option definitions and each product's choice of their values: the assignments, the
 * variant generation from the chosen colours and sizes, and custom values.
 */
export class ProductOptionsRepository {
  constructor(private readonly apiClient: ApiClient) {}

  /** GET "/store/products": one page, 25 a page, `search` only when there is one. */
  async products(page: number, search: string): Promise<OptionProductsPage> {
    const answer = await this.apiClient.get(
      '/store/products',
      ApiClient.decodeList,
      productListParameters({ page, perPage: productOptionsPageSize, search }),
    );
    return { items: answer.data, meta: PaginationMeta.fromMap(answer.meta) };
  }

  /** GET "/store/product-options": the definitions with their values. */
  async definitions(): Promise<OptionDefinition[]> {
    return (await this.apiClient.get('/store/product-options', ApiClient.decodeList)).data;
  }

  /** GET /store/products/{id}/retail-options: the product's assignments. */
  async assignments(productId: RecordId): Promise<OptionAssignment[]> {
    return (await this.apiClient.get(StoreApiEndpoints.productRetailOptions(productId), ApiClient.decodeList))
      .data;
  }

  /** PUT /store/products/{id}/retail-options with the assignments. */
  async saveAssignments(productId: RecordId, assignments: readonly AssignmentBody[]): Promise<void> {
    await this.apiClient.put(StoreApiEndpoints.productRetailOptions(productId), ApiClient.decodeMap, {
      assignments,
    });
  }

  /** POST /store/products/{id}/variants/generate along the axes. */
  async generateVariants(productId: RecordId, axes: readonly AxisBody[]): Promise<void> {
    await this.apiClient.post(StoreApiEndpoints.generateProductVariants(productId), ApiClient.decodeMap, {
      axes,
    });
  }

  /** POST /store/product-options/{id}/values: the created value. */
  async addValue(definitionId: RecordId, body: JsonObject): Promise<OptionValue> {
    return (
      await this.apiClient.post(
        StoreApiEndpoints.productOptionValues(definitionId),
        ApiClient.decodeMap,
        body,
      )
    ).data;
  }
}
