/**
 * What the product forms keep of a product beyond its list fields: descriptions, cost, brand and
 * measure, food details (calories, preparation, notes), the food variant rows, the weekly
 * availability times, the uploaded images and the opaque `meta_json`. Keyed by product id; a
 * product without an entry has every field empty. (A product's add-on groups are the groups that
 * list it among their products.)
 */

export interface SeedFoodVariant {
  id: number;
  uuid: string;
  name_ar: string;
  name_en: string | null;
  sku: string | null;
  barcode: string | null;
  price_fils: number | null;
  sale_price_fils: number | null;
  cost_price_fils: number | null;
  attributes_json: Record<string, string> | null;
  is_active: boolean;
}

export interface SeedAvailabilityTime {
  id: number;
  /** 0 Sunday .. 6 Saturday; null for every day. */
  day_of_week: number | null;
  /** "HH:MM:SS", as the platform keeps time columns. */
  starts_at: string;
  ends_at: string;
  is_available: boolean;
}

export interface SeedUploadedImage {
  id: number;
  file_url: string;
  is_primary: boolean;
  sort_order: number;
}

export interface SeedProductDetails {
  short_description_ar: string | null;
  short_description_en: string | null;
  description_ar: string | null;
  description_en: string | null;
  currency_code: string;
  cost_price_fils: number | null;
  brand_id: number | null;
  unit_id: number | null;
  /** The measure in thousandths (500 g of a unit "g" is 500_000). */
  unit_value_milli: number | null;
  track_inventory: boolean;
  calories: number | null;
  preparation_minutes: number | null;
  allow_notes: boolean;
  sort_order: number | null;
  /** Absent from the record until the product had it set. */
  show_on_storefront: boolean | null;
  show_on_app: boolean | null;
  /** Retail: "unit", "weight" or "volume", and the scale's PLU code. */
  sale_mode: string | null;
  scale_plu: string | null;
  variants: SeedFoodVariant[];
  availability_schedules: SeedAvailabilityTime[];
  images: SeedUploadedImage[];
  meta_json: Record<string, unknown> | null;
}

export function emptyProductDetails(): SeedProductDetails {
  return {
    short_description_ar: null,
    short_description_en: null,
    description_ar: null,
    description_en: null,
    currency_code: 'KWD',
    cost_price_fils: null,
    brand_id: null,
    unit_id: null,
    unit_value_milli: null,
    track_inventory: false,
    calories: null,
    preparation_minutes: null,
    allow_notes: false,
    sort_order: null,
    show_on_storefront: null,
    show_on_app: null,
    sale_mode: null,
    scale_plu: null,
    variants: [],
    availability_schedules: [],
    images: [],
    meta_json: null,
  };
}

function details(patch: Partial<SeedProductDetails>): SeedProductDetails {
  return { ...emptyProductDetails(), ...patch };
}

function variant(
  id: number,
  nameAr: string,
  nameEn: string,
  sku: string,
  priceFils: number,
  attributes: Record<string, string>,
  extra: Partial<SeedFoodVariant> = {},
): SeedFoodVariant {
  return {
    id,
    uuid: `5eed0000-0000-4000-8000-${String(id).padStart(12, '0')}`,
    name_ar: nameAr,
    name_en: nameEn,
    sku,
    barcode: null,
    price_fils: priceFils,
    sale_price_fils: null,
    cost_price_fils: null,
    attributes_json: attributes,
    is_active: true,
    ...extra,
  };
}

function time(id: number, day: number | null, startsAt: string, endsAt: string): SeedAvailabilityTime {
  return { id, day_of_week: day, starts_at: `${startsAt}:00`, ends_at: `${endsAt}:00`, is_available: true };
}

