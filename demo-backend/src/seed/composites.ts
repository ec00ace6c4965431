/**
 * Composite products: the recipes (under `meta_json.recipe_components`, or at the top level on an
 * older record) and the unit costs the composite page reads, with the few products the recipes
 * need. Applied on top of the catalogue's products.
 */
import type { ManagementSeed, SeedProduct } from './management.ts';
import { emptyProductDetails, type SeedProductDetails } from './product-details.ts';

/** Unit costs of the recipes' components, in fils. */
const costs: Record<number, number> = {
  2001: 32_500,
  2006: 4_250,
  2008: 2_900,
  2025: 3_100,
  2026: 5_750,
  2028: 120,
  3001: 300,
  3002: 280,
};

/** The products' settings (`meta_json`) with their recipes. */
const settings: Record<number, Record<string, unknown>> = {
  // A gift box of oud oil and bakhoor; its other settings go back unchanged with a new recipe.
  2014: {
    gift_wrap: 'gold',
    display_order: 3,
    recipe_components: [
      { product_id: 2001, quantity: 1 },
      { product_id: 2006, quantity: 2 },
    ],
  },
  // Wrapped with a ribbon that is listed on the second page of the products.
  2027: {
    recipe_components: [
      { product_id: 2031, quantity: 1 },
      { product_id: 2028, quantity: 1 },
    ],
  },
  // An older record: the recipe sits at the top level, `meta_json` holds none.
  2030: { recipe_components: null, season: 'ramadan' },
  // A supermarket salad weighed out of its vegetables.
  3018: {
    recipe_components: [
      { product_id: 3001, quantity: 0.3 },
      { product_id: 3002, quantity: 0.25 },
    ],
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
      recipe_components: [
        { product_id: 2025, quantity: 1 },
        { product_id: 2026, quantity: 1 },
        { product_id: 2024, quantity: '0.5' },
      ],
    }),
    // The 31st product: on the second page of 30. Its cost was never entered (its price counts).
    product(2031, 2, 126, 'شريط ساتان ذهبي', 'Gold satin ribbon', 500, 80),
    product(3018, 3, 201, 'سلطة خضار مشكلة', 'Mixed vegetable salad', 1_250, 4, { unit: 'portion' }),
  ];
}

/** The management seed with the products the recipes need. */
export function withComposites(seed: ManagementSeed): ManagementSeed {
  return { ...seed, products: [...seed.products, ...added()] };
}

/** The product details with the recipes' unit costs and the recipes in `meta_json`. */
export function withCompositeDetails(
  details: Record<number, SeedProductDetails>,
): Record<number, SeedProductDetails> {
  const next = { ...details };
  const ids = new Set([...Object.keys(costs), ...Object.keys(settings)].map(Number));
  for (const id of ids) {
    const base = next[id] ?? emptyProductDetails();
    next[id] = {
      ...base,
      ...(costs[id] === undefined ? {} : { cost_price_fils: costs[id] }),
      ...(settings[id] === undefined ? {} : { meta_json: { ...base.meta_json, ...settings[id] } }),
    };
  }
  return next;
}
