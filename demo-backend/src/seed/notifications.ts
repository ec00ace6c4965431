/*
 * Expands short notification rows into full records with ids, owners and timestamps. Helpers write
 * the repeated order and stock rows, `build` gives each block of rows one owner and consecutive
 * ids, and `seedNotifications` joins the blocks into one list. Times are counted back from a fixed
 * reference, not from the clock, so every call gives the same records. Rows are written newest
 * first within a block, and nothing sorts them afterwards.
 */
import { pick } from './pick.ts';

/**
 * Notifications of the seeded accounts. A store's notifications are shared by everyone who works
 * in it; an account without a store has its own (the registration review). Store 1 has enough for
 * two pages, with unread ones on both.
 */

export type SeedNotificationType =
  'new_order' | 'low_stock' | 'review' | 'payout' | 'system' | 'registration';

/**
 * In each record built here exactly one of `store_id` and `user_id` is set and the other is null,
 * because `build` copies the pair from its `owner` argument unchanged.
 */
export interface SeedNotification {
  id: number;
  /** The store whose staff see it, or null for a notification of one account. */
  store_id: number | null;
  /** The account that sees it when it belongs to no store. */
  user_id: number | null;
  /**
   * The type doesn't determine the route: `build` takes that from the row alone, so two `system`
   * notifications can differ, one opening `/inventory` and another nothing.
   */
  type: SeedNotificationType;
  title_ar: string;
  title_en: string;
  message_ar: string;
  message_en: string;
  /** Where the app opens for it, when anywhere. */
  route: string | null;
  created_at: string;
  /**
   * Null means unread. For a read notification this is three minutes after `created_at`.
   */
  read_at: string | null;
}

/**
 * One notification before it has an id, an owner or absolute times. Both text pairs are Arabic
 * first, then English; `build` reads them by position, so swapping them would put each text in the
 * other language's field.
 */
interface Row {
  type: SeedNotificationType;
  title: [string, string];
  message: [string, string];
  route?: string;
  /** Minutes before the seed's reference time. */
  ago: number;
  /**
   * When absent, `build` treats it as false and the notification is unread. The helpers `newOrder`
   * and `lowStock` differ: they fill in true unless told otherwise.
   */
  read?: boolean;
}

/**
 * Being fixed, it keeps the output repeatable, but the notifications grow older against the real
 * clock.
 */
const reference = Date.parse('2026-12-21T12:00:00Z');

/**
 * Turns an age into a UTC timestamp without milliseconds: 6 gives 11:54:00Z on the reference day.
 * The replacement matches only `.000Z`, which whole minutes always produce; a fractional age could
 * leave its milliseconds in the text.
 */
function at(minutesAgo: number): string {
  return new Date(reference - minutesAgo * 60_000).toISOString().replace('.000Z', 'Z');
}

/**
 * Ids run up from `firstId` in row order, so the blocks must start far enough apart. Store 1 has
 * 32 rows and uses 5001 to 5032, well short of store 2's start at 5101.
 */
function build(firstId: number, owner: { store_id: number | null; user_id: number | null }, rows: Row[]) {
  return rows.map<SeedNotification>((row, index) => ({
    id: firstId + index,
    ...owner,
    type: row.type,
    title_ar: row.title[0],
    title_en: row.title[1],
    message_ar: row.message[0],
    message_en: row.message[1],
    route: row.route ?? null,
    created_at: at(row.ago),
    read_at: row.read ? at(row.ago - 3) : null,
  }));
}

/**
 * Fits only delivery orders numbered with `ZS-`, as both are part of the text. The amount is
 * inserted as given, so the caller must format it with three decimals.
 */
function newOrder(number: number, customer: [string, string], amount: string, ago: number, read = true): Row {
  return {
    type: 'new_order',
    title: [`طلب جديد ZS-${number}`, `New order ZS-${number}`],
    message: [
      `طلب توصيل من ${customer[0]} بقيمة ${amount} د.ك`,
      `Delivery order from ${customer[1]} for KWD ${amount}`,
    ],
    route: `/orders/${number}`,
    ago,
    read,
  };
}

