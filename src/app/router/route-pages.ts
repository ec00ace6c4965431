/*
 * Wraps each page component in React.lazy, so that its module is requested on first render and not
 * when this module is evaluated. The pages are named exports while lazy expects a module with a
 * default export, so each loader maps the one to the other. While a page loads it suspends, so
 * whatever renders it needs a Suspense boundary above it. A successful load is remembered for the
 * lifetime of the lazy object, and later visits render without loading again.
 */
import { lazy } from 'react';

// Every routed page is its own chunk, loaded when the page is first opened.

export const StoreDashboardPage = lazy(() =>
  import('@/features/dashboard/store-dashboard-page').then((m) => ({ default: m.StoreDashboardPage })),
);
/**
 * The path is written out as a literal in each loader because bundlers find the split points by
 * reading the import call; a path computed at run time could not be split this way.
 */
export const OrdersBoardPage = lazy(() =>
  import('@/features/orders/pages/orders-board-page').then((m) => ({ default: m.OrdersBoardPage })),
);
/**
 * Separate from the board above: opening an order directly by its address does not request the
 * board's page module through this file.
 */
export const OrderDetailsPage = lazy(() =>
  import('@/features/orders/pages/order-details-page').then((m) => ({ default: m.OrderDetailsPage })),
);
/**
 * The mapping picks the component by its export name, so renaming the export in the page's module
 * means changing it here too; the type checker reports a mismatch.
 */
export const KitchenDisplayPage = lazy(() =>
  import('@/features/kitchen-display/pages/kitchen-display-page').then((m) => ({
    default: m.KitchenDisplayPage,
  })),
);
/**
 * A loader that fails, for example when the connection drops, makes the render throw to the
 * nearest error boundary. React keeps that rejection, so rendering the same lazy object again does
 * not retry the download.
 */
export const StoreAuthPage = lazy(() =>
  import('@/features/auth/store-auth-page').then((m) => ({ default: m.StoreAuthPage })),
);
export const StoreRegistrationPage = lazy(() =>
  import('@/features/store-registration/pages/store-registration-page').then((m) => ({
    default: m.StoreRegistrationPage,
  })),
);
export const StoreManagementFoundationPage = lazy(() =>
  import('@/features/foundation/store-management-foundation-page').then((m) => ({
    default: m.StoreManagementFoundationPage,
  })),
);
/**
 * These constants are created once at module level and must stay there. A lazy call inside a
 * component would give a new component type on every render, which would remount the page and lose
 * its state.
 */
export const MerchantStoreProfilePage = lazy(() =>
  import('@/features/store-profile/pages/merchant-store-profile-page').then((m) => ({
    default: m.MerchantStoreProfilePage,
  })),
);
export const SpecialHoursManagementPage = lazy(() =>
  import('@/features/store-settings/pages/special-hours-management-page').then((m) => ({
    default: m.SpecialHoursManagementPage,
  })),
);
/**
 * The list and the form for special hours are loaded separately, so the first visit to each one
 * can suspend on its own.
 */
export const SpecialHoursFormPage = lazy(() =>
  import('@/features/store-settings/pages/special-hours-form-page').then((m) => ({
    default: m.SpecialHoursFormPage,
  })),
);
export const DeliveryZonesManagementPage = lazy(() =>
  import('@/features/store-settings/pages/delivery-zones-management-page').then((m) => ({
    default: m.DeliveryZonesManagementPage,
  })),
);
export const DeliveryZoneFormPage = lazy(() =>
  import('@/features/store-settings/pages/delivery-zone-form-page').then((m) => ({
    default: m.DeliveryZoneFormPage,
  })),
);
export const MerchantCategoryFormPage = lazy(() =>
  import('@/features/categories/pages/merchant-category-form-page').then((m) => ({
    default: m.MerchantCategoryFormPage,
  })),
);
/**
 * The two product forms are distinct modules behind distinct constants, so the choice between them
 * has to be made by whoever renders them, not by the loader.
 */
export const RetailProductFormPage = lazy(() =>
  import('@/features/products/pages/retail-product-form-page').then((m) => ({
    default: m.RetailProductFormPage,
  })),
);
export const MerchantProductFormPage = lazy(() =>
  import('@/features/products/pages/merchant-product-form-page').then((m) => ({
    default: m.MerchantProductFormPage,
  })),
);
export const ProductVariantMatrixPage = lazy(() =>
  import('@/features/products/pages/product-variant-matrix-page').then((m) => ({
    default: m.ProductVariantMatrixPage,
  })),
);
/**
 * The import names the page's own module rather than the feature's index, which keeps the other
 * exports of the feature from being drawn into this chunk through the index.
 */
export const MerchantProductsPage = lazy(() =>
  import('@/features/products/pages/merchant-products-page').then((m) => ({
    default: m.MerchantProductsPage,
  })),
);
export const ModifiersManagementPage = lazy(() =>
  import('@/features/modifiers/pages/modifiers-management-page').then((m) => ({
    default: m.ModifiersManagementPage,
  })),
);
export const ProductAttributesPage = lazy(() =>
  import('@/features/products/pages/product-attributes-page').then((m) => ({
    default: m.ProductAttributesPage,
  })),
);
/**
 * A static import of this module elsewhere in the start-up code would undo the split, since the
 * bundler would then have to ship it with that code.
 */
