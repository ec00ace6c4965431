/*
 * Serves a store's website: publishing record, settings, theme choices, homepage layout, links,
 * search texts and content sections. Handlers go through storefrontFor, which checks the account,
 * its permission and the website, and they return its Response as it stands when one of these
 * fails. On success it hands out the stored object itself, so a save must finish checking the body
 * before it assigns anything. Field errors are collected by name, and a refused save leaves the
 * record as it was. Answers carry copies of stored data, so later changes to an answer cannot
 * reach the store.
 */
import type { Context } from 'hono';
import { hasPermission, requireStore, type StoreAccount } from '../auth.ts';
import { fail, ok, validationError } from '../envelope.ts';
import { STOREFRONT_HOST, type SeedContentSection, type SeedStorefront } from '../seed/storefront.ts';
import type { Database } from '../state.ts';
import type { RouteModule } from './index.ts';
import { says } from './request-helpers.ts';

type Json = Record<string, unknown>;

/**
 * Arrays and null also have the type 'object' in JavaScript, so both are ruled out here. Callers
 * can then read keys from the value without another check.
 */
function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Turns a missing body, broken JSON, an array or a bare value into an empty object. Handlers can
 * therefore read keys freely, and their own field checks decide whether the absent values are an
 * error.
 */
async function jsonBody(c: Context): Promise<Json> {
  try {
    const body: unknown = await c.req.json();
    return isObject(body) ? body : {};
  } catch {
    return {};
  }
}

/**
 * Any one of these codes opens the read routes. Staff with only design.manage need to read the
 * website as well, since they may edit its theme.
 */
const VIEW = ['storefront.view', 'storefront.manage', 'design.manage'];

/**
 * The store account of the request and its website, or the failure to answer: 403 without one of
 * `codes`, 404 for a store that has no website.
 */
function storefrontFor(
  c: Context,
  db: Database,
  codes: string[],
): { account: StoreAccount; storefront: SeedStorefront } | Response {
  // The order of the checks decides the answer: an account failure comes first, then 403, and 404
  // only for someone who would be allowed to see the website.
  const account = requireStore(c, db);
  if (account instanceof Response) return account;
  if (!hasPermission(account.user, ...codes)) {
    return fail(
      c,
      403,
      says(c, 'ليست لديك صلاحية لهذا الإجراء', 'You do not have permission for this action'),
      'forbidden',
    );
  }
  // Websites are keyed by store id, and a store without an entry has none. The caller receives the
  // stored object and not a copy, so assigning to it changes the data directly.
  const storefront = db.data.storefront.storefronts[account.store.id];
  if (!storefront) {
    return fail(
      c,
      404,
      says(c, 'الموقع الإلكتروني غير متاح لهذا المتجر.', 'This store has no website.'),
      'storefront_unavailable',
    );
  }
  return { account, storefront };
}

/**
 * The address is built from the slug whenever it is needed and is not stored, so it cannot fall
 * out of step after a rename. Without a slug there is no address, hence null.
 */
function publicUrl(storefront: SeedStorefront): string | null {
  return storefront.slug ? `${STOREFRONT_HOST}/s/${storefront.slug}` : null;
}

/**
 * Being marked public is not enough: a draft or disabled website stays hidden, and so does one
 * without a slug, because it has no address.
 */
function isVisible(storefront: SeedStorefront): boolean {
  return storefront.is_public && storefront.status === 'active' && Boolean(storefront.slug);
}

function storefrontJson(storefront: SeedStorefront): Json {
  return {
    id: storefront.id,
    slug: storefront.slug,
    status: storefront.status,
    is_public: storefront.is_public,
    default_locale: storefront.default_locale,
    enabled_locales_json: [...storefront.enabled_locales_json],
    public_storefront_url: publicUrl(storefront),
  };
}

/**
 * Adds to a copy of the settings the values that are kept elsewhere or derived: the device list,
 * the address and, for websites that report it, the visibility. Working on a clone keeps these
 * additions out of the stored settings, which mergeSettings copies on the next save.
 */
