/**
 * What the operational home page shows, worked out from the page's state and the session: the
 * sales channels, the quick actions and the metric tiles. Pure functions of `DashboardFacts`, so the
 * page re-evaluates them on every render.
 */
import type { DashboardLinks, DashboardShortcutKey } from './dashboard-links';
import type { DashboardTextKey } from './dashboard-texts';
import {
  figure,
  hasCoupons,
  hasWebsiteSales,
  posMoney,
  websiteSales,
  type JsonMap,
} from './store-dashboard-readers';

/** Everything the sections depend on besides the page's own data. */
export interface DashboardFacts {
  text: (key: DashboardTextKey | 'compositeInventory') => string;
  hasAnyPermission: (codes: readonly string[]) => boolean;
  pathAvailable: (path: string) => boolean;
  activeStore: JsonMap | null;
  hasPos: boolean;
  hasInventory: boolean;
  onlineOrderingEnabled: boolean;
  acceptsCoupons: boolean;
  /** The store flag "supports_coupons", default true. */
  supportsCouponsFlag: boolean;
  /** The store flag "supports_products", default: a store is active. */
  supportsProductsFlag: boolean;
  isRetail: boolean;
  supportsStorefrontManagement: boolean;
  hasDelivery: boolean;
  storeProfile: string;
  /** Where the sections lead. */
  links: DashboardLinks;
}

export interface DashboardData {
  dashboardData: JsonMap | null;
  posData: JsonMap | null;
}

/** A shown figure: its text, and the number and unit it is made of. */
export interface ShownFigure {
  /** The number and its unit as one text ("12.500 KWD"). */
  value: string;
  amount: string;
  /** "" for plain counts. */
  unit: string;
}

function shown(amount: string, unit = ''): ShownFigure {
  return { value: unit === '' ? amount : `${amount} ${unit}`, amount, unit };
}

export interface SalesChannel extends ShownFigure {
  id: 'pos' | 'website' | 'coupons';
  title: string;
  icon: string;
  caption: string;
  path: string;
}

export interface DashboardShortcut {
  label: string;
  icon: string;
  path: string;
}

export interface MetricTile extends ShownFigure {
  id: 'monthSales' | 'averageInvoice' | 'returns' | 'products';
  label: string;
  icon: string;
}

/** The channels the user may see, in order: POS, website, coupons. */
export function salesChannels(
  facts: DashboardFacts,
  { dashboardData, posData }: DashboardData,
): SalesChannel[] {
  if (!facts.hasAnyPermission(['reports.view'])) return [];
  const { text } = facts;
  const currency = text('currencyKwd');
  const channels: SalesChannel[] = [];
  // Without POS figures (their request failed) the channel would claim zero sales: leave it out.
  if (facts.hasPos && posData !== null) {
    channels.push({
      id: 'pos',
      title: text('posSales'),
      icon: 'point_of_sale_rounded',
      ...shown(posMoney(posData, 'today_sales'), currency),
      caption: `${text('invoiceCount')}: ${figure(posData, 'invoice_count')}`,
      path: facts.links.salesReports.pos,
    });
  }
  const website = hasWebsiteSales({
    onlineOrderingEnabled: facts.onlineOrderingEnabled,
    activeStore: facts.activeStore,
    data: dashboardData,
  });
  if (website) {
    channels.push({
      id: 'website',
      title: text('websiteSales'),
      icon: 'language_rounded',
      ...shown(websiteSales(dashboardData), currency),
      caption: `${text('websiteOrders')}: ${figure(dashboardData, 'orders_count')}`,
      path: facts.links.salesReports.website,
    });
  }
  const coupons = hasCoupons({
    supportsCoupons: facts.supportsCouponsFlag,
    acceptsCoupons: facts.acceptsCoupons,
    data: dashboardData,
  });
  if (coupons) {
    channels.push({
      id: 'coupons',
      title: text('couponSales'),
      icon: 'confirmation_number_rounded',
      ...shown(figure(dashboardData, 'active_coupons_count')),
      caption: text('activeCoupons'),
      path: facts.links.salesReports.coupons,
    });
  }
  return channels;
}

/** A quick action: its label (also the key of its link), icon and when the store shows it. */
interface ShortcutRule {
  key: DashboardShortcutKey;
  icon: string;
  condition: (facts: DashboardFacts) => boolean;
}

