/*
 * Produces the starting data of four shops as plain objects: opening hours by store id, and flat
 * lists of categories and products tied to a shop by store_id. Short tuple rows go through small
 * builders that fill in defaults and derive slugs, sort positions, product ids and SKUs. A second
 * table keyed by product id is then laid over the built products, so row order and that table must
 * stay in step. seedManagement gathers the parts, while bulkProducts stands apart and makes filler
 * rows by formula. Nothing here checks that a category or parent id exists.
 */
import { pick } from './pick.ts';
import { matrixProduct } from './warehouses.ts';

/**
 * Management data of the seeded stores: weekly working hours, product categories (with child
 * categories and an archived one), the products filed under them with their stock, and the stock
 * movements recorded during a run. Store 1 is a restaurant, store 2 a general store with enough
 * categories for two pages, store 3 a supermarket with weighed goods.
 */

export type SeedWeekday = 'saturday' | 'sunday' | 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday';

/**
 * The week starts on Saturday. week() walks this array to fill its day map, so the order here is
 * also the key order of that map, and a weekday left out here would be missing from every store's
 * hours.
 */
export const seedWeekdays: readonly SeedWeekday[] = [
  'saturday',
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
];

/**
 * A closed day still carries both times, so is_closed has to be read first; the hours alone do not
 * tell that the shop is shut.
 */
export interface SeedWorkingDay {
  is_closed: boolean;
  /** "HH:MM:SS", as the platform keeps its time columns. */
  opens_at: string;
  /**
   * Later than opens_at in every seeded row. The latest days end at 23:59, so no seeded day runs
   * past midnight.
   */
  closes_at: string;
}

/** How GET /store/working-hours shapes a store's week: a map under `hours` or a day list under `items`. */
export type SeedHoursShape = 'map' | 'list';

export interface SeedWorkingHours {
  shape: SeedHoursShape;
  timezone: string;
  /**
   * Holds all seven days whichever shape is set; shape is only a marker stored beside them, and
   * the data here is laid out the same for 'map' and 'list'.
   */
  days: Record<SeedWeekday, SeedWorkingDay>;
}

export interface SeedCategory {
  id: number;
  store_id: number;
  name_ar: string;
  name_en: string;
  slug: string;
  color_key: string;
  is_active: boolean;
  /**
   * Counts up in tens within one store, so a category can be placed between two others without
   * renumbering the rest.
   */
  sort_order: number;
  /**
   * The id of another category, or null at the top level. In the seeded rows a parent belongs to
   * the same store and is itself top level, so the tree is two levels deep.
   */
  parent_id: number | null;
  /** Set when the category was deleted (it is archived, never removed). */
  archived_at: string | null;
  /** The category that takes the products of deleted categories when no other is chosen. */
  is_uncategorized?: boolean;
  /** The customer-facing image, once one was uploaded (an https address of the media host). */
  image_url?: string | null;
}

