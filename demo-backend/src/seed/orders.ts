/*
 * Builds online orders from short plans and fixed lists of dishes, customers, addresses and notes.
 * An order's position picks its entries from those lists by remainder, so the result has variety
 * without randomness and is the same for the same `now`. `seedOrders` expands the hand-written
 * plan of store 1 and adds the retail orders, while `bulkOrders` computes statuses and lines for
 * as many orders as asked. Both use `buildItems` for the order lines and `pick` for lookups, which
 * throws on a missing entry. All times are counted back from one `now` per call.
 */
import { pick } from './pick.ts';

/**
 * Online orders of the seeded stores. Store 1 (the restaurant) has orders in every status, with
 * delivery and pickup, notes, and kitchen tickets at several stations; store 2 has a few retail
 * orders. Amounts are kept in fils; the routes also send them as decimal dinar text. A few older
 * orders carry their amounts only as decimal text, as the platform's earlier records do.
 */

export type SeedOrderStatus =
  'new' | 'pending' | 'accepted' | 'preparing' | 'ready' | 'completed' | 'cancelled';

/**
 * A copy of the dish's names and price, with no link back to a dish id. The price is for one unit,
 * so a line costs `quantity` times `unit_price_fils`.
 */
export interface SeedOrderItem {
  id: number;
  name_ar: string;
  name_en: string;
  quantity: number;
  unit_price_fils: number;
  notes: string | null;
}

/**
 * Holds no subtotal or total; those have to be worked out from the items and the fee. The first
 * order has 1 × 2,750, 2 × 1,250 and 3 × 850, which is 7,800 fils, and 8,550 with its fee of 750.
 */
export interface SeedOrder {
  id: number;
  store_id: number;
  order_number: string;
  status: SeedOrderStatus;
  fulfilment: 'delivery' | 'pickup';
  customer_name: string;
  customer_phone: string;
  /**
   * Null exactly when `fulfilment` is `pickup`, in the generated orders and the written ones
   * alike.
   */
  delivery_address_text: string | null;
  customer_civil_id: string | null;
  notes: string | null;
  items: SeedOrderItem[];
  delivery_fee_fils: number;
  /** Older records keep their amounts only as dinar text ("3,500" with a comma as some did). */
  amounts_as_text?: boolean;
  /** Some orders come without a total; the app adds subtotal and delivery fee itself. */
  omit_total?: boolean;
  created_at: string;
  /** The kitchen station that prepares the order; empty when the store has no stations set. */
  station_name: string;
  /** When the kitchen received the ticket (the order was accepted). */
  kitchen_received_at: string | null;
}

interface Dish {
  name_ar: string;
  name_en: string;
  price: number;
  station: string;
}

/**
 * Plans refer to dishes by their index here, so inserting or moving one changes what existing
 * orders contain. Add at the end; removing entries can leave an index without a dish, and `pick`
 * then throws. Prices are in fils.
 */
const dishes: Dish[] = [
  { name_ar: 'مجبوس دجاج', name_en: 'Chicken machboos', price: 2750, station: 'المطبخ الرئيسي' },
  { name_ar: 'مطبق زبيدي', name_en: 'Mutabbaq zubaidi', price: 6500, station: 'المشويات والأسماك' },
  { name_ar: 'مشاوي مشكلة', name_en: 'Mixed grill', price: 4250, station: 'المشويات والأسماك' },
  { name_ar: 'هريس', name_en: 'Harees', price: 1750, station: 'المطبخ الرئيسي' },
  { name_ar: 'سلطة فتوش', name_en: 'Fattoush salad', price: 1250, station: 'السلطات والمقبلات' },
  { name_ar: 'حمص بالطحينة', name_en: 'Hummus with tahini', price: 950, station: 'السلطات والمقبلات' },
  { name_ar: 'عصير ليمون بالنعناع', name_en: 'Lemon mint juice', price: 850, station: 'المشروبات' },
  { name_ar: 'لقيمات', name_en: 'Luqaimat', price: 1500, station: 'الحلويات' },
  { name_ar: 'قهوة عربية', name_en: 'Arabic coffee', price: 500, station: 'المشروبات' },
  { name_ar: 'كباب لحم', name_en: 'Lamb kebab', price: 3500, station: 'المشويات والأسماك' },
  { name_ar: 'شوربة عدس', name_en: 'Lentil soup', price: 900, station: 'المطبخ الرئيسي' },
  { name_ar: 'كنافة بالجبن', name_en: 'Cheese kunafa', price: 2250, station: 'الحلويات' },
];