function settingsJson(storefront: SeedStorefront): Json {
  const settings = structuredClone(storefront.settings);
  const receiving = isObject(settings.online_order_receiving) ? settings.online_order_receiving : {};
  settings.online_order_receiving = { ...receiving, devices: structuredClone(storefront.devices) };
  settings.public_storefront_url = publicUrl(storefront);
  // For the other websites the key is left out entirely, so a client can tell "not reported" from
  // false.
  if (storefront.reportsVisibility) settings.is_publicly_visible = isVisible(storefront);
  return settings;
}

// ---- The storefront record ----------------------------------------------------------------------

const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
const STATUSES = ['draft', 'active', 'disabled'];
const LOCALES = ['ar', 'en'];

/**
 * Saves the five publishing keys as a whole: each must be present and valid, unlike the settings,
 * where a missing key means no change. All checks run before the first assignment, so one answer
 * can name several wrong fields.
 */
async function saveStorefront(c: Context, db: Database) {
  const found = storefrontFor(c, db, ['storefront.manage']);
  if (found instanceof Response) return found;
  const { account, storefront } = found;
  const body = await jsonBody(c);
  const details: Record<string, string[]> = {};
  const slug = typeof body.slug === 'string' ? body.slug : '';
  // Accepts lower-case letters and digits in groups joined by single hyphens, up to 60 characters.
  // So lamsat-shop passes, while a--b, -shop and Shop fail, as does a missing slug, which was
  // turned into an empty string.
  if (!SLUG.test(slug) || slug.length > 60) {
    details.slug = [says(c, 'اسم الرابط غير صالح.', 'The URL name is invalid.')];
  } else {
    // Object keys are strings, so the store id is converted before the comparison. Leaving out the
    // store's own entry lets it save again without changing its slug.
    const takenBy = Object.entries(db.data.storefront.storefronts).find(
      ([storeId, other]) => Number(storeId) !== account.store.id && other.slug === slug,
    );
    if (takenBy) {
      details.slug = [
        says(c, 'اسم الرابط مستخدم من متجر آخر.', 'This URL name is already taken by another store.'),
      ];
    }
  }
  if (typeof body.status !== 'string' || !STATUSES.includes(body.status)) {
    details.status = [says(c, 'حالة الموقع غير صالحة.', 'The website status is invalid.')];
  }
  if (typeof body.is_public !== 'boolean') {
    details.is_public = [says(c, 'قيمة النشر غير صالحة.', 'The publish flag is invalid.')];
  }
  const locales = Array.isArray(body.enabled_locales_json) ? body.enabled_locales_json : null;
  if (
    !locales ||
    locales.length === 0 ||
    !locales.every((l) => typeof l === 'string' && LOCALES.includes(l))
  ) {
    details.enabled_locales_json = [says(c, 'لغات الموقع غير صالحة.', 'The website languages are invalid.')];
  }
  // With a missing or malformed language list, includes gives undefined or false for the default,
  // so this error can appear together with the one for the list itself.
  if (typeof body.default_locale !== 'string' || !locales?.includes(body.default_locale)) {
    details.default_locale = [says(c, 'فعّل اللغة الافتراضية أولًا.', 'Enable the default language first.')];
  }
  if (Object.keys(details).length > 0) {
    // Keys keep the order in which they were added, so the overall message is that of the first
    // failed check, with the slug before the status and so on.
    const first = Object.values(details)[0]?.[0];
    return validationError(c, details, first);
  }
  storefront.slug = slug;
  storefront.status = body.status as string;
  storefront.is_public = body.is_public as boolean;
  storefront.default_locale = body.default_locale as string;
  // Repeated languages pass the checks above and are dropped here: ['ar', 'ar', 'en'] is stored as
  // ['ar', 'en'].
  storefront.enabled_locales_json = [...new Set(locales as string[])];
  return ok(c, storefrontJson(storefront), {
    message: says(c, 'تم حفظ إعدادات الموقع.', 'Website settings saved.'),
  });
}

