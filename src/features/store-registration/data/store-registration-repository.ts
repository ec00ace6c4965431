import { ApiClient } from '@/core/api/api-client';
import { AppSession } from '@/core/auth/app-session';
import { StoreRegistrationStatus } from '../models/store-registration-status';

/** The client of the store registration endpoints. */
export class StoreRegistrationRepository {
  /** Sends through the session's backend client unless given another one. */
  constructor(readonly apiClient: ApiClient = AppSession.instance.apiClient) {}

  /**
   * The account's store registration requests, in the order the backend lists them; empty when it
   * has none. Fails with the client's `AppException`.
   */
  async fetchStatuses(): Promise<StoreRegistrationStatus[]> {
    const answer = await this.apiClient.get('/my-store-registration-status', ApiClient.decodeList);
    return answer.data.map((json) => StoreRegistrationStatus.fromJson(json));
  }
}
