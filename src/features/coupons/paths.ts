import { routePath, type PathId } from '@/shared/routing/route-path';

const create = routePath('/coupons/create');
const edit = routePath('/coupons/:id/edit');
const coupons = routePath('/coupons');
const verify = routePath('/coupons/verify');
const result = routePath('/coupons/result');

/** The paths of the coupon pages. */
export const couponPaths = {
  list: () => coupons.to(),
  create: () => create.to(),
  edit: (id: PathId) => edit.to({ id }),
  verify: () => verify.to(),
  /** The outcome of a redemption; opened with the `CouponRedemptionResult` as its record. */
  result: () => result.to(),
};

/** The route paths behind the builders, for the feature's route rows. */
export const couponRoutePaths = { create, edit, coupons, verify, result };