// ---- Settings -----------------------------------------------------------------------------------

const ORDERING_MODES = ['menu_only', 'online_ordering'];
const RECEIVING_MODES = ['pos', 'store_app', 'whatsapp'];
/**
 * Eight digits, with 965 or +965 allowed in front. Spaces or dashes inside the number do not
 * match; only those at the ends are trimmed before the test.
 */
const WHATSAPP = /^(?:\+?965)?\d{8}$/;
/**
 * Exactly six hexadecimal digits after the hash: #1D4ED8 passes, the short form #FFF does not.
 */
const HEX = /^#[0-9A-Fa-f]{6}$/;

/** Merges the keys sent into the stored settings; answers the field errors, or null. */
function mergeSettings(c: Context, storefront: SeedStorefront, body: Json): Record<string, string[]> | null {
  const details: Record<string, string[]> = {};
  // All changes go into this clone, which replaces the stored settings only at the end. An error
  // in a late key therefore also discards the earlier valid ones.
  const next = structuredClone(storefront.settings);
  if ('ordering_mode' in body) {
    if (typeof body.ordering_mode === 'string' && ORDERING_MODES.includes(body.ordering_mode)) {
      next.ordering_mode = body.ordering_mode;
    } else details.ordering_mode = [says(c, 'طريقة عمل الموقع غير صالحة.', 'The ordering mode is invalid.')];
  }
  if (isObject(body.fulfillment_methods)) {
    const methods = isObject(next.fulfillment_methods) ? { ...next.fulfillment_methods } : {};
    // Only these three keys are read and only booleans count. A method that is missing or has
    // another type keeps its stored value, and no error is raised.
    for (const key of ['delivery', 'pickup', 'dine_in']) {
      const value = body.fulfillment_methods[key];
      if (typeof value === 'boolean') methods[key] = value;
    }
    next.fulfillment_methods = methods;
  }
  if (isObject(body.online_order_receiving)) {
    const sent = body.online_order_receiving;
    const receiving = isObject(next.online_order_receiving) ? { ...next.online_order_receiving } : {};
    // Once the receiving object is sent, its mode is required, even if only the phone or the
    // device is to change. The details of a method are checked only when that method is the one
    // chosen.
    if (typeof sent.mode !== 'string' || !RECEIVING_MODES.includes(sent.mode)) {
      details['online_order_receiving.mode'] = [
        says(c, 'طريقة الاستقبال غير صالحة.', 'The receiving method is invalid.'),
      ];
    } else {
      receiving.mode = sent.mode;
      // Reads the mode from the clone, so an ordering mode sent in the same request already
      // counts. A website with none stored is treated as taking online orders, which is the
      // stricter case for the device.
      const online = (next.ordering_mode ?? 'online_ordering') === 'online_ordering';
      if (sent.mode === 'pos' && 'receiver_device_id' in sent) {
        const id = sent.receiver_device_id;
        const listed = storefront.devices.some((device) => device.id === id);
        // Null clears the device only while online ordering is off. Otherwise the id must strictly
        // equal one in the store's list, so 21 sent as the string "21" is refused.
        if (id === null && !online) receiving.receiver_device_id = null;
        else if (listed) receiving.receiver_device_id = id;
        else {
          details['online_order_receiving.receiver_device_id'] = [
            says(c, 'اختر جهاز نقطة بيع فعالًا.', 'Choose an active POS device.'),
          ];
        }
      }
      if (sent.mode === 'whatsapp' && 'whatsapp_phone' in sent) {
        const phone = typeof sent.whatsapp_phone === 'string' ? sent.whatsapp_phone.trim() : '';
        if (WHATSAPP.test(phone)) receiving.whatsapp_phone = phone;
        else
          details['online_order_receiving.whatsapp_phone'] = [
            says(c, 'رقم واتساب غير صالح.', 'The WhatsApp number is invalid.'),
          ];
      }
    }
    next.online_order_receiving = receiving;
  }
  if ('requires_customer_civil_id' in body) {
    const checkout = isObject(next.checkout) ? { ...next.checkout } : {};
    // Only the literal true switches this on; any other value that is sent, null included, stores
    // false. Copying checkout first keeps its other keys.
    checkout.requires_customer_civil_id = body.requires_customer_civil_id === true;
    next.checkout = checkout;
  }
  // Design keys, as the theme editor sends them.
  for (const key of ['theme_key', 'default_product_card_style', 'default_product_page_style']) {
    // A value of the wrong type is skipped without an error and the stored one stays. Null is
    // accepted and overwrites the old choice.
    if (key in body && (body[key] === null || typeof body[key] === 'string')) next[key] = body[key];
  }
  if (isObject(body.colors)) {
    const entries = Object.entries(body.colors);
    // One bad colour refuses the whole group. Valid colours are merged over the stored ones, so
    // sending primary alone leaves accent untouched.
    if (entries.every(([, value]) => typeof value === 'string' && HEX.test(value))) {
      next.colors = { ...(isObject(next.colors) ? next.colors : {}), ...body.colors };
    } else details.colors = [says(c, 'أدخل الألوان بصيغة ‎#RRGGBB.', 'Enter colours as #RRGGBB.')];
  }
  // Unlike the colours, the typography object is replaced whole, so keys that are not sent are
  // lost.
  if (isObject(body.typography)) next.typography = { ...body.typography };
  if (Object.keys(details).length > 0) return details;
  storefront.settings = next;
  return null;
}

