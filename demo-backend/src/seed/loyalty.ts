/**
 * The loyalty programmes of the stores, their customers' point accounts, the points ledger, the
 * rewards catalogue and the reward redemptions. The restaurant (store 1) runs a programme; the
 * general store (2) has none yet.
 */

export interface SeedLoyaltyRecord {
  /**
   * Builds fixed sample data for a points scheme as plain objects, the same on every call, because
   * each value comes from a constant or a row index and not from a clock or a random source.
   * seedLoyalty makes the accounts first and hands that one array to the ledger and redemption
   * builders, which copy customer details from it. The rewards are built on their own, and
   * redemptions match them by position. Each list entry keeps its store id beside the record, not
   * inside it.
   */
  store_id: number;
  /**
   * Rows of one list may differ in their keys and value types, such as an account without an
   * email, so readers must check a value before using it.
   */
  record: Record<string, unknown>;
}

export interface LoyaltySeed {
  /** The programme of each store that has one, by store id. */
  programs: Record<number, Record<string, unknown>>;
  accounts: SeedLoyaltyRecord[];
  transactions: SeedLoyaltyRecord[];
  rewards: SeedLoyaltyRecord[];
  redemptions: SeedLoyaltyRecord[];
}

/** Customers of the restaurant: Arabic and English names. */
const customers: [string, string][] = [
  ['فاطمة العلي', 'fatma.alali'],
  ['Ahmad Al Qattan', 'ahmad.qattan'],
  ['سارة الرشيد', 'sara.alrasheed'],
  ['Yousef Behbehani', 'yousef.b'],
  ['منيرة الحمد', 'munira.alhamad'],
  ['Omar Al Kharafi', 'omar.kharafi'],
  ['دانة المرزوق', 'dana.almarzouq'],
  ['Layla Al Ghanim', 'layla.ghanim'],
  ['عبدالعزيز الفهد', 'aziz.alfahad'],
  ['Hessa Al Mutawa', 'hessa.mutawa'],
  ['جاسم البحر', 'jassim.albahar'],
  ['Reem Al Shaya', 'reem.shaya'],
  ['بدرية الساير', 'badriya.alsayer'],
  ['Khalid Al Roumi', 'khalid.roumi'],
  ['نوف العصيمي', 'nouf.alosaimi'],
  ['Mishari Al Awadhi', 'mishari.awadhi'],
  ['شيخة الصقر', 'shaikha.alsaqer'],
  ['Talal Al Jassar', 'talal.jassar'],
  ['لولوة الخرافي', 'lulwa.alkharafi'],
  ['Bader Al Sane', 'bader.sane'],
];

/**
 * Only fills up to two characters: 7 becomes "07", while a longer number passes through uncut.
 */
function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A ledger time as the backend writes it: "2026-12-dd" with microseconds and a Z. */
function ledgerTime(day: number, hour: number, minute: number): string {
  // The seconds derive from day and minute, so they vary between rows yet repeat between runs: day
  // 3 at minute 50 gives (21 + 50) % 60 = 11. Nothing is range-checked, so callers must pass a
  // real day, hour and minute.
  return `2026-12-${pad(day)}T${pad(hour)}:${pad(minute)}:${pad((day * 7 + minute) % 60)}.000000Z`;
}

function restaurantAccounts(): SeedLoyaltyRecord[] {
  const accounts: SeedLoyaltyRecord[] = [];
  // The twenty customers are gone through twice. Index 22 is the third customer in round 1, so the
  // name ends in " 2" and the mail part in "2", which tells the two accounts apart.
  for (let i = 0; i < 40; i++) {
    const [name, mail] = customers[i % customers.length] ?? ['عميل', 'customer'];
    const round = Math.floor(i / customers.length);
    const id = 5001 + i;
    const user: Record<string, unknown> = {
      id: 9001 + i,
      name: round === 0 ? name : `${name} ${round + 1}`,
      phone_e164: `+9656${String(5500100 + i * 37).padStart(7, '0')}`,
    };
    // Every fourth account has no email key at all, rather than a null one.
    if (i % 4 !== 3) user.email = `${mail}${round === 0 ? '' : round + 1}@mail.example`;
    accounts.push({
      store_id: 1,
      record: {
        id,
        user,
        points_balance: 40 + ((i * 83) % 900),
        orders_count: 1 + ((i * 7) % 30),
        tier: i % 5 === 0 ? 'gold' : 'silver',
        created_at: ledgerTime(1 + (i % 20), 9, i % 60),
      },
    });
  }
  return accounts;
}

/**
 * Row i of the ledger takes entry i % 7, so reordering this table changes the kind of nearly every
 * row. The sign turns the positive size worked out there into points gained or lost.
 */
const ledgerKinds: { type: string; source: string; sign: 1 | -1 }[] = [
  { type: 'earn', source: 'pos', sign: 1 },
  { type: 'earn', source: 'online_store', sign: 1 },
  { type: 'redeem', source: 'reward', sign: -1 },
  { type: 'earn', source: 'order', sign: 1 },
  { type: 'adjustment', source: 'manual', sign: 1 },
  { type: 'expire', source: 'expiry', sign: -1 },
  { type: 'earn', source: 'Kiosk', sign: 1 },
];

