import { ApiClient, type ApiEnvelope } from '@/core/api/api-client';
import { StoreApiEndpoints, type RecordId } from '@/core/api/store-api-endpoints';
import type { JsonObject } from '@/core/values/json-values';

const specialHoursPath = '/store/special-hours';

/** The store's special dates: days closed all day or open at other times than the week's. */
export class SpecialHoursRepository {
  constructor(private readonly apiClient: ApiClient) {}

  /** GET /store/special-hours for one page of 25: the records and the paging facts. */
  page(page: number): Promise<ApiEnvelope<JsonObject[]>> {
    return this.apiClient.get(specialHoursPath, ApiClient.decodeList, { page, per_page: 25 });
  }

  /** GET /store/special-hours/{id}. */
  async record(id: RecordId): Promise<JsonObject> {
    return (await this.apiClient.get(StoreApiEndpoints.specialHour(id), ApiClient.decodeMap)).data;
  }

  /** POST /store/special-hours; the answer's message. */
  async create(body: JsonObject): Promise<string | null> {
    return (await this.apiClient.post(specialHoursPath, ApiClient.decodeMap, body)).message;
  }

  /** PUT /store/special-hours/{id}; the answer's message. */
  async update(id: RecordId, body: JsonObject): Promise<string | null> {
    return (await this.apiClient.put(StoreApiEndpoints.specialHour(id), ApiClient.decodeMap, body)).message;
  }

  /** DELETE /store/special-hours/{id}. */
  async remove(id: RecordId): Promise<void> {
    await this.apiClient.delete(StoreApiEndpoints.specialHour(id), ApiClient.decodeMap);
  }
}