async function saveSettings(c: Context, db: Database) {
  // The body has to be read before the access check, because the permission needed depends on
  // which keys it contains.
  const body = await jsonBody(c);
  // True when none of the ordering keys is present, which lets design staff save. A single
  // ordering key, whatever its value, raises the requirement to storefront.manage for the entire
  // request. An empty body counts as design and changes nothing.
  const designOnly = ![
    'ordering_mode',
    'fulfillment_methods',
    'online_order_receiving',
    'requires_customer_civil_id',
  ].some((key) => key in body);
  const found = storefrontFor(
    c,
    db,
    designOnly ? ['storefront.manage', 'design.manage'] : ['storefront.manage'],
  );
  if (found instanceof Response) return found;
  const details = mergeSettings(c, found.storefront, body);
  if (details) return validationError(c, details, Object.values(details)[0]?.[0]);
  return ok(c, settingsJson(found.storefront), {
    message: designOnly
      ? says(c, 'تم حفظ التصميم.', 'Design saved.')
      : says(c, 'تم حفظ طريقة عمل الموقع.', 'Website ordering and receiving settings saved.'),
  });
}

// ---- Theme options and homepage sections --------------------------------------------------------

function themeOptions(c: Context, db: Database) {
  const found = storefrontFor(c, db, VIEW);
  if (found instanceof Response) return found;
  const settings = found.storefront.settings;
  const restaurant = settings.customization_mode === 'restaurant_simple';
  // Compares two booleans, which splits the themes in two: restaurant websites get only the
  // restaurant theme, and all others get every theme but that one.
  const themes = db.data.storefront.themes.filter(
    (theme) => (theme.key === 'restaurant_simple') === restaurant,
  );
  return ok(c, {
    theme_key: settings.theme_key ?? null,
    allowed_themes: structuredClone(themes),
    allowed_product_card_styles: restaurant ? [] : ['classic', 'compact', 'minimal'],
    allowed_product_page_styles: restaurant ? [] : ['gallery', 'split'],
  });
}

/**
 * Gives an empty list when the website has no theme or its key matches none, so a reset then
 * clears the homepage instead of failing.
 */
