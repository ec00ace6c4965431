/**
 * What the store home page shows beyond the figures: the notice of a store under review, the POS
 * low-stock alerts, and how each store's POS service writes its amounts. The figures themselves
 * (website sales and orders, active coupons, products, today's and this month's POS sales) are
 * computed by the dashboard routes from the same orders, coupons, products and sales the lists
 * serve, so the home page and the lists agree.
 */

export interface SeedReviewNotice {
  title_ar: string;
  title_en: string;
  message_ar: string;
  message_en: string;
}

export interface SeedStoreDashboard {
  /** Shown by a store that is still under review. */
  review_notice?: SeedReviewNotice;
}

export interface SeedLowStockAlert {
  id: number;
  product_name?: string;
  name?: string;
  quantity: number | string;
  created_at: string;
}

export interface SeedPosDashboard {
  /** The POS service of the store sends its amounts as decimal text, or as plain JSON numbers. */
  amounts: 'text' | 'number';
  low_stock_alerts: SeedLowStockAlert[];
}

export interface DashboardSeed {
  /** Store id -> the store's own dashboard figures. */
  stores: Record<number, SeedStoreDashboard>;
  /** Store id -> the POS dashboard; stores without POS have none. */
  pos: Record<number, SeedPosDashboard>;
}

export function seedDashboard(): DashboardSeed {
  return {
    stores: {
      1: {},
      2: {},
      3: {},
      4: {
        review_notice: {
          title_ar: 'متجرك قيد المراجعة',
          title_en: 'Your store is under review',
          message_ar:
            'يراجع فريق زلفورا بيانات مقهى السالمية ومستنداته. ستصلك رسالة عند اعتماد المتجر، ويمكنك تعديل الطلب حتى ذلك الحين.',
          message_en:
            'The Zelvora team is reviewing Salmiya Cafe and its documents. You will be notified once the store is approved; until then you can still edit the application.',
        },
      },
    },
    pos: {
      1: {
        amounts: 'text',
        low_stock_alerts: [
          { id: 7101, product_name: 'خبز رقاق', quantity: 6, created_at: '2026-12-21 07:45' },
          { id: 7102, product_name: 'لبن عيران', quantity: 9, created_at: '2026-12-21 08:10' },
        ],
      },
      2: {
        amounts: 'number',
        low_stock_alerts: [
          { id: 8201, product_name: 'عطر دهن العود 12 مل', quantity: 2, created_at: '2026-12-20 18:30' },
          { id: 8202, product_name: 'مبخرة نحاسية صغيرة', quantity: 3, created_at: '2026-12-20 21:05' },
          { id: 8203, name: 'Bakhoor Maamoul 50g', quantity: 4, created_at: '2026-12-21 09:12' },
          { id: 8204, product_name: 'سجادة صلاة مطرزة', quantity: 1, created_at: '2026-12-21 10:40' },
          { id: 8205, product_name: 'مسك الطهارة 3 مل', quantity: 5, created_at: '2026-12-21 11:02' },
        ],
      },
      3: {
        amounts: 'text',
        low_stock_alerts: [
          {
            id: 9301,
            product_name: 'حليب طازج كامل الدسم 1 لتر',
            quantity: 8,
            created_at: '2026-12-21 06:55',
          },
          { id: 9302, product_name: 'أرز بسمتي 5 كغ', quantity: '3', created_at: '2026-12-21 07:20' },
          { id: 9303, quantity: 0, created_at: '2026-12-21 08:05' },
          { id: 9304, product_name: 'تمر خلاص 1 كغ', quantity: 4, created_at: '2026-12-21 09:30' },
        ],
      },
    },
  };
}
