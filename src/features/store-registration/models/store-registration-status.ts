import { isPresent, textForm, type JsonObject } from '@/core/values/json-values';

/**
 * One store registration the account has submitted, with its review state, as the backend lists
 * it under "/my-store-registration-status".
 */
export class StoreRegistrationStatus {
  constructor(
    /** The request's id as text; "" when the backend sent none. */
    readonly id: string,
    /** The review state ("pending", "approved", "rejected", "needs_changes", ...), lower-cased. */
    readonly status: string,
    /** The record as received. */
    readonly json: JsonObject,
  ) {}

  static fromJson(json: JsonObject): StoreRegistrationStatus {
    const id = isPresent(json.id) ? textForm(json.id).trim() : '';
    const status = textForm(json.status).trim().toLowerCase();
    return new StoreRegistrationStatus(id, status, structuredClone(json));
  }
}