function themeDefaults(db: Database, storefront: SeedStorefront): string[] {
  const key = storefront.settings.theme_key;
  return db.data.storefront.themes.find((theme) => theme.key === key)?.default_sections ?? [];
}

/**
 * The types offered to the layout editor. Saving does not compare against this list, so a section
 * with another type is kept as well.
 */
const SECTION_TYPES = [
  'hero_banner',
  'category_sidebar',
  'category_grid',
  'featured_products',
  'latest_products',
  'wide_banner',
  'two_column_banners',
  'coupons',
  'reviews',
  'store_info',
  'contact_cta',
];

function homeSectionsJson(storefront: SeedStorefront): Json {
  return {
    theme_key: storefront.settings.theme_key ?? null,
    sections: structuredClone(storefront.homeSections),
    allowed_section_types:
      storefront.settings.customization_mode === 'restaurant_simple' ? [] : SECTION_TYPES,
  };
}

function homeSections(c: Context, db: Database) {
  const found = storefrontFor(c, db, VIEW);
  if (found instanceof Response) return found;
  return ok(c, homeSectionsJson(found.storefront));
}

async function saveHomeSections(c: Context, db: Database) {
  const found = storefrontFor(c, db, ['storefront.manage']);
  if (found instanceof Response) return found;
  const { storefront } = found;
  const body = await jsonBody(c);
  // A reset wins over any sections sent in the same body. It rebuilds each entry with empty
  // settings, so texts and options entered earlier are gone afterwards.
  if (body.reset_to_theme_defaults === true) {
    storefront.homeSections = themeDefaults(db, storefront).map((type) => ({
      type,
      enabled: true,
      settings: {},
    }));
    return ok(c, homeSectionsJson(storefront), {
      message: says(c, 'تم إرجاع أقسام القالب.', 'Theme sections restored.'),
    });
  }
  // The only demands are an array and a string type in each entry. An empty array passes and
  // stores a homepage without sections.
  if (
    !Array.isArray(body.sections) ||
    !body.sections.every((s) => isObject(s) && typeof s.type === 'string')
  ) {
    return validationError(c, {
      sections: [says(c, 'أقسام الصفحة غير صالحة.', 'The homepage sections are invalid.')],
    });
  }
  // Each section is kept as sent: keys this backend does not know are the website's own.
  storefront.homeSections = (body.sections as Json[]).map((s) => ({
    ...structuredClone(s),
    type: s.type as string,
  }));
  return ok(c, homeSectionsJson(storefront), {
    message: says(c, 'تم حفظ ترتيب الصفحة الرئيسية.', 'Homepage layout saved.'),
  });
}

// ---- Colour reset, search texts and navigation links ---------------------------------------------

function resetTheme(c: Context, db: Database) {
  const found = storefrontFor(c, db, ['storefront.manage', 'design.manage']);
  if (found instanceof Response) return found;
  const { storefront } = found;
  // Looks up the theme the website uses now. If none matches, the colours become an empty object;
  // theme_key, typography and the other settings are carried over by the spread.
  const theme = db.data.storefront.themes.find((t) => t.key === storefront.settings.theme_key);
  storefront.settings = { ...storefront.settings, colors: structuredClone(theme?.default_colors ?? {}) };
  return ok(c, settingsJson(storefront), {
    message: says(c, 'تم إرجاع ألوان القالب.', 'Theme colors restored.'),
  });
}

const SEO_KEYS = ['meta_title_ar', 'meta_title_en', 'meta_description_ar', 'meta_description_en'];

