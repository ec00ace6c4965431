/**
 * One label target of the barcode label print sheet: a variant of the product as its opener shows
 * it. The sheet never changes a target.
 */
export interface BarcodePrintTarget {
  /** Sent as `product_variant_id`: an integer when the text is one, else the text. */
  readonly productVariantId: string;
  /** The batch row's title and a line of the preview; may be empty. */
  readonly variantName: string;
  /** The code the preview draws; the batch row's subtitle. */
  readonly barcode: string;
  readonly sku: string | null;
  /** The price as the opener shows it (dinars); may be empty. */
  readonly price: string;
}

/** What the sheet is opened for: one product and its targets, in display order. */
export interface BarcodeLabelPrintSheetRequest {
  productId: string;
  productName: string;
  targets: readonly BarcodePrintTarget[];
}
