/** A record id as pages hold it: a number from an answer or a text from an address. */
export type RecordId = string | number;

/**
 * The id as one path segment: its text form, percent-encoded, so that "1/../staff" stays inside
 * the record's own path. (Ids that are only dots are refused by the client before sending.)
 */
function segment(id: RecordId): string {
  // Slashes, "?", "#" and blanks are escaped because they would otherwise split or end the
  // segment: "a b" becomes "a%20b". Dots are left as they are, so ".." comes out unchanged, and an
  // empty text gives an empty segment. Pass the raw id, since encoding twice changes it: "1%2F2"
  // would become "1%252F2". A text with an unpaired surrogate makes encodeURIComponent throw.
  return encodeURIComponent(String(id));
}

/**
 * The anchors make the whole text count, so "12 " fails on its trailing blank. Without a `g` flag
 * `test` keeps no position between calls, which lets one shared constant serve them all. None of
 * the permitted characters is changed by encodeURIComponent, so an accepted id appears literally
 * in its path.
 */
const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The id of a route parameter when it is a plain record id (letters, digits, "_" and "-"), else
 * null: a page refuses anything else before it sends a request.
 */
export function plainRecordId(value: unknown): string | null {
  // Larger integers are refused because they may already have been rounded to a neighbouring id.
  // The same check drops NaN, the infinities and fractions such as 1.5. Zero passes and gives "0".
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : null;
  if (typeof value !== 'string') return null;
  // The text is returned as it came, so leading zeros survive: "007" stays "007", while the number
  // 7 gives "7".
  return PLAIN_ID.test(value) ? value : null;
}

/** Builders of the backend's per-record paths, relative to the API's base address. */
export const StoreApiEndpoints = {
  // The builders do not call `plainRecordId`, so refusing an odd id is up to the caller; `segment`
  // merely keeps it within one path part. A new builder must pass its id through `segment` and
  // work with that single argument, because the test calls each entry with one id and counts the
  // entries. The path says nothing about the HTTP method, which the caller chooses.
  order: (id: RecordId) => `/store/orders/${segment(id)}`,
  orderStatus: (id: RecordId) => `/store/orders/${segment(id)}/status`,
  acceptOrder: (id: RecordId) => `/store/orders/${segment(id)}/accept`,
  rejectOrder: (id: RecordId) => `/store/orders/${segment(id)}/reject`,
  readyOrder: (id: RecordId) => `/store/orders/${segment(id)}/ready`,
  completeOrder: (id: RecordId) => `/store/orders/${segment(id)}/complete`,
  startKitchenOrder: (id: RecordId) => `/store/kitchen/orders/${segment(id)}/start`,
  readyKitchenOrder: (id: RecordId) => `/store/kitchen/orders/${segment(id)}/ready`,
  category: (id: RecordId) => `/store/categories/${segment(id)}`,
  categoryImage: (id: RecordId) => `/store/categories/${segment(id)}/image`,
  product: (id: RecordId) => `/store/products/${segment(id)}`,
  productVariants: (id: RecordId) => `/store/products/${segment(id)}/variants`,
  generateProductVariants: (id: RecordId) => `/store/products/${segment(id)}/variants/generate`,
  productRetailOptions: (id: RecordId) => `/store/products/${segment(id)}/retail-options`,
  productAvailability: (id: RecordId) => `/store/products/${segment(id)}/availability`,
  generateProductBarcode: (id: RecordId) => `/store/products/${segment(id)}/barcode/generate`,
  printProductBarcode: (id: RecordId) => `/store/products/${segment(id)}/barcode/print`,
  printProductBarcodeBatch: (id: RecordId) => `/store/products/${segment(id)}/barcode/print-batch`,
  productBarcodePrintOptions: (id: RecordId) => `/store/products/${segment(id)}/barcode/print-options`,
  retryBarcodePrintJob: (id: RecordId) => `/store/barcode-print-jobs/${segment(id)}/retry`,
  generateMissingProductBarcodes: (id: RecordId) =>
    `/store/products/${segment(id)}/barcodes/generate-missing`,
  productOption: (id: RecordId) => `/store/product-options/${segment(id)}`,
  productOptionValues: (id: RecordId) => `/store/product-options/${segment(id)}/values`,
  modifierGroup: (id: RecordId) => `/store/modifier-groups/${segment(id)}`,
  modifierGroupProducts: (id: RecordId) => `/store/modifier-groups/${segment(id)}/products`,
  coupon: (id: RecordId) => `/store/website-coupons/${segment(id)}`,
  couponPause: (id: RecordId) => `/store/website-coupons/${segment(id)}/pause`,
  couponResume: (id: RecordId) => `/store/website-coupons/${segment(id)}/resume`,
  couponImage: (id: RecordId) => `/store/website-coupons/${segment(id)}/image`,
  staffMember: (id: RecordId) => `/store/staff/${segment(id)}`,
  deliveryZone: (id: RecordId) => `/store/delivery-zones/${segment(id)}`,
  specialHour: (id: RecordId) => `/store/special-hours/${segment(id)}`,
  staffResetPin: (id: RecordId) => `/store/staff/${segment(id)}/reset-pin`,
  purchaseInvoice: (id: RecordId) => `/store/purchase-invoices/${segment(id)}`,
  purchaseReturnableLines: (id: RecordId) => `/store/purchase-invoices/${segment(id)}/returnable-lines`,
  postPurchaseInvoice: (id: RecordId) => `/store/purchase-invoices/${segment(id)}/post`,
  cancelPurchaseInvoice: (id: RecordId) => `/store/purchase-invoices/${segment(id)}/cancel`,
  purchaseReturn: (id: RecordId) => `/store/purchase-returns/${segment(id)}`,
  postPurchaseReturn: (id: RecordId) => `/store/purchase-returns/${segment(id)}/post`,
  supplier: (id: RecordId) => `/store/suppliers/${segment(id)}`,
  posSale: (id: RecordId) => `/store/pos/sales/${segment(id)}`,
  posTerminal: (id: RecordId) => `/store/pos/terminals/${segment(id)}`,
  posReportShift: (id: RecordId) => `/store/pos/reports/shifts/${segment(id)}`,
  posPaymentMethod: (id: RecordId) => `/store/pos/payment-methods/${segment(id)}`,
  reviewPosDeviceRequest: (id: RecordId) => `/store/pos/device-requests/${segment(id)}/review`,
  loyaltyAccountAdjust: (id: RecordId) => `/store/loyalty/accounts/${segment(id)}/adjust`,
  loyaltyReward: (id: RecordId) => `/store/loyalty/rewards/${segment(id)}`,
  loyaltyRedemptionMarkUsed: (id: RecordId) => `/store/loyalty/redemptions/${segment(id)}/mark-used`,
  storefrontSection: (id: RecordId) => `/store/storefront/sections/${segment(id)}`,
  scaleBarcodeProfile: (id: RecordId) => `/store/scale-barcode-profiles/${segment(id)}`,
  // This path begins with `/stores`, unlike the other builders, which begin with `/store/`, so one
  // common prefix cannot be factored out for the whole object.
  updateStoreRegistration: (id: RecordId) => `/stores/${segment(id)}/registration`,
  supportTicket: (id: RecordId) => `/store/support-tickets/${segment(id)}`,
  supportTicketMessages: (id: RecordId) => `/store/support-tickets/${segment(id)}/messages`,
} as const;