const shortcutRules: readonly ShortcutRule[] = [
  {
    key: 'products',
    icon: 'inventory_2_rounded',
    condition: (f) => f.supportsProductsFlag,
  },
  {
    key: 'categories',
    icon: 'category_rounded',
    condition: (f) => f.supportsProductsFlag,
  },
  {
    key: 'addProduct',
    icon: 'add_box_rounded',
    condition: (f) => f.supportsProductsFlag,
  },
  {
    key: 'addOns',
    icon: 'playlist_add_rounded',
    condition: (f) => f.storeProfile === 'food' && f.supportsProductsFlag,
  },
  {
    key: 'attributes',
    icon: 'tune_rounded',
    condition: (f) => f.isRetail && f.supportsProductsFlag,
  },
  {
    key: 'inventory',
    icon: 'warehouse_rounded',
    condition: (f) => f.hasInventory,
  },
  {
    key: 'compositeInventory',
    icon: 'layers_rounded',
    condition: (f) => f.supportsProductsFlag,
  },
  {
    key: 'orders',
    icon: 'receipt_long_rounded',
    condition: (f) => f.onlineOrderingEnabled,
  },
  {
    key: 'kitchen',
    icon: 'soup_kitchen_rounded',
    condition: (f) => f.storeProfile === 'food' && f.onlineOrderingEnabled,
  },
  {
    key: 'pos',
    icon: 'point_of_sale_rounded',
    condition: (f) => f.hasPos,
  },
  {
    key: 'website',
    icon: 'storefront_rounded',
    condition: (f) => f.supportsStorefrontManagement,
  },
  {
    key: 'delivery',
    icon: 'local_shipping_rounded',
    condition: (f) => f.hasDelivery,
  },
  {
    key: 'coupons',
    icon: 'local_offer_rounded',
    condition: () => true,
  },
];

/** The quick actions that pass their condition, the path's availability and their permissions. */
export function dashboardShortcuts(facts: DashboardFacts): DashboardShortcut[] {
  return shortcutRules
    .map((rule) => ({ rule, link: facts.links.shortcuts[rule.key] }))
    .filter(
      ({ rule, link }) =>
        rule.condition(facts) && facts.pathAvailable(link.path) && facts.hasAnyPermission(link.permissions),
    )
    .map(({ rule, link }) => ({ label: facts.text(rule.key), icon: rule.icon, path: link.path }));
}

/** The metric tiles: the three POS figures when there is POS data, then the product count. */
export function metricTiles(facts: DashboardFacts, { dashboardData, posData }: DashboardData): MetricTile[] {
  const { text } = facts;
  const currency = text('currencyKwd');
  const tiles: MetricTile[] = [];
  if (facts.hasPos && posData !== null) {
    tiles.push(
      {
        id: 'monthSales',
        label: text('monthSales'),
        ...shown(posMoney(posData, 'month_sales'), currency),
        icon: 'calendar_month_rounded',
      },
      {
        id: 'averageInvoice',
        label: text('averageInvoiceValue'),
        ...shown(posMoney(posData, 'average_invoice_value'), currency),
        icon: 'trending_up_rounded',
      },
      {
        id: 'returns',
        label: text('returns'),
        ...shown(figure(posData, 'returns_count')),
        icon: 'assignment_return_rounded',
      },
    );
  }
  if (facts.supportsProductsFlag) {
    tiles.push({
      id: 'products',
      label: text('products'),
      ...shown(figure(dashboardData, 'products_count')),
      icon: 'inventory_2_rounded',
    });
  }
  return tiles;
}

export interface RowLayout {
  columns: number;
  gap: number;
}

/** Cards per row and their gap for the sales channels, given the section's width. */
export function channelRowLayout(width: number): RowLayout {
  return { columns: width >= 900 ? 3 : width >= 260 ? 2 : 1, gap: width < 600 ? 10 : 12 };
}

/** Tiles per row and their gap for the metric tiles, given the width they have. */
export function metricRowLayout(width: number): RowLayout {
  return { columns: width >= 1000 ? 4 : width >= 280 ? 2 : 1, gap: width < 600 ? 10 : 16 };
}
