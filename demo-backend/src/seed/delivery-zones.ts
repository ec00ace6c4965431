/**
 * The stores' delivery settings and the areas the restaurants deliver to themselves. The records
 * come in the shapes the platform sends: nested governorate and area objects or flat names, fees
 * as numbers or as text, and "inactive" as false or 0.
 */

export type SeedDeliveryZone = Record<string, unknown> & { id: number };

/**
 * Both maps are keyed by the numeric store id, and `seedDelivery` fills them for the same stores,
 * 1 to 3. A store with no areas of its own holds an empty array, not a gap in the keys.
 */
export interface DeliverySeed {
  /** The answer of GET /store/delivery-settings, by store id. */
  settings: Record<number, Record<string, unknown>>;
  /** The stores' own delivery areas, by store id, in the order they are listed. */
  zones: Record<number, SeedDeliveryZone[]>;
}

/**
 * Both tuples are read by position: id, Arabic name, English name. The names are plain strings, so
 * swapping them still type-checks and would put Arabic text in the English fields.
 */
interface Place {
  governorate: [number, string, string];
  area: [number, string, string];
}

/**
 * An area's id in `places` is its governorate's id times 100 plus a running number: Sharq is 101
 * under governorate 1, Rabiya is 605 under governorate 6.
 */
const capital: [number, string, string] = [1, 'العاصمة', 'Capital'];
const hawalli: [number, string, string] = [3, 'حولي', 'Hawalli'];
const dunmere: [number, string, string] = [7, 'دنمير', 'Dunmere'];
const ahmadi: [number, string, string] = [5, 'الأحمدي', 'Al Ahmadi'];
const farwaniya: [number, string, string] = [6, 'الفروانية', 'Farwaniya'];
const jahra: [number, string, string] = [4, 'الجهراء', 'Jahra'];
const mubarak: [number, string, string] = [8, 'مبارك الكبير', 'Mubarak Al-Kabeer'];

// Areas of the service-area list and areas it does not offer (an older coverage); Dasman,
// Jabriya and Mangaf are left free to add.
const places: Place[] = [
  { governorate: dunmere, area: [701, 'دنمير', 'Dunmere'] },
  { governorate: dunmere, area: [702, 'النخيل', 'Al Nakheel'] },
  { governorate: dunmere, area: [703, 'المروج', 'Al Murooj'] },
  { governorate: dunmere, area: [704, 'الصفوة', 'Al Safwa'] },
  { governorate: dunmere, area: [705, 'بيان الساحل', 'Bayan Al Sahel'] },
  { governorate: dunmere, area: [706, 'القرين الشرقي', 'East Qurain'] },
  { governorate: dunmere, area: [707, 'دنمير الصناعية', 'Dunmere Industrial'] },
  { governorate: dunmere, area: [708, 'الروابي', 'Al Rawabi'] },
  { governorate: dunmere, area: [709, 'رأس الخور', 'Ras Al Khor'] },
  { governorate: dunmere, area: [710, 'الجوهرة', 'Al Jawhara'] },
  { governorate: dunmere, area: [711, 'البادية', 'Al Badiya'] },
  { governorate: capital, area: [101, 'شرق', 'Sharq'] },
  { governorate: farwaniya, area: [605, 'الرابية', 'Rabiya'] },
  { governorate: hawalli, area: [301, 'السالمية', 'Salmiya'] },
  { governorate: jahra, area: [406, 'سعد العبدالله', 'Saad Al Abdullah'] },
  { governorate: ahmadi, area: [501, 'الفحيحيل', 'Fahaheel'] },
  { governorate: mubarak, area: [801, 'صباح السالم', 'Sabah Al Salem'] },
  { governorate: farwaniya, area: [601, 'الفروانية', 'Farwaniya'] },
  { governorate: farwaniya, area: [602, 'خيطان', 'Khaitan'] },
  { governorate: farwaniya, area: [603, 'جليب الشيوخ', 'Jleeb Al Shuyoukh'] },
  { governorate: farwaniya, area: [604, 'العارضية', 'Ardiya'] },
  { governorate: jahra, area: [401, 'الجهراء', 'Jahra'] },
  { governorate: jahra, area: [402, 'القصر', 'Al Qasr'] },
  { governorate: jahra, area: [403, 'العيون', 'Al Oyoun'] },
  { governorate: jahra, area: [404, 'النسيم', 'Al Naseem'] },
  { governorate: jahra, area: [405, 'تيماء', 'Taima'] },
];

