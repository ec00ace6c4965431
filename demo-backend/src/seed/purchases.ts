/**
 * Purchase documents of the retail stores: the warehouses goods are received into, purchase
 * invoices in every status (with variant lines and the supermarket's weighed lines), supplier
 * returns against them (one invoice partly returned already), and the product facts purchasing
 * reads: unit costs, a product with size variants and the supermarket's weighed products.
 * Quantities are kept in thousandths and money in fils.
 */
import { emptyProductDetails, type SeedFoodVariant, type SeedProductDetails } from './product-details.ts';
import { KUWAIT_OFFSET_MS, kuwaitDate } from './pos.ts';

export interface SeedPurchaseWarehouse {
  id: number;
  store_id: number;
  name_ar: string;
  name_en: string;
}

export interface SeedPurchaseLine {
  id: number;
  product_id: number;
  product_variant_id: number | null;
  quantity_milli: number;
  unit_cost_fils: number;
}

export type SeedPurchaseInvoiceStatus = 'draft' | 'posted' | 'received' | 'cancelled';

export interface SeedPurchaseInvoice {
  id: number;
  store_id: number;
  invoice_number: string;
  status: SeedPurchaseInvoiceStatus;
  supplier_id: number;
  warehouse_id: number;
  supplier_reference: string | null;
  /** "YYYY-MM-DD". */
  invoice_date: string;
  notes: string | null;
  items: SeedPurchaseLine[];
  /** The key of the request that created it, when one was sent. */
  idempotency_key: string | null;
  created_at: string;
  posted_at: string | null;
  cancelled_at: string | null;
}

export interface SeedPurchaseReturnLine {
  id: number;
  purchase_invoice_item_id: number;
  quantity_milli: number;
  unit_cost_fils: number;
  reason: string | null;
}

export interface SeedPurchaseReturn {
  id: number;
  store_id: number;
  return_number: string;
  purchase_invoice_id: number;
  status: 'draft' | 'posted';
  reason: string | null;
  notes: string | null;
  items: SeedPurchaseReturnLine[];
  idempotency_key: string | null;
  created_at: string;
  posted_at: string | null;
}

export interface PurchasesSeed {
  warehouses: SeedPurchaseWarehouse[];
  invoices: SeedPurchaseInvoice[];
  returns: SeedPurchaseReturn[];
  /** Set by the test switch for long lists: the invoice list answers this many on one page. */
  invoiceListPageSize?: number | null;
}

type LineRow = [productId: number, variantId: number | null, quantityMilli: number, unitCostFils: number];

function lines(invoiceId: number, rows: LineRow[]): SeedPurchaseLine[] {
  return rows.map(([productId, variantId, quantityMilli, unitCostFils], index) => ({
    id: invoiceId * 100 + index + 1,
    product_id: productId,
    product_variant_id: variantId,
    quantity_milli: quantityMilli,
    unit_cost_fils: unitCostFils,
  }));
}

function invoice(
  id: number,
  storeId: number,
  number: string,
  status: SeedPurchaseInvoiceStatus,
  supplierId: number,
  warehouseId: number,
  date: string,
  rows: LineRow[],
  extra: Partial<SeedPurchaseInvoice> = {},
): SeedPurchaseInvoice {
  const created = `${date}T09:30:00.000000Z`;
  return {
    id,
    store_id: storeId,
    invoice_number: number,
    status,
    supplier_id: supplierId,
    warehouse_id: warehouseId,
    supplier_reference: null,
    invoice_date: date,
    notes: null,
    items: lines(id, rows),
    idempotency_key: null,
    created_at: created,
    posted_at: status === 'posted' || status === 'received' ? `${date}T12:05:00.000000Z` : null,
    cancelled_at: status === 'cancelled' ? `${date}T13:40:00.000000Z` : null,
    ...extra,
  };
}

/** The size variants of the black flared abaya (2019): one without its own cost, one stopped. */
function abayaVariants(): SeedFoodVariant[] {
  const size = (id: number, label: string, cost: number | null, active = true): SeedFoodVariant => ({
    id,
    uuid: `5eed0000-0000-4000-8000-${String(id).padStart(12, '0')}`,
    name_ar: `مقاس ${label}`,
    name_en: `Size ${label}`,
    sku: `LK-0019-${label}`,
    barcode: `62910415190${label}`,
    price_fils: 32_000,
    sale_price_fils: null,
    cost_price_fils: cost,
    attributes_json: { size: label },
    is_active: active,
  });
  return [
    size(92001, '52', 18_500),
    size(92002, '54', null),
    size(92003, '56', 19_000, false),
    size(92004, '58', 19_250),
  ];
}

