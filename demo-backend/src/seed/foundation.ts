/**
 * The reference lists every product form offers (GET /store/foundation/options): the measurement
 * units, shared by all stores, and each store's brands.
 */

export interface SeedMeasurementUnit {
  id: number;
  code: string;
  name_ar: string;
  name_en: string;
}

export interface SeedBrand {
  id: number;
  /**
   * A brand belongs to one store, so a name sold by two stores is two records: Almarai is 11 for
   * store 1 and 31 for store 3.
   */
  store_id: number;
  name_ar: string;
  name_en: string;
  is_active: boolean;
}

export interface FoundationSeed {
  units: SeedMeasurementUnit[];
  brands: SeedBrand[];
}

type UnitRow = [id: number, code: string, nameAr: string, nameEn: string];
/**
 * Only `active` may be left out; the other values are matched by position, so their order must
 * agree with the destructuring in `seedFoundation`.
 */
type BrandRow = [id: number, storeId: number, nameAr: string, nameEn: string, active?: boolean];

const units: UnitRow[] = [
  [1, 'piece', 'قطعة', 'Piece'],
  [2, 'portion', 'حصة', 'Portion'],
  [3, 'kg', 'كيلوغرام', 'Kilogram'],
  [4, 'g', 'غرام', 'Gram'],
  [5, 'l', 'لتر', 'Litre'],
  [6, 'ml', 'مليلتر', 'Millilitre'],
  [7, 'box', 'علبة', 'Box'],
];

/**
 * The tens digit of each id repeats the store id, as in 24 for store 2.
 */
const brands: BrandRow[] = [
  [11, 1, 'المراعي', 'Almarai'],
  [12, 1, 'الكويتية للأغذية', 'Americana'],
  [21, 2, 'العربية للعود', 'Arabian Oud'],
  [22, 2, 'عبدالصمد القرشي', 'Abdul Samad Al Qurashi'],
  [23, 2, 'أجمل', 'Ajmal'],
  [24, 2, 'دار العود القديمة', 'Old Oud House', false],
  [31, 3, 'المراعي', 'Almarai'],
  [32, 3, 'كي دي دي', 'KDD'],
  [33, 3, 'نادك', 'Nadec'],
  [34, 3, 'مطاحن الدقيق الكويتية', 'Kuwait Flour Mills'],
];

/**
 * Rows become new objects on each call. A brand row without a fifth value is active by default;
 * Old Oud House passes false and stays in the list as inactive.
 */
export function seedFoundation(): FoundationSeed {
  return {
    units: units.map(([id, code, name_ar, name_en]) => ({ id, code, name_ar, name_en })),
    brands: brands.map(([id, store_id, name_ar, name_en, is_active = true]) => ({
      id,
      store_id,
      name_ar,
      name_en,
      is_active,
    })),
  };
}
