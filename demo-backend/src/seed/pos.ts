/**
 * POS data of the stores with registers: registers, cashiers, cash-drawer shifts and the sales
 * (invoices) rung up in them, over the last ten days in Kuwait time. Generated from a fixed seed,
 * so every run has the same records, placed relative to the moment the seed is built: today's
 * sales lie between local midnight and now, and today's shifts are still open.
 */

export interface PosRegister {
  id: number;
  store_id: number;
  name_ar: string;
  name_en: string;
  register_code: string;
}

export interface PosStaff {
  id: number;
  store_id: number;
  name_ar: string;
  name_en: string;
}

export interface PosSaleItem {
  name_ar: string;
  name_en: string;
  quantity: number;
  unit_price_fils: number;
}

export interface PosSalePayment {
  method: string;
  amount_fils: number;
  card?: { brand: string; last4: string };
  last4?: string;
}

export interface PosSale {
  id: number;
  store_id: number;
  shift_id: number;
  register_id: number;
  staff_id: number;
  invoice_number: string;
  customer_name: string | null;
  /** The payment method as the register wrote it ("KNET", "visa", "wallet", ...). */
  payment_method: string;
  status: 'completed' | 'paid' | 'partially_refunded' | 'refunded' | 'cancelled';
  items: PosSaleItem[];
  payments: PosSalePayment[];
  /** Before the discount. */
  subtotal_fils: number;
  discount_fils: number;
  /** What the customer paid: the subtotal less the discount. */
  total_fils: number;
  refunded_fils: number;
  created_at: string;
  /** How the amounts are written in the answer: fils keys with decimal text, or decimal only. */
  amount_form: 'fils' | 'decimal';
}

export interface PosShift {
  id: number;
  store_id: number;
  register_id: number;
  staff_id: number;
  /** Who ran the drawer, when someone other than the opener did. */
  cashier_staff_id: number;
  status: 'open' | 'closed';
  opened_at: string;
  closed_at: string | null;
  opening_cash_fils: number;
  /** The counted cash at closing; null when the drawer was closed without a count. */
  closing_cash_fils: number | null;
  closed_by_staff_id: number | null;
  closing_notes: string | null;
  /** Where the notes are kept: the record's own key, or its meta_json (older registers). */
  notes_in_meta: boolean;
}

/** A payment method the store's registers offer; the system ones every POS has. */
export interface PosPaymentMethod {
  id: number;
  store_id: number;
  code: string;
  name_ar: string;
  name_en: string;
  /** Sent as the backend does: a JSON boolean (one older record sends the text "true"). */
  is_system: boolean | string;
  /** Missing on records made before the flag existed (they count as active). */
  is_active?: boolean;
  sort_order: number;
}

export interface PosSeed {
  registers: PosRegister[];
  staff: PosStaff[];
  shifts: PosShift[];
  sales: PosSale[];
  paymentMethods: PosPaymentMethod[];
}

/** Cash, KNET and Visa for every store with a POS, then store 1's own two methods. */
function seedPaymentMethods(): PosPaymentMethod[] {
  const methods: PosPaymentMethod[] = [];
  let id = 901;
  for (const storeId of [1, 2, 3]) {
    const system: [string, string, string][] = [
      ['cash', 'كاش', 'Cash'],
      ['knet', 'كي نت', 'KNET'],
      ['visa', 'فيزا', 'Visa'],
    ];
    system.forEach(([code, nameAr, nameEn], index) =>
      methods.push({
        id: id++,
        store_id: storeId,
        code,
        name_ar: nameAr,
        name_en: nameEn,
        // Older records of the Visa method send the flag as text.
        is_system: code === 'visa' ? 'true' : true,
        is_active: true,
        sort_order: index + 1,
      }),
    );
  }
  methods.push(
    {
      id: id++,
      store_id: 1,
      code: 'wamd',
      name_ar: 'ومض',
      name_en: 'Wamd',
      is_system: false,
      sort_order: 4,
    },
    {
      id: id++,
      store_id: 1,
      code: 'bank_transfer',
      name_ar: 'تحويل بنكي',
      name_en: 'Bank transfer',
      is_system: false,
      is_active: false,
      sort_order: 5,
    },
  );
  return methods;
}