export interface SeedProduct {
  id: number;
  store_id: number;
  category_id: number | null;
  name_ar: string;
  name_en: string;
  sku: string;
  /**
   * Whole fils, 1000 to the dinar, so 2_750 is 2.750 dinars. Where a seeded row also has
   * price_text, the two state the same amount: '0.75' goes with 750. Change both together.
   */
  price_fils: number;
  is_active: boolean;
  /**
   * Kept beside is_active, and the seeded rows hold the two in agreement: 'active' goes with true,
   * 'inactive' and 'draft' with false.
   */
  status: 'active' | 'inactive' | 'draft';
  /** Stock on hand; weighed goods carry up to three decimals. */
  quantity: number;
  /**
   * In the same unit as quantity, so for weighed goods it is a number of kilograms. The type
   * allows null, though the rows written out here all give a number.
   */
  low_stock_threshold: number | null;
  unit: 'piece' | 'kg' | 'portion';
  /** Stock balances of weighed goods are sent as decimal text, as the platform does. */
  quantity_as_text?: boolean;
  // Catalogue fields, as the product list and forms read them.
  /** The offer price, when the product is on sale. */
  sale_price_fils?: number | null;
  /** Older products keep the price as it was typed ("2.5"), and are answered with that text. */
  price_text?: string;
  barcode?: string | null;
  /** Placeholder images served at /media/products/<name>.svg, the first one primary. */
  images?: string[];
  /** An image path of an older upload that is not an address (the app skips it). */
  image_path?: string;
  /** Available to order (default true). */
  is_available?: boolean;
  /** Outside its availability schedule right now (food products). */
  off_schedule?: boolean;
  /** Shown on the store's website (absent: the record carries no such key). */
  show_on_home?: boolean;
  is_featured?: boolean;
  /** Sold in earlier orders: deleting it deactivates it instead. */
  used_in_orders?: boolean;
  product_type?: 'meal' | 'simple' | 'physical' | 'digital' | 'service';
  /** A recipe kept at the top level, as older records have it (see composites.ts). */
  recipe_components?: unknown;
}

/**
 * Keeps the stock level before and after the change as well as the quantity, so a row can be read
 * without replaying the ones before it.
 */
export interface SeedStockMovement {
  id: number;
  store_id: number;
  product_id: number;
  movement_type: 'increase' | 'decrease' | 'set';
  quantity: number;
  quantity_before: number;
  quantity_after: number;
  reason: string;
  note: string | null;
  created_by: number;
  created_at: string;
}

/**
 * Hours are looked up by store id, while the three lists mix the stores and have to be filtered by
 * store_id.
 */
export interface ManagementSeed {
  workingHours: Record<number, SeedWorkingHours>;
  categories: SeedCategory[];
  products: SeedProduct[];
  stockMovements: SeedStockMovement[];
}

/**
 * Takes "HH:MM" and appends the seconds, so "09:30" becomes "09:30:00". Passing a time that
 * already has seconds would give a malformed one.
 */
function day(opens: string, closes: string, closed = false): SeedWorkingDay {
  return { is_closed: closed, opens_at: `${opens}:00`, closes_at: `${closes}:00` };
}

function week(
  shape: SeedHoursShape,
  days: Partial<Record<SeedWeekday, SeedWorkingDay>>,
  usual: SeedWorkingDay,
): SeedWorkingHours {
  // The cast claims a full week while the object is still empty; it becomes true only once the
  // loop below has run through every weekday.
  const all = {} as Record<SeedWeekday, SeedWorkingDay>;
  // An override replaces the whole day and is not merged with the usual one. The spread gives each
  // weekday its own object, so editing Monday later does not change the other days that came from
  // the same usual value.
  for (const weekday of seedWeekdays) all[weekday] = { ...(days[weekday] ?? usual) };
  return { shape, timezone: 'Asia/Kuwait', days: all };
}

/**
 * Each store gives its usual day last and only the exceptions in the map. Store 2 is closed on
 * Friday but still has 16:00 to 22:00 stored for it, and stores 3 and 4 have no exceptions, so
 * their seven days are equal.
 */
function seedWorkingHours(): Record<number, SeedWorkingHours> {
  return {
    1: week('map', { thursday: day('11:00', '23:59'), friday: day('13:30', '23:59') }, day('11:00', '23:00')),
    2: week('list', { friday: day('16:00', '22:00', true) }, day('09:30', '22:00')),
    3: week('map', {}, day('07:00', '23:30')),
    4: week('map', {}, day('08:00', '20:00')),
  };
}

/**
 * The tuple is positional, so a row with a parent must also spell out active: the chicken category
 * writes true before its parent 1.
 */
type CategoryRow = [
  id: number,
  nameAr: string,
  nameEn: string,
  color: string,
  active?: boolean,
  parent?: number,
];

