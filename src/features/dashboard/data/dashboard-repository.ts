import { ApiClient } from '@/core/api/api-client';
import type { JsonObject } from '@/core/values/json-values';

/** The home page's figures: the store dashboard and, for a store with POS, the POS dashboard. */
export class DashboardRepository {
  constructor(private readonly apiClient: ApiClient) {}

  /** GET /store/dashboard: the store, its state and its figures. */
  async storeDashboard(): Promise<JsonObject> {
    return (await this.apiClient.get('/store/dashboard', ApiClient.decodeMap)).data;
  }

  /** GET /store/pos/dashboard: today's POS figures. */
  async posDashboard(): Promise<JsonObject> {
    return (await this.apiClient.get('/store/pos/dashboard', ApiClient.decodeMap)).data;
  }
}
