import { ApiClient, type ApiEnvelope } from '@/core/api/api-client';
import { StoreApiEndpoints, type RecordId } from '@/core/api/store-api-endpoints';
import type { JsonObject } from '@/core/values/json-values';
import type { FileHandle } from '@/platform';
import type { CategoryRecord } from '../models/category-form';

const categoriesPath = '/store/categories';

/** The store's categories as the category form reads and writes them. */
export class CategoriesRepository {
  constructor(private readonly apiClient: ApiClient) {}

  /** GET "/store/categories", page 1 with 100 a page: the parent and replacement choices. */
  async listChoices(): Promise<CategoryRecord[]> {
    return (await this.apiClient.get(categoriesPath, ApiClient.decodeList, { page: 1, per_page: 100 })).data;
  }

  /** GET /store/categories/{id}. */
  async get(id: RecordId): Promise<CategoryRecord> {
    return (await this.apiClient.get(StoreApiEndpoints.category(id), ApiClient.decodeMap)).data;
  }

  /** POST "/store/categories". */
  create(body: JsonObject): Promise<ApiEnvelope<JsonObject>> {
    return this.apiClient.post(categoriesPath, ApiClient.decodeMap, body);
  }

  /** PUT /store/categories/{id}. */
  update(id: RecordId, body: JsonObject): Promise<ApiEnvelope<JsonObject>> {
    return this.apiClient.put(StoreApiEndpoints.category(id), ApiClient.decodeMap, body);
  }

  /** Multipart POST /store/categories/{id}/image, the file under "image" and no other field. */
  async uploadImage(id: RecordId, image: FileHandle): Promise<void> {
    await this.apiClient.uploadMultipart(StoreApiEndpoints.categoryImage(id), { image });
  }

  /** DELETE /store/categories/{id} with the replacement (or an empty body); the answer's data. */
  async remove(id: RecordId, body: JsonObject): Promise<JsonObject> {
    return (await this.apiClient.delete(StoreApiEndpoints.category(id), ApiClient.decodeMap, body)).data;
  }
}