async function saveSeo(c: Context, db: Database) {
  const found = storefrontFor(c, db, ['storefront.manage']);
  if (found instanceof Response) return found;
  const body = await jsonBody(c);
  const details: Record<string, string[]> = {};
  const next: Record<string, string | null> = {};
  for (const key of SEO_KEYS) {
    // A text left out is treated like null, so each save replaces all four. Clients have to send
    // the texts they want to keep.
    const value = body[key] ?? null;
    if (value !== null && typeof value !== 'string') {
      details[key] = [says(c, 'النص غير صالح.', 'The text is invalid.')];
    } else if (typeof value === 'string' && value.length > 300) {
      details[key] = [says(c, 'النص أطول من 300 حرف.', 'The text is longer than 300 characters.')];
    } else next[key] = value;
  }
  if (Object.keys(details).length > 0) return validationError(c, details, Object.values(details)[0]?.[0]);
  // The plain title and description of older stores are replaced by the four texts.
  found.storefront.seo = {
    ...next,
    schema_json: typeof body.schema_json === 'string' ? body.schema_json : null,
  };
  return ok(c, structuredClone(found.storefront.seo), {
    message: says(c, 'تم حفظ إعدادات البحث.', 'Search engine settings saved.'),
  });
}

async function saveNavigation(c: Context, db: Database) {
  const found = storefrontFor(c, db, ['storefront.manage']);
  if (found instanceof Response) return found;
  const { storefront } = found;
  const body = await jsonBody(c);
  const items = Array.isArray(body.items) ? body.items : null;
  // The list is accepted or refused as a whole. Label_en has to be present, as null or a string,
  // and is_active has to be a real boolean, although stored links may hold other forms.
  const valid =
    items?.every(
      (item) =>
        isObject(item) &&
        typeof item.label_ar === 'string' &&
        item.label_ar.trim() !== '' &&
        (item.label_en === null || typeof item.label_en === 'string') &&
        typeof item.url === 'string' &&
        item.url.trim() !== '' &&
        typeof item.is_active === 'boolean',
    ) ?? false;
  if (!items || !valid) {
    return validationError(c, {
      items: [says(c, 'روابط القائمة غير صالحة.', 'The navigation links are invalid.')],
    });
  }
  // Numbers continue above the highest link id of all stores. The list about to be replaced still
  // counts, so new links do not take over its ids. The 0 covers the case where no store has links,
  // which makes the first id 1.
  let nextId =
    Math.max(
      0,
      ...Object.values(db.data.storefront.storefronts).flatMap((s) => s.navigation.map((l) => l.id)),
    ) + 1;
  // Replaces the whole list, so links that were not sent disappear. Ids in the body are ignored,
  // and an item without a numeric sort_order takes its position in the array.
  storefront.navigation = (items as Json[]).map((item, index) => ({
    id: nextId++,
    label_ar: item.label_ar as string,
    label_en: (item.label_en as string | null) ?? null,
    url: item.url as string,
    is_active: item.is_active as boolean,
    sort_order: typeof item.sort_order === 'number' ? item.sort_order : index,
  }));
  // Array sorting is stable, so links with the same sort_order stay in the order they were sent.
  storefront.navigation.sort((a, b) => a.sort_order - b.sort_order);
  return ok(c, structuredClone(storefront.navigation), {
    message: says(c, 'تم حفظ روابط القائمة.', 'Navigation links saved.'),
  });
}

// ---- The store's own content sections ---------------------------------------------------------------

function contentSectionsJson(storefront: SeedStorefront): SeedContentSection[] {
  return structuredClone([...storefront.contentSections].sort((a, b) => a.sort_order - b.sort_order));
}