/**
 * Ids are written in the rows, unlike those of products, so moving a row changes only its
 * sort_order: the first gets 10, the second 20. The slug turns each run of other characters into
 * one hyphen and trims the ends, so "Fruit and vegetables" becomes "fruit-and-vegetables". Nothing
 * makes equal names give different slugs.
 */
function categories(storeId: number, rows: CategoryRow[]): SeedCategory[] {
  return rows.map(([id, nameAr, nameEn, color, active = true, parent = null], index) => ({
    id,
    store_id: storeId,
    name_ar: nameAr,
    name_en: nameEn,
    slug: nameEn
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/(^-|-$)/g, ''),
    color_key: color,
    is_active: active,
    sort_order: (index + 1) * 10,
    parent_id: parent,
    archived_at: null,
  }));
}

function seedCategories(): SeedCategory[] {
  const restaurant = categories(1, [
    [1, 'المشاوي', 'Grills', 'orange'],
    [2, 'مشاوي الدجاج', 'Chicken grills', 'orange', true, 1],
    [3, 'مشاوي اللحم', 'Meat grills', 'red', true, 1],
    [4, 'المقبلات', 'Starters', 'green'],
    [5, 'الأطباق الرئيسية', 'Main dishes', 'blue'],
    [6, 'الأطباق البحرية', 'Seafood', 'teal'],
    [7, 'السلطات', 'Salads', 'green'],
    [8, 'الحلويات', 'Desserts', 'pink'],
    [9, 'المشروبات الباردة', 'Cold drinks', 'teal'],
    [10, 'المشروبات الساخنة', 'Hot drinks', 'slate'],
    [11, 'وجبات الأطفال', 'Kids meals', 'purple', false],
    [12, 'الفطور', 'Breakfast', 'orange'],
    [13, 'العروض', 'Offers', 'red'],
  ]);
  // Built by a call of its own, so it takes no place in the numbering of the thirteen restaurant
  // rows above. archived_at has to follow the spread: the builder sets it to null, and the later
  // key wins.
  const archived: SeedCategory = {
    ...pick(categories(1, [[14, 'أطباق رمضان', 'Ramadan dishes', 'purple', false]]), 0),
    archived_at: '2026-04-12T09:00:00Z',
  };
  const general = categories(2, [
    [101, 'العطور', 'Perfumes', 'purple'],
    [102, 'دهن العود', 'Oud oil', 'slate', true, 101],
    [103, 'البخور', 'Bakhoor', 'orange'],
    [104, 'المباخر', 'Incense burners', 'orange'],
    [105, 'سجاد الصلاة', 'Prayer rugs', 'green'],
    [106, 'المسابح', 'Prayer beads', 'teal'],
    [107, 'الهدايا', 'Gifts', 'pink'],
    [108, 'العناية بالبشرة', 'Skin care', 'pink'],
    [109, 'الإكسسوارات', 'Accessories', 'blue'],
    [110, 'الدشاديش', 'Dishdashas', 'slate'],
    [111, 'الغتر والشمغ', 'Ghutras and shemaghs', 'red'],
    [112, 'العبايات', 'Abayas', 'slate'],
    [113, 'الحقائب', 'Bags', 'blue'],
    [114, 'الساعات', 'Watches', 'blue'],
    [115, 'الأواني النحاسية', 'Copperware', 'orange'],
    [116, 'الشموع', 'Candles', 'pink'],
    [117, 'معطرات المنزل', 'Home fragrances', 'purple'],
    [118, 'المصاحف والكتب', 'Qurans and books', 'green'],
    [119, 'التمور', 'Dates', 'orange'],
    [120, 'القهوة العربية', 'Arabic coffee', 'slate'],
    [121, 'الدلال والفناجين', 'Coffee pots and cups', 'teal'],
    [122, 'ألعاب تراثية', 'Heritage toys', 'green', false],
    [123, 'العروض الموسمية', 'Seasonal offers', 'red'],
    [124, 'منتجات رمضان', 'Ramadan goods', 'purple'],
    [125, 'هدايا العيد', 'Eid gifts', 'pink'],
    [126, 'تغليف الهدايا', 'Gift wrapping', 'teal'],
    [127, 'مستلزمات السفر', 'Travel essentials', 'blue', false],
  ]);
  const supermarket = categories(3, [
    [201, 'الخضار والفواكه', 'Fruit and vegetables', 'green'],
    [202, 'الألبان والأجبان', 'Dairy and cheese', 'blue'],
    [203, 'اللحوم والدواجن', 'Meat and poultry', 'red'],
    [204, 'المخبوزات', 'Bakery', 'orange'],
    [205, 'الأرز والبقوليات', 'Rice and pulses', 'slate'],
    [206, 'المشروبات', 'Beverages', 'teal'],
    [207, 'المنظفات', 'Cleaning', 'purple'],
    [208, 'التمور والمكسرات', 'Dates and nuts', 'orange'],
  ]);
  const cafe = categories(4, [
    [301, 'القهوة', 'Coffee', 'slate'],
    [302, 'الكيك', 'Cakes', 'pink'],
  ]);
  // Grouped by store. Since the numbering starts again at 10 in each call, sort_order orders
  // categories only within one store and not across this list.
  return [...restaurant, archived, ...general, ...supermarket, ...cafe];
}