/** Kuwait is UTC+3 all year. */
export const KUWAIT_OFFSET_MS = 3 * 60 * 60 * 1000;

/** The Kuwait calendar date of a moment, as "yyyy-MM-dd". */
export function kuwaitDate(moment: Date | string): string {
  const time = typeof moment === 'string' ? Date.parse(moment) : moment.getTime();
  return new Date(time + KUWAIT_OFFSET_MS).toISOString().slice(0, 10);
}

function kuwaitMidnight(now: Date, daysBack: number): number {
  const local = new Date(now.getTime() + KUWAIT_OFFSET_MS);
  return (
    Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() - daysBack) - KUWAIT_OFFSET_MS
  );
}

const iso = (time: number) => new Date(time).toISOString().replace(/\.\d{3}Z$/, 'Z');

/** A small fixed-seed generator, so the data is the same on every run. */
function generator(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)]!,
  };
}

interface StorePlan {
  storeId: number;
  registers: [string, string, string][];
  staff: [string, string][];
  menu: [string, string, number][];
  /** Sales per shift on earlier days (min, max) and today per register. */
  perShift: [number, number];
  today: number[];
  customers: string[];
}

const plans: StorePlan[] = [
  {
    storeId: 1,
    registers: [
      ['الكاشير الرئيسي', 'Main counter', 'REG-01'],
      ['نافذة السيارات', 'Drive-thru', 'REG-02'],
      ['الجلسات الخارجية', 'Terrace', 'REG-03'],
    ],
    staff: [
      ['فاطمة الحربي', 'Fatma Al-Harbi'],
      ['أحمد الكندري', 'Ahmad Al-Kandari'],
      ['Joseph Mathew', 'Joseph Mathew'],
      ['سارة العتيبي', 'Sara Al-Otaibi'],
    ],
    menu: [
      ['مجبوس دجاج', 'Chicken machboos', 2750],
      ['برياني لحم', 'Lamb biryani', 3500],
      ['ساندويش فلافل', 'Falafel wrap', 850],
      ['شاي كرك', 'Karak tea', 250],
      ['عصير ليمون بالنعناع', 'Lemon mint juice', 1200],
      ['كنافة', 'Kunafa', 1750],
      ['حمص', 'Hummus', 900],
      ['مشاوي مشكلة', 'Mixed grill', 4500],
    ],
    perShift: [5, 9],
    today: [14, 12, 8],
    customers: ['محمد العنزي', 'Sarah Williams', 'خالد الرشيدي', 'نوف الصباح', 'Rahul Nair', 'دانة المطيري'],
  },
  {
    storeId: 2,
    registers: [
      ['كاشير المعرض', 'Showroom till', 'TILL-1'],
      ['كاشير المخزن', 'Back office till', 'TILL-2'],
    ],
    staff: [
      ['نورة الشمري', 'Noura Al-Shammari'],
      ['Maria Santos', 'Maria Santos'],
    ],
    menu: [
      ['عطر عود', 'Oud perfume', 12000],
      ['بخور', 'Bakhoor', 3500],
      ['مبخرة', 'Incense burner', 6750],
      ['دهن ورد', 'Rose oil', 8250],
    ],
    perShift: [2, 5],
    today: [6, 3],
    customers: ['هيا الشمري', 'Emily Clark', 'عبدالعزيز الفضلي'],
  },
  {
    storeId: 3,
    registers: [
      ['الصندوق ١', 'Checkout 1', 'CHK-1'],
      ['الصندوق ٢', 'Checkout 2', 'CHK-2'],
    ],
    staff: [
      ['يوسف البناي', 'Yousef Al-Banai'],
      ['Ramesh Kumar', 'Ramesh Kumar'],
    ],
    menu: [
      ['حليب طازج ١ لتر', 'Fresh milk 1L', 450],
      ['خبز عربي', 'Arabic bread', 200],
      ['أرز بسمتي ٥ كغ', 'Basmati rice 5kg', 2950],
      ['ماء ١٢ عبوة', 'Water 12 pack', 900],
      ['تمر خلاص ١ كغ', 'Khalas dates 1kg', 1750],
    ],
    perShift: [4, 8],
    today: [9, 7],
    customers: ['أم فهد', 'John Miller', 'مشاري العازمي'],
  },
];

