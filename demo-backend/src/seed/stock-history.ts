/**
 * The stock movements the stores recorded before this run, as the platform keeps them: older
 * records carry the platform's earlier type names ("in", "out", "adjustment"), transfers between
 * warehouses, and a few odd shapes (no warehouse, an unknown type, a product deleted since).
 */

export interface SeedWarehouse {
  id: number;
  name_ar: string;
  name_en: string;
}

export interface SeedHistoryMovement {
  id: number;
  store_id: number;
  /** The product moved; its names are read from the catalogue when it still exists. */
  product_id: number;
  /** In place of the catalogue's names (a product deleted since, a record with only `name`). */
  product?: Record<string, unknown> | null;
  /** Absent: the record names no warehouse. */
  warehouse?: SeedWarehouse;
  movement_type: string;
  /** As the platform sent it: a number, decimal text, or absent. */
  quantity?: number | string;
  created_at: string;
  /** An object with `reason` and `note` as a rule; old records may carry something else. */
  meta_json: unknown;
}

export const mainWarehouse: SeedWarehouse = { id: 1, name_ar: 'المستودع الرئيسي', name_en: 'Main warehouse' };
const avenues: SeedWarehouse = { id: 2, name_ar: 'فرع الأفنيوز', name_en: 'The Avenues branch' };
const unnamedWarehouse: SeedWarehouse = { id: 3, name_ar: '  ', name_en: '' };

const meta = (reason: string | null, note: string | null = null) => ({ reason, note });

type Row = [
  productId: number,
  type: string,
  quantity: number | string | undefined,
  createdAt: string,
  metaJson: unknown,
  extra?: Partial<SeedHistoryMovement>,
];

function rows(storeId: number, firstId: number, list: Row[]): SeedHistoryMovement[] {
  return list.map(([productId, type, quantity, createdAt, metaJson, extra = {}], index) => ({
    id: firstId + index,
    store_id: storeId,
    product_id: productId,
    warehouse: mainWarehouse,
    movement_type: type,
    ...(quantity === undefined ? {} : { quantity }),
    created_at: createdAt,
    meta_json: metaJson,
    ...extra,
  }));
}

/** Point-of-sale sales of the general store over the first weeks of December. */
function retailSales(): Row[] {
  const products = [2003, 2005, 2007, 2009, 2011, 2013, 2016, 2022, 2024, 2025];
  return Array.from({ length: 20 }, (_, index): Row => {
    const day = String(1 + index).padStart(2, '0');
    const product = products[index % products.length] ?? 2003;
    return [
      product,
      'decrease',
      1 + (index % 3),
      `2026-12-${day}T1${index % 10}:2${index % 6}:0${index % 10}.${String(100000 + index * 4321).slice(0, 6)}Z`,
      meta('pos_sale', `فاتورة نقطة البيع رقم ${5100 + index}`),
    ];
  });
}

export function seedStockHistory(): SeedHistoryMovement[] {
  const retail = rows(2, 90_001, [
    [2001, 'increase', 5, '2026-12-24T10:15:42.512000Z', meta('purchase_receipt', 'فاتورة المورد رقم 1184')],
    [2003, 'decrease', 2, '2026-12-23T18:40:03.000000Z', meta('store_adjustment', 'عينات للعرض في الواجهة')],
    [2006, 'set', 4, '2026-12-23T09:05:11.250000Z', meta('جرد نهاية الشهر')],
    [
      2009,
      'transfer',
      3,
      '2026-12-22T16:30:00.000000Z',
      meta('transfer_to_branch', 'نقل إلى فرع الأفنيوز'),
      { warehouse: avenues },
    ],
    [2012, 'in', 1, '2026-12-22T12:00:45Z', meta('return_from_customer'), { warehouse: undefined }],
    [2017, 'out', '2.000', '2026-12-21T20:14:09.731000Z', 'legacy-import'],
    [2022, 'adjustment', -3, '2026-12-21T11:11:11.000000Z', meta('damaged_items', 'كسر أثناء الترتيب')],
    [2010, 'damaged', 1, '2026-12-20T15:45:30.000000Z', meta('تلف أثناء الشحن', ' ')],
    [2024, '', undefined, '2026-12-20T08:00:00.000000Z', meta(null, 'حركة مستوردة من النظام القديم')],
    [
      2999,
      'decrease',
      1,
      '2026-12-19T13:20:00.000000Z',
      meta('pos_sale'),
      { product: null, warehouse: unnamedWarehouse },
    ],
    [
      2028,
      'increase',
      50,
      '2026-12-19T09:00:00.000000Z',
      meta('purchase_receipt'),
      { product: { name: 'Cardboard gift bag' } },
    ],
    ...retailSales(),
  ]);
  const supermarket = rows(3, 91_001, [
    [
      3001,
      'increase',
      '12.500',
      '2026-12-25T06:30:12.004000Z',
      meta('purchase_receipt', 'سوق الخضار المركزي'),
    ],
    [3002, 'decrease', '0.750', '2026-12-24T19:02:44.000000Z', meta('pos_sale', 'ميزان الكاشير 2')],
    [3006, 'set', '4.750', '2026-12-24T07:45:00.000000Z', meta('جرد يومي')],
    [3017, 'out', '0.250', '2026-12-23T21:10:00.000000Z', meta('damaged_items')],
  ]);
  return [...retail, ...supermarket];
}
