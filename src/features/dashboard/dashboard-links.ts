/** A page the home page links to, with the codes its link needs (any one of them). */
export interface DashboardLink {
  readonly path: string;
  readonly permissions: readonly string[];
}

/** The quick actions of the home page, in the order shown. */
export const dashboardShortcutKeys = [
  'products',
  'categories',
  'addProduct',
  'addOns',
  'attributes',
  'inventory',
  'compositeInventory',
  'orders',
  'kitchen',
  'pos',
  'website',
  'delivery',
  'coupons',
] as const;

export type DashboardShortcutKey = (typeof dashboardShortcutKeys)[number];

/**
 * Where the home page leads: its quick actions, the sales report behind each sales channel, the
 * store registration and the notifications. The pages belong to other features, so the app hands
 * their paths in at start-up (`installDashboardLinks`).
 */
export interface DashboardLinks {
  readonly shortcuts: Readonly<Record<DashboardShortcutKey, DashboardLink>>;
  readonly salesReports: Readonly<Record<'pos' | 'website' | 'coupons', string>>;
  readonly registerStore: string;
  readonly notifications: string;
}

let installed: DashboardLinks | null = null;

export function installDashboardLinks(links: DashboardLinks): void {
  installed = links;
}

/** The links the app installed. */
export function dashboardLinks(): DashboardLinks {
  if (!installed) throw new Error('The home page is shown before the app installed its links.');
  return installed;
}