/**
 * `civil` is optional, and only its absence becomes null in an order. The entry made of spaces
 * passes through `??` unchanged, so some orders carry a blank civil id.
 */
const customers: { name: string; phone: string; civil?: string }[] = [
  { name: 'أحمد الفيلكاوي', phone: '+96551234567', civil: '289010112345' },
  { name: 'Sarah Al Mutawa', phone: '+96566543210' },
  { name: 'منيرة العتيبي', phone: '+96599887766', civil: '295051234567' },
  { name: 'Yousef Behbehani', phone: '+96560011223' },
  { name: 'دانة الحربي', phone: '+96590123456' },
  { name: 'Bader Al Hajri', phone: '+96555667788', civil: '   ' },
  { name: 'لولوة القطان', phone: '+96594455667' },
  { name: 'Faisal Al Roumi', phone: '+96551112233' },
  { name: 'شيخة الدوسري', phone: '+96567788990' },
  { name: 'Hamad Al Ghanim', phone: '+96598765432' },
];

const addresses = [
  'السالمية، قطعة 10، شارع سالم المبارك، مبنى 22، الطابق 3',
  'Hawalli, Block 4, Tunis Street, Building 15, Flat 7',
  'الجابرية، قطعة 1A، شارع 7، منزل 31',
  'Salwa, Block 12, Street 5, House 9',
  'مشرف، قطعة 3، شارع 1، منزل 14',
  'Kuwait City, Sharq, Jaber Al Mubarak Street, Tower 2, Floor 11',
];

/**
 * Null entries are allowed here: `pick` throws only on undefined, so a null goes through as "no
 * note".
 */
const orderNotes: (string | null)[] = [
  'الرجاء عدم إضافة البصل',
  null,
  'Please ring the bell twice',
  null,
  'بدون حار لو سمحتم',
  '',
  'Extra napkins, thank you',
  null,
];

/**
 * Seven entries against a quantity cycle of three, so notes and quantities don't repeat together
 * until 21 lines on.
 */
const itemNotes: (string | null)[] = [null, 'بدون ثوم', null, 'Well done', null, 'Extra sauce', null];

/** The status, age in minutes and shape of each of store 1's orders, newest first. */
const storeOnePlan: {
  status: SeedOrderStatus;
  minutesAgo: number;
  pickup?: boolean;
  /**
   * Indexes into `dishes`. A repeated index makes separate lines, not a larger quantity: `[3, 8,
   * 8]` gives two coffee lines, of 2 and 3. The first entry also decides the kitchen station, so
   * keep at least one.
   */
  lines: number[];
  textAmounts?: boolean;
  omitTotal?: boolean;
}[] = [
  { status: 'new', minutesAgo: 2, lines: [0, 4, 6] },
  { status: 'pending', minutesAgo: 4, pickup: true, lines: [2, 5] },
  { status: 'new', minutesAgo: 6, lines: [1, 7] },
  { status: 'accepted', minutesAgo: 9, lines: [3, 8, 8] },
  { status: 'accepted', minutesAgo: 12, pickup: true, lines: [9, 4] },
  { status: 'preparing', minutesAgo: 15, lines: [0, 2, 6] },
  { status: 'preparing', minutesAgo: 18, lines: [10, 11], omitTotal: true },
  { status: 'ready', minutesAgo: 24, pickup: true, lines: [5, 6] },
  { status: 'ready', minutesAgo: 31, lines: [1] },
  { status: 'completed', minutesAgo: 45, lines: [0, 7] },
  { status: 'cancelled', minutesAgo: 52, lines: [3] },
  { status: 'completed', minutesAgo: 70, pickup: true, lines: [2, 6, 8], textAmounts: true },
  { status: 'completed', minutesAgo: 95, lines: [9, 11] },
  { status: 'accepted', minutesAgo: 110, lines: [4, 5, 10] },
  { status: 'completed', minutesAgo: 130, lines: [1, 6] },
  { status: 'cancelled', minutesAgo: 150, pickup: true, lines: [7] },
  { status: 'completed', minutesAgo: 180, lines: [0, 3], textAmounts: true, omitTotal: true },
  { status: 'completed', minutesAgo: 210, lines: [2] },
  { status: 'completed', minutesAgo: 260, pickup: true, lines: [8, 11] },
  { status: 'completed', minutesAgo: 300, lines: [9, 10, 6] },
  { status: 'completed', minutesAgo: 360, lines: [5, 4] },
  { status: 'completed', minutesAgo: 420, lines: [0] },
  { status: 'cancelled', minutesAgo: 480, lines: [1, 7] },
  { status: 'completed', minutesAgo: 600, pickup: true, lines: [3, 8] },
  { status: 'completed', minutesAgo: 720, lines: [2, 11] },
  { status: 'completed', minutesAgo: 900, lines: [6, 6] },
  { status: 'completed', minutesAgo: 1200, lines: [9] },
  { status: 'completed', minutesAgo: 1500, pickup: true, lines: [0, 5] },
];

