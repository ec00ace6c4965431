/*
 * Turns reads and edits of payment methods into calls on the session's API client. The list is
 * mapped record by record, while the writes resolve to nothing, so a caller that wants the new
 * state has to call list again.
 */
import { ApiClient } from '@/core/api/api-client';
import { StoreApiEndpoints } from '@/core/api/store-api-endpoints';
import type { AppSession } from '@/core/auth/app-session';
import {
  paymentMethodDraftJson,
  readPosPaymentMethod,
  type PaymentMethodDraft,
  type PosPaymentMethod,
} from '../models/pos-payment-method';

const METHODS = '/store/pos/payment-methods';

/** The store's POS payment methods on the backend: read whole, added, renamed, switched. */
export class PosPaymentMethodsRepository {
  constructor(private readonly session: AppSession) {}

  async list(): Promise<PosPaymentMethod[]> {
    const answer = await this.session.apiClient.get(METHODS, ApiClient.decodeList);
    return answer.data.map(readPosPaymentMethod);
  }

  async add(draft: PaymentMethodDraft): Promise<void> {
    await this.session.apiClient.post(METHODS, ApiClient.decodeMap, paymentMethodDraftJson(draft));
  }

  async rename(id: string, draft: PaymentMethodDraft): Promise<void> {
    await this.session.apiClient.put(
      StoreApiEndpoints.posPaymentMethod(id),
      ApiClient.decodeMap,
      paymentMethodDraftJson(draft),
    );
  }

  /**
   * Sends the flag without the names; rename uses the same path and sends the names without the
   * flag.
   */
  async setActive(id: string, active: boolean): Promise<void> {
    await this.session.apiClient.put(StoreApiEndpoints.posPaymentMethod(id), ApiClient.decodeMap, {
      is_active: active,
    });
  }
}