/** Raw payment methods as registers send them, each with its share of the sales. */
const METHODS = ['cash', 'cash', 'cash', 'knet', 'KNET', 'knet_manual', 'card', 'visa', 'mixed', 'wallet'];
const BRANDS = ['visa', 'mastercard'];

function statusOf(draw: number): PosSale['status'] {
  if (draw < 0.62) return 'completed';
  if (draw < 0.8) return 'paid';
  if (draw < 0.88) return 'partially_refunded';
  if (draw < 0.94) return 'refunded';
  return 'cancelled';
}

function paymentsOf(method: string, total: number, rand: ReturnType<typeof generator>): PosSalePayment[] {
  const last4 = () => String(rand.int(1000, 9999));
  const normalized = method.toLowerCase();
  if (normalized === 'mixed') {
    const cash = Math.floor(total / 2000) * 1000;
    return [
      { method: 'cash', amount_fils: cash },
      { method: 'card', amount_fils: total - cash, card: { brand: rand.pick(BRANDS), last4: last4() } },
    ];
  }
  if (normalized === 'card' || normalized === 'visa') {
    return [
      {
        method,
        amount_fils: total,
        card: { brand: normalized === 'visa' ? 'visa' : rand.pick(BRANDS), last4: last4() },
      },
    ];
  }
  if (normalized.startsWith('knet')) return [{ method, amount_fils: total, last4: last4() }];
  return [{ method, amount_fils: total }];
}