function minutesBefore(now: number, minutes: number): string {
  return new Date(now - minutes * 60_000).toISOString();
}

/**
 * Adding `orderIndex` to the line number shifts the pattern from order to order: order 0 has
 * quantities 1, 2, 3 and order 1 starts at 2. Ids count up from `firstId`; callers pass the order
 * id times 10, which leaves room for ten lines before they run into the next order's.
 */
function buildItems(orderIndex: number, lines: number[], firstId: number): SeedOrderItem[] {
  return lines.map((dishIndex, i) => {
    const dish = pick(dishes, dishIndex);
    return {
      id: firstId + i,
      name_ar: dish.name_ar,
      name_en: dish.name_en,
      quantity: 1 + ((orderIndex + i) % 3),
      unit_price_fils: dish.price,
      notes: pick(itemNotes, (orderIndex + i) % itemNotes.length),
    };
  });
}

/**
 * Pass a fixed `now` for repeatable timestamps; the default reads the clock anew at each call.
 */
export function seedOrders(now = Date.now()): SeedOrder[] {
  // Position drives nearly everything besides the plan's own fields: id, number, customer,
  // address, notes, quantities and fee. Inserting a plan therefore changes all the orders after
  // it.
  const orders: SeedOrder[] = storeOnePlan.map((plan, index) => {
    const customer = pick(customers, index % customers.length);
    // Ids go up while order numbers go down, since the plan is newest first: 5001 is ZS-10480 and
    // the oldest, 5028, is ZS-10453. Sorting by id descending would put the oldest order first.
    const id = 5001 + index;
    // Decides only whether a received time is set. Completed and cancelled orders get null there,
    // even though they may name a station.
    const inKitchen = plan.status === 'accepted' || plan.status === 'preparing' || plan.status === 'ready';
    // Every fourth order, at indexes 3, 7, 11 and so on, skips the lookup. The others take the
    // station of their first line alone, even when later lines belong elsewhere: `[9, 4]` goes to
    // the grill station though dish 4 is a salad.
    const station = index % 4 === 3 ? '' : pick(dishes, pick(plan.lines, 0)).station;
    return {
      id,
      store_id: 1,
      order_number: `ZS-${10480 - index}`,
      status: plan.status,
      fulfilment: plan.pickup ? 'pickup' : 'delivery',
      customer_name: customer.name,
      customer_phone: customer.phone,
      delivery_address_text: plan.pickup ? null : pick(addresses, index % addresses.length),
      customer_civil_id: customer.civil ?? null,
      notes: pick(orderNotes, index % orderNotes.length),
      items: buildItems(index, plan.lines, id * 10),
      delivery_fee_fils: plan.pickup ? 0 : index % 3 === 0 ? 750 : 500,
      amounts_as_text: plan.textAmounts,
      omit_total: plan.omitTotal,
      created_at: minutesBefore(now, plan.minutesAgo),
      station_name: station,
      // The kitchen received the ticket a minute after the order came in, with a fraction of a
      // second as real clocks give it.
      kitchen_received_at: inKitchen
        ? new Date(now - plan.minutesAgo * 60_000 + 60_000 + 900).toISOString()
        : null,
    };
  });

  // Written out in full because these goods aren't in `dishes` and have no kitchen. The first
  // comes to 8,500 + 2 × 12,750 + 1,000 = 35,000 fils.
  const retail: SeedOrder[] = [
    {
      id: 7001,
      store_id: 2,
      order_number: 'LK-2207',
      status: 'new',
      fulfilment: 'delivery',
      customer_name: 'رهف السبيعي',
      customer_phone: '+96550998877',
      delivery_address_text: 'الفروانية، قطعة 2، شارع 40، منزل 8',
      customer_civil_id: null,
      notes: null,
      items: [
        {
          id: 70011,
          name_ar: 'مبخرة نحاسية',
          name_en: 'Brass incense burner',
          quantity: 1,
          unit_price_fils: 8500,
          notes: null,
        },
        {
          id: 70012,
          name_ar: 'دهن عود 12 مل',
          name_en: 'Oud oil 12 ml',
          quantity: 2,
          unit_price_fils: 12750,
          notes: 'تغليف هدية',
        },
      ],
      delivery_fee_fils: 1000,
      created_at: minutesBefore(now, 20),
      station_name: '',
      kitchen_received_at: null,
    },
    {
      id: 7002,
      store_id: 2,
      order_number: 'LK-2206',
      status: 'completed',
      fulfilment: 'pickup',
      customer_name: 'Abdulaziz Al Saleh',
      customer_phone: '+96565432109',
      delivery_address_text: null,
      customer_civil_id: null,
      notes: 'Pickup after 6 pm',
      items: [
        {
          id: 70021,
          name_ar: 'سجادة صلاة',
          name_en: 'Prayer rug',
          quantity: 1,
          unit_price_fils: 6250,
          notes: null,
        },
      ],
      delivery_fee_fils: 0,
      created_at: minutesBefore(now, 300),
      station_name: '',
      kitchen_received_at: null,
    },
  ];

  // Store 1 comes first and store 2 after it, so the list is newest first only within each store.
  return [...orders, ...retail];
}

