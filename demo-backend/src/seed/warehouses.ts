/**
 * The stores' warehouses and the stock of each product variant in each of them, as the variant
 * matrix reads and sets it: the general store's classic dishdasha (product 2040) comes in three
 * colours and four lengths, stocked in the main warehouse and, partly, in the Salmiya branch.
 */
import type { Database } from '../state.ts';
import type { SeedProduct } from './management.ts';
import type { SeedOptionAssignment, SeedProductVariant } from './product-options.ts';
import type { SeedWarehouse } from './stock-history.ts';

/** The stock of one variant in one warehouse, in thousandths. */
export interface SeedVariantBalance {
  product_id: number;
  product_variant_id: number;
  warehouse_id: number;
  quantity_milli: number;
}

export interface WarehousesSeed {
  /** By store id, in the order the stores list them. */
  byStore: Record<number, SeedWarehouse[]>;
  balances: SeedVariantBalance[];
  /** The answer of the first movement sent with an idempotency key, by store and key. */
  movementsByKey: Record<string, Record<string, unknown>>;
}

export const mainWarehouseId = 1;
export const salmiyaWarehouseId = 5;

const main: SeedWarehouse = { id: mainWarehouseId, name_ar: 'المستودع الرئيسي', name_en: 'Main warehouse' };
const salmiya: SeedWarehouse = { id: salmiyaWarehouseId, name_ar: 'فرع السالمية', name_en: 'Salmiya branch' };

/** The classic dishdasha of the general store, its variants and their first id. */
export const matrixProductId = 2040;
const firstVariantId = 9101;

/** The three colours (white, grey, navy) and four lengths (54 to 60) of the dishdasha. */
const colours = [
  [60102, 'WH'],
  [60103, 'GR'],
  [60104, 'NV'],
] as const;
const lengths = [
  [60302, '54'],
  [60303, '56'],
  [60304, '58'],
  [60305, '60'],
] as const;

/** A 13-digit EAN code of `twelve` digits and their check digit. */
export function ean13(twelve: string): string {
  const sum = [...twelve].reduce(
    (total, digit, index) => total + Number(digit) * (index % 2 === 0 ? 1 : 3),
    0,
  );
  return `${twelve}${(10 - (sum % 10)) % 10}`;
}

/** The dishdasha's variants: a few without a barcode yet, the longest at a higher price. */
export function matrixVariants(): SeedProductVariant[] {
  const withoutBarcode = new Set(['GR60', 'NV58', 'NV60']);
  return colours.flatMap(([colourId, colour], c) =>
    lengths.map(([lengthId, length], l) => {
      const code = `${colour}${length}`;
      const index = c * lengths.length + l;
      return {
        id: firstVariantId + index,
        product_id: matrixProductId,
        option_value_ids: [colourId, lengthId],
        sku: `LK-0040-${code}`,
        uuid: `5f0c2a1e-7d40-4c6b-9a30-${String(firstVariantId + index).padStart(12, '0')}`,
        barcode: withoutBarcode.has(code) ? null : ean13(`6291041540${String(index).padStart(2, '0')}`),
        price_fils: length === '60' ? 17_500 : 16_500,
        sale_price_fils: colour === 'WH' && length === '54' ? 14_900 : null,
        cost_price_fils: 9_250,
        // The navy 60 is not sold yet.
        is_active: code !== 'NV60',
      };
    }),
  );
}

/** The dishdasha's options: its colours (white with its own picture), lengths and material. */
export function matrixAssignments(): SeedOptionAssignment[] {
  return [
    {
      definition_id: 601,
      is_variant_axis: true,
      value_ids: colours.map(([id]) => id),
      text_value: null,
      sort_order: 0,
      value_media: { 60102: matrixProductId * 10 },
    },
    {
      definition_id: 603,
      is_variant_axis: true,
      value_ids: lengths.map(([id]) => id),
      text_value: null,
      sort_order: 2,
    },
    { definition_id: 604, is_variant_axis: false, value_ids: [60401], text_value: null, sort_order: 3 },
  ];
}

function seedBalances(): SeedVariantBalance[] {
  return matrixVariants().flatMap((variant, index) => {
    const balances: SeedVariantBalance[] = [
      {
        product_id: matrixProductId,
        product_variant_id: variant.id,
        warehouse_id: mainWarehouseId,
        quantity_milli: (3 + (index % 5) * 2) * 1000,
      },
    ];
    // Only the white ones are in the Salmiya branch so far.
    if (index < lengths.length) {
      balances.push({
        product_id: matrixProductId,
        product_variant_id: variant.id,
        warehouse_id: salmiyaWarehouseId,
        quantity_milli: 2_000,
      });
    }
    return balances;
  });
}

/** The dishdasha itself, after the store's other products; its stock is that of its variants. */
export function matrixProduct(): SeedProduct {
  return {
    id: matrixProductId,
    store_id: 2,
    category_id: 110,
    name_ar: 'دشداشة كويتية كلاسيك',
    name_en: 'Classic Kuwaiti dishdasha',
    sku: 'LK-0040',
    price_fils: 16_500,
    is_active: true,
    status: 'active',
    quantity: seedBalances().reduce((sum, balance) => sum + balance.quantity_milli, 0) / 1000,
    low_stock_threshold: 6,
    unit: 'piece',
    product_type: 'simple',
    barcode: '6291041504006',
    // One picture for each colour (the stand-in draws them).
    images: ['dishdasha-white', 'dishdasha-grey', 'dishdasha-navy'],
  };
}

export function seedWarehouses(): WarehousesSeed {
  return {
    byStore: { 1: [{ ...main }], 2: [{ ...main }, { ...salmiya }], 3: [{ ...main }, { ...salmiya }] },
    balances: seedBalances(),
    movementsByKey: {},
  };
}

/**
 * The test switch's long matrix: `count` variants of the product, one per colour, size and length
 * combination of the store's definitions (601, 602, 603 and on), without stock.
 */
export function bulkMatrixVariants(
  productId: number,
  count: number,
  axes: readonly (readonly number[])[],
  firstId: number,
): SeedProductVariant[] {
  let combinations: number[][] = [[]];
  for (const axis of axes) combinations = combinations.flatMap((combo) => axis.map((id) => [...combo, id]));
  return combinations.slice(0, count).map((combo, index) => ({
    id: firstId + index,
    product_id: productId,
    option_value_ids: combo,
    sku: `BULK-${productId}-${index + 1}`,
    barcode: ean13(`29${String(index + 1).padStart(10, '0')}`),
    price_fils: 5_000 + (index % 7) * 250,
    sale_price_fils: null,
    cost_price_fils: null,
    is_active: true,
  }));
}

/** A product's stock by variant and warehouse, as the product record answers it. */
export function variantStockBalances(db: Database, productId: number): Record<string, unknown>[] {
  const product = db.data.management.products.find((p) => p.id === productId);
  const warehouses = product ? (db.data.warehouses.byStore[product.store_id] ?? []) : [];
  return db.data.warehouses.balances
    .filter((balance) => balance.product_id === productId)
    .map((balance) => {
      const warehouse = warehouses.find((w) => w.id === balance.warehouse_id);
      return {
        product_id: balance.product_id,
        product_variant_id: balance.product_variant_id,
        warehouse_id: balance.warehouse_id,
        warehouse: warehouse ? { ...warehouse } : { id: balance.warehouse_id },
        quantity: (balance.quantity_milli / 1000).toFixed(3),
      };
    });
}
