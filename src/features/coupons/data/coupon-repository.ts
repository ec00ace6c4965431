import { ApiClient, type ApiEnvelope } from '@/core/api/api-client';
import { StoreApiEndpoints, type RecordId } from '@/core/api/store-api-endpoints';
import { isJsonObject, isPresent, textForm, type JsonObject } from '@/core/values/json-values';
import { CouponRedemptionResult } from '../models/store-coupon';

const redeemPath = '/store/coupons/redeem';
const websiteCouponsPath = '/store/website-coupons';

/** The redemption answer's `data` was no object: the backend said nothing this app can read. */
export class UnreadableRedemptionAnswer extends Error {
  constructor() {
    super('The redemption answer holds no record.');
    this.name = 'UnreadableRedemptionAnswer';
  }
}

/** The code as the backend receives it: trimmed, then in capitals. */
export function preparedCouponCode(code: string): string {
  return code.trim().toUpperCase();
}

/**
 * Reads the answer of a redemption of `sentCode`: redeemed when `status` is "success" or
 * `redeemed_at` is set; the code shown is the customer coupon's, else the answer's, else the one
 * sent; the message is the answer's own.
 */
export function decodeRedemption(data: unknown, sentCode: string): CouponRedemptionResult {
  if (!isJsonObject(data)) throw new UnreadableRedemptionAnswer();
  const customerCoupon = isJsonObject(data.customer_coupon) ? data.customer_coupon : {};
  const success = data.status === 'success' || isPresent(data.redeemed_at);
  const code = isPresent(customerCoupon.code)
    ? textForm(customerCoupon.code)
    : isPresent(data.code)
      ? textForm(data.code)
      : sentCode;
  const message = isPresent(data.message) ? textForm(data.message) : null;
  return new CouponRedemptionResult(success, code, message);
}

/** The coupon operations of the redemption pages. */
export interface CouponRepository {
  /** Redeems a customer's coupon code as typed; failures reach the caller unchanged. */
  redeem(code: string): Promise<CouponRedemptionResult>;
}

/** `CouponRepository` over the backend. A redemption is sent once: a write is never resent. */
export class ApiCouponRepository implements CouponRepository {
  constructor(private readonly apiClient: ApiClient) {}

  async redeem(code: string): Promise<CouponRedemptionResult> {
    const prepared = preparedCouponCode(code);
    const answer = await this.apiClient.post(redeemPath, (data) => decodeRedemption(data, prepared), {
      code: prepared,
    });
    return answer.data;
  }
}

/** The store's own website coupons: the list, one coupon, create, update, pause, resume, delete. */
export class WebsiteCouponsRepository {
  constructor(private readonly apiClient: ApiClient) {}

  /** GET /store/website-coupons with the page and search query; the envelope keeps the paging facts. */
  list(query: Record<string, unknown>): Promise<ApiEnvelope<JsonObject[]>> {
    return this.apiClient.get(websiteCouponsPath, ApiClient.decodeList, query);
  }

  /** GET /store/website-coupons/{id}: the record, or an empty one when `data` is no object. */
  async coupon(id: RecordId): Promise<JsonObject> {
    return (await this.apiClient.get(StoreApiEndpoints.coupon(id), ApiClient.decodeMap)).data;
  }

  /** POST /store/website-coupons; the answer's message. */
  async create(body: JsonObject): Promise<string | null> {
    return (await this.apiClient.post(websiteCouponsPath, ApiClient.decodeMap, body)).message;
  }

  /** PUT /store/website-coupons/{id}; the answer's message. */
  async update(id: RecordId, body: JsonObject): Promise<string | null> {
    return (await this.apiClient.put(StoreApiEndpoints.coupon(id), ApiClient.decodeMap, body)).message;
  }

  /** POST .../{id}/pause; the answer's message. */
  async pause(id: RecordId): Promise<string | null> {
    return (await this.apiClient.post(StoreApiEndpoints.couponPause(id), ApiClient.decodeMap)).message;
  }

  /** POST .../{id}/resume; the answer's message. */
  async resume(id: RecordId): Promise<string | null> {
    return (await this.apiClient.post(StoreApiEndpoints.couponResume(id), ApiClient.decodeMap)).message;
  }

  /** DELETE /store/website-coupons/{id}. */
  async remove(id: RecordId): Promise<void> {
    await this.apiClient.delete(StoreApiEndpoints.coupon(id), ApiClient.decodeMap);
  }
}
