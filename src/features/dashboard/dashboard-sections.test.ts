/*
 * Checks the home page's sections as plain functions, without rendering anything. `facts()`
 * describes a food store that has nearly everything switched on, and a test overrides the few
 * answers it is about; `dashboardData` and `posData` play the two backend answers. The cases cover
 * the sales channels, the quick actions and the metric tiles, then the widths at which the row
 * layouts change. Expected paths come from the links the test setup installs, so a change there
 * shows up here too.
 */
import { describe, expect, it } from 'vitest';
import {
  channelRowLayout,
  dashboardShortcuts,
  metricRowLayout,
  metricTiles,
  salesChannels,
  type DashboardFacts,
} from './dashboard-sections';
import { dashboardLinks } from './dashboard-links';
import { dashboardText } from './dashboard-texts';

/**
 * The overrides are spread last and so win over the defaults. They replace whole values: an
 * `activeStore` given here takes the place of `{ id: 1 }` and is not merged with it.
 */
function facts(overrides: Partial<DashboardFacts> = {}): DashboardFacts {
  return {
    // The last argument stands in for the app's own texts: it gives back the key, except for the
    // composite inventory, whose label a test below reads.
    text: (key) => dashboardText('en', key, (k) => (k === 'compositeInventory' ? 'Composite Inventory' : k)),
    hasAnyPermission: () => true,
    pathAvailable: () => true,
    activeStore: { id: 1 },
    hasPos: true,
    hasInventory: false,
    onlineOrderingEnabled: true,
    acceptsCoupons: true,
    supportsCouponsFlag: true,
    supportsProductsFlag: true,
    isRetail: false,
    supportsStorefrontManagement: true,
    hasDelivery: true,
    storeProfile: 'food',
    // The links the app installs at start-up (src/test/setup.ts does so for every test).
    links: dashboardLinks(),
    ...overrides,
  };
}

/**
 * Sales are in whole fils here, so 1_284_750 is expected as "1284.750".
 */
const dashboardData = {
  sales_total_fils: 1_284_750,
  orders_count: 342,
  active_coupons_count: 3,
  products_count: 48,
};
/**
 * These amounts are in dinars, some as text and one as a number: "12.5" is expected as "12.500".
 */
const posData = {
  today_sales: '12.5',
  invoice_count: 4,
  month_sales: '6418.750',
  average_invoice_value: 5.743,
  returns_count: 2,
};

describe('sales channels', () => {
  it('shows POS, website and coupons with their figures and report paths', () => {
    // Compares whole objects, so the order and the split into amount and unit are fixed too.
    // Coupons are a plain count: their unit is "" and the value is just "3".
    expect(salesChannels(facts(), { dashboardData, posData })).toEqual([
      {
        id: 'pos',
        title: 'POS sales',
        icon: 'point_of_sale_rounded',
        value: '12.500 KWD',
        amount: '12.500',
        unit: 'KWD',
        caption: 'Invoice count: 4',
        path: '/reports?section=pos',
      },
      {
        id: 'website',
        title: 'Website sales',
        icon: 'language_rounded',
        value: '1284.750 KWD',
        amount: '1284.750',
        unit: 'KWD',
        caption: 'Website orders: 342',
        path: '/reports?section=website',
      },
      {
        id: 'coupons',
        title: 'Coupon sales',
        icon: 'confirmation_number_rounded',
        value: '3',
        amount: '3',
        unit: '',
        caption: 'Active coupons',
        path: '/reports?section=coupons',
      },
    ]);
  });

  it('shows no channel at all without "reports.view", even with POS', () => {
    // Answers false for `['reports.view']`, at which `salesChannels` returns before it looks at
    // any channel.
    const onlyOrders = facts({ hasAnyPermission: (codes) => codes.includes('orders.view') });
    expect(salesChannels(onlyOrders, { dashboardData, posData })).toEqual([]);
  });

  it('leaves the POS channel out when the POS figures failed, rather than showing zero sales', () => {
    const ids = salesChannels(facts(), { dashboardData, posData: null }).map((c) => c.id);
    expect(ids).toEqual(['website', 'coupons']);
  });

  it('shows zero POS sales when the POS answer holds no figures', () => {
    // An empty object is not null, so the channel stays and its absent fields read as zero.
    const [pos] = salesChannels(facts(), { dashboardData, posData: {} });
    expect(pos).toMatchObject({ id: 'pos', value: '0.000 KWD', caption: 'Invoice count: 0' });
  });

  // In the third row the store's own `accepts_orders` brings the website back although online
  // ordering is off. In the last one coupons stay because `dashboardData` counts 3 active ones.
  it.each([
    [{ hasPos: false }, ['website', 'coupons']],
    [{ onlineOrderingEnabled: false }, ['pos', 'coupons']],
    [{ onlineOrderingEnabled: false, activeStore: { accepts_orders: true } }, ['pos', 'website', 'coupons']],
    [{ supportsCouponsFlag: false }, ['pos', 'website']],
    [{ acceptsCoupons: false }, ['pos', 'website', 'coupons']],
  ])('with %j shows %j', (overrides, ids) => {
    expect(salesChannels(facts(overrides), { dashboardData, posData }).map((c) => c.id)).toEqual(ids);
  });

  it('shows the coupon channel without accepted coupons only once a coupon is active', () => {
    const f = facts({ acceptsCoupons: false });
    // Replaces the shared data, so the count alone decides: 0 hides the channel, 1 shows it.
    const ids = (count: number) =>
      salesChannels(f, { dashboardData: { active_coupons_count: count }, posData }).map((c) => c.id);
    expect(ids(0)).not.toContain('coupons');
    expect(ids(1)).toContain('coupons');
  });

  it('reads the website channel value "12.500 د.ك" in Arabic', () => {
    const arabic = facts({ text: (key) => dashboardText('ar', key, (k) => k) });
    const channels = salesChannels(arabic, { dashboardData: { sales_total_fils: 12500 }, posData });
    expect(channels.find((c) => c.id === 'website')?.value).toBe('12.500 د.ك');
    expect(channels.find((c) => c.id === 'pos')?.caption).toBe('عدد الفواتير: 4');
  });
});

