import { ApiClient, type ApiEnvelope } from '@/core/api/api-client';
import { StoreApiEndpoints, type RecordId } from '@/core/api/store-api-endpoints';
import type { JsonObject } from '@/core/values/json-values';

const zonesPath = '/store/delivery-zones';

/** The data of an answer as it comes. */
const asItComes = (data: unknown): unknown => data;

/** The store's delivery settings and the areas the restaurant delivers to itself. */
export class DeliveryZonesRepository {
  constructor(private readonly apiClient: ApiClient) {}

  /** GET /store/delivery-settings. */
  async settings(): Promise<JsonObject> {
    return (await this.apiClient.get('/store/delivery-settings', ApiClient.decodeMap)).data;
  }

  /** GET /store/delivery-zones for one page of 25; the data as it comes, with the paging facts. */
  page(page: number): Promise<ApiEnvelope<unknown>> {
    return this.apiClient.get(zonesPath, asItComes, { page, per_page: 25 });
  }

  /** GET /store/delivery-zones/{id}. */
  async zone(id: RecordId): Promise<JsonObject> {
    return (await this.apiClient.get(StoreApiEndpoints.deliveryZone(id), ApiClient.decodeMap)).data;
  }

  /** POST /store/delivery-zones; the answer's message. */
  async create(body: JsonObject): Promise<string | null> {
    return (await this.apiClient.post(zonesPath, ApiClient.decodeMap, body)).message;
  }

  /** PUT /store/delivery-zones/{id}; the answer's message. */
  async update(id: RecordId, body: JsonObject): Promise<string | null> {
    return (await this.apiClient.put(StoreApiEndpoints.deliveryZone(id), ApiClient.decodeMap, body)).message;
  }

  /** DELETE /store/delivery-zones/{id}. */
  async remove(id: RecordId): Promise<void> {
    await this.apiClient.delete(StoreApiEndpoints.deliveryZone(id), ApiClient.decodeMap);
  }
}
