/**
 * Figures of the store home page: the website, coupon and catalogue counts of each store's
 * dashboard, today's and this month's point-of-sale figures with their low-stock alerts, and the
 * registration requests of accounts that have no store yet.
 *
 * Website sales are kept in fils. POS amounts are dinars, as the POS service sends them: some as
 * decimal text, some as plain numbers.
 */

export interface SeedReviewNotice {
  title_ar: string;
  title_en: string;
  message_ar: string;
  message_en: string;
}

export interface SeedStoreDashboard {
  sales_total_fils: number;
  orders_count: number;
  active_coupons_count: number;
  products_count: number;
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
  today_sales: number | string;
  invoice_count: number;
  month_sales: number | string;
  average_invoice_value: number | string;
  returns_count: number;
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
      1: {
        sales_total_fils: 1_284_750,
        orders_count: 342,
        active_coupons_count: 3,
        products_count: 48,
      },
      2: {
        sales_total_fils: 612_400,
        orders_count: 97,
        active_coupons_count: 1,
        products_count: 136,
      },
      3: {
        sales_total_fils: 2_918_325,
        orders_count: 815,
        active_coupons_count: 0,
        products_count: 1_204,
      },
      4: {
        sales_total_fils: 0,
        orders_count: 0,
        active_coupons_count: 0,
        products_count: 12,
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
        today_sales: '12.500',
        invoice_count: 4,
        month_sales: '6418.750',
        average_invoice_value: '5.743',
        returns_count: 2,
        low_stock_alerts: [
          { id: 7101, product_name: 'خبز رقاق', quantity: 6, created_at: '2026-12-21 07:45' },
          { id: 7102, product_name: 'لبن عيران', quantity: 9, created_at: '2026-12-21 08:10' },
        ],
      },
      2: {
        today_sales: 84.75,
        invoice_count: 11,
        month_sales: 2315.5,
        average_invoice_value: 7.705,
        returns_count: 1,
        low_stock_alerts: [
          { id: 8201, product_name: 'عطر دهن العود 12 مل', quantity: 2, created_at: '2026-12-20 18:30' },
          { id: 8202, product_name: 'مبخرة نحاسية صغيرة', quantity: 3, created_at: '2026-12-20 21:05' },
          { id: 8203, name: 'Bakhoor Maamoul 50g', quantity: 4, created_at: '2026-12-21 09:12' },
          { id: 8204, product_name: 'سجادة صلاة مطرزة', quantity: 1, created_at: '2026-12-21 10:40' },
          { id: 8205, product_name: 'مسك الطهارة 3 مل', quantity: 5, created_at: '2026-12-21 11:02' },
        ],
      },
      3: {
        today_sales: '1045.250',
        invoice_count: 163,
        month_sales: '31877.900',
        average_invoice_value: '6.413',
        returns_count: 7,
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