/** The seeded details: dishes that show every section of the food form, and retail goods. */
export function seedProductDetails(): Record<number, SeedProductDetails> {
  return {
    ...retailDetails(),
    1001: details({
      short_description_ar: 'أسياخ دجاج متبلة بالثوم والليمون',
      short_description_en: 'Chicken skewers marinated in garlic and lemon',
      description_ar: 'تقدم مع الثومية والخبز العربي والمخلل.',
      description_en: 'Served with garlic sauce, Arabic bread and pickles.',
      cost_price_fils: 1_150,
      unit_id: 2,
      calories: 420,
      preparation_minutes: 15,
      allow_notes: true,
      sort_order: 1,
      show_on_storefront: true,
      show_on_app: true,
    }),
    1003: details({
      short_description_ar: 'كباب لحم غنم على الفحم',
      short_description_en: 'Charcoal-grilled lamb kebab',
      cost_price_fils: 1_600,
      calories: 560,
      preparation_minutes: 20,
    }),
    1019: details({
      short_description_ar: 'شاي كرك بالهيل والزعفران',
      short_description_en: 'Karak tea with cardamom and saffron',
      cost_price_fils: 90,
      calories: 120,
      preparation_minutes: 5,
      allow_notes: true,
      sort_order: 3,
      variants: [
        variant(51901, 'كوب صغير', 'Small cup', 'DB-0019-S', 350, { size: 'S' }),
        variant(51902, 'كوب كبير', 'Large cup', 'DB-0019-L', 500, { size: 'L' }, { sale_price_fils: 450 }),
      ],
      availability_schedules: [time(61901, 0, '06:00', '11:30'), time(61902, 4, '06:00', '13:00')],
    }),
    1022: details({
      short_description_ar: 'فطور كويتي تقليدي',
      short_description_en: 'A traditional Kuwaiti breakfast',
      preparation_minutes: 10,
      availability_schedules: [time(62201, 5, '07:00', '11:00'), time(62202, 6, '07:00', '11:00')],
    }),
  };
}

/** A supermarket's weighed goods: sold by the kilogram, with the PLU its scales print. */
function weighed(plu: string, extra: Partial<SeedProductDetails> = {}): SeedProductDetails {
  return details({
    sale_mode: 'weight',
    unit_id: 3,
    unit_value_milli: 1_000,
    scale_plu: plu,
    track_inventory: true,
    ...extra,
  });
}

/** The general store's and the supermarket's goods as the retail form shows them. */
function retailDetails(): Record<number, SeedProductDetails> {
  return {
    2001: details({
      short_description_ar: 'دهن عود ملكي معتق من كمبوديا',
      short_description_en: 'Aged royal oud oil from Cambodia',
      description_ar: 'زجاجة 12 مل بغطاء ذهبي، تقدم في علبة هدايا.',
      description_en: 'A 12 ml bottle with a gold cap, in a gift box.',
      brand_id: 21,
      unit_id: 6,
      unit_value_milli: 12_000,
      sale_mode: 'unit',
      track_inventory: true,
      sort_order: 1,
      show_on_storefront: true,
      show_on_app: true,
    }),
    2003: details({
      short_description_ar: 'عطر ورد طائفي بتركيز عالٍ',
      short_description_en: 'A rich Taif rose perfume',
      cost_price_fils: 11_200,
      brand_id: 23,
      unit_id: 6,
      unit_value_milli: 100_000,
      sale_mode: 'unit',
      track_inventory: true,
    }),
    3001: weighed('00101', {
      short_description_ar: 'طماطم محلية طازجة',
      short_description_en: 'Fresh local tomatoes',
    }),
    3002: weighed('00102'),
    3003: weighed('00103', {
      short_description_ar: 'موز إكوادوري',
      short_description_en: 'Ecuadorian bananas',
    }),
    3004: details({
      brand_id: 31,
      unit_id: 5,
      unit_value_milli: 1_000,
      sale_mode: 'unit',
      track_inventory: true,
      cost_price_fils: 320,
    }),
    3006: weighed('00206', { brand_id: 32, cost_price_fils: 2_400 }),
    3008: weighed('00308', { cost_price_fils: 3_700 }),
    3017: weighed('00817', { unit_id: 4, unit_value_milli: 250_000, sale_mode: 'weight' }),
  };
}
