/**
 * The restaurant's add-on groups: sets of priced choices (cup size, sauces, bread) that customers
 * pick from when they order a product, each with its selection rules and the products that offer
 * it. Only the restaurant (store 1) has them; 26 groups, so the list runs onto a second page that
 * holds one group.
 */

export interface SeedModifierChoice {
  /**
   * The place of a row in its group's `choices` fixes two fields at once: `sort_order` counts from
   * 0 and the last digits of the id from 1. Ketchup, third of the sauces in group 802, gets
   * `sort_order` 2 and id 80203.
   */
  id: number;
  name_ar: string;
  /**
   * Null stands for a choice with no English name, as both choices of group 824 have, so code that
   * shows it needs the Arabic name to fall back on.
   */
  name_en: string | null;
  /** The extra price in fils; negative for a choice that lowers the price. */
  price_delta_fils: number;
  /**
   * False only for a row marked `hidden`. Such a choice stays in the list with its own id and
   * position: in the doneness group 80403 is inactive, while 80401 and 80402 are active.
   */
  is_active: boolean;
  sort_order: number;
}

/**
 * The expanded form of a `GroupRow`. What a row doesn't say is derived in `seedModifierGroups`:
 * the id and sort order from its position, the store as a constant, and both selection fields from
 * `required`.
 */
export interface SeedModifierGroup {
  id: number;
  store_id: number;
  name_ar: string;
  name_en: string | null;
  /**
   * Comes from the same `required` field as `min_select`, which keeps the two in step: `required:
   * 1` gives true and 1, and an absent field gives false and 0.
   */
  is_required: boolean;
  min_select: number;
  /**
   * In each row this is at least the minimum and no more than the number of choices, so the rules
   * can be met; sauces allow 3 of 7. The required groups all have 1 as both minimum and maximum,
   * which means exactly one choice.
   */
  max_select: number;
  sort_order: number;
  modifiers: SeedModifierChoice[];
  /** The linked products, in the order they were linked. */
  product_ids: number[];
}

/** One choice: Arabic name, English name (null for none), extra price in fils, hidden. */
type ChoiceRow = [nameAr: string, nameEn: string | null, priceFils: number, hidden?: 'hidden'];

/**
 * The short form in which the groups are written. It holds no id, because position decides it:
 * moving a row, or inserting one before others, renumbers those groups and all their choices.
 */
interface GroupRow {
  ar: string;
  en: string | null;
  /** Minimum selections of a required group; absent for an optional group. */
  required?: number;
  max: number;
  /**
   * Order matters here, since ids and sort orders are counted along this list. Hiding a choice
   * keeps the ids of those after it, while deleting it shifts them down by one.
   */
  choices: ChoiceRow[];
  /**
   * Links are kept on the group's side only, and a product may appear in several rows: 1019 is
   * offered groups 801, 810, 811 and 820. An empty list, as in the last group, makes a group that
   * no product offers.
   */
  products: number[];
}

/**
 * Add new groups at the end to keep existing ids stable. The first row becomes 801 and the last,
 * the 26th, 826.
 */