/** The checked fields of a create or change, or the validation failure to answer. */
function contentSectionFields(
  c: Context,
  body: Json,
): Omit<SeedContentSection, 'id' | 'sort_order'> | Response {
  const details: Record<string, string[]> = {};
  // The type is trimmed, so one made of spaces counts as missing. It is free text otherwise, with
  // no list of allowed types.
  const type = typeof body.section_type === 'string' ? body.section_type.trim() : '';
  if (type === '') details.section_type = [says(c, 'نوع القسم مطلوب.', 'The section type is required.')];
  for (const key of ['title_ar', 'title_en'] as const) {
    const value = body[key];
    if (value !== null && value !== undefined && typeof value !== 'string') {
      details[key] = [says(c, 'العنوان غير صالح.', 'The title is invalid.')];
    } else if (typeof value === 'string' && value.length > 120) {
      details[key] = [says(c, 'العنوان أطول من 120 حرفًا.', 'The title is longer than 120 characters.')];
    }
  }
  if (typeof body.is_active !== 'boolean') {
    details.is_active = [says(c, 'حالة الظهور غير صالحة.', 'The visibility is invalid.')];
  }
  // Undefined means the settings were not sent, which is fine. Null is not an object and is
  // refused, so they are removed by leaving the key out, not by sending null.
  if (body.settings_json !== undefined && !isObject(body.settings_json)) {
    details.settings_json = [says(c, 'إعدادات القسم غير صالحة.', 'The section settings are invalid.')];
  }
  if (Object.keys(details).length > 0) return validationError(c, details);
  return {
    section_type: type,
    title_ar: (body.title_ar as string | null | undefined) ?? null,
    title_en: (body.title_en as string | null | undefined) ?? null,
    ...(isObject(body.settings_json) ? { settings_json: structuredClone(body.settings_json) } : {}),
    is_active: body.is_active as boolean,
  };
}

function contentSectionNotFound(c: Context) {
  return fail(c, 404, says(c, 'القسم غير موجود.', 'The section was not found.'), 'not_found');
}

async function createContentSection(c: Context, db: Database) {
  const found = storefrontFor(c, db, ['storefront.manage']);
  if (found instanceof Response) return found;
  const fields = contentSectionFields(c, await jsonBody(c));
  if (fields instanceof Response) return fields;
  const { storefront } = found;
  const sections = storefront.contentSections;
  // With sections 801 to 803 the new id is 804, and an empty list starts at 801 because of the
  // floor of 800. The sort order is handled apart, since the maximum of an empty list would be
  // -Infinity; the first section gets 0.
  const section: SeedContentSection = {
    id: Math.max(800, ...sections.map((s) => s.id)) + 1,
    ...fields,
    sort_order: sections.length === 0 ? 0 : Math.max(...sections.map((s) => s.sort_order)) + 1,
  };
  sections.push(section);
  return ok(c, structuredClone(section), { message: says(c, 'تمت إضافة القسم.', 'Section added.') });
}

async function updateContentSection(c: Context, db: Database) {
  const found = storefrontFor(c, db, ['storefront.manage']);
  if (found instanceof Response) return found;
  // The path parameter is a string, so the stored id is converted for the comparison. Searching
  // only this store's sections means that another store's id ends in a 404.
  const section = found.storefront.contentSections.find((s) => String(s.id) === c.req.param('id'));
  if (!section) return contentSectionNotFound(c);
  const fields = contentSectionFields(c, await jsonBody(c));
  if (fields instanceof Response) return fields;
  // Object.assign only overwrites keys that are present, so old settings would survive a save
  // without them unless they are deleted first. The id and sort_order are not among the checked
  // fields and stay as they were.
  if (!('settings_json' in fields)) delete section.settings_json;
  Object.assign(section, fields);
  return ok(c, structuredClone(section), { message: says(c, 'تم حفظ القسم.', 'Section saved.') });
}

function deleteContentSection(c: Context, db: Database) {
  const found = storefrontFor(c, db, ['storefront.manage']);
  if (found instanceof Response) return found;
  const { storefront } = found;
  const index = storefront.contentSections.findIndex((s) => String(s.id) === c.req.param('id'));
  if (index < 0) return contentSectionNotFound(c);
  // The remaining sections keep their sort orders. The gap does no harm, because listing only
  // compares them and a new section goes one above the highest.
  storefront.contentSections.splice(index, 1);
  return ok(c, null, { message: says(c, 'تم حذف القسم.', 'Section deleted.') });
}

