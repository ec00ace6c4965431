import { ApiClient, type ApiEnvelope } from '@/core/api/api-client';
import { StoreApiEndpoints, type RecordId } from '@/core/api/store-api-endpoints';
import type { JsonObject } from '@/core/values/json-values';
import type { StaffRecord } from '../models/staff-record';

const staffPath = '/store/staff';

/** The store's staff accounts. */
export class StaffRepository {
  constructor(private readonly apiClient: ApiClient) {}

  /** GET /store/staff with the page and search query; the envelope keeps the paging facts. */
  list(query: Record<string, unknown>): Promise<ApiEnvelope<StaffRecord[]>> {
    return this.apiClient.get(staffPath, ApiClient.decodeList, query);
  }

  /** GET /store/staff without a query: the list the backend gives by default. */
  async listUnfiltered(): Promise<StaffRecord[]> {
    return (await this.apiClient.get(staffPath, ApiClient.decodeList)).data;
  }

  /** GET /store/staff/{id}. */
  async member(id: RecordId): Promise<StaffRecord> {
    return (await this.apiClient.get(StoreApiEndpoints.staffMember(id), ApiClient.decodeMap)).data;
  }

  /** POST /store/staff; the answer's message. */
  async create(body: JsonObject): Promise<string | null> {
    return (await this.apiClient.post(staffPath, ApiClient.decodeMap, body)).message;
  }

  /** PUT /store/staff/{id}; the answer's message. */
  async update(id: RecordId, body: JsonObject): Promise<string | null> {
    return (await this.apiClient.put(StoreApiEndpoints.staffMember(id), ApiClient.decodeMap, body)).message;
  }

  /** DELETE /store/staff/{id}. */
  async remove(id: RecordId): Promise<void> {
    await this.apiClient.delete(StoreApiEndpoints.staffMember(id), ApiClient.decodeMap);
  }

  /** POST /store/staff/{id}/reset-pin with the new PIN; the answer's message. */
  async resetPin(id: RecordId, pin: string): Promise<string | null> {
    return (await this.apiClient.post(StoreApiEndpoints.staffResetPin(id), ApiClient.decodeMap, { pin }))
      .message;
  }
}