/**
 * Puts `left` into both texts, so the Arabic and English counts can't differ. The route is the
 * inventory page as a whole, not the product.
 */
function lowStock(product: [string, string], left: number, ago: number, read = true): Row {
  return {
    type: 'low_stock',
    title: ['تنبيه انخفاض المخزون', 'Low stock alert'],
    message: [`تبقى ${left} فقط من ${product[0]}`, `Only ${left} left of ${product[1]}`],
    route: '/inventory',
    ago,
    read,
  };
}

/**
 * Fourteen written rows cover the various types, then a loop adds 18 older orders to lengthen the
 * list.
 */
function restaurantRows(): Row[] {
  const customers: [string, string][] = [
    ['فاطمة الرشيد', 'Fatima Al Rasheed'],
    ['يوسف الكندري', 'Yousef Al Kandari'],
    ['سارة العتيبي', 'Sara Al Otaibi'],
    ['بدر الهاجري', 'Bader Al Hajri'],
    ['دانة الفضلي', 'Dana Al Fadhli'],
    ['محمد البناي', 'Mohammad Al Banai'],
  ];
  const rows: Row[] = [
    newOrder(10480, pick(customers, 0), '7.250', 6, false),
    newOrder(10479, pick(customers, 1), '12.500', 14, false),
    lowStock(['خبز رقاق', 'Regag bread'], 6, 35, false),
    {
      type: 'review',
      title: ['تقييم جديد ★★★★★', 'New review ★★★★★'],
      message: [
        '"المشاوي ممتازة والتوصيل سريع" — سارة العتيبي',
        '"Excellent grills and fast delivery" — Sara Al Otaibi',
      ],
      ago: 52,
      read: false,
    },
    newOrder(10478, pick(customers, 2), '4.750', 70, false),
    lowStock(['لبن عيران', 'Ayran'], 9, 95),
    {
      type: 'payout',
      title: ['تم تحويل المستحقات', 'Payout sent'],
      message: [
        'تم تحويل 1,284.500 د.ك إلى حسابك في بنك الكويت الوطني',
        'KWD 1,284.500 was transferred to your National Bank of Kuwait account',
      ],
      ago: 180,
      read: false,
    },
    newOrder(10477, pick(customers, 3), '9.000', 240),
    {
      type: 'system',
      title: ['تحديث ساعات العمل', 'Working hours updated'],
      message: [
        'تم تطبيق ساعات عمل الجمعة الجديدة على المتجر الإلكتروني',
        'The new Friday hours now show on your online store',
      ],
      route: '/working-hours',
      ago: 320,
    },
    newOrder(10476, pick(customers, 4), '15.250', 410),
    {
      type: 'review',
      title: ['تقييم جديد ★★★☆☆', 'New review ★★★☆☆'],
      message: [
        '"الطلب وصل متأخرًا لكن الطعم رائع" — بدر الهاجري',
        '"Arrived late but tasted great" — Bader Al Hajri',
      ],
      ago: 505,
    },
    newOrder(10475, pick(customers, 5), '6.500', 620),
    lowStock(['كنافة بالجبن', 'Cheese kunafa'], 3, 700, false),
    {
      type: 'system',
      title: ['صيانة مجدولة', 'Scheduled maintenance'],
      message: [
        'ستتوقف لوحة التحكم 15 دقيقة يوم الأحد الساعة 3:00 فجرًا',
        'The console will pause for 15 minutes on Sunday at 3:00 am',
      ],
      ago: 900,
    },
  ];
  // Continues from the rows above: order numbers go down from 10474 to 10457 and ages up from
  // 1,000 minutes in steps of 95, which keeps the block newest first after the last written age of
  // 900.
  for (let i = 0; i < 18; i += 1) {
    // Keeps amounts between 4.500 and 14.125 dinars, repeating after eight orders because 8 ×
    // 1,375 is exactly 11,000.
    const fils = 4_500 + ((i * 1_375) % 11_000);
    // The padding keeps three decimals: at `i` = 4 the 10,000 fils become "10.000", where the bare
    // remainder would give "10.0".
    const amount = `${Math.floor(fils / 1000)}.${String(fils % 1000).padStart(3, '0')}`;
    // Only `i` = 16 is unread: order 10458, the 31st row of the store, which puts an unread one
    // near the end of the list.
    rows.push(newOrder(10474 - i, pick(customers, i % customers.length), amount, 1_000 + i * 95, i !== 16));
  }
  return rows;
}

