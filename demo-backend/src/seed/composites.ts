/**
 * Composite products: the recipes (under `meta_json.recipe_components`, or at the top level on an
 * older record) and the unit costs the composite page reads, with the few products the recipes
 * need. Applied on top of the catalogue's products.
 */
import type { ManagementSeed, SeedProduct } from './management.ts';

/** Unit costs of the recipes' components (decimal text, as the platform keeps it). */
const costs: Record<number, string> = {
  2001: '32.500',
  2006: '4.250',
  2008: '2.900',
  2025: '3.100',
  2026: '5.750',
  2028: '0.120',
  3001: '0.300',
  3002: '0.280',
};

/** Recipes and other settings of existing products. */
const existing: Record<number, Partial<SeedProduct>> = {
  // A gift box of oud oil and bakhoor; its other settings go back unchanged with a new recipe.
  2014: {
    meta_json: {
      gift_wrap: 'gold',
      display_order: 3,
      recipe_components: [
        { product_id: 2001, quantity: 1 },
        { product_id: 2006, quantity: 2 },
      ],
    },
  },
  // Wrapped with a ribbon that is listed on the second page of the products.
  2027: {
    meta_json: {
      recipe_components: [
        { product_id: 2031, quantity: 1 },
        { product_id: 2028, quantity: 1 },
      ],
    },
  },
};

function product(
  id: number,
  storeId: number,
  categoryId: number,
  nameAr: string,
  nameEn: string,
  priceFils: number,
  quantity: number,
  extra: Partial<SeedProduct> = {},
): SeedProduct {
  const prefix = storeId === 2 ? 'LK' : 'RW';
  return {
    id,
    store_id: storeId,
    category_id: categoryId,
    name_ar: nameAr,
    name_en: nameEn,
    sku: `${prefix}-${String(id % 1000).padStart(4, '0')}`,
    price_fils: priceFils,
    is_active: true,
    status: 'active',
    quantity,
    low_stock_threshold: 2,
    unit: 'piece',
    product_type: 'simple',
    ...extra,
  };
}

/** Products the recipes need, after the stores' catalogue products. */
function added(): SeedProduct[] {
  return [
    // Still simple: its recipe is set on the composite page.
    product(2029, 2, 107, 'طقم بخور ومبخرة', 'Bakhoor and burner set', 9_500, 0),
    // An older record: the recipe sits at the top level, `meta_json` has none.
    product(2030, 2, 120, 'سلة ضيافة القهوة', 'Coffee hospitality basket', 15_000, 2, {
      meta_json: { recipe_components: null, season: 'ramadan' },
      recipe_components: [
        { product_id: 2025, quantity: 1 },
        { product_id: 2026, quantity: 1 },
        { product_id: 2024, quantity: '0.5' },
      ],
    }),
    // The 31st product: on the second page of 30. Its cost was never entered.
    product(2031, 2, 126, 'شريط ساتان ذهبي', 'Gold satin ribbon', 500, 80, { cost_price: '' }),
    // A supermarket salad weighed out of its vegetables.
    product(3018, 3, 201, 'سلطة خضار مشكلة', 'Mixed vegetable salad', 1_250, 4, {
      unit: 'portion',
      meta_json: {
        recipe_components: [
          { product_id: 3001, quantity: 0.3 },
          { product_id: 3002, quantity: 0.25 },
        ],
      },
    }),
  ];
}

/** The management seed with the composite products' recipes, costs and added products. */
export function withComposites(seed: ManagementSeed): ManagementSeed {
  const products = [...seed.products, ...added()].map((item) => {
    const cost = costs[item.id];
    return { ...item, ...(cost === undefined ? {} : { cost_price: cost }), ...existing[item.id] };
  });
  return { ...seed, products };
}
