/**
 * The retail stores' product options: colours and sizes that make variants, a select and a text
 * specification, with each product's choice of them and the variants generated from it. Stores 2
 * (general store) and 3 (supermarket) have them; the restaurant has none.
 */

export type SeedOptionType = 'color' | 'size' | 'select' | 'text';

export interface SeedOptionValue {
  id: number;
  code: string;
  label_ar: string;
  label_en: string;
  color_hex: string | null;
  is_active: boolean;
  sort_order: number;
}

export interface SeedOptionDefinition {
  id: number;
  store_id: number;
  code: string;
  name_ar: string;
  name_en: string;
  option_type: SeedOptionType;
  generates_variants: boolean;
  sort_order: number;
  values: SeedOptionValue[];
}

export interface SeedOptionAssignment {
  definition_id: number;
  is_variant_axis: boolean;
  value_ids: number[];
  text_value: string | null;
  sort_order: number;
  /** The picture of each chosen colour: value id → the product image's media asset id. */
  value_media?: Record<number, number>;
}

export interface SeedProductVariant {
  id: number;
  product_id: number;
  /** The chosen value of each axis, ascending. */
  option_value_ids: number[];
  sku: string;
  // What the variant matrix edits; a variant just generated has none of it yet.
  uuid?: string;
  barcode?: string | null;
  price_fils?: number | null;
  sale_price_fils?: number | null;
  cost_price_fils?: number | null;
  is_active?: boolean;
}

export interface ProductOptionsSeed {
  definitions: SeedOptionDefinition[];
  /** By product id. */
  assignments: Record<number, SeedOptionAssignment[]>;
  variants: SeedProductVariant[];
}

import { matrixAssignments, matrixProductId, matrixVariants } from './warehouses.ts';

type ValueRow = [code: string, labelAr: string, labelEn: string, hex?: string | null, active?: boolean];

const colours: ValueRow[] = [
  ['black', 'أسود', 'Black', '#111827'],
  ['white', 'أبيض', 'White', '#FFFFFF'],
  ['grey', 'رمادي', 'Grey', '#9CA3AF'],
  ['navy', 'كحلي', 'Navy', '#1E3A8A'],
  ['blue', 'أزرق', 'Blue', '#2563EB'],
  ['sky_blue', 'سماوي', 'Sky blue', '#38BDF8'],
  ['green', 'أخضر', 'Green', '#16A34A'],
  ['olive', 'زيتي', 'Olive', '#65A30D'],
  ['red', 'أحمر', 'Red', '#DC2626'],
  ['maroon', 'عنابي', 'Maroon', '#7F1D1D'],
  ['pink', 'وردي', 'Pink', '#EC4899'],
  ['purple', 'بنفسجي', 'Purple', '#7C3AED'],
  ['yellow', 'أصفر', 'Yellow', '#EAB308'],
  ['orange', 'برتقالي', 'Orange', '#F97316'],
  ['brown', 'بني', 'Brown', '#92400E'],
  ['beige', 'بيج', 'Beige', '#E7D8B1'],
  ['gold', 'ذهبي', 'Gold', '#CA8A04', false],
];

const textSizes: ValueRow[] = [
  ['xs', 'صغير جدًا XS', 'XS'],
  ['s', 'صغير S', 'S'],
  ['m', 'وسط M', 'M'],
  ['l', 'كبير L', 'L'],
  ['xl', 'كبير جدًا XL', 'XL'],
  ['xxl', 'XXL', 'XXL'],
];

const numericSizes: ValueRow[] = ['52', '54', '56', '58', '60', '62'].map((n) => [`size_${n}`, n, n]);

const materials: ValueRow[] = [
  ['cotton', 'قطن', 'Cotton'],
  ['linen', 'كتان', 'Linen'],
  ['silk', 'حرير', 'Silk'],
  ['wool', 'صوف', 'Wool'],
  ['leather', 'جلد', 'Leather'],
];

function values(firstId: number, rows: ValueRow[]): SeedOptionValue[] {
  return rows.map(([code, labelAr, labelEn, hex = null, active = true], index) => ({
    id: firstId + index,
    code,
    label_ar: labelAr,
    label_en: labelEn,
    color_hex: hex,
    is_active: active,
    sort_order: index + 1,
  }));
}

