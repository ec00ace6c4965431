/** The outcome of redeeming a customer's coupon code. */
export class CouponRedemptionResult {
  readonly success: boolean;
  readonly code: string;
  readonly message: string | null;

  constructor(success: boolean, code: string, message: string | null) {
    this.success = success;
    this.code = code;
    this.message = message;
  }
}