/**
 * Repeated entries act as weights: of every twelve orders four are completed, two accepted, two
 * preparing, and one each is new, pending, ready and cancelled.
 */
const bulkStatuses: SeedOrderStatus[] = [
  'new',
  'pending',
  'accepted',
  'accepted',
  'preparing',
  'preparing',
  'ready',
  'completed',
  'completed',
  'completed',
  'completed',
  'cancelled',
];

/**
 * `count` generated orders of store `storeId` with ids from `firstId`, spread over every status and
 * the last two days, newest first: the long order lists of a busy restaurant.
 */
export function bulkOrders(storeId: number, firstId: number, count: number, now = Date.now()): SeedOrder[] {
  const orders: SeedOrder[] = [];
  for (let index = 0; index < count; index += 1) {
    const id = firstId + index;
    // Steps of 7 through 12 entries reach each one once before repeating, which mixes the
    // statuses: new, completed, accepted, completed, preparing, cancelled. The list's length must
    // not become a multiple of 7, or most entries would never be reached.
    const status = pick(bulkStatuses, (index * 7) % bulkStatuses.length);
    const pickup = index % 5 === 2;
    // Steps of 3 through ten customers visit all of them before repeating: 0, 3, 6, 9, 2 and so
    // on.
    const customer = pick(customers, (index * 3) % customers.length);
    // Gives one to four lines, and the step of 7 keeps the dishes within an order distinct. Index
    // 3 gives dishes 3, 10, 5 and 0.
    const lines = Array.from({ length: 1 + (index % 4) }, (_, i) => (index * 5 + i * 7) % dishes.length);
    // Orders are five minutes apart, so the span grows with `count`: 200 orders reach back 996
    // minutes. The kitchen time lies 60.9 seconds after creation, which would be in the future for
    // the first order, one minute old; its status is always `new`, so it has none.
    const minutesAgo = 1 + index * 5;
    const inKitchen = status === 'accepted' || status === 'preparing' || status === 'ready';
    // The order number depends on `count`, unlike the id: with a count of 3 the numbers are
    // ZS-20003 to ZS-20001, and with a larger count the same ids get other numbers. The prefix is
    // the same for any `storeId`.
    orders.push({
      id,
      store_id: storeId,
      order_number: `ZS-${20000 + count - index}`,
      status,
      fulfilment: pickup ? 'pickup' : 'delivery',
      customer_name: customer.name,
      customer_phone: customer.phone,
      delivery_address_text: pickup ? null : pick(addresses, index % addresses.length),
      customer_civil_id: customer.civil ?? null,
      notes: pick(orderNotes, index % orderNotes.length),
      items: buildItems(index, lines, id * 10),
      delivery_fee_fils: pickup ? 0 : index % 3 === 0 ? 750 : 500,
      created_at: minutesBefore(now, minutesAgo),
      station_name: index % 4 === 3 ? '' : pick(dishes, pick(lines, 0)).station,
      kitchen_received_at: inKitchen
        ? new Date(now - minutesAgo * 60_000 + 60_000 + 900).toISOString()
        : null,
    });
  }
  // A `count` of zero or less skips the loop and gives an empty list.
  return orders;
}