/**
 * The category may be null for a product filed nowhere, as with the cardboard gift bag. The last
 * slot takes any product field and overrides what the builder would set.
 */
type ProductRow = [
  category: number | null,
  nameAr: string,
  nameEn: string,
  priceFils: number,
  quantity: number,
  threshold: number | null,
  extra?: Partial<SeedProduct>,
];

/**
 * Position decides both id and SKU: with firstId 1001 and prefix 'DB', the third row becomes 1003
 * and DB-0003. The extra fields are spread last, so a unit of 'kg' replaces the default 'piece'.
 */
function products(storeId: number, firstId: number, prefix: string, rows: ProductRow[]): SeedProduct[] {
  return rows.map(([category, nameAr, nameEn, price, quantity, threshold, extra = {}], index) => ({
    id: firstId + index,
    store_id: storeId,
    category_id: category,
    name_ar: nameAr,
    name_en: nameEn,
    sku: `${prefix}-${String(index + 1).padStart(4, '0')}`,
    price_fils: price,
    is_active: true,
    status: 'active',
    quantity,
    low_stock_threshold: threshold,
    unit: 'piece',
    ...extra,
  }));
}

/**
 * Sets both fields at once, because overriding only is_active would leave the builder's default
 * status of 'active' in place. The const assertion keeps the literal types that the status union
 * needs.
 */
const inactive = { is_active: false, status: 'inactive' } as const;
const draft = { is_active: false, status: 'draft' } as const;

