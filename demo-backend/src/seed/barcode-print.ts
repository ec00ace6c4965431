/**
 * Barcode label printing of the retail stores: the label printers a store has set up, the label
 * sizes it offers as presets, and the print jobs kept so far. The general store (2) has two label
 * printers; the supermarket (3) has none, so its jobs are saved and stay pending. Nothing prints
 * in the stand-in: a job keeps the status it was given.
 */

export interface SeedLabelPrinter {
  id: number;
  store_id: number;
  name_ar: string;
  name_en: string;
  /** The printer's command language, as the platform names it. */
  printer_type: string;
}

export interface SeedLabelPreset {
  id: number;
  /** Null for the presets every store offers. */
  store_id: number | null;
  name_ar: string;
  name_en: string;
  width_mm: number;
  height_mm: number;
  dpi: number;
}

export interface SeedPrintJobItem {
  product_variant_id: number | string | null;
  copies: number;
}

export interface SeedBarcodePrintJob {
  id: number;
  store_id: number;
  product_id: number;
  printer_id: number | null;
  /** "pending", "printing", "printed" or "failed". */
  status: string;
  label: Record<string, unknown>;
  items: SeedPrintJobItem[];
  /** Why a failed job failed, in both languages; null otherwise. */
  error_ar: string | null;
  error_en: string | null;
  /** Milliseconds since the epoch. */
  created_at: number;
}

export interface BarcodePrintSeed {
  printers: SeedLabelPrinter[];
  presets: SeedLabelPreset[];
  jobs: SeedBarcodePrintJob[];
}

const standardLabel = {
  width_mm: 50,
  height_mm: 30,
  dpi: 203,
  show_product_name: true,
  show_variant_name: true,
  show_price: true,
  show_sku: false,
  show_barcode_text: true,
};

/** The seed; job times are counted back from `now` so that the recent jobs stay recent. */
export function seedBarcodePrint(now = Date.now()): BarcodePrintSeed {
  const minutes = (n: number) => now - n * 60_000;
  return {
    printers: [
      {
        id: 7,
        store_id: 2,
        name_ar: 'طابعة ملصقات الكاشير',
        name_en: 'Checkout label printer',
        printer_type: 'zebra_zpl',
      },
      {
        id: 8,
        store_id: 2,
        name_ar: 'طابعة ملصقات المستودع',
        name_en: 'Stockroom label printer',
        printer_type: 'tsc_tspl',
      },
    ],
    presets: [
      {
        id: 1,
        store_id: null,
        name_ar: 'ملصق رف',
        name_en: 'Shelf label',
        width_mm: 50,
        height_mm: 30,
        dpi: 203,
      },
      {
        id: 2,
        store_id: null,
        name_ar: 'ملصق صغير',
        name_en: 'Small label',
        width_mm: 40,
        height_mm: 25,
        dpi: 203,
      },
      {
        id: 3,
        store_id: null,
        name_ar: 'ملصق عريض',
        name_en: 'Wide label',
        width_mm: 58,
        height_mm: 40,
        dpi: 300,
      },
      // An older printer's resolution that the app does not offer: the preset keeps its size only.
      {
        id: 4,
        store_id: 2,
        name_ar: 'ملصق مجوهرات',
        name_en: 'Jewellery tag',
        width_mm: 38,
        height_mm: 25,
        dpi: 150,
      },
      {
        id: 5,
        store_id: 3,
        name_ar: 'ملصق الميزان',
        name_en: 'Scale label',
        width_mm: 60,
        height_mm: 40,
        dpi: 203,
      },
    ],
    jobs: [
      {
        id: 501,
        store_id: 2,
        product_id: 2017,
        printer_id: 7,
        status: 'printed',
        label: { ...standardLabel },
        items: [
          { product_variant_id: 9001, copies: 6 },
          { product_variant_id: 9002, copies: 4 },
        ],
        error_ar: null,
        error_en: null,
        created_at: minutes(26 * 60),
      },
      {
        id: 502,
        store_id: 2,
        product_id: 2017,
        printer_id: 8,
        status: 'failed',
        label: { ...standardLabel, show_sku: true },
        items: [{ product_variant_id: 9003, copies: 10 }],
        error_ar: 'نفد ورق الملصقات في الطابعة.',
        error_en: 'The printer ran out of labels.',
        created_at: minutes(95),
      },
      {
        id: 503,
        store_id: 2,
        product_id: 2001,
        printer_id: null,
        status: 'pending',
        label: { ...standardLabel, show_variant_name: false },
        items: [{ product_variant_id: null, copies: 2 }],
        error_ar: null,
        error_en: null,
        created_at: minutes(12),
      },
    ],
  };
}
