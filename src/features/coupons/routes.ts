/*
 * Ties the coupon paths to their pages and declares the menu entries that lead to two of them.
 * Each row joins a path pattern with the element to show and the permission codes it asks for; the
 * list, verify and result rows also test the store through `available`. The paths come from
 * `couponRoutePaths`, so the links built elsewhere from `couponPaths` and these rows share one
 * definition.
 */
import { createElement } from 'react';
import { StoreFeatureAccess as F } from '@/core/capabilities/store-feature-access';
import { lazyPage } from '@/shared/routing/lazy-page';
import type { FeatureRoutes } from '@/shared/routing/route-row';
import { navEntry } from '@/shared/widgets/store/store-navigation-entries';
import { CouponRedemptionResult } from './models/store-coupon';
import { couponRoutePaths } from './paths';

const { create, edit, coupons, verify, result } = couponRoutePaths;

/**
 * The import sits inside a function, so the page's module is not loaded until that function is
 * called.
 */
const MerchantCouponFormPage = lazyPage(
  () => import('./pages/merchant-coupon-form-page'),
  'MerchantCouponFormPage',
);
const CouponsManagementPage = lazyPage(
  () => import('./pages/coupons-management-page'),
  'CouponsManagementPage',
);
const CouponVerifyPage = lazyPage(() => import('./pages/coupon-verify-page'), 'CouponVerifyPage');
const CouponRedemptionResultPage = lazyPage(
  () => import('./pages/coupon-redemption-result-page'),
  'CouponRedemptionResultPage',
);

/**
 * Shared by the menu entry and the row of the same page, so the two can't ask for different codes.
 */
const listPermissions = ['coupons.view', 'coupons.manage'];
const verifyPermissions = ['coupons.verify', 'coupons.view'];

/**
 * Verifying carries a feature key of its own, apart from the key of the list.
 */
export const couponNavigation = {
  coupons: navEntry(coupons.to(), 'coupons', 'confirmation_num', listPermissions, { featureKey: 'coupons' }),
  verify: navEntry(verify.to(), 'couponsVerify', 'qr_code_scanner', verifyPermissions, {
    featureKey: 'coupon_redemption',
  }),
};

export const couponRoutes: FeatureRoutes = {
  feature: 'coupons',
  rows: [
    {
      path: create.pattern,
      transition: 'slide',
      // The create path has no `:id`, so the form gets no id here, while `/coupons/7/edit` hands
      // it "7".
      page: ({ params }) => createElement(MerchantCouponFormPage, { id: params.id }),
      permissions: ['coupons.manage'],
    },
    {
      path: edit.pattern,
      transition: 'slide',
      page: ({ params }) => createElement(MerchantCouponFormPage, { id: params.id }),
      permissions: ['coupons.manage'],
    },
    {
      path: coupons.pattern,
      transition: 'fade',
      page: () => createElement(CouponsManagementPage),
      permissions: listPermissions,
      // All three must hold, so a store without online ordering has no coupon list; the verify and
      // result rows ask `acceptsCoupons` instead.
      available: (s) => F.supportsProducts(s) && F.supportsCoupons(s) && F.onlineOrderingEnabled(s),
    },
    {
      path: verify.pattern,
      transition: 'slide',
      page: () => createElement(CouponVerifyPage),
      permissions: verifyPermissions,
      available: F.acceptsCoupons,
    },
    {
      path: result.pattern,
      transition: 'slide',
      // Opened by itself (a reload), the result is gone: the verify page takes its place.
      page: ({ record }) =>
        record instanceof CouponRedemptionResult
          ? createElement(CouponRedemptionResultPage, { result: record })
          : createElement(CouponVerifyPage),
      permissions: verifyPermissions,
      available: F.acceptsCoupons,
    },
  ],
};
