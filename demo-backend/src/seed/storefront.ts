/**
 * The stores' public websites: the storefront record (address name, status, languages), its
 * settings (theme, colours, ordering and receiving), the homepage sections, the navigation links,
 * the search-engine texts and the POS devices that can receive website orders. Stores without an
 * entry have no website.
 */

/** The storefronts' public host in the stand-in; the app's default build setting names it too. */
export const STOREFRONT_HOST = 'https://stores.zelvora.example';

export interface SeedPosDevice {
  id: number;
  device_name: string | null;
  device_code: string | null;
  register_name: string | null;
}

/** A homepage section as the website stores it: `type`, `enabled` and whatever else was sent. */
export interface SeedHomeSection {
  type: string;
  enabled?: unknown;
  settings?: Record<string, unknown>;
  [key: string]: unknown;
}

/** One of the store's own content sections. */
export interface SeedContentSection {
  id: number;
  section_type: string;
  title_ar: string | null;
  title_en: string | null;
  settings_json?: Record<string, unknown>;
  is_active: boolean | number | string;
  sort_order: number;
}

export interface SeedNavigationLink {
  id: number;
  label_ar: string;
  label_en: string | null;
  url: string;
  /** Older links hold their visibility as 0/1 or as text. */
  is_active: boolean | number | string;
  sort_order: number;
}

export interface SeedStorefront {
  id: number;
  slug: string | null;
  status: string;
  is_public: boolean;
  default_locale: string;
  enabled_locales_json: string[];
  /** The stored storefront settings (theme, colours, ordering); answered with the devices added. */
  settings: Record<string, unknown>;
  /**
   * Whether the settings answer says if customers see the website. Older storefronts leave the key
   * out, and the app then judges by the publishing values it shows.
   */
  reportsVisibility: boolean;
  homeSections: SeedHomeSection[];
  contentSections: SeedContentSection[];
  navigation: SeedNavigationLink[];
  seo: Record<string, string | null>;
  devices: SeedPosDevice[];
}

export interface SeedTheme {
  key: string;
  name: string;
  config: { name: string; name_ar: string };
  /** The homepage sections a reset to the theme's defaults puts back. */
  default_sections: string[];
  /** The colours a colour reset puts back. */
  default_colors: Record<string, string>;
}

export interface StorefrontSeed {
  /** By store id. */
  storefronts: Record<number, SeedStorefront>;
  themes: SeedTheme[];
}

const colours = (primary: string, accent: string) => ({
  primary,
  secondary: '#0F8A7B',
  accent,
  background: '#F8FAFC',
  surface: '#FFFFFF',
  text: '#0F172A',
  muted_text: '#64748B',
  border: '#DCE4EC',
});

const section = (type: string, enabled = true): SeedHomeSection => ({ type, enabled, settings: {} });

function themes(): SeedTheme[] {
  return [
    {
      key: 'modern_retail',
      name: 'Modern retail',
      config: { name: 'Modern retail', name_ar: 'متجر عصري' },
      default_sections: [
        'hero_banner',
        'category_grid',
        'featured_products',
        'latest_products',
        'store_info',
      ],
      default_colors: colours('#1D4ED8', '#F59E0B'),
    },
    {
      key: 'classic_market',
      name: 'Classic market',
      config: { name: 'Classic market', name_ar: 'سوق كلاسيكي' },
      default_sections: ['hero_banner', 'category_sidebar', 'wide_banner', 'latest_products', 'contact_cta'],
      default_colors: colours('#15803D', '#DC2626'),
    },
    {
      key: 'restaurant_simple',
      name: 'Restaurant menu',
      config: { name: 'Restaurant menu', name_ar: 'منيو المطعم' },
      default_sections: ['restaurant_hero', 'menu_categories_tabs', 'popular_items'],
      default_colors: colours('#B91C1C', '#F59E0B'),
    },
  ];
}

function retailSettings(themeKey: string, primary: string, accent: string): Record<string, unknown> {
  return {
    theme_key: themeKey,
    customization_mode: 'retail_flexible',
    default_product_card_style: 'classic',
    default_product_page_style: 'gallery',
    allowed_product_card_styles: ['classic', 'compact', 'minimal'],
    allowed_product_page_styles: ['gallery', 'split'],
    colors: colours(primary, accent),
    typography: { font_family: 'Cairo' },
  };
}

