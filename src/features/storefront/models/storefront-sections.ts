import { isJsonObject, isPresent, textForm, type JsonObject } from '@/core/values/json-values';
import { asBool } from './storefront-values';
import { styleLabel } from './storefront-theme';

/** The text of a value trimmed; nothing, or an empty result, gives the fallback. */
export function sectionText(value: unknown, fallback = ''): string {
  const text = isPresent(value) ? textForm(value).trim() : '';
  return text === '' ? fallback : text;
}

interface SectionTypeRow {
  ar: string;
  en: string;
  descriptionAr: string;
  descriptionEn: string;
  icon: string;
}

const HOME_SECTION_TYPES: Readonly<Record<string, SectionTypeRow>> = {
  hero_banner: {
    ar: 'الواجهة الرئيسية',
    en: 'Hero banner',
    descriptionAr: 'أول جزء يراه العميل ويعرض الصورة أو العرض الرئيسي للمتجر.',
    descriptionEn: 'The first area customers see, showing the store’s main image or offer.',
    icon: 'panorama_rounded',
  },
  category_sidebar: {
    ar: 'قائمة التصنيفات الجانبية',
    en: 'Category sidebar',
    descriptionAr: 'قائمة جانبية تساعد العميل على الانتقال السريع بين التصنيفات.',
    descriptionEn: 'A side list for quickly moving between categories.',
    icon: 'view_sidebar_rounded',
  },
  category_grid: {
    ar: 'شبكة التصنيفات',
    en: 'Category grid',
    descriptionAr: 'يعرض تصنيفات المتجر كبطاقات واضحة وسهلة الضغط.',
    descriptionEn: 'Shows store categories as clear, easy-to-tap cards.',
    icon: 'grid_view_rounded',
  },
  featured_products: {
    ar: 'المنتجات المميزة',
    en: 'Featured products',
    descriptionAr: 'يعرض المنتجات التي حددتها كمنتجات مميزة.',
    descriptionEn: 'Shows products marked as featured.',
    icon: 'star_rounded',
  },
  latest_products: {
    ar: 'أحدث المنتجات',
    en: 'Latest products',
    descriptionAr: 'يعرض أحدث المنتجات المضافة إلى المتجر.',
    descriptionEn: 'Shows the most recently added products.',
    icon: 'new_releases_rounded',
  },
  wide_banner: {
    ar: 'بانر إعلاني عريض',
    en: 'Wide promotional banner',
    descriptionAr: 'مساحة إعلانية عريضة بين أقسام الصفحة.',
    descriptionEn: 'A wide promotional area between homepage sections.',
    icon: 'view_carousel_rounded',
  },
  two_column_banners: {
    ar: 'بانران إعلانيان متجاوران',
    en: 'Two side-by-side banners',
    descriptionAr: 'يعرض إعلانين أو صورتين بجانب بعضهما.',
    descriptionEn: 'Shows two promotions or images next to each other.',
    icon: 'view_carousel_rounded',
  },
  coupons: {
    ar: 'العروض والكوبونات',
    en: 'Offers and coupons',
    descriptionAr: 'يعرض الكوبونات والعروض المتاحة للعميل.',
    descriptionEn: 'Shows coupons and offers available to customers.',
    icon: 'local_offer_rounded',
  },
  reviews: {
    ar: 'تقييمات العملاء',
    en: 'Customer reviews',
    descriptionAr: 'يعرض آراء وتقييمات العملاء لزيادة الثقة.',
    descriptionEn: 'Shows customer feedback and ratings to build trust.',
    icon: 'reviews_rounded',
  },
  store_info: {
    ar: 'معلومات المتجر',
    en: 'Store information',
    descriptionAr: 'نبذة مختصرة ومعلومات أساسية عن المتجر.',
    descriptionEn: 'A short introduction and key store information.',
    icon: 'storefront_rounded',
  },
  contact_cta: {
    ar: 'التواصل مع المتجر',
    en: 'Contact the store',
    descriptionAr: 'زر واضح لتسهيل تواصل العميل مع المتجر.',
    descriptionEn: 'A clear call-to-action for contacting the store.',
    icon: 'contact_support_rounded',
  },
  restaurant_hero: {
    ar: 'واجهة المطعم الرئيسية',
    en: 'Restaurant hero',
    descriptionAr: 'واجهة المطعم التي تعرض الاسم والعنوان الرئيسي.',
    descriptionEn: 'The restaurant header with its name and main message.',
    icon: 'panorama_rounded',
  },
  menu_categories_tabs: {
    ar: 'تبويبات أقسام القائمة',
    en: 'Menu category tabs',
    descriptionAr: 'تبويبات سريعة للتنقل بين أقسام قائمة الطعام.',
    descriptionEn: 'Quick tabs for moving between menu categories.',
    icon: 'tab_rounded',
  },
  popular_items: {
    ar: 'الأصناف الأكثر طلبًا',
    en: 'Popular items',
    descriptionAr: 'يعرض الأصناف الأكثر طلبًا من العملاء.',
    descriptionEn: 'Shows the items customers order most often.',
    icon: 'local_fire_department_rounded',
  },
  menu_list: {
    ar: 'قائمة الطعام',
    en: 'Menu list',
    descriptionAr: 'يعرض جميع أصناف قائمة الطعام حسب الأقسام.',
    descriptionEn: 'Shows all menu items grouped by category.',
    icon: 'restaurant_menu_rounded',
  },
  working_hours: {
    ar: 'ساعات العمل',
    en: 'Working hours',
    descriptionAr: 'يعرض أيام وساعات عمل المتجر.',
    descriptionEn: 'Shows the store’s opening days and hours.',
    icon: 'schedule_rounded',
  },
};

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** A homepage section type's label; unknown types are "قسم إضافي" in Arabic, the key in title form in English. */
export function homeSectionLabel(type: string, arabic: boolean): string {
  const row = own(HOME_SECTION_TYPES, type) ? HOME_SECTION_TYPES[type] : undefined;
  if (row) return arabic ? row.ar : row.en;
  return arabic ? 'قسم إضافي' : styleLabel(type);
}