function restaurantTransactions(accounts: SeedLoyaltyRecord[]): SeedLoyaltyRecord[] {
  const rows: SeedLoyaltyRecord[] = [];
  for (let i = 0; i < 60; i++) {
    // Steps of three through forty accounts reach each one once in the first forty rows, and the
    // last twenty rows return to accounts already used. An empty array would make the index NaN
    // and this read would throw.
    const account = accounts[(i * 3) % accounts.length]!.record;
    const kind = ledgerKinds[i % ledgerKinds.length]!;
    // The size runs from 5 to 64 before the sign is applied: row 2 is a redeem with 5 + 26 = 31,
    // stored as -31.
    const points = kind.sign * (5 + ((i * 13) % 60));
    const user = account.user as Record<string, unknown>;
    // Three rows share a day and the hour drops by one within it, so the list runs newest first:
    // row 0 is on day 25 at hour 20, row 3 on day 24 at hour 17.
    const record: Record<string, unknown> = {
      id: 7001 + i,
      points,
      type: kind.type,
      source: kind.source,
      reference: kind.type === 'earn' ? `ORD-${24100 + i}` : kind.type === 'redeem' ? `RDM-${310 + i}` : null,
      balance_after: Number(account.points_balance),
      created_at: ledgerTime(25 - Math.floor(i / 3), 20 - (i % 12), (i * 11) % 60),
      account: { id: account.id, user: { name: user.name, phone_e164: user.phone_e164 } },
    };
    // Row 13 falls on the Kiosk entry (13 % 7 = 6) and ends up with no source key, the one ledger
    // record shaped like that.
    if (i === 13) delete record.source;
    rows.push({ store_id: 1, record });
  }
  return rows;
}

function restaurantRewards(): SeedLoyaltyRecord[] {
  // The rows differ in how they say they are active: true, 1, 'active', false, or no key in the
  // last one.
  const rewards: Record<string, unknown>[] = [
    {
      name_ar: 'خصم دينار واحد',
      name_en: 'One dinar off',
      description_ar: 'خصم على أي طلب',
      reward_type: 'fixed_discount',
      points_cost: 100,
      discount_amount: 1,
      max_redemptions: 500,
      per_user_limit: 5,
      is_active: true,
    },
    {
      name_ar: 'خصم ١٠٪',
      name_en: '10% off',
      reward_type: 'percentage_discount',
      points_cost: 250,
      discount_percentage: 10,
      is_active: true,
    },
    {
      name_ar: 'قهوة مجانية',
      name_en: 'Free coffee',
      description_en: 'A spanish latte on the house',
      reward_type: 'free_item',
      points_cost: 150,
      product_id: 1,
      per_user_limit: 2,
      is_active: true,
    },
    {
      name_ar: 'كوبون التوصيل المجاني',
      name_en: 'Free delivery coupon',
      reward_type: 'coupon',
      points_cost: 80,
      coupon_id: 7003,
      is_active: 1,
    },
    {
      name_ar: 'نقاط مضاعفة',
      name_en: 'Double points',
      reward_type: 'points_bonus',
      points_cost: 300,
      is_active: 'active',
    },
    {
      name_ar: 'خصم ثلاثة دنانير',
      name_en: 'Three dinars off',
      reward_type: 'fixed_discount',
      points_cost: 280,
      discount_amount: 3,
      is_active: false,
    },
    {
      name: 'Dessert of the day',
      reward_type: 'free_item',
      points_cost: 120,
      product_id: 3,
    },
  ];
  // Ids follow position, 8001 to 8007. Redemptions point at the first five by number, so new
  // rewards belong at the end.
  return rewards.map((record, index) => ({ store_id: 1, record: { id: 8001 + index, ...record } }));
}

function restaurantRedemptions(accounts: SeedLoyaltyRecord[]): SeedLoyaltyRecord[] {
  const statuses = ['pending', 'approved', 'used', 'cancelled', 'pending', 'approved', 'expired'];
  const rows: SeedLoyaltyRecord[] = [];
  for (let i = 0; i < 14; i++) {
    // Steps of five land on only eight accounts (0, 5, up to 35), which are exactly the gold ones,
    // since the tier uses the same i % 5 test.
    const account = accounts[(i * 5) % accounts.length]!.record;
    const status = statuses[i % statuses.length]!;
    // Cost, reward id and reward name all use i % 5 and must agree with the first five rewards:
    // row 3 spends 80 on 8004, the delivery coupon. Changing a cost or name there means changing
    // it here too.
    rows.push({
      store_id: 1,
      record: {
        id: 6001 + i,
        redemption_code: `LR-${4200 + i * 17}`,
        status,
        points_spent: [100, 250, 150, 80, 300][i % 5],
        used_at: status === 'used' ? ledgerTime(20 - i, 13, 5) : null,
        created_at: ledgerTime(24 - i, 12, 30),
        reward: {
          id: 8001 + (i % 5),
          name: ['One dinar off', '10% off', 'Free coffee', 'Free delivery coupon', 'Double points'][i % 5],
        },
        user: { name: (account.user as Record<string, unknown>).name },
      },
    });
  }
  return rows;
}

export function seedLoyalty(): LoyaltySeed {
  // Must come first, as two builders read it. They copy values into new objects, so a later change
  // to an account does not reach its ledger or redemption rows.
  const accounts = restaurantAccounts();
  return {
    programs: {
      1: {
        id: 1,
        name_ar: 'نادي زلفورا',
        name_en: 'Zelvora club',
        description_ar: 'اجمع النقاط مع كل طلب واستبدلها بمكافآت',
        description_en: 'Collect points with every order and exchange them for rewards',
        scope: 'store',
        earn_mode: 'spend',
        points_per_kwd: 10,
        points_per_order: 5,
        min_spend_to_earn: 1.5,
        max_points_per_order: 500,
        redeem_enabled: true,
        redeem_points_per_kwd: 100,
        min_points_to_redeem: 50,
        points_expiry_days: 365,
        allow_pos_earning: true,
        allow_online_earning: true,
        allow_manual_adjustment: true,
        is_active: false,
      },
    },
    accounts,
    transactions: restaurantTransactions(accounts),
    rewards: restaurantRewards(),
    redemptions: restaurantRedemptions(accounts),
  };
}