function seedProducts(): SeedProduct[] {
  // Add new dishes at the end. A row put in higher up would shift the id and SKU of every later
  // one, and the extra fields laid over them further down would land on the wrong dishes.
  const restaurant = products(1, 1001, 'DB', [
    [2, 'شيش طاووق', 'Shish tawook', 2_750, 40, 10, { unit: 'portion' }],
    [2, 'دجاج مشوي نصف', 'Half grilled chicken', 2_500, 18, 8, { unit: 'portion' }],
    [3, 'كباب لحم', 'Lamb kebab', 3_250, 25, 8, { unit: 'portion' }],
    [3, 'ريش غنم', 'Lamb chops', 4_750, 6, 8, { unit: 'portion' }],
    [1, 'مشاوي مشكلة', 'Mixed grill', 6_500, 12, 5, { unit: 'portion' }],
    [4, 'حمص', 'Hummus', 1_000, 60, 15],
    [4, 'متبل', 'Moutabal', 1_000, 45, 15],
    [4, 'سمبوسة جبن', 'Cheese sambousek', 1_250, 0, 10],
    [5, 'مجبوس دجاج', 'Chicken machboos', 3_500, 20, 6, { unit: 'portion' }],
    [5, 'مرق لحم', 'Lamb stew', 3_750, 9, 6, { unit: 'portion' }],
    [6, 'زبيدي مشوي', 'Grilled pomfret', 6_250, 4, 5, { unit: 'portion' }],
    [6, 'مطبق سمك', 'Fish mutabbaq', 5_500, 7, 4, { unit: 'portion' }],
    [7, 'فتوش', 'Fattoush', 1_500, 30, 10],
    [7, 'تبولة', 'Tabbouleh', 1_500, 28, 10],
    [8, 'لقيمات', 'Luqaimat', 1_250, 35, 10],
    [8, 'كنافة بالجبن', 'Cheese kunafa', 2_250, 3, 6],
    [9, 'لبن عيران', 'Ayran', 500, 9, 12],
    [9, 'عصير ليمون بالنعناع', 'Lemon mint juice', 1_250, 50, 10],
    [10, 'شاي كرك', 'Karak tea', 350, 120, 20],
    [10, 'قهوة عربية', 'Arabic coffee', 500, 80, 20],
    [11, 'وجبة ناجتس للأطفال', 'Kids nuggets meal', 1_750, 15, 5, inactive],
    [12, 'بلاليط', 'Balaleet', 1_500, 14, 5],
    [12, 'خبز رقاق', 'Regag bread', 250, 6, 20],
    [2, 'تكة دجاج', 'Chicken tikka', 2_900, 22, 8, { unit: 'portion', images: ['tikka'] }],
    [2, 'أجنحة دجاج مشوية', 'Grilled chicken wings', 2_250, 30, 8, { unit: 'portion' }],
    [3, 'كفتة لحم', 'Lamb kofta', 3_000, 18, 6, { unit: 'portion', images: ['kofta'] }],
    [3, 'أوصال لحم', 'Lamb cubes', 3_900, 11, 6, { unit: 'portion' }],
    [4, 'فلافل', 'Falafel', 750, 70, 20, { images: ['falafel'], price_text: '0.75' }],
    [4, 'ورق عنب', 'Stuffed vine leaves', 1_500, 26, 10],
    [4, 'بطاطا حارة', 'Spicy potatoes', 1_000, 40, 10, { sale_price_fils: 750 }],
    [4, 'كبة مقلية', 'Fried kibbeh', 1_750, 24, 10],
    [5, 'مجبوس لحم', 'Lamb machboos', 4_250, 15, 5, { unit: 'portion', images: ['machboos'] }],
    [5, 'مموش دجاج', 'Chicken mumawash', 3_250, 10, 5, { unit: 'portion' }],
    [5, 'هريس', 'Harees', 2_500, 8, 4, { unit: 'portion', off_schedule: true }],
    [5, 'جريش', 'Jareesh', 2_250, 9, 4, { unit: 'portion' }],
    [5, 'كبسة دجاج', 'Chicken kabsa', 3_250, 16, 5, { unit: 'portion', sale_price_fils: 2_950 }],
    [6, 'روبيان مشوي', 'Grilled shrimp', 5_750, 6, 4, { unit: 'portion', images: ['shrimp'] }],
    [6, 'صالونة سمك', 'Fish saloona', 4_500, 5, 4, { unit: 'portion' }],
    [6, 'سمك هامور مقلي', 'Fried hamour', 6_750, 3, 4, { unit: 'portion', is_available: false }],
    [9, 'عصير برتقال', 'Orange juice', 1_000, 40, 10, { images: ['orange'] }],
    [9, 'عصير مانجو', 'Mango juice', 1_250, 35, 10],
    [9, 'مياه معدنية', 'Mineral water', 150, 200, 40, { barcode: '6281100000017' }],
    [9, 'لبن بالتمر', 'Date milkshake', 1_500, 20, 8, { price_text: '1.5' }],
    [10, 'شاي بالحليب', 'Milk tea', 300, 90, 20],
    [10, 'قهوة تركية', 'Turkish coffee', 750, 60, 20],
    [12, 'بيض بالطماطم', 'Eggs with tomato', 1_250, 25, 8, { off_schedule: true }],
    [12, 'نخي', 'Nakhi chickpeas', 1_000, 18, 6, { off_schedule: true }],
    [13, 'وجبة العائلة', 'Family meal', 14_500, 10, 3, { sale_price_fils: 12_900, images: ['family'] }],
    [13, 'عرض الغداء', 'Lunch offer', 3_500, 30, 5, { off_schedule: true }],
  ]);
  // The rows vary the stock on purpose-built numbers: some sit at zero, such as the white musk
  // perfume, some below their threshold, such as the royal oud oil with 2 against 5, and others
  // well above it.
  const general = products(2, 2001, 'LK', [
    [102, 'دهن العود الملكي 12 مل', 'Royal oud oil 12 ml', 45_000, 2, 5],
    [102, 'دهن عود كمبودي 3 مل', 'Cambodian oud oil 3 ml', 28_000, 7, 3],
    [101, 'عطر ورد الطائف 100 مل', 'Taif rose perfume 100 ml', 18_500, 14, 5],
    [101, 'عطر مسك أبيض 50 مل', 'White musk perfume 50 ml', 9_750, 0, 4],
    [101, 'مسك الطهارة 3 مل', 'Tahara musk 3 ml', 1_500, 5, 10],
    [103, 'بخور معمول 50 غ', 'Bakhoor maamoul 50 g', 6_500, 4, 6],
    [103, 'بخور كمبودي فاخر 100 غ', 'Premium Cambodian bakhoor 100 g', 22_000, 11, 4],
    [104, 'مبخرة نحاسية صغيرة', 'Small copper burner', 4_250, 3, 5],
    [104, 'مبخرة كهربائية', 'Electric burner', 8_900, 16, 4],
    [105, 'سجادة صلاة مطرزة', 'Embroidered prayer rug', 7_500, 1, 3],
    [105, 'سجادة صلاة للسفر', 'Travel prayer rug', 2_750, 22, 5],
    [106, 'مسبحة كهرمان', 'Amber prayer beads', 35_000, 3, 2],
    [106, 'مسبحة يسر', 'Yusr prayer beads', 12_000, 9, 3],
    [107, 'صندوق هدايا فاخر', 'Luxury gift box', 25_000, 8, 3],
    [108, 'كريم الزعفران', 'Saffron cream', 6_750, 19, 6, inactive],
    [109, 'محفظة جلد', 'Leather wallet', 9_500, 12, 4],
    [110, 'دشداشة صيفية بيضاء', 'White summer dishdasha', 14_500, 25, 6],
    [111, 'غترة سويسرية', 'Swiss ghutra', 11_000, 0, 5, draft],
    [112, 'عباية كلوش سوداء', 'Black flared abaya', 32_000, 6, 3],
    [114, 'ساعة يد كلاسيكية', 'Classic wristwatch', 48_000, 4, 2],
    [115, 'دلة نحاس', 'Copper dallah', 17_500, 5, 2],
    [116, 'شمعة عود معطرة', 'Oud scented candle', 4_500, 30, 8],
    [117, 'معطر مفارش بالعنبر', 'Amber linen spray', 3_250, 27, 8],
    [119, 'تمر سكري مفتل 1 كغ', 'Sukkari dates 1 kg', 5_250, 40, 10],
    [120, 'قهوة عربية بالهيل 500 غ', 'Cardamom Arabic coffee 500 g', 4_750, 33, 10],
    [121, 'طقم فناجين 12 قطعة', 'Cup set, 12 pieces', 8_250, 10, 3],
    [125, 'علبة عيدية ملونة', 'Eid money box', 1_250, 0, 15, inactive],
    [null, 'كيس هدايا كرتون', 'Cardboard gift bag', 250, 150, 40],
  ]);
  // Shared by the goods sold by weight. quantity stays a number here, such as 38.5; the flag only
  // marks that the balance is to be sent as text.
  const weighed = { unit: 'kg', quantity_as_text: true } as const;
  const supermarket = products(3, 3001, 'RW', [
    [201, 'طماطم', 'Tomatoes', 450, 38.5, 10, weighed],
    [201, 'خيار', 'Cucumbers', 400, 6.25, 8, weighed],
    [201, 'موز', 'Bananas', 550, 52, 15, weighed],
    [202, 'حليب طازج كامل الدسم 1 لتر', 'Full-fat fresh milk 1 l', 450, 8, 24],
    [202, 'لبن زبادي 500 غ', 'Yoghurt 500 g', 350, 64, 20],
    [202, 'جبنة عكاوي', 'Akkawi cheese', 3_250, 4.75, 5, weighed],
    [203, 'دجاج طازج كامل', 'Whole fresh chicken', 1_650, 30, 12],
    [203, 'لحم غنم مفروم', 'Minced lamb', 4_900, 0, 4, weighed],
    [204, 'خبز عربي', 'Arabic bread', 150, 140, 40],
    [204, 'صمون', 'Samoon rolls', 200, 12, 30],
    [205, 'أرز بسمتي 5 كغ', 'Basmati rice 5 kg', 4_250, 3, 10],
    [205, 'عدس أحمر 1 كغ', 'Red lentils 1 kg', 850, 45, 10],
    [206, 'مياه معدنية 12 × 330 مل', 'Mineral water 12 × 330 ml', 950, 90, 25],
    [206, 'عصير برتقال طبيعي 1 لتر', 'Fresh orange juice 1 l', 1_100, 15, 10, inactive],
    [207, 'سائل غسيل الصحون', 'Dishwashing liquid', 750, 28, 10],
    [208, 'تمر خلاص 1 كغ', 'Khalas dates 1 kg', 2_250, 4, 8],
    [208, 'لوز محمص', 'Roasted almonds', 6_500, 2.5, 3, weighed],
  ]);
  const cafe = products(4, 4001, 'SC', [
    [301, 'قهوة مختصة', 'Specialty coffee', 1_750, 40, 10],
    [302, 'كيك الزعفران', 'Saffron cake', 1_500, 6, 4],
  ]);
  // The keys rely on row positions: 1019 is the nineteenth restaurant row, the karak tea. An id
  // that matches no product is passed over silently, so a mistyped key shows up only as missing
  // fields.
  const catalog = new Map<number, Partial<SeedProduct>>([
    [1001, { images: ['tawook'], show_on_home: true, is_featured: true, used_in_orders: true }],
    [1002, { images: ['chicken'], show_on_home: true, used_in_orders: true }],
    [1003, { images: ['kebab'], show_on_home: true, sale_price_fils: 2_950 }],
    [1005, { images: ['mixed-grill'], show_on_home: true, is_featured: true, used_in_orders: true }],
    [1006, { images: ['hummus'], show_on_home: true, price_text: '1' }],
    [1008, { is_available: false }],
    [1009, { images: ['machboos'], show_on_home: true, is_featured: true, used_in_orders: true }],
    [1011, { image_path: 'products/pomfret.jpg', images: ['fish'] }],
    [1013, { images: ['salad'], show_on_home: true }],
    [1015, { images: ['luqaimat'], is_featured: true }],
    [1019, { images: ['karak'], show_on_home: true, is_featured: true, barcode: '6281100000024' }],
    [1022, { off_schedule: true }],
    [2001, { images: ['oud'], show_on_home: true, is_featured: true, barcode: '6291041500213' }],
    [2002, { barcode: '6291041500220', sale_price_fils: 25_000 }],
    [2003, { images: ['perfume'], show_on_home: true, barcode: '6291041500237' }],
    [2007, { images: ['bakhoor'], is_featured: true }],
    [2010, { images: ['rug'], show_on_home: true }],
    [2012, { images: ['beads'], show_on_home: true, is_featured: true, used_in_orders: true }],
    [2017, { images: ['dishdasha'], barcode: '6291041500305' }],
    [2020, { images: ['watch'], show_on_home: true, price_text: '48' }],
    [2024, { images: ['dates'], show_on_home: true, barcode: '6291041500350' }],
    [3001, { images: ['tomato'], show_on_home: true, barcode: '2000001000012' }],
    [3003, { images: ['banana'], show_on_home: true, is_featured: true }],
    [3004, { images: ['milk'], barcode: '6281007035021', show_on_home: true, sale_price_fils: 400 }],
    [3007, { images: ['chicken'], barcode: '6281007035038' }],
    [3009, { images: ['bread'], barcode: '6281007035045', is_featured: true }],
    [3011, { images: ['rice'], barcode: '6281007035052', sale_price_fils: 3_950 }],
    [3013, { barcode: '6281007035069', show_on_home: true }],
  ]);
  // The imported product joins before the final pass, so it gets the same default type and
  // catalogue lookup as the rows built here.
  const all = [...restaurant, ...general, matrixProduct(), ...supermarket, ...cafe];
  // Later spreads win: first the default type by store, then the product's own fields, then the
  // catalogue entry. An entry replaces a whole value, so its images array would take the place of
  // the row's and not add to it. A product without an entry spreads undefined, which adds nothing.
  return all.map((product) => ({
    product_type: product.store_id === 1 || product.store_id === 4 ? 'meal' : 'simple',
    ...product,
    ...catalog.get(product.id),
  }));
}