export function seedNotifications(): SeedNotification[] {
  const store1 = build(5001, { store_id: 1, user_id: null }, restaurantRows());
  const store2 = build(5101, { store_id: 2, user_id: null }, [
    lowStock(['دهن العود الملكي 12 مل', 'Royal oud oil 12 ml'], 2, 12, false),
    {
      type: 'new_order',
      title: ['طلب جديد LK-2208', 'New order LK-2208'],
      message: ['طلب استلام من المتجر بقيمة 45.000 د.ك', 'Store pickup order for KWD 45.000'],
      route: '/orders/2208',
      ago: 40,
      read: false,
    },
    lowStock(['سجادة صلاة مطرزة', 'Embroidered prayer rug'], 1, 65, false),
    {
      type: 'payout',
      title: ['تم تحويل المستحقات', 'Payout sent'],
      message: ['تم تحويل 612.750 د.ك إلى حسابك', 'KWD 612.750 was transferred to your account'],
      ago: 300,
    },
    lowStock(['مبخرة نحاسية صغيرة', 'Small copper burner'], 3, 420),
    {
      type: 'review',
      title: ['تقييم جديد ★★★★☆', 'New review ★★★★☆'],
      message: ['"تغليف الهدايا جميل جدًا" — نوف المطيري', '"Lovely gift wrapping" — Nouf Al Mutairi'],
      ago: 800,
    },
    {
      type: 'system',
      title: ['نفاد منتج', 'Product out of stock'],
      message: ['نفد عطر مسك أبيض 50 مل من المخزون', 'White musk perfume 50 ml is out of stock'],
      route: '/inventory',
      ago: 1_300,
    },
  ]);
  const store3 = build(5201, { store_id: 3, user_id: null }, [
    lowStock(['حليب طازج كامل الدسم 1 لتر', 'Full-fat fresh milk 1 l'], 8, 20, false),
    lowStock(['أرز بسمتي 5 كغ', 'Basmati rice 5 kg'], 3, 90, false),
    {
      type: 'system',
      title: ['طلبات الويب مفعلة', 'Web orders enabled'],
      message: ['أصبح متجرك يستقبل الطلبات من الموقع', 'Your store now takes orders from its website'],
      ago: 2_000,
    },
  ]);
  const store4 = build(5301, { store_id: 4, user_id: null }, [
    {
      type: 'system',
      title: ['المتجر في وضع القراءة فقط', 'Store is read-only'],
      message: [
        'تم إيقاف استقبال الطلبات مؤقتًا حتى اكتمال مراجعة الحساب',
        'Orders are paused until the account review is complete',
      ],
      ago: 60,
      read: false,
    },
  ]);
  // The one block owned by an account: `store_id` is null and user 107 takes its place.
  const pending = build(5401, { store_id: null, user_id: 107 }, [
    {
      type: 'registration',
      title: ['طلب تسجيل المتجر قيد المراجعة', 'Store registration under review'],
      message: [
        'استلمنا طلب تسجيل متجرك وسيتم الرد خلال يومي عمل',
        'We received your store registration and will answer within two working days',
      ],
      route: '/dashboard',
      ago: 240,
      read: false,
    },
  ]);
  // Blocks follow one another by owner, so the joined list isn't in time order: store 1 ends 2,615
  // minutes back and store 2 then starts at 12.
  return [...store1, ...store2, ...store3, ...store4, ...pending];
}