export const CompositeInventoryPage = lazy(() =>
  import('@/features/inventory/pages/composite-inventory-page').then((m) => ({
    default: m.CompositeInventoryPage,
  })),
);
export const PurchaseManagementPage = lazy(() =>
  import('@/features/purchases/pages/purchase-management-page').then((m) => ({
    default: m.PurchaseManagementPage,
  })),
);
export const SuppliersPage = lazy(() =>
  import('@/features/purchases/pages/suppliers-page').then((m) => ({ default: m.SuppliersPage })),
);
export const ScaleBarcodeSettingsPage = lazy(() =>
  import('@/features/store-settings/pages/scale-barcode-settings-page').then((m) => ({
    default: m.ScaleBarcodeSettingsPage,
  })),
);
export const MerchantMenuFormPage = lazy(() =>
  import('@/features/menus/pages/merchant-menu-form-page').then((m) => ({ default: m.MerchantMenuFormPage })),
);
export const MenuManagementPage = lazy(() =>
  import('@/features/menus/pages/menu-management-page').then((m) => ({ default: m.MenuManagementPage })),
);
export const PosSalesReportPage = lazy(() =>
  import('@/features/pos-reports/pages/pos-sales-report-page').then((m) => ({
    default: m.PosSalesReportPage,
  })),
);
/**
 * lazy keeps the props type of the wrapped component, so the props passed where this page is
 * rendered are checked as they would be for a direct import.
 */
export const StoreReadOnlyResourcePage = lazy(() =>
  import('@/features/foundation/store-read-only-resource-page').then((m) => ({
    default: m.StoreReadOnlyResourcePage,
  })),
);
export const ReceiptSettingsPage = lazy(() =>
  import('@/features/store-settings/pages/receipt-settings-page').then((m) => ({
    default: m.ReceiptSettingsPage,
  })),
);
export const PosPaymentMethodsPage = lazy(() =>
  import('@/features/pos-payment-methods/pages/pos-payment-methods-page').then((m) => ({
    default: m.PosPaymentMethodsPage,
  })),
);
export const PosShiftDetailPage = lazy(() =>
  import('@/features/pos-reports/pages/pos-shift-detail-page').then((m) => ({
    default: m.PosShiftDetailPage,
  })),
);
export const StaffRolesOverviewPage = lazy(() =>
  import('@/features/staff/pages/staff-roles-overview-page').then((m) => ({
    default: m.StaffRolesOverviewPage,
  })),
);
export const MerchantCouponFormPage = lazy(() =>
  import('@/features/coupons/pages/merchant-coupon-form-page').then((m) => ({
    default: m.MerchantCouponFormPage,
  })),
);
export const CouponsManagementPage = lazy(() =>
  import('@/features/coupons/pages/coupons-management-page').then((m) => ({
    default: m.CouponsManagementPage,
  })),
);
/**
 * Only the promise's default property is used by lazy; anything else the module exports is ignored
 * here.
 */
export const CouponVerifyPage = lazy(() =>
  import('@/features/coupons/pages/coupon-verify-page').then((m) => ({ default: m.CouponVerifyPage })),
);
export const CouponRedemptionResultPage = lazy(() =>
  import('@/features/coupons/pages/coupon-redemption-result-page').then((m) => ({
    default: m.CouponRedemptionResultPage,
  })),
);
/**
 * The loader runs at render time, so merely importing this constant into a route table costs no
 * download.
 */
export const NotificationsPage = lazy(() =>
  import('@/features/notifications/notifications-page').then((m) => ({ default: m.NotificationsPage })),
);
export const MerchantStaffFormPage = lazy(() =>
  import('@/features/staff/pages/merchant-staff-form-page').then((m) => ({
    default: m.MerchantStaffFormPage,
  })),
);
export const StaffManagementPage = lazy(() =>
  import('@/features/staff/pages/staff-management-page').then((m) => ({ default: m.StaffManagementPage })),
);
export const StorefrontManagementPage = lazy(() =>
  import('@/features/storefront/pages/storefront-management-page').then((m) => ({
    default: m.StorefrontManagementPage,
  })),
);
export const StorefrontSectionsPage = lazy(() =>
  import('@/features/storefront/pages/storefront-sections-page').then((m) => ({
    default: m.StorefrontSectionsPage,
  })),
);
export const StorefrontOverviewPage = lazy(() =>
  import('@/features/storefront/pages/storefront-overview-page').then((m) => ({
    default: m.StorefrontOverviewPage,
  })),
);
/**
 * For the loyalty pages the export carries a "Store" prefix that the file name lacks, so the
 * constant cannot be derived from the path alone.
 */
export const StoreLoyaltyProgramPage = lazy(() =>
  import('@/features/loyalty/pages/loyalty-program-page').then((m) => ({
    default: m.StoreLoyaltyProgramPage,
  })),
);
export const StoreLoyaltyAccountsPage = lazy(() =>
  import('@/features/loyalty/pages/loyalty-accounts-page').then((m) => ({
    default: m.StoreLoyaltyAccountsPage,
  })),
);
export const StoreLoyaltyTransactionsPage = lazy(() =>
  import('@/features/loyalty/pages/loyalty-transactions-page').then((m) => ({
    default: m.StoreLoyaltyTransactionsPage,
  })),
);
export const StoreLoyaltyRewardsPage = lazy(() =>
  import('@/features/loyalty/pages/loyalty-rewards-page').then((m) => ({
    default: m.StoreLoyaltyRewardsPage,
  })),
);
export const StoreLoyaltyRedemptionsPage = lazy(() =>
  import('@/features/loyalty/pages/loyalty-redemptions-page').then((m) => ({
    default: m.StoreLoyaltyRedemptionsPage,
  })),
);
/**
 * A new page follows the same pattern: a literal path to its module, its named export mapped to
 * default, and a constant of the same name. A test that renders one has to wait for its content,
 * because even a loaded module arrives through a promise.
 */
export const StoreReportsPage = lazy(() =>
  import('@/features/reports/pages/store-reports-page').then((m) => ({ default: m.StoreReportsPage })),
);