export function homeSectionDescription(type: string, arabic: boolean): string {
  const row = own(HOME_SECTION_TYPES, type) ? HOME_SECTION_TYPES[type] : undefined;
  if (row) return arabic ? row.descriptionAr : row.descriptionEn;
  return arabic ? 'قسم إضافي ضمن محتوى الصفحة الرئيسية.' : 'An additional homepage content section.';
}

export function homeSectionIcon(type: string): string {
  const row = own(HOME_SECTION_TYPES, type) ? HOME_SECTION_TYPES[type] : undefined;
  return row?.icon ?? 'web_rounded';
}

/** A homepage section's type key, trimmed ("" when absent). */
export function homeSectionType(section: JsonObject): string {
  return sectionText(section.type);
}

/**
 * Whether the website shows a section. Older records hold the flag as 0/1 or as text, so it is
 * read leniently: false, 0 and "false" hide it; an absent or null flag shows it.
 */
export function isHomeSectionShown(section: JsonObject): boolean {
  return asBool(section.enabled, true);
}

export function visibleHomeSectionCount(sections: readonly JsonObject[]): number {
  return sections.filter(isHomeSectionShown).length;
}

/** The allowed types not on the page yet, in the allowed list's order. */
export function addCandidates(sections: readonly JsonObject[], allowed: readonly string[]): string[] {
  const present = new Set(sections.map(homeSectionType).filter((type) => type !== ''));
  return allowed.filter((type) => !present.has(type));
}

/** The section a chosen type adds: shown, with empty settings. */
export function newHomeSection(type: string): JsonObject {
  return { type, enabled: true, settings: {} };
}

/** A copy of the list with the item at `from` moved to `to`; those between shift by one. */
export function movedItem<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  if (from < 0 || from >= next.length || to < 0 || to >= next.length || from === to) return next;
  const [item] = next.splice(from, 1);
  next.splice(to, 0, item as T);
  return next;
}

/** The allowed types of an answer: its texts trimmed, empty ones dropped. */
export function readAllowedSectionTypes(data: JsonObject): string[] {
  const allowed = data.allowed_section_types;
  if (!Array.isArray(allowed)) return [];
  return allowed.map((type) => sectionText(type)).filter((type) => type !== '');
}

// ---- Additional content sections ----------------------------------------------------------------