export function seedStorefront(): StorefrontSeed {
  return {
    themes: themes(),
    storefronts: {
      // The restaurant: a published menu website with a fixed layout.
      1: {
        id: 501,
        slug: 'diwaniya-al-bahar',
        status: 'active',
        is_public: true,
        default_locale: 'ar',
        enabled_locales_json: ['ar', 'en'],
        reportsVisibility: true,
        settings: {
          theme_key: 'restaurant_simple',
          customization_mode: 'restaurant_simple',
          colors: colours('#9A3412', '#F59E0B'),
          typography: { font_family: 'Cairo' },
          ordering_mode: 'online_ordering',
          fulfillment_methods: { delivery: true, pickup: true, dine_in: true },
          online_order_receiving: { mode: 'store_app', receiver_device_id: null, whatsapp_phone: null },
          checkout: { requires_customer_civil_id: false },
        },
        homeSections: [section('restaurant_hero'), section('menu_categories_tabs'), section('popular_items')],
        contentSections: [],
        navigation: [],
        seo: {
          meta_title_ar: 'مطعم ديوانية البحر',
          meta_title_en: 'Diwaniya Al Bahar Restaurant',
          meta_description_ar: 'مأكولات بحرية كويتية طازجة.',
          meta_description_en: 'Fresh Kuwaiti seafood.',
        },
        devices: [
          { id: 11, device_name: 'كاشير الصالة', device_code: 'POS-11', register_name: 'الصندوق الرئيسي' },
        ],
      },
      // The general store: not published yet, Arabic only; two POS devices can take website orders.
      2: {
        id: 502,
        slug: 'lamsat-al-khaleej',
        status: 'draft',
        is_public: false,
        default_locale: 'ar',
        enabled_locales_json: ['ar'],
        reportsVisibility: false,
        settings: {
          ...retailSettings('modern_retail', '#22599C', '#D97706'),
          ordering_mode: 'online_ordering',
          fulfillment_methods: { delivery: true, pickup: true, dine_in: false },
          online_order_receiving: { mode: 'pos', receiver_device_id: 21, whatsapp_phone: null },
          checkout: { requires_customer_civil_id: false },
        },
        homeSections: [
          {
            type: 'hero_banner',
            enabled: true,
            settings: { heading_ar: 'هدايا تليق بمن تحب', heading_en: 'Gifts for the ones you love' },
          },
          section('featured_products'),
          section('coupons', false),
          section('latest_products'),
          // A type this app has no name for, kept as sent.
          { type: 'gift_cards', enabled: true, settings: {}, layout: 'carousel' },
          // Stored as text by an older version: hidden.
          { type: 'store_info', enabled: 'false', settings: {} },
        ],
        contentSections: [
          {
            id: 801,
            section_type: 'banner',
            title_ar: 'عروض الشتاء',
            title_en: 'Winter offers',
            settings_json: { image_url: '/media/storefront/winter.jpg', link: '/offers' },
            is_active: true,
            sort_order: 0,
          },
          {
            id: 802,
            section_type: 'products',
            title_ar: 'الأكثر مبيعًا',
            title_en: null,
            is_active: true,
            sort_order: 1,
          },
          {
            id: 803,
            section_type: 'testimonials',
            title_ar: null,
            title_en: 'What customers say',
            is_active: 0,
            sort_order: 2,
          },
        ],
        navigation: [
          { id: 61, label_ar: 'العروض', label_en: 'Offers', url: '/offers', is_active: true, sort_order: 0 },
          { id: 62, label_ar: 'من نحن', label_en: 'About us', url: '/about', is_active: true, sort_order: 1 },
          // Hidden links saved by older versions: 0 and "false" both mean hidden.
          {
            id: 63,
            label_ar: 'العطور',
            label_en: 'Perfumes',
            url: '/c/perfumes',
            is_active: 0,
            sort_order: 2,
          },
          {
            id: 64,
            label_ar: 'مدونة الهدايا',
            label_en: null,
            url: 'https://blog.lamsat.example/gifts',
            is_active: 'false',
            sort_order: 3,
          },
        ],
        // An older store: only the plain title and description are stored.
        seo: {
          title: 'متجر لمسة الخليج',
          description: 'هدايا وعطور ومستلزمات منزلية في الكويت.',
        },
        devices: [
          { id: 21, device_name: 'كاشير المدخل', device_code: 'POS-21', register_name: 'الصندوق الرئيسي' },
          { id: 22, device_name: 'Back Counter', device_code: 'POS-22', register_name: 'Register 2' },
        ],
      },
      // The supermarket: published in both languages, orders arrive on WhatsApp.
      3: {
        id: 503,
        slug: 'al-rawda-market',
        status: 'active',
        is_public: true,
        default_locale: 'ar',
        enabled_locales_json: ['ar', 'en'],
        reportsVisibility: true,
        settings: {
          ...retailSettings('classic_market', '#15803D', '#DC2626'),
          ordering_mode: 'online_ordering',
          fulfillment_methods: { delivery: true, pickup: false, dine_in: false },
          online_order_receiving: {
            mode: 'whatsapp',
            receiver_device_id: null,
            whatsapp_phone: '+96550003030',
          },
          checkout: { requires_customer_civil_id: true },
        },
        homeSections: [
          section('hero_banner'),
          section('category_sidebar'),
          section('wide_banner'),
          section('latest_products'),
          section('contact_cta'),
          section('reviews', false),
        ],
        contentSections: [],
        navigation: [
          {
            id: 71,
            label_ar: 'الخضار والفواكه',
            label_en: 'Fruit and vegetables',
            url: '/c/fresh',
            is_active: true,
            sort_order: 0,
          },
        ],
        seo: {
          meta_title_ar: 'سوبرماركت الروضة',
          meta_title_en: 'Al Rawda Supermarket',
          meta_description_ar: 'بقالة يومية وتوصيل سريع في الروضة.',
          meta_description_en: 'Daily groceries with fast delivery in Rawda.',
        },
        devices: [],
      },
    },
  };
}

/** A chain's long device list for the test switch: `count` POS devices from `firstId`, in both languages. */
export function bulkPosDevices(firstId: number, count: number): SeedPosDevice[] {
  return Array.from({ length: Math.max(0, count) }, (_, index) => {
    const n = index + 1;
    const arabic = index % 2 === 0;
    return {
      id: firstId + index,
      device_name: arabic ? `كاشير الفرع ${n}` : `Branch counter ${n}`,
      device_code: `POS-${String(firstId + index)}`,
      register_name: arabic ? `الصندوق ${n}` : `Register ${n}`,
    };
  });
}