function storeDefinitions(storeId: number, firstId: number): SeedOptionDefinition[] {
  const definition = (
    offset: number,
    code: string,
    nameAr: string,
    nameEn: string,
    type: SeedOptionType,
    variants: boolean,
    rows: ValueRow[],
  ): SeedOptionDefinition => ({
    id: firstId + offset,
    store_id: storeId,
    code,
    name_ar: nameAr,
    name_en: nameEn,
    option_type: type,
    generates_variants: variants,
    sort_order: offset + 1,
    values: values((firstId + offset) * 100 + 1, rows),
  });
  return [
    definition(0, 'color', 'اللون', 'Color', 'color', true, colours),
    definition(1, 'size', 'المقاس', 'Size', 'size', true, textSizes),
    definition(2, 'dishdasha_length', 'طول الدشداشة', 'Dishdasha length', 'size', true, numericSizes),
    definition(3, 'material', 'الخامة', 'Material', 'select', false, materials),
    definition(4, 'care', 'تعليمات العناية', 'Care instructions', 'text', false, []),
  ];
}

export function seedProductOptions(): ProductOptionsSeed {
  // Store 2's definitions are 601 to 605 (values 60101 and on), store 3's 701 to 705.
  const definitions = [...storeDefinitions(2, 601), ...storeDefinitions(3, 701)];
  return {
    definitions,
    assignments: {
      [matrixProductId]: matrixAssignments(),
      // White summer dishdasha: white and grey, lengths 56 and 58, cotton, a care note.
      2017: [
        {
          definition_id: 601,
          is_variant_axis: true,
          value_ids: [60102, 60103],
          text_value: null,
          sort_order: 0,
        },
        {
          definition_id: 603,
          is_variant_axis: true,
          value_ids: [60303, 60304],
          text_value: null,
          sort_order: 2,
        },
        { definition_id: 604, is_variant_axis: false, value_ids: [60401], text_value: null, sort_order: 3 },
        {
          definition_id: 605,
          is_variant_axis: false,
          value_ids: [],
          text_value: 'غسيل بارد فقط',
          sort_order: 4,
        },
      ],
    },
    variants: [
      { id: 9001, product_id: 2017, option_value_ids: [60102, 60303], sku: 'LK-0017-1' },
      { id: 9002, product_id: 2017, option_value_ids: [60102, 60304], sku: 'LK-0017-2' },
      { id: 9003, product_id: 2017, option_value_ids: [60103, 60303], sku: 'LK-0017-3' },
      { id: 9004, product_id: 2017, option_value_ids: [60103, 60304], sku: 'LK-0017-4' },
      ...matrixVariants(),
    ],
  };
}

const shadeWords: [ar: string, en: string][] = [
  ['فاتح', 'light'],
  ['داكن', 'dark'],
  ['ناعم', 'soft'],
  ['عميق', 'deep'],
];

/**
 * A long colour palette for the test switch: `count` active colours with their own ids after
 * `definitionId * 1000`, named after the seeded colours and a shade ("أزرق فاتح 3" / "Blue light 3").
 */
export function bulkColourValues(definitionId: number, count: number): SeedOptionValue[] {
  const palette = colours.filter(([, , , , active = true]) => active);
  return Array.from({ length: count }, (_, index) => {
    const [code, labelAr, labelEn] = palette[index % palette.length] ?? ['colour', 'لون', 'Colour'];
    const [shadeAr, shadeEn] = shadeWords[Math.floor(index / palette.length) % shadeWords.length] ?? ['', ''];
    const round = Math.floor(index / (palette.length * shadeWords.length)) + 1;
    const channel = (shift: number) => ((index * 37 + shift) % 256).toString(16).padStart(2, '0');
    return {
      id: definitionId * 1000 + index + 1,
      code: `${code}_${shadeEn}_${round}`,
      label_ar: `${labelAr} ${shadeAr} ${round}`,
      label_en: `${labelEn} ${shadeEn} ${round}`,
      color_hex: `#${channel(0)}${channel(85)}${channel(170)}`.toUpperCase(),
      is_active: true,
      sort_order: 100 + index,
    };
  });
}