/** The content types the dialog offers, in its order. */
export const CONTENT_SECTION_TYPES = ['hero', 'categories', 'products', 'coupons', 'banner'] as const;

const CONTENT_TYPES: Readonly<Record<string, { ar: string; en: string; icon: string }>> = {
  hero: { ar: 'واجهة إضافية', en: 'Additional hero', icon: 'panorama_rounded' },
  categories: { ar: 'تصنيفات', en: 'Categories', icon: 'category_rounded' },
  products: { ar: 'منتجات', en: 'Products', icon: 'inventory_2_rounded' },
  coupons: { ar: 'كوبونات', en: 'Coupons', icon: 'local_offer_rounded' },
  banner: { ar: 'بانر إعلاني', en: 'Promotional banner', icon: 'photo_rounded' },
};

export function contentTypeLabel(type: string, arabic: boolean): string {
  const row = own(CONTENT_TYPES, type) ? CONTENT_TYPES[type] : undefined;
  if (row) return arabic ? row.ar : row.en;
  return arabic ? 'قسم محتوى' : styleLabel(type);
}

export function contentTypeIcon(type: string): string {
  const row = own(CONTENT_TYPES, type) ? CONTENT_TYPES[type] : undefined;
  return row?.icon ?? 'layers_rounded';
}

/** A content section's type: `section_type`, else `type`, trimmed; "products" when neither is given. */
export function contentSectionType(section: JsonObject): string {
  return sectionText(isPresent(section.section_type) ? section.section_type : section.type, 'products');
}

/** The section's id as text, or null when it has none (it can be neither edited nor deleted). */
export function contentSectionId(section: JsonObject): string | null {
  return isPresent(section.id) ? textForm(section.id) : null;
}

/** Whether customers see a content section; read leniently like the homepage flags. */
export function isContentSectionShown(section: JsonObject): boolean {
  return asBool(section.is_active, true);
}

/** The card's title: the title in the language, else the other one; the type's label when empty. */
export function contentSectionTitle(section: JsonObject, arabic: boolean): string {
  const [first, second] = arabic
    ? [section.title_ar, section.title_en]
    : [section.title_en, section.title_ar];
  const chosen = isPresent(first) ? first : second;
  return sectionText(chosen, contentTypeLabel(contentSectionType(section), arabic));
}

/** What the content-section dialog edits. */
export interface ContentSectionValues {
  type: string;
  titleAr: string;
  titleEn: string;
  shown: boolean;
}

export function contentSectionValues(section: JsonObject | null): ContentSectionValues {
  if (!section) return { type: 'products', titleAr: '', titleEn: '', shown: true };
  return {
    type: contentSectionType(section),
    titleAr: sectionText(section.title_ar),
    titleEn: sectionText(section.title_en),
    shown: isContentSectionShown(section),
  };
}

/** The body of a create or edit; an edited section's settings object goes back unchanged. */
export function contentSectionBody(values: ContentSectionValues, edited: JsonObject | null): JsonObject {
  const arabic = values.titleAr.trim();
  const english = values.titleEn.trim();
  const body: JsonObject = {
    section_type: values.type,
    title_ar: arabic === '' ? null : arabic,
    title_en: english === '' ? null : english,
  };
  if (edited && isJsonObject(edited.settings_json)) body.settings_json = edited.settings_json;
  body.is_active = values.shown;
  return body;
}

/**
 * One entry of the order save, carrying the section's id so that the backend matches each entry
 * to its stored section; the other values go back as held.
 */
export function reorderEntry(section: JsonObject): JsonObject {
  const type = isPresent(section.section_type)
    ? section.section_type
    : isPresent(section.type)
      ? section.type
      : 'products';
  const entry: JsonObject = {};
  if (isPresent(section.id)) entry.id = section.id;
  entry.section_type = type;
  entry.title_ar = section.title_ar ?? null;
  entry.title_en = section.title_en ?? null;
  if (isJsonObject(section.settings_json)) entry.settings_json = section.settings_json;
  entry.is_active = isContentSectionShown(section);
  return entry;
}

export function reorderBody(sections: readonly JsonObject[]): JsonObject {
  return { sections: sections.map(reorderEntry) };
}