export function seedPos(now: Date = new Date()): PosSeed {
  const seed: PosSeed = {
    registers: [],
    staff: [],
    shifts: [],
    sales: [],
    paymentMethods: seedPaymentMethods(),
  };
  let saleId = 70_001;
  let shiftId = 5_001;
  for (const plan of plans) {
    const rand = generator(plan.storeId * 7919);
    const registers = plan.registers.map(([nameAr, nameEn, code], index) => ({
      id: plan.storeId * 10 + index + 1,
      store_id: plan.storeId,
      name_ar: nameAr,
      name_en: nameEn,
      register_code: code,
    }));
    const staff = plan.staff.map(([nameAr, nameEn], index) => ({
      id: 200 + plan.storeId * 10 + index + 1,
      store_id: plan.storeId,
      name_ar: nameAr,
      name_en: nameEn,
    }));
    seed.registers.push(...registers);
    seed.staff.push(...staff);
    let invoiceSeq = 1;
    // Oldest day first, so ids grow with time.
    for (let daysBack = 9; daysBack >= 0; daysBack -= 1) {
      const midnight = kuwaitMidnight(now, daysBack);
      const today = daysBack === 0;
      // Today's records end a little before now, and never before local midnight: a seed built in
      // the first minutes of the day still puts all of today's sales in today.
      const sinceMidnight = Math.max(2, now.getTime() - midnight);
      const dayEnd = today
        ? midnight + sinceMidnight - Math.min(60_000, Math.floor(sinceMidnight / 2))
        : midnight + 23 * 3_600_000;
      registers.forEach((register, index) => {
        const cashier = staff[(index + daysBack) % staff.length]!;
        // Today the last register's morning shift is already closed; the others are still open.
        const open = today && index < registers.length - 1;
        const openedAt = today ? midnight + Math.floor((dayEnd - midnight) * 0.02) : midnight + 8 * 3_600_000;
        const closedAt = open
          ? null
          : today
            ? dayEnd - Math.min(30 * 60_000, Math.floor((dayEnd - openedAt) / 4))
            : midnight + (22 + index * 0.5) * 3_600_000;
        const count = today ? (plan.today[index] ?? 4) : rand.int(plan.perShift[0], plan.perShift[1]);
        const shift: PosShift = {
          id: shiftId++,
          store_id: plan.storeId,
          register_id: register.id,
          staff_id: cashier.id,
          cashier_staff_id:
            daysBack % 3 === 1 ? staff[(index + daysBack + 2) % staff.length]!.id : cashier.id,
          status: open ? 'open' : 'closed',
          opened_at: iso(openedAt),
          closed_at: closedAt === null ? null : iso(closedAt),
          opening_cash_fils: [50_000, 75_000, 100_000][index % 3]!,
          closing_cash_fils: null,
          closed_by_staff_id: open ? null : staff[(index + daysBack + 1) % staff.length]!.id,
          closing_notes: null,
          notes_in_meta: false,
        };
        const last = closedAt ?? dayEnd;
        let cashTaken = 0;
        for (let n = 0; n < count; n += 1) {
          const at = openedAt + Math.floor(((last - openedAt) * (n + 1)) / (count + 1));
          const items: PosSaleItem[] = [];
          const lines = rand.int(1, 4);
          for (let l = 0; l < lines; l += 1) {
            const [nameAr, nameEn, price] = rand.pick(plan.menu);
            items.push({
              name_ar: nameAr,
              name_en: nameEn,
              quantity: rand.int(1, 3),
              unit_price_fils: price,
            });
          }
          const subtotal = items.reduce((sum, item) => sum + item.quantity * item.unit_price_fils, 0);
          const discount = rand.next() < 0.2 ? Math.round((subtotal * 0.1) / 50) * 50 : 0;
          const total = subtotal - discount;
          const status = statusOf(rand.next());
          const refunded =
            status === 'refunded'
              ? total
              : status === 'partially_refunded'
                ? Math.round(total / 3 / 50) * 50
                : 0;
          const method = METHODS[(n * 7 + index * 3 + daysBack) % METHODS.length]!;
          const date = kuwaitDate(new Date(at)).replaceAll('-', '');
          const sale: PosSale = {
            id: saleId++,
            store_id: plan.storeId,
            shift_id: shift.id,
            register_id: register.id,
            staff_id: cashier.id,
            // The serial comes before the date, so numbers differ within their first characters.
            invoice_number: `INV-${plan.storeId}-${String(invoiceSeq++).padStart(4, '0')}-${date}`,
            customer_name: rand.next() < 0.45 ? rand.pick(plan.customers) : null,
            payment_method: method,
            status,
            items,
            payments: paymentsOf(method, total, rand),
            subtotal_fils: subtotal,
            discount_fils: discount,
            total_fils: total,
            refunded_fils: refunded,
            created_at: iso(at),
            amount_form: n % 4 === 3 ? 'decimal' : 'fils',
          };
          if (status !== 'cancelled' && method === 'cash') cashTaken += total - refunded;
          seed.sales.push(sale);
        }
        if (!open) {
          // A few drawers are a little short or over; one per store was closed without a count.
          const variance = [0, 0, -500, 250, 0, -1250][(index + daysBack) % 6]!;
          shift.closing_cash_fils =
            daysBack === 4 && index === 0 ? null : shift.opening_cash_fils + cashTaken + variance;
          if (variance < 0) {
            shift.closing_notes = 'عجز بسيط في الدرج، تمت مراجعته مع المشرف';
            shift.notes_in_meta = daysBack % 2 === 1;
          } else if (variance > 0) {
            shift.closing_notes = 'Drawer over by a small amount; tips were mixed with the float.';
          }
        }
        seed.shifts.push(shift);
      });
    }
  }
  return seed;
}