/**
 * The position in `places` decides the record id, fee, minimum, times, active flag and name
 * layout. Inserting or moving an entry therefore changes the records after it, while appending
 * leaves the earlier ones as they are.
 */
function zone(index: number, place: Place): SeedDeliveryZone {
  const [governorateId, governorateAr, governorateEn] = place.governorate;
  const [areaId, areaAr, areaEn] = place.area;
  // Fees start at 500 fils and grow by 250 per position, then become dinars below: index 1 gives
  // the number 0.75, index 2 gives 1000 fils and so the text "1.000", with its three decimals
  // kept.
  const fils = 500 + index * 250;
  // The remainders are independent, so odd values can meet in one record: index 9 has null times,
  // a minimum of "7.500" and the flag false. For the minimum, null is tested first, so index 3
  // gets null although it is odd.
  const record: SeedDeliveryZone = {
    id: 9001 + index,
    governorate_id: governorateId,
    area_id: areaId,
    // Every third fee comes as text, the others as numbers.
    delivery_fee: index % 3 === 2 ? (fils / 1000).toFixed(3) : fils / 1000,
    min_order_amount: index % 4 === 3 ? null : index % 2 === 0 ? 5 : '7.500',
    estimated_time_min: index % 5 === 4 ? null : 20 + (index % 3) * 5,
    estimated_time_max: index % 5 === 4 ? null : 40 + (index % 3) * 5,
    is_active: index === 4 ? 0 : index === 9 ? false : true,
  };
  // Even positions get nested objects and odd ones flat names, never both. The two inactive
  // records thus differ in layout too: index 4 (flag 0) is nested, index 9 (flag false) is flat.
  if (index % 2 === 0) {
    record.governorate = { id: governorateId, name_ar: governorateAr, name_en: governorateEn };
    record.area = { id: areaId, name_ar: areaAr, name_en: areaEn };
  } else {
    // In the flat form the key without a suffix carries the English name; the nested form uses
    // `name_en` for it.
    record.governorate_name_ar = governorateAr;
    record.governorate_name = governorateEn;
    record.area_name_ar = areaAr;
    record.area_name = areaEn;
  }
  return record;
}

/**
 * Each call builds new records, and `zone` copies only strings and numbers out of the shared
 * tuples, so editing a returned record leaves `places` unchanged for the next call.
 */
export function seedDelivery(): DeliverySeed {
  return {
    settings: {
      1: {
        can_manage_zones: true,
        store_type_supports_delivery: true,
        available_methods: {
          store_delivery: { configured: true },
          zelvora_delivery: { enabled: true },
        },
        active_platform_rule: {
          id: 3,
          name: 'Kuwait restaurants',
          base_fee: 0.75,
          price_per_km: '0.150',
          max_distance_km: 12.5,
          min_order_amount: 3,
          estimated_time_min: 25,
          estimated_time_max: 45,
        },
      },
      2: {
        can_manage_zones: false,
        store_type_supports_delivery: false,
        available_methods: {
          store_delivery: { configured: false },
          zelvora_delivery: { enabled: false },
        },
        active_platform_rule: null,
      },
      3: {
        can_manage_zones: true,
        store_type_supports_delivery: true,
        available_methods: {
          store_delivery: { configured: false },
          zelvora_delivery: { enabled: false },
        },
        active_platform_rule: { id: 4, base_fee: 1, price_per_km: 0.2 },
      },
    },
    zones: {
      1: places.map((place, index) => zone(index, place)),
      2: [],
      3: [],
    },
  };
}
