import type { JsonObject } from '@/core/values/json-values';
import { firstPresentText } from './storefront-values';

/** The website's four search-engine texts, as their fields hold them. */
export interface SeoTexts {
  titleAr: string;
  titleEn: string;
  descriptionAr: string;
  descriptionEn: string;
}

/**
 * The texts of a search-settings answer. Older stores keep a plain `title` and `description`,
 * which fill the Arabic texts only while the Arabic key is absent or null (not when it is empty).
 */
export function readSeoTexts(data: JsonObject): SeoTexts {
  return {
    titleAr: firstPresentText(data.meta_title_ar, data.title),
    titleEn: firstPresentText(data.meta_title_en),
    descriptionAr: firstPresentText(data.meta_description_ar, data.description),
    descriptionEn: firstPresentText(data.meta_description_en),
  };
}

const trimmedOrNull = (text: string): string | null => {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
};

/** The body of a search-settings save: each text trimmed (null when blank), no structured data. */
export function seoBody(texts: SeoTexts): JsonObject {
  return {
    meta_title_ar: trimmedOrNull(texts.titleAr),
    meta_title_en: trimmedOrNull(texts.titleEn),
    meta_description_ar: trimmedOrNull(texts.descriptionAr),
    meta_description_en: trimmedOrNull(texts.descriptionEn),
    schema_json: null,
  };
}
