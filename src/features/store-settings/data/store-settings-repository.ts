import { ApiClient } from '@/core/api/api-client';
import type { JsonObject } from '@/core/values/json-values';

/** The settings hub's backend: the store's settings answer and its open and close switches. */
export class StoreSettingsRepository {
  constructor(private readonly apiClient: ApiClient) {}

  /** GET /store/settings: the store, its website and its foundation facts. */
  async settings(): Promise<JsonObject> {
    return (await this.apiClient.get('/store/settings', ApiClient.decodeMap)).data;
  }

  /** POST /store/status/open or /store/status/close, without a body; the answer's message. */
  async changeStatus(open: boolean): Promise<string | null> {
    const path = open ? '/store/status/open' : '/store/status/close';
    return (await this.apiClient.post(path, ApiClient.decodeMap)).message;
  }
}