/** Stores the order of the posted entries, matched to the stored sections by `id`. */
async function reorderContentSections(c: Context, db: Database) {
  const found = storefrontFor(c, db, ['storefront.manage']);
  if (found instanceof Response) return found;
  const { storefront } = found;
  const body = await jsonBody(c);
  const entries = Array.isArray(body.sections) ? body.sections : null;
  const byId = new Map(storefront.contentSections.map((s) => [String(s.id), s]));
  // Ids are compared as text, so 803 and "803" mean the same section. An entry that is no object
  // or has no id becomes an empty string, which matches nothing and fails the next check.
  const ids = entries?.map((entry) => (isObject(entry) ? String(entry.id ?? '') : ''));
  // Unknown ids and repeats are refused before any sort order changes. A list that names only some
  // of the sections is valid, even an empty one.
  if (!entries || !ids || ids.some((id) => !byId.has(id)) || new Set(ids).size !== ids.length) {
    return validationError(c, {
      sections: [says(c, 'ترتيب الأقسام غير صالح.', 'The section order is invalid.')],
    });
  }
  ids.forEach((id, index) => {
    const section = byId.get(id);
    if (section) section.sort_order = index;
  });
  // Sections the request left out go after the ordered ones, keeping their own order.
  let next = ids.length;
  // With 801, 802 and 803 stored in that order and only 803 posted, 803 has just received 0, and
  // this loop gives 1 to 801 and 2 to 802. The sorted copy is made before the loop renumbers
  // anything, so the old order of the rest still holds.
  for (const section of [...storefront.contentSections].sort((a, b) => a.sort_order - b.sort_order)) {
    if (!ids.includes(String(section.id))) section.sort_order = next++;
  }
  return ok(c, contentSectionsJson(storefront), {
    message: says(c, 'تم حفظ ترتيب الأقسام.', 'Section order saved.'),
  });
}

/** The store's website: its record, settings, theme choices, homepage, links and search texts. */
export const storefrontRoutes: RouteModule = (api, db) => {
  api.get('/store/storefront', (c) => {
    const found = storefrontFor(c, db, VIEW);
    return found instanceof Response ? found : ok(c, storefrontJson(found.storefront));
  });
  api.put('/store/storefront', (c) => saveStorefront(c, db));
  api.get('/store/storefront/settings', (c) => {
    const found = storefrontFor(c, db, VIEW);
    return found instanceof Response ? found : ok(c, settingsJson(found.storefront));
  });
  api.put('/store/storefront/settings', (c) => saveSettings(c, db));
  api.get('/store/storefront/theme-options', (c) => themeOptions(c, db));
  api.post('/store/storefront/reset-theme', (c) => resetTheme(c, db));
  api.get('/store/storefront/home-sections', (c) => homeSections(c, db));
  api.put('/store/storefront/home-sections', (c) => saveHomeSections(c, db));
  // Hidden links are included, so an editor can show them and switch them on again.
  api.get('/store/storefront/navigation', (c) => {
    const found = storefrontFor(c, db, VIEW);
    return found instanceof Response ? found : ok(c, structuredClone(found.storefront.navigation));
  });
  api.put('/store/storefront/navigation', (c) => saveNavigation(c, db));
  api.get('/store/storefront/seo', (c) => {
    const found = storefrontFor(c, db, VIEW);
    return found instanceof Response ? found : ok(c, structuredClone(found.storefront.seo));
  });
  api.put('/store/storefront/seo', (c) => saveSeo(c, db));
  api.get('/store/storefront/sections', (c) => {
    const found = storefrontFor(c, db, VIEW);
    return found instanceof Response ? found : ok(c, contentSectionsJson(found.storefront));
  });
  api.post('/store/storefront/sections', (c) => createContentSection(c, db));
  // The word reorder cannot be mistaken for a section id, because the :id routes below exist only
  // for PUT and DELETE.
  api.post('/store/storefront/sections/reorder', (c) => reorderContentSections(c, db));
  api.put('/store/storefront/sections/:id', (c) => updateContentSection(c, db));
  api.delete('/store/storefront/sections/:id', (c) => deleteContentSection(c, db));
};
