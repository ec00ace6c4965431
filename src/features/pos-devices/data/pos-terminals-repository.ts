/*
 * Sends the POS device requests through the session's API client and hands back the decoded `data`
 * of most answers. Nothing is cached or caught here: each call is one request, and a failure
 * rejects the caller's promise.
 */
import { ApiClient } from '@/core/api/api-client';
import { StoreApiEndpoints } from '@/core/api/store-api-endpoints';
import type { AppSession } from '@/core/auth/app-session';
import type { JsonObject } from '@/core/values/json-values';

/** The POS terminals and their device tools: capacity and requests, website orders, collaboration. */
export class PosTerminalsRepository {
  constructor(private readonly session: AppSession) {}

  /**
   * Read from the session at each call, so no client is held on to here.
   */
  private get api(): ApiClient {
    return this.session.apiClient;
  }

  /** The records of `endpoint`: a list, or for a single-record endpoint its one object. */
  async records(endpoint: string, singleObject: boolean): Promise<JsonObject[]> {
    if (singleObject) {
      const { data } = await this.api.get(endpoint, ApiClient.decodeMap);
      // An empty object means there is no record: `{}` gives an empty list, while `{ id: 17 }`
      // gives a list of one.
      return Object.keys(data).length === 0 ? [] : [data];
    }
    return (await this.api.get(endpoint, ApiClient.decodeList)).data;
  }

  async deviceRequests(): Promise<JsonObject> {
    return (await this.api.get('/store/pos/device-requests', ApiClient.decodeMap)).data;
  }

  async onlineOrderReceiver(): Promise<JsonObject> {
    return (await this.api.get('/store/pos/online-order-receiver', ApiClient.decodeMap)).data;
  }

  async collaboration(): Promise<JsonObject> {
    return (await this.api.get('/store/pos/collaboration', ApiClient.decodeMap)).data;
  }

  /**
   * The answer's data is dropped, but the call is awaited so that a refusal still reaches the
   * caller.
   */
  async requestMoreDevices(body: JsonObject): Promise<void> {
    await this.api.post('/store/pos/device-requests', ApiClient.decodeMap, body);
  }

  /** Approves or rejects a replacement request; the answer's message. */
  async reviewReplacement(id: number, status: 'approved' | 'rejected'): Promise<string | null> {
    const answer = await this.api.put(StoreApiEndpoints.reviewPosDeviceRequest(id), ApiClient.decodeMap, {
      status,
    });
    // The message may be null, so the caller needs a text of its own for that case.
    return answer.message;
  }

  async saveOnlineOrderReceiver(body: JsonObject): Promise<JsonObject> {
    return (await this.api.put('/store/pos/online-order-receiver', ApiClient.decodeMap, body)).data;
  }

  async saveCollaboration(body: JsonObject): Promise<JsonObject> {
    return (await this.api.put('/store/pos/collaboration', ApiClient.decodeMap, body)).data;
  }
}