/**
 * Movements start empty, and the hours, categories and product objects are built anew on each
 * call, so changing one result does not alter the next.
 */
export function seedManagement(): ManagementSeed {
  return {
    workingHours: seedWorkingHours(),
    categories: seedCategories(),
    products: seedProducts(),
    stockMovements: [],
  };
}

/**
 * Further products of store `storeId`, numbered from `firstId`, so that it holds `count` products
 * in all (for trying a long catalogue).
 */
export function bulkProducts(storeId: number, firstId: number, count: number): SeedProduct[] {
  const names: [string, string][] = [
    ['صنف تجريبي', 'Sample item'],
    ['منتج موسمي', 'Seasonal product'],
    ['علبة هدايا', 'Gift box'],
    ['طبق اليوم', 'Dish of the day'],
  ];
  // Returns count rows, or none when count is zero or negative. The store's existing products are
  // not looked at, so the caller must choose a firstId whose range does not overlap ids already in
  // use.
  return Array.from({ length: Math.max(0, count) }, (_, index) => {
    // The remainder keeps the index inside the four names, and the number added below tells
    // repeats apart: index 0 is "Sample item 1" and index 4 "Sample item 5".
    const [nameAr, nameEn] = names[index % names.length]!;
    const number = index + 1;
    // Every field follows from the index, so the same arguments give the same rows. Prices climb
    // by 125 from 250 and start over after 160 rows. is_active and status share the index % 7 test
    // and must keep doing so; index 0, 7 and 14 are inactive. Every third row has an image, and as
    // index % 12 is then 0, 3, 6 or 9, only four image names occur.
    return {
      id: firstId + index,
      store_id: storeId,
      category_id: null,
      name_ar: `${nameAr} ${number}`,
      name_en: `${nameEn} ${number}`,
      sku: `BULK-${String(number).padStart(4, '0')}`,
      price_fils: 250 + ((index * 125) % 20_000),
      is_active: index % 7 !== 0,
      status: index % 7 !== 0 ? 'active' : 'inactive',
      quantity: index % 50,
      low_stock_threshold: 5,
      unit: 'piece',
      product_type: 'simple',
      images: index % 3 === 0 ? [`bulk-${index % 12}`] : [],
      show_on_home: index % 4 === 0,
    };
  });
}
