import { ApiClient, type ApiEnvelope } from '@/core/api/api-client';
import { PaginationMeta } from '@/core/api/pagination';
import { StoreApiEndpoints, type RecordId } from '@/core/api/store-api-endpoints';
import { textForm, type JsonObject } from '@/core/values/json-values';
import type { FileHandle } from '@/platform';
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

/** The product list's page size. */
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

/** Lenient boolean of a form value; null when the value has none. */
function formBoolean(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (value === undefined || value === null) return null;
  const text = textForm(value).trim().toLowerCase();
  if (['true', '1', 'yes', 'on'].includes(text)) return true;
  if (['false', '0', 'no', 'off', ''].includes(text)) return false;
  return null;
}

function wholeNumberOr(value: unknown, fallback: number): number {
  const text = textForm(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : fallback;
}

/**
 * The store's products as the backend keeps them (`/store/products`), and the category choices the
 * catalogue files them under. Every id goes into its path percent-encoded; writes are sent once
 * (the client never repeats a write after a time-out). The writes here carry the two rules the
 * backend expects of a product:
 * - a meal is written with its `availability_schedules`, an empty list when the form has none;
 * - the first image of an upload series (`sort_order` 0, `is_primary` false) becomes the product's
 *   primary image and replaces the old one.
 */
export class ProductsRepository {
  constructor(private readonly apiClient: ApiClient) {}

  /** GET "/store/products": one page of products. */
  async list(query: ProductListQuery): Promise<ProductPage> {
    const answer = await this.listPage(productListParameters(query));
    return { items: answer.data, meta: PaginationMeta.fromMap(answer.meta) };
  }

  /** GET "/store/products" with the query parameters a paged list builds, as the envelope. */
  listPage(parameters: Record<string, unknown>): Promise<ApiEnvelope<ProductRecord[]>> {
    return this.apiClient.get('/store/products', ApiClient.decodeList, parameters);
  }

  /** GET /store/products/{id}: one product (an empty record when the answer holds none). */
  async get(id: RecordId): Promise<ProductRecord> {
    return (await this.apiClient.get(StoreApiEndpoints.product(id), ApiClient.decodeMap)).data;
  }

  /** POST /store/products/{id}/availability. */
  async setAvailability(id: RecordId, available: boolean): Promise<ProductChange> {
    const answer = await this.apiClient.post(StoreApiEndpoints.productAvailability(id), ApiClient.decodeMap, {
      is_available: available,
    });
    return { record: answer.data, message: answer.message };
  }

  /**
   * Sends one flag's new value: the availability through its own endpoint, every other flag as a
   * product update holding only that key.
   */
  async setFlag(id: RecordId, key: ProductFlagKey, value: boolean): Promise<ProductChange> {
    if (key === 'is_available') return this.setAvailability(id, value);
    const answer = await this.update(id, { [key]: value });
    return { record: answer.data, message: answer.message };
  }

  /** DELETE /store/products/{id}. */
  async delete(id: RecordId): Promise<void> {
    await this.apiClient.delete(StoreApiEndpoints.product(id), ApiClient.decodeMap);
  }

  /** GET "/store/categories": the category choices, read once with page 1 and 100 a page. */
  async listCategoryChoices(): Promise<ProductCategoryRecord[]> {
    const answer = await this.apiClient.get('/store/categories', ApiClient.decodeList, {
      page: 1,
      per_page: 100,
    });
    return answer.data;
  }

  /** GET "/store/foundation/options": the measurement units and brands of the product forms. */
  async foundationOptions(): Promise<JsonObject> {
    return (await this.apiClient.get('/store/foundation/options', ApiClient.decodeMap)).data;
  }

  /** GET "/store/modifier-groups": the add-on groups a product can offer, read once (100). */
  async modifierGroupChoices(): Promise<JsonObject[]> {
    const answer = await this.apiClient.get('/store/modifier-groups', ApiClient.decodeList, {
      page: 1,
      per_page: 100,
    });
    return answer.data;
  }

  /** POST /store/products. */
  create(body: JsonObject): Promise<ApiEnvelope<JsonObject>> {
    return this.apiClient.post('/store/products', ApiClient.decodeMap, ProductsRepository.writeBody(body));
  }

  /** PUT /store/products/{id}. */
  update(id: RecordId, body: JsonObject): Promise<ApiEnvelope<JsonObject>> {
    return this.apiClient.put(
      StoreApiEndpoints.product(id),
      ApiClient.decodeMap,
      ProductsRepository.writeBody(body),
    );
  }

  /** POST /store/products/{id}/images (multipart, the file under "image"). */
  uploadImage(id: RecordId, image: FileHandle, fields: JsonObject = {}): Promise<ApiEnvelope<JsonObject>> {
    return this.apiClient.uploadMultipart(
      `${StoreApiEndpoints.product(id)}/images`,
      { image },
      ProductsRepository.imageFields(fields),
    );
  }

  /** POST /store/products/{id}/barcode/generate: a new barcode (`regenerate` replaces the old one). */
  generateBarcode(id: RecordId, regenerate: boolean): Promise<ApiEnvelope<JsonObject>> {
    return this.apiClient.post(
      StoreApiEndpoints.generateProductBarcode(id),
      ApiClient.decodeMap,
      regenerate ? { regenerate: true } : {},
    );
  }

  /** POST /store/products/{id}/barcode/print: one label print job of the product. */
  printBarcode(id: RecordId, body: JsonObject): Promise<ApiEnvelope<JsonObject>> {
    return this.apiClient.post(StoreApiEndpoints.printProductBarcode(id), ApiClient.decodeMap, body);
  }

  /** The body of a product write: a meal without `availability_schedules` gets an empty list. */
  static writeBody(body: JsonObject): JsonObject {
    if (body.product_type !== 'meal' || 'availability_schedules' in body) return body;
    return { ...body, availability_schedules: [] };
  }

  /**
   * The form values of an image upload: the first of a series that is not marked primary is sent as
   * the primary image replacing the old one (`is_primary` and `replace_primary` true). Values that
   * already say `replace_primary` are kept as they are.
   */
  static imageFields(fields: JsonObject): JsonObject {
    const values = { ...fields };
    if (Object.hasOwn(values, 'replace_primary')) return values;
    if (wholeNumberOr(values.sort_order, 0) !== 0) return values;
    if (formBoolean(values.is_primary) !== false) return values;
    values.replace_primary = true;
    values.is_primary = true;
    return values;
  }
}
