import { ApiClient, type ApiEnvelope } from '@/core/api/api-client';
import { StoreApiEndpoints, type RecordId } from '@/core/api/store-api-endpoints';
import type { JsonObject } from '@/core/values/json-values';

const programPath = '/store/loyalty/program';
const accountsPath = '/store/loyalty/accounts';
const transactionsPath = '/store/loyalty/transactions';
const rewardsPath = '/store/loyalty/rewards';
const redemptionsPath = '/store/loyalty/redemptions';

/**
 * The store's loyalty programme, its customers' point accounts, the points ledger, the rewards and
 * the reward redemptions. Writes are sent once: the client never resends them.
 */
export class LoyaltyRepository {
  constructor(private readonly apiClient: ApiClient) {}

  /** GET the programme: the record, or an empty one when the store has none. */
  async program(): Promise<JsonObject> {
    return (await this.apiClient.get(programPath, ApiClient.decodeMap)).data;
  }

  /** PUT the whole programme form. */
  async saveProgram(body: JsonObject): Promise<void> {
    await this.apiClient.put(programPath, ApiClient.decodeMap, body);
  }

  /** POST .../activate (true) or .../pause (false), without a body. */
  async setProgramActive(active: boolean): Promise<void> {
    await this.apiClient.post(`${programPath}/${active ? 'activate' : 'pause'}`, ApiClient.decodeMap);
  }

  /** One page of point accounts (`page`, `per_page`, `search`). */
  accounts(query: Record<string, unknown>): Promise<ApiEnvelope<JsonObject[]>> {
    return this.apiClient.get(accountsPath, ApiClient.decodeList, query);
  }

  /** Adds (positive) or deducts (negative) points with a reason. */
  async adjustAccount(id: RecordId, points: number, reason: string): Promise<void> {
    await this.apiClient.post(StoreApiEndpoints.loyaltyAccountAdjust(id), ApiClient.decodeMap, {
      points,
      reason,
    });
  }

  /** One page of the points ledger (`page`, `per_page`, `search`). */
  transactions(query: Record<string, unknown>): Promise<ApiEnvelope<JsonObject[]>> {
    return this.apiClient.get(transactionsPath, ApiClient.decodeList, query);
  }

  /** One page of rewards (`page`, `per_page`). */
  rewards(query: Record<string, unknown>): Promise<ApiEnvelope<JsonObject[]>> {
    return this.apiClient.get(rewardsPath, ApiClient.decodeList, query);
  }

  async createReward(body: JsonObject): Promise<void> {
    await this.apiClient.post(rewardsPath, ApiClient.decodeMap, body);
  }

  async updateReward(id: RecordId, body: JsonObject): Promise<void> {
    await this.apiClient.put(StoreApiEndpoints.loyaltyReward(id), ApiClient.decodeMap, body);
  }

  async deleteReward(id: RecordId): Promise<void> {
    await this.apiClient.delete(StoreApiEndpoints.loyaltyReward(id), ApiClient.decodeMap);
  }

  /** One page of reward redemptions (`page`, `per_page`). */
  redemptions(query: Record<string, unknown>): Promise<ApiEnvelope<JsonObject[]>> {
    return this.apiClient.get(redemptionsPath, ApiClient.decodeList, query);
  }

  /** POST .../{id}/mark-used, without a body. */
  async markRedemptionUsed(id: RecordId): Promise<void> {
    await this.apiClient.post(StoreApiEndpoints.loyaltyRedemptionMarkUsed(id), ApiClient.decodeMap);
  }
}