const groups: GroupRow[] = [
  {
    ar: 'حجم الكوب',
    en: 'Cup size',
    required: 1,
    max: 1,
    choices: [
      ['صغير', 'Small', 0],
      ['وسط', 'Medium', 250],
      ['كبير', 'Large', 500],
    ],
    products: [1019, 1020, 1044, 1045],
  },
  {
    ar: 'الصوصات',
    en: 'Sauces',
    max: 3,
    choices: [
      ['ثومية', 'Garlic sauce', 100],
      ['صوص حار', 'Hot sauce', 100],
      ['كاتشب', 'Ketchup', 0],
      ['مايونيز', 'Mayonnaise', 100],
      ['صوص الباربكيو', 'Barbecue sauce', 150],
      ['طحينة', 'Tahini', 100],
      ['دبس الرمان', 'Pomegranate molasses', 150],
    ],
    products: [1001, 1002, 1003, 1005, 1024, 1025, 1026, 1041],
  },
  {
    ar: 'نوع الخبز',
    en: 'Bread choice',
    required: 1,
    max: 1,
    choices: [
      ['خبز عربي', 'Arabic bread', 0],
      ['خبز صاج', 'Saj bread', 100],
      ['صمون', 'Samoon', 150],
    ],
    products: [1001, 1003, 1024, 1026],
  },
  {
    ar: 'درجة الاستواء',
    en: 'Doneness',
    required: 1,
    max: 1,
    choices: [
      ['نصف استواء', 'Medium', 0],
      ['مستوي جيدًا', 'Well done', 0],
      ['قليل الاستواء', 'Rare', 0, 'hidden'],
    ],
    products: [1004, 1027],
  },
  {
    ar: 'إضافات الجبن',
    en: 'Extra cheese',
    max: 2,
    choices: [
      ['جبنة موزاريلا', 'Mozzarella', 300],
      ['جبنة شيدر', 'Cheddar', 250],
      ['جبنة عكاوي', 'Akkawi cheese', 350],
    ],
    products: [1008, 1016],
  },
  {
    ar: 'المشروب مع الوجبة',
    en: 'Drink with the meal',
    required: 1,
    max: 1,
    choices: [
      ['مياه معدنية', 'Mineral water', 0],
      ['لبن عيران', 'Ayran', 250],
      ['عصير برتقال', 'Orange juice', 500],
      ['مشروب غازي', 'Soft drink', 300],
    ],
    products: [1021, 1047, 1049],
  },
  {
    ar: 'مستوى الحرارة',
    en: 'Spice level',
    required: 1,
    max: 1,
    choices: [
      ['بدون حار', 'Not spicy', 0],
      ['حار قليلًا', 'Mild', 0],
      ['حار جدًا', 'Very hot', 0],
    ],
    products: [1030, 1037, 1042],
  },
  {
    ar: 'نوع الأرز',
    en: 'Rice choice',
    required: 1,
    max: 1,
    choices: [
      ['أرز أبيض', 'White rice', 0],
      ['أرز مندي', 'Mandi rice', 250],
      ['برياني', 'Biryani rice', 350],
    ],
    products: [1009, 1032, 1033, 1036],
  },
  {
    ar: 'السلطة الجانبية',
    en: 'Side salad',
    max: 1,
    choices: [
      ['فتوش', 'Fattoush', 750],
      ['تبولة', 'Tabbouleh', 750],
      ['سلطة خضراء', 'Green salad', 500],
    ],
    products: [1005, 1011],
  },
  {
    ar: 'نوع الحليب',
    en: 'Milk choice',
    max: 1,
    choices: [
      ['حليب كامل الدسم', 'Full-fat milk', 0],
      ['حليب قليل الدسم', 'Low-fat milk', 0],
      ['حليب الشوفان', 'Oat milk', 350],
      ['حليب اللوز', 'Almond milk', 400],
    ],
    products: [1019, 1045],
  },
  {
    ar: 'مستوى السكر',
    en: 'Sugar level',
    required: 1,
    max: 1,
    choices: [
      ['بدون سكر', 'No sugar', 0],
      ['سكر قليل', 'Less sugar', 0],
      ['سكر عادي', 'Regular sugar', 0],
    ],
    products: [1019, 1020, 1045, 1046],
  },
  {
    ar: 'إضافات القهوة',
    en: 'Coffee extras',
    max: 2,
    choices: [
      ['شوت إضافي', 'Extra shot', 300],
      ['هيل', 'Cardamom', 100],
      ['زعفران', 'Saffron', 400],
    ],
    products: [1020, 1046],
  },
  {
    ar: 'حجم الوجبة',
    en: 'Meal size',
    required: 1,
    max: 1,
    choices: [
      ['عادي', 'Regular', 0],
      ['كبير', 'Large', 1_000],
      ['عائلي', 'Family size', 3_500],
    ],
    products: [1009, 1048],
  },
  {
    ar: 'الأطباق الجانبية',
    en: 'Side dishes',
    max: 3,
    choices: [
      ['حمص', 'Hummus', 750],
      ['متبل', 'Moutabal', 750],
      ['بطاطا مقلية', 'French fries', 500],
      ['ورق عنب', 'Vine leaves', 1_000],
      ['فلافل', 'Falafel', 500],
    ],
    products: [1001, 1002, 1005, 1048],
  },
  {
    ar: 'التغليف',
    en: 'Packaging',
    max: 1,
    choices: [
      ['تغليف عادي', 'Standard packaging', 0],
      ['تغليف هدية', 'Gift wrapping', 500],
    ],
    products: [1015, 1016],
  },
  {
    ar: 'إضافات الحلى',
    en: 'Dessert toppings',
    max: 2,
    choices: [
      ['دبس التمر', 'Date syrup', 0],
      ['عسل', 'Honey', 200],
      ['قشطة', 'Cream', 300],
      ['فستق حلبي', 'Pistachio', 400],
    ],
    products: [1015, 1016, 1022],
  },
  {
    ar: 'نوع اللحم',
    en: 'Meat choice',
    required: 1,
    max: 1,
    choices: [
      ['لحم غنم', 'Lamb', 0],
      ['لحم عجل', 'Veal', 0],
      ['دجاج', 'Chicken', -500],
    ],
    products: [1010, 1032, 1035],
  },
  {
    ar: 'الخضار المشوية',
    en: 'Grilled vegetables',
    max: 3,
    choices: [
      ['طماطم مشوية', 'Grilled tomato', 150],
      ['بصل مشوي', 'Grilled onion', 100],
      ['فلفل مشوي', 'Grilled pepper', 150],
    ],
    products: [1003, 1005, 1027],
  },
  {
    ar: 'كمية الثلج',
    en: 'Ice',
    max: 1,
    choices: [
      ['ثلج عادي', 'Regular ice', 0],
      ['ثلج قليل', 'Light ice', 0],
      ['بدون ثلج', 'No ice', 0],
    ],
    products: [1018, 1041, 1042],
  },
  {
    ar: 'إضافات الشاي',
    en: 'Tea extras',
    max: 2,
    choices: [
      ['نعناع', 'Mint', 0],
      ['هيل', 'Cardamom', 50],
      ['زعفران', 'Saffron', 200],
    ],
    products: [1019, 1045],
  },
  {
    ar: 'طريقة الطهي',
    en: 'Cooking method',
    required: 1,
    max: 1,
    choices: [
      ['مشوي', 'Grilled', 0],
      ['مقلي', 'Fried', 0],
      ['صالونة', 'In stew', 500],
    ],
    products: [1011, 1037, 1039],
  },
  {
    ar: 'المكسرات',
    en: 'Nuts',
    max: 2,
    choices: [
      ['لوز', 'Almonds', 250],
      ['كاجو', 'Cashews', 300],
      ['صنوبر', 'Pine nuts', 500],
    ],
    products: [1009, 1033],
  },
  {
    ar: 'عدد القطع',
    en: 'Pieces',
    required: 1,
    max: 1,
    choices: [
      ['6 قطع', '6 pieces', 0],
      ['9 قطع', '9 pieces', 750],
      ['12 قطعة', '12 pieces', 1_500],
    ],
    products: [1021, 1025],
  },
  {
    ar: 'هدية وجبة الأطفال',
    en: null,
    max: 1,
    choices: [
      ['لعبة', null, 500],
      ['ملصقات', null, 0],
    ],
    products: [1021],
  },
  {
    ar: 'إضافات العصير',
    en: 'Juice extras',
    max: 2,
    choices: [
      ['نعناع', 'Mint', 0],
      ['زنجبيل', 'Ginger', 100],
      ['عسل', 'Honey', 200],
    ],
    products: [1018, 1041, 1042],
  },
  {
    ar: 'أدوات المائدة',
    en: 'Cutlery',
    max: 1,
    choices: [
      ['بدون أدوات', 'No cutlery', 0],
      ['أدوات بلاستيكية', 'Plastic cutlery', 0],
    ],
    products: [],
  },
];

/**
 * Builds new group, choice and link objects on each call, so a caller that edits its result
 * changes neither the rows above nor what a later call returns. That is why `product_ids` is a
 * spread copy and not the row's own array.
 */
export function seedModifierGroups(): SeedModifierGroup[] {
  return groups.map((row, index) => {
    // Choice ids are built from this number times 100, so that they are unique across groups:
    // index 2 gives group 803 with choices 80301 to 80303. This holds for up to 100 choices in a
    // group; the 101st would take the id of the next group's first choice.
    const id = 801 + index;
    return {
      id,
      store_id: 1,
      name_ar: row.ar,
      name_en: row.en,
      is_required: row.required !== undefined,
      min_select: row.required ?? 0,
      max_select: row.max,
      sort_order: index,
      modifiers: row.choices.map(([nameAr, nameEn, price, hidden], position) => ({
        id: id * 100 + position + 1,
        name_ar: nameAr,
        name_en: nameEn,
        price_delta_fils: price,
        is_active: hidden === undefined,
        sort_order: position,
      })),
      product_ids: [...row.products],
    };
  });
}