/** Unit costs in fils of products that have none elsewhere. */
const purchaseCosts: Record<number, number> = {
  2002: 19_500,
  2003: 12_250,
  2005: 850,
  2007: 15_000,
  2019: 18_000,
  3003: 380,
  3004: 320,
  3006: 2_400,
  3017: 4_100,
};

/** The supermarket's products sold by weight. */
const weighed = [3001, 3002, 3003, 3006, 3008, 3017];

/** The product details with the costs, variants and sale modes that purchasing reads. */
export function withPurchaseDetails(
  details: Record<number, SeedProductDetails>,
): Record<number, SeedProductDetails> {
  const next = { ...details };
  const patch = (id: number, change: Partial<SeedProductDetails>) => {
    next[id] = { ...(next[id] ?? emptyProductDetails()), ...change };
  };
  for (const [id, cost] of Object.entries(purchaseCosts)) patch(Number(id), { cost_price_fils: cost });
  for (const id of weighed) patch(id, { sale_mode: 'weight' });
  patch(2019, { variants: abayaVariants() });
  return next;
}

export function seedPurchases(now: Date = new Date()): PurchasesSeed {
  const history = historyRows(now);
  return {
    warehouses: [
      { id: 1, store_id: 2, name_ar: 'المستودع الرئيسي', name_en: 'Main warehouse' },
      { id: 2, store_id: 2, name_ar: 'فرع الأفنيوز', name_en: 'The Avenues branch' },
      { id: 11, store_id: 3, name_ar: 'المستودع المركزي', name_en: 'Central warehouse' },
      { id: 12, store_id: 3, name_ar: 'مخزن التبريد', name_en: 'Cold store' },
    ],
    invoices: [
      // Posted and partly returned (one oud oil went back).
      invoice(
        501,
        2,
        'PI-2026-0001',
        'posted',
        1,
        1,
        '2026-12-01',
        [
          [2001, null, 5_000, 32_500],
          [2019, 92001, 3_000, 18_500],
          [2003, null, 10_000, 12_250],
        ],
        { supplier_reference: 'INV-88412', notes: 'شحنة العطور الشهرية' },
      ),
      invoice(
        502,
        2,
        'PI-2026-0002',
        'received',
        2,
        2,
        '2026-12-10',
        [
          [2006, null, 20_000, 4_250],
          [2008, null, 6_000, 2_900],
        ],
        { supplier_reference: 'GT-2026-551' },
      ),
      invoice(
        503,
        2,
        'PI-2026-0003',
        'draft',
        1,
        1,
        '2026-12-20',
        [
          [2002, null, 4_000, 19_500],
          [2019, 92002, 2_000, 18_000],
        ],
        { supplier_reference: 'INV-90127', notes: 'بانتظار تأكيد الأسعار' },
      ),
      invoice(504, 2, 'PI-2026-0004', 'cancelled', 3, 1, '2026-11-25', [[2005, null, 50_000, 850]]),
      invoice(505, 2, 'PI-2026-0005', 'draft', 1, 2, '2026-12-24', [[2007, null, 2_000, 15_000]]),
      // The supermarket's weighed produce.
      invoice(
        511,
        3,
        'PI-2026-0011',
        'posted',
        42,
        11,
        '2026-12-18',
        [
          [3001, null, 25_500, 300],
          [3003, null, 18_250, 380],
          [3004, null, 24_000, 320],
        ],
        { supplier_reference: 'FV-7781' },
      ),
      invoice(512, 3, 'PI-2026-0012', 'draft', 42, 12, '2026-12-26', [[3006, null, 2_750, 2_400]]),
      ...invoiceHistory(history),
    ],
    returns: [
      {
        id: 701,
        store_id: 2,
        return_number: 'PR-2026-0001',
        purchase_invoice_id: 501,
        status: 'posted',
        reason: 'تسريب في العبوة',
        notes: null,
        items: [
          {
            id: 70101,
            purchase_invoice_item_id: 50101,
            quantity_milli: 1_000,
            unit_cost_fils: 32_500,
            reason: null,
          },
        ],
        idempotency_key: null,
        created_at: '2026-12-05T10:00:00.000000Z',
        posted_at: '2026-12-05T10:20:00.000000Z',
      },
      {
        id: 702,
        store_id: 2,
        return_number: 'PR-2026-0002',
        purchase_invoice_id: 502,
        status: 'draft',
        reason: 'بضاعة غير مطابقة',
        notes: null,
        items: [
          {
            id: 70201,
            purchase_invoice_item_id: 50202,
            quantity_milli: 2_000,
            unit_cost_fils: 2_900,
            reason: 'خدوش في المبخرة',
          },
        ],
        idempotency_key: null,
        created_at: '2026-12-12T08:45:00.000000Z',
        posted_at: null,
      },
      ...returnHistory(history),
    ],
  };
}

