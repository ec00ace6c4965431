import { ApiClient, type ApiEnvelope } from '@/core/api/api-client';
import { StoreApiEndpoints, type RecordId } from '@/core/api/store-api-endpoints';
import { textForm, type JsonObject } from '@/core/values/json-values';
import type { FileHandle } from '@/platform';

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
 * The store's products as the backend keeps them (`/store/products`). The writes here carry the two
 * rules the backend expects of a product:
 * - a meal is written with its `availability_schedules`, an empty list when the form has none;
 * - the first image of an upload series (`sort_order` 0, `is_primary` false) becomes the product's
 *   primary image and replaces the old one.
 */
export class ProductsRepository {
  constructor(private readonly apiClient: ApiClient) {}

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