describe('quick actions', () => {
  const paths = (f: DashboardFacts) => dashboardShortcuts(f).map((s) => s.path);

  it('gives a food store with online ordering its food shortcuts in order', () => {
    // Eleven of the thirteen shortcuts: attributes need a retail store and inventory needs
    // `hasInventory`, both false by default.
    expect(paths(facts())).toEqual([
      '/products',
      '/categories',
      '/products/create',
      '/modifiers',
      '/composite-inventory',
      '/orders',
      '/kitchen',
      '/sales',
      '/storefront',
      '/delivery-zones',
      '/coupons',
    ]);
  });

  it('gives a retail store attributes and inventory in place of add-ons and the kitchen', () => {
    // The profile and `isRetail` are separate facts: the first removes add-ons and the kitchen,
    // the second brings attributes.
    const retail = facts({ storeProfile: 'general_store', isRetail: true, hasInventory: true });
    const shown = paths(retail);
    // `arrayContaining` ignores order and further entries; the order is fixed by the test above.
    expect(shown).toEqual(expect.arrayContaining(['/attributes', '/inventory', '/orders']));
    expect(shown).not.toContain('/modifiers');
    expect(shown).not.toContain('/kitchen');
  });

  it('lets one listed permission suffice: "orders.view" alone opens orders and the kitchen', () => {
    const staff = facts({ hasAnyPermission: (codes) => codes.includes('orders.view') });
    // The link to `/sales` accepts this code as well, hence three paths.
    expect(paths(staff)).toEqual(['/orders', '/kitchen', '/sales']);
  });

  it('drops a shortcut whose path is not available to the store', () => {
    // The conditions and permissions of both shortcuts still pass, so the path check alone removes
    // them.
    const f = facts({ pathAvailable: (path) => path !== '/coupons' && path !== '/kitchen' });
    expect(paths(f)).not.toContain('/coupons');
    expect(paths(f)).not.toContain('/kitchen');
  });

  it('shows nothing but coupons without an active store, and nothing once coupons are off too', () => {
    // Each flag is switched off by hand, because the facts are independent values here: a null
    // `activeStore` by itself would hide no shortcut. Coupons remain, as their condition always
    // holds.
    const noStore = facts({
      activeStore: null,
      supportsProductsFlag: false,
      hasPos: false,
      onlineOrderingEnabled: false,
      supportsStorefrontManagement: false,
      hasDelivery: false,
      storeProfile: 'general_store',
    });
    expect(paths(noStore)).toEqual(['/coupons']);
    expect(paths({ ...noStore, pathAvailable: (p) => p !== '/coupons' })).toEqual([]);
  });

  it('labels the composite inventory from the app texts', () => {
    expect(dashboardShortcuts(facts()).find((s) => s.path === '/composite-inventory')?.label).toBe(
      'Composite Inventory',
    );
  });
});

describe('metric tiles', () => {
  it('shows month sales, average invoice, returns and products', () => {
    // Pairs of id and value keep the order under test: POS figures first, the product count last.
    expect(metricTiles(facts(), { dashboardData, posData }).map((t) => [t.id, t.value])).toEqual([
      ['monthSales', '6418.750 KWD'],
      ['averageInvoice', '5.743 KWD'],
      ['returns', '2'],
      ['products', '48'],
    ]);
  });

  it('hides the POS tiles when the POS figures are missing or the store has no POS', () => {
    // The product tile reads `dashboardData`, so absent POS figures don't touch it.
    expect(metricTiles(facts(), { dashboardData, posData: null }).map((t) => t.id)).toEqual(['products']);
    // POS figures are present this time, yet the tiles also need `hasPos`.
    expect(metricTiles(facts({ hasPos: false }), { dashboardData, posData }).map((t) => t.id)).toEqual([
      'products',
    ]);
  });

  it('shows no tile for a store without products and POS', () => {
    expect(
      metricTiles(facts({ hasPos: false, supportsProductsFlag: false }), { dashboardData, posData }),
    ).toEqual([]);
  });
});

describe('row layouts', () => {
  // Widths come in pairs on either side of a limit: 259 and 260 change the columns, 599 and 600
  // just the gap, 899 and 900 the columns again.
  it.each([
    [259, 1, 10],
    [260, 2, 10],
    [599, 2, 10],
    [600, 2, 12],
    [899, 2, 12],
    [900, 3, 12],
  ])('channels at %i wide: %i per row, gap %i', (width, columns, gap) => {
    expect(channelRowLayout(width)).toEqual({ columns, gap });
  });

  // The limits differ from those of the channels, and the columns go from 2 straight to 4 at 1000,
  // so the four tiles never stand as three and one.
  it.each([
    [279, 1, 10],
    [280, 2, 10],
    [599, 2, 10],
    [600, 2, 16],
    [999, 2, 16],
    [1000, 4, 16],
  ])('metric tiles at %i wide: %i per row, gap %i', (width, columns, gap) => {
    expect(metricRowLayout(width)).toEqual({ columns, gap });
  });
});
