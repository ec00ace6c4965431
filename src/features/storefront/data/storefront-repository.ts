import { ApiClient } from '@/core/api/api-client';
import { StoreApiEndpoints } from '@/core/api/store-api-endpoints';
import type { JsonObject } from '@/core/values/json-values';

/** A write's answer: its message (null when it has none) and its data object. */
export interface StorefrontAnswer {
  message: string | null;
  data: JsonObject;
}

/** The answer's message, or `fallback` when it carries none (or only spaces). */
export function answerMessage(answer: StorefrontAnswer, fallback: string): string {
  const message = answer.message?.trim() ?? '';
  return message === '' ? fallback : message;
}

/** The backend paths of the store's website. */
export const StorefrontEndpoints = {
  storefront: '/store/storefront',
  settings: '/store/storefront/settings',
  themeOptions: '/store/storefront/theme-options',
  homeSections: '/store/storefront/home-sections',
  navigation: '/store/storefront/navigation',
  seo: '/store/storefront/seo',
  resetTheme: '/store/storefront/reset-theme',
  sections: '/store/storefront/sections',
  sectionsReorder: '/store/storefront/sections/reorder',
} as const;

/**
 * The storefront pages' client of the website endpoints. Every answer's `data` is read as an
 * object (anything else counts as an empty one).
 */
export class StorefrontRepository {
  constructor(private readonly apiClient: ApiClient) {}

  private async read(path: string): Promise<JsonObject> {
    return (await this.apiClient.get(path, ApiClient.decodeMap)).data;
  }

  private async write(path: string, body: JsonObject): Promise<StorefrontAnswer> {
    const answer = await this.apiClient.put(path, ApiClient.decodeMap, body);
    return { message: answer.message, data: answer.data };
  }

  getStorefront(): Promise<JsonObject> {
    return this.read(StorefrontEndpoints.storefront);
  }

  getSettings(): Promise<JsonObject> {
    return this.read(StorefrontEndpoints.settings);
  }

  getThemeOptions(): Promise<JsonObject> {
    return this.read(StorefrontEndpoints.themeOptions);
  }

  getHomeSections(): Promise<JsonObject> {
    return this.read(StorefrontEndpoints.homeSections);
  }

  /** The navigation links: the answer's list of objects. */
  async getNavigation(): Promise<JsonObject[]> {
    return (await this.apiClient.get(StorefrontEndpoints.navigation, ApiClient.decodeList)).data;
  }

  getSeo(): Promise<JsonObject> {
    return this.read(StorefrontEndpoints.seo);
  }

  /** Saves the publishing values (slug, status, public flag, languages). */
  saveIdentity(body: JsonObject): Promise<StorefrontAnswer> {
    return this.write(StorefrontEndpoints.storefront, body);
  }

  /** Saves settings; the answer holds the whole stored settings object. */
  saveSettings(body: JsonObject): Promise<StorefrontAnswer> {
    return this.write(StorefrontEndpoints.settings, body);
  }

  /** Saves the four search-engine texts. */
  saveSeo(body: JsonObject): Promise<StorefrontAnswer> {
    return this.write(StorefrontEndpoints.seo, body);
  }

  /** Saves the whole list of navigation links. */
  saveNavigation(body: JsonObject): Promise<StorefrontAnswer> {
    return this.write(StorefrontEndpoints.navigation, body);
  }

  /** Puts the theme's default colours back; the answer holds the stored settings. */
  async resetTheme(): Promise<StorefrontAnswer> {
    const answer = await this.apiClient.post(StorefrontEndpoints.resetTheme, ApiClient.decodeMap);
    return { message: answer.message, data: answer.data };
  }

  /** Puts the current theme's default homepage sections back. */
  resetHomeSections(): Promise<StorefrontAnswer> {
    return this.write(StorefrontEndpoints.homeSections, { reset_to_theme_defaults: true });
  }

  /** Saves the homepage sections, each map as held, in page order. */
  saveHomeSections(sections: readonly JsonObject[]): Promise<StorefrontAnswer> {
    return this.write(StorefrontEndpoints.homeSections, { sections: [...sections] });
  }

  /** The additional content sections, in the backend's order. */
  async getContentSections(): Promise<JsonObject[]> {
    return (await this.apiClient.get(StorefrontEndpoints.sections, ApiClient.decodeList)).data;
  }

  async createContentSection(body: JsonObject): Promise<void> {
    await this.apiClient.post(StorefrontEndpoints.sections, ApiClient.decodeMap, body);
  }

  async updateContentSection(id: string, body: JsonObject): Promise<void> {
    await this.apiClient.put(StoreApiEndpoints.storefrontSection(id), ApiClient.decodeMap, body);
  }

  async deleteContentSection(id: string): Promise<void> {
    await this.apiClient.delete(StoreApiEndpoints.storefrontSection(id), ApiClient.decodeMap);
  }

  /** Stores the order of the content sections. */
  async reorderContentSections(body: JsonObject): Promise<void> {
    await this.apiClient.post(StorefrontEndpoints.sectionsReorder, ApiClient.decodeMap, body);
  }
}
