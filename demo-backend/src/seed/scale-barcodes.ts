/**
 * The supermarket's weighed-item barcode profiles (the PLUs its scales print are the weighed goods'
 * `scale_plu`, in product-details.ts). The records come as the platform sends them: counts as
 * numbers or as text, one inactive profile with `is_active` as 0, one without an English name.
 */

export type SeedScaleProfile = Record<string, unknown> & { id: number };

export interface ScaleBarcodeSeed {
  /** The answer of GET /store/scale-barcode-presets: digit counts as numbers and as text. */
  presets: Record<string, unknown>;
  /** The stores' profiles, by store id, in the order they are listed. */
  profiles: Record<number, SeedScaleProfile[]>;
}

/** The barcode layout the platform shows for a profile. */
export function scalePreview(prefix: string, digits: number, valueType: string) {
  const valueDigits = 13 - prefix.length - digits - 1;
  const segments = [
    ...(prefix.length > 0 ? [{ type: 'prefix', length: prefix.length }] : []),
    { type: 'product', length: digits },
    { type: valueType === 'price' ? 'price' : 'weight', length: valueDigits },
    { type: 'check', length: 1 },
  ];
  return { total_length: 13, segments };
}

function profile(
  id: number,
  fields: {
    name_ar: string;
    name_en: string | null;
    digits: number | string;
    prefix: string;
    value_type: 'weight' | 'price';
    unit: string | null;
    decimals: number | string;
    lookup: 'scale_plu' | 'sku' | 'barcode';
    active: unknown;
    priority: number | string;
  },
): SeedScaleProfile {
  return {
    id,
    name_ar: fields.name_ar,
    name_en: fields.name_en,
    total_length: 13,
    product_code_length: fields.digits,
    prefix: fields.prefix,
    value_type: fields.value_type,
    value_unit_code: fields.unit,
    value_decimals: fields.decimals,
    product_lookup_field: fields.lookup,
    check_digit_type: 'ean13',
    is_active: fields.active,
    priority: fields.priority,
    preview: scalePreview(fields.prefix, Number(fields.digits), fields.value_type),
  };
}

export function seedScaleBarcodes(): ScaleBarcodeSeed {
  return {
    presets: {
      product_digit_presets: [5, '6', 7],
      total_length: 13,
      value_types: ['weight', 'price'],
      units: ['kg', 'g', 'l', 'ml'],
    },
    profiles: {
      3: [
        profile(7101, {
          name_ar: 'ميزان الخضار والفواكه',
          name_en: 'Produce scale',
          digits: 5,
          prefix: '20',
          value_type: 'weight',
          unit: 'kg',
          decimals: 3,
          lookup: 'scale_plu',
          active: true,
          priority: 10,
        }),
        profile(7102, {
          name_ar: 'ميزان الملحمة',
          name_en: 'Butchery scale',
          digits: '6',
          prefix: '21',
          value_type: 'price',
          unit: null,
          decimals: '3',
          lookup: 'scale_plu',
          active: 1,
          priority: '5',
        }),
        profile(7103, {
          name_ar: 'ميزان الأجبان القديم',
          name_en: null,
          digits: 7,
          prefix: '',
          value_type: 'weight',
          unit: 'g',
          decimals: 0,
          lookup: 'sku',
          active: 0,
          priority: 1,
        }),
      ],
    },
  };
}

/** `count` generated profiles of one store (the test switch for long lists). */
export function bulkScaleProfiles(firstId: number, count: number): SeedScaleProfile[] {
  return Array.from({ length: count }, (_, i) =>
    profile(firstId + i, {
      name_ar: `ميزان رقم ${i + 1}`,
      name_en: `Scale ${i + 1}`,
      digits: 5 + (i % 3),
      prefix: String(20 + (i % 10)),
      value_type: i % 4 === 0 ? 'price' : 'weight',
      unit: i % 4 === 0 ? null : 'kg',
      decimals: 3,
      lookup: 'scale_plu',
      active: i % 9 !== 0,
      priority: i,
    }),
  );
}