// The general store's purchase history over the last five months, dated back from the moment of
// the reset in Kuwait time, so that the purchase totals and the invoice list always have this
// month's documents and older pages: 75 invoices in every status, a few without a supplier
// reference, and supplier returns against some of the posted ones.

interface HistoryRow {
  id: number;
  number: string;
  status: SeedPurchaseInvoiceStatus;
  supplierId: number;
  date: string;
  rows: LineRow[];
  reference: string | null;
}

const historyStatuses: SeedPurchaseInvoiceStatus[] = [
  'posted',
  'received',
  'draft',
  'posted',
  'cancelled',
  'received',
  'posted',
  'posted',
  'draft',
  'received',
];

/** A unit cost in fils for a general-store product, from 1.250 to 11.000 KWD in 0.250 steps. */
function historyCost(productId: number): number {
  return 1_250 + ((productId * 7_919) % 40) * 250;
}

function historyRows(now: Date): HistoryRow[] {
  const today = Date.parse(`${kuwaitDate(now)}T12:00:00Z`) - KUWAIT_OFFSET_MS;
  return Array.from({ length: 75 }, (_, i) => {
    const date = kuwaitDate(new Date(today - i * 2 * 86_400_000));
    const lineCount = 1 + (i % 4);
    const rows: LineRow[] = Array.from({ length: lineCount }, (_, k) => {
      const productId = 2001 + ((i * 5 + k * 7) % 28);
      return [productId, null, ((i + k) % 6) * 1_000 + 1_000 + (k === 1 ? 500 : 0), historyCost(productId)];
    });
    return {
      id: 800 + i + 1,
      number: `PI-${date.slice(0, 4)}-${String(100 + 75 - i).padStart(4, '0')}`,
      status: historyStatuses[i % historyStatuses.length] ?? 'posted',
      // The sixteen oldest suppliers, one of them without an Arabic name (7).
      supplierId: 1 + ((i * 3) % 16),
      date,
      rows,
      reference: i % 3 === 0 ? null : `SR-${String(40_000 + i * 37)}`,
    };
  });
}

function invoiceHistory(history: HistoryRow[]): SeedPurchaseInvoice[] {
  return history.map((row) =>
    invoice(row.id, 2, row.number, row.status, row.supplierId, 1 + (row.id % 2), row.date, row.rows, {
      supplier_reference: row.reference,
    }),
  );
}

/** A return of one line of every fifth posted or received invoice: posted for the older ones. */
function returnHistory(history: HistoryRow[]): SeedPurchaseReturn[] {
  const returned = history.filter(
    (row, i) => i % 5 === 1 && (row.status === 'posted' || row.status === 'received'),
  );
  return returned.map((row, index): SeedPurchaseReturn => {
    const id = 731 + index;
    const [, , quantity = 1_000, cost = 1_250] = row.rows[0] ?? [];
    const posted = index > 1;
    return {
      id,
      store_id: 2,
      return_number: `PR-${row.date.slice(0, 4)}-${String(100 + returned.length - index).padStart(4, '0')}`,
      purchase_invoice_id: row.id,
      status: posted ? 'posted' : 'draft',
      reason: ['تلف أثناء الشحن', 'كمية زائدة', 'منتج غير مطابق'][index % 3] ?? null,
      notes: null,
      items: [
        {
          id: id * 100 + 1,
          purchase_invoice_item_id: row.id * 100 + 1,
          quantity_milli: Math.min(quantity, 1_000),
          unit_cost_fils: cost,
          reason: null,
        },
      ],
      idempotency_key: null,
      created_at: `${row.date}T14:00:00.000000Z`,
      posted_at: posted ? `${row.date}T14:30:00.000000Z` : null,
    };
  });
}

/** `count` generated invoices of `storeId` with ids from `firstId` (the long-list test switch). */
export function bulkPurchaseInvoices(storeId: number, firstId: number, count: number): SeedPurchaseInvoice[] {
  return Array.from({ length: Math.max(0, count) }, (_, i) =>
    invoice(
      firstId + i,
      storeId,
      `BULK-${String(i + 1).padStart(4, '0')}`,
      historyStatuses[i % historyStatuses.length] ?? 'draft',
      1 + (i % 16),
      1,
      '2026-11-15',
      [[2001 + (i % 28), null, 1_000 + (i % 5) * 1_000, historyCost(2001 + (i % 28))]],
    ),
  );
}
