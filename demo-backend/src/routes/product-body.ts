/*
 * Turns an untyped product write into checked changes. readProductWrite goes through the body's
 * keys, and for each one either records an error or queues a closure that will set the value;
 * nothing is stored while it reads. The caller then looks at errors and, if there are none, runs
 * apply, which plays the closures in order on the product and its details and finally settles
 * status against is_active. Availability times and variants have readers of their own that report
 * through the same refuse callback. The request* converters give null for a value they do not
 * accept.
 */
import type { Context } from 'hono';
import {
  emptyProductDetails,
  type SeedAvailabilityTime,
  type SeedFoodVariant,
  type SeedProductDetails,
} from '../seed/product-details.ts';
import type { SeedProduct } from '../seed/management.ts';
import type { Database } from '../state.ts';
import { storeModifierGroups } from './modifier-groups.ts';
import { says } from './request-helpers.ts';

/**
 * Reading a product write (POST "/store/products", PUT /store/products/{id}) of either product
 * form or of a list switch: every key that is present is checked, and only when all are accepted
 * is anything changed. Keys left out keep their values; an optional key sent as null clears it.
 * Prices and measures are accepted as JSON numbers (the food form) or as decimal texts (the retail
 * form), with at most three decimals.
 */

type Errors = Record<string, string[]>;
/**
 * A queued assignment, run later by apply with the two records a product is made of. Each closure
 * holds its already converted value, so nothing can fail halfway through for being invalid.
 */
type Change = (product: SeedProduct, details: SeedProductDetails) => void;

/** A boolean the way the platform accepts one in a request. */
export function requestBool(value: unknown): boolean | null {
  // Anything outside these forms gives null, which callers must keep apart from false. "TRUE",
  // "yes" and 2 are all refused.
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === '1' || value === 'true') return true;
  if (value === 0 || value === '0' || value === 'false') return false;
  return null;
}

/** An amount typed as dinars ("2.5", 2.5) in thousandths; null when it is not one. */
export function requestFils(value: unknown): number | null {
  // Numbers are turned to text so that both forms meet the same pattern. Working on digits avoids
  // multiplying a binary fraction by 1000.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  // Refuses signs, a bare ".5", exponents and a fourth decimal, so 2.0005 gives null and is not
  // rounded. "2." is accepted and means 2000.
  if (!/^\d+(?:\.\d{0,3})?$/.test(text)) return null;
  const [whole = '0', fraction = ''] = text.split('.');
  // The fraction is padded on the right to three places: "2.5" gives 2 * 1000 + 500 = 2500, and
  // "2.05" gives 2050.
  return Number(whole) * 1000 + Number(fraction.padEnd(3, '0'));
}

/** A whole number sent as a number or an integer text; null otherwise. */
export function requestInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  // Fifteen digits at most keep the converted number within the range where integers are exact.
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** Thousandths as the platform answers decimals: "2.500". */
export function milliText(value: number | null): string | null {
  return value === null ? null : (value / 1000).toFixed(3);
}

/**
 * A 24-hour time with optional seconds: 09:30 and 23:59:59 match, while 24:00 and 9:30 do not.
 */
const TIME = /^(?:[01]\d|2[0-3]):[0-5]\d(?::[0-5]\d)?$/;
/**
 * These four live on the product itself, whereas the flags and texts in the lists below are
 * written to its details.
 */
const FLAGS = ['is_active', 'is_available', 'show_on_home', 'is_featured'] as const;
const DETAIL_FLAGS = ['track_inventory', 'allow_notes'] as const;
/**
 * For these two null is a stored value of its own, so they need a separate loop from the plain
 * flags.
 */
const NULLABLE_FLAGS = ['show_on_storefront', 'show_on_app'] as const;
const TEXTS = ['short_description_ar', 'short_description_en', 'description_ar', 'description_en'] as const;
const COUNTS = ['calories', 'preparation_minutes', 'sort_order'] as const;
const STATUSES = ['active', 'inactive', 'draft'] as const;
const SALE_MODES = ['unit', 'weight', 'volume'] as const;
const PRODUCT_TYPES = ['meal', 'physical', 'simple', 'digital', 'service'] as const;

export interface ProductWrite {
  errors: Errors;
  /** Applies the accepted write; call only when `errors` is empty. */
  apply(product: SeedProduct, details: SeedProductDetails): void;
}

/** The product's form fields, created empty on its first write. */
export function detailsOf(db: Database, productId: number): SeedProductDetails {
  // The stored object itself is returned, so changes made to it are kept without a further save.
  // The first call for a product adds an empty record under its id.
  const found = db.data.productDetails[productId];
  if (found) return found;
  const created = emptyProductDetails();
  db.data.productDetails[productId] = created;
  return created;
}

function textOf(value: unknown): string | null {
  // Blank text becomes null, so an emptied form field clears the stored one.
  if (typeof value === 'string') return value.trim() === '' ? null : value.trim();
  if (typeof value === 'number') return String(value);
  return null;
}

/** The attribute pairs of a variant: a JSON object of texts (numbers are kept as their text). */
function attributesOf(value: unknown): Record<string, string> | null | undefined {
  // Null means no attributes, while undefined marks a value that is refused: an array, a
  // non-object, or a pair holding a nested value or null.
  if (value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) return undefined;
  const pairs: Record<string, string> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    if (typeof item === 'string' || typeof item === 'number' || typeof item === 'boolean') {
      pairs[key] = String(item);
    } else return undefined;
  }
  return pairs;
}

export function readProductWrite(
  c: Context,
  db: Database,
  storeId: number,
  existing: SeedProduct | null,
  body: Record<string, unknown>,
): ProductWrite {
  const errors: Errors = {};
  const changes: Change[] = [];
  const invalid = () => says(c, 'القيمة غير صالحة', 'The value is invalid.');
  // One message is held per key, so a later refusal of the same key replaces the earlier one.
  const refuse = (key: string, message = invalid()) => {
    errors[key] = [message];
  };
  // Presence is what decides here, not the value: a key sent as null is handled, and a missing key
  // leaves the stored value alone.
  const has = (key: string) => Object.hasOwn(body, key);

  for (const flag of FLAGS) {
    if (!has(flag)) continue;
    const value = requestBool(body[flag]);
    // Compared with null and not by truthiness, since false is a valid value.
    if (value === null) refuse(flag);
    else changes.push((product) => (product[flag] = value));
  }
  for (const flag of DETAIL_FLAGS) {
    if (!has(flag)) continue;
    const value = requestBool(body[flag]);
    if (value === null) refuse(flag);
    else changes.push((_, details) => (details[flag] = value));
  }
  for (const flag of NULLABLE_FLAGS) {
    if (!has(flag)) continue;
    // requestBool also gives null for a bad value, so the raw value is looked at again below to
    // tell a deliberate null from a refused one.
    const value = body[flag] === null ? null : requestBool(body[flag]);
    if (value === null && body[flag] !== null) refuse(flag);
    else changes.push((_, details) => (details[flag] = value));
  }

  // The accepted status is not queued with the other changes. apply sets it after them, because it
  // has to be weighed against is_active.
  const status = has('status') ? STATUSES.find((s) => s === body.status) : undefined;
  if (has('status') && !status) refuse('status', says(c, 'الحالة غير صالحة', 'The status is invalid.'));

  // A new product must bring its Arabic name. An existing one may leave the key out, but sending
  // it null or blank is refused by the second branch.
  if (existing === null && (!has('name_ar') || body.name_ar === null)) {
    refuse('name_ar', says(c, 'الاسم بالعربية مطلوب', 'The Arabic name is required.'));
  } else if (has('name_ar')) {
    const value = body.name_ar;
    if (typeof value !== 'string' || value.trim() === '') {
      refuse('name_ar', says(c, 'الاسم بالعربية مطلوب', 'The Arabic name is required.'));
    } else changes.push((product) => (product.name_ar = value.trim()));
  }
  if (has('name_en')) {
    const value = body.name_en;
    // The English name is stored as text, so null clears it to "" and not to null.
    if (value !== null && typeof value !== 'string') refuse('name_en');
    else changes.push((product) => (product.name_en = value === null ? '' : value.trim()));
  }
  for (const key of TEXTS) {
    if (!has(key)) continue;
    const value = body[key];
    if (value !== null && typeof value !== 'string') refuse(key);
    else changes.push((_, details) => (details[key] = textOf(value)));
  }

  // The price is required on creation only; on an update a missing key keeps the old price. Null
  // is refused in both cases, as requestFils gives null for it.
  if (existing === null && !has('price')) {
    refuse('price', says(c, 'السعر مطلوب', 'The price is required.'));
  } else if (has('price')) {
    const fils = requestFils(body.price);
    if (fils === null) refuse('price', says(c, 'السعر غير صالح', 'The price is invalid.'));
    else
      changes.push((product) => {
        // price_text is cleared together with the new amount, so that no earlier text form is left
        // standing beside it.
        product.price_fils = fils;
        product.price_text = undefined;
      });
  }
  if (has('sale_price')) {
    // Null and "" both take the sale price off. This is worked out before requestFils, which would
    // report them as invalid.
    const empty = body.sale_price === null || body.sale_price === '';
    const fils = empty ? null : requestFils(body.sale_price);
    if (!empty && fils === null)
      refuse('sale_price', says(c, 'سعر العرض غير صالح', 'The sale price is invalid.'));
    else changes.push((product) => (product.sale_price_fils = fils));
  }
  // A sale price may equal the price, never stand above it (either may come from the record).
  if (errors.price === undefined && errors.sale_price === undefined) {
    // The comparison uses the values as they would be after the write. With a stored sale price of
    // 2000, sending just price 1.5 compares 2000 with 1500 and is refused under sale_price, though
    // that key was not sent.
    const price = has('price') ? requestFils(body.price) : (existing?.price_fils ?? null);
    const saleEmpty = body.sale_price === null || body.sale_price === '';
    const sale = has('sale_price')
      ? saleEmpty
        ? null
        : requestFils(body.sale_price)
      : (existing?.sale_price_fils ?? null);
    if (price !== null && sale !== null && sale > price) {
      refuse('sale_price', says(c, 'سعر العرض أعلى من السعر', 'The sale price is above the price.'));
    }
  }
  if (has('cost_price')) {
    const empty = body.cost_price === null || body.cost_price === '';
    const fils = empty ? null : requestFils(body.cost_price);
    if (!empty && fils === null) refuse('cost_price', says(c, 'التكلفة غير صالحة', 'The cost is invalid.'));
    else changes.push((_, details) => (details.cost_price_fils = fils));
  }

  if (has('category_id')) {
    const wanted = body.category_id === null ? null : String(body.category_id);
    // Null means no category, while undefined from find means none matched. A category of another
    // store or an archived one is treated as not existing.
    const category =
      wanted === null
        ? null
        : db.data.management.categories.find(
            (item) => item.store_id === storeId && item.archived_at === null && String(item.id) === wanted,
          );
    if (category === undefined) {
      refuse('category_id', says(c, 'التصنيف غير موجود', 'The category does not exist.'));
    } else changes.push((product) => (product.category_id = category === null ? null : category.id));
  }
  if (has('product_type')) {
    const type = PRODUCT_TYPES.find((t) => t === body.product_type);
    if (!type) refuse('product_type');
    else changes.push((product) => (product.product_type = type));
  }
  // Checked but never stored: KWD is accepted without any change being queued.
  if (has('currency_code') && body.currency_code !== 'KWD') {
    refuse('currency_code', says(c, 'العملة غير مدعومة', 'The currency is not supported.'));
  }

  for (const key of ['sku', 'barcode', 'scale_plu'] as const) {
    if (!has(key)) continue;
    const value = body[key];
    if (value !== null && typeof value !== 'string') {
      refuse(key);
      continue;
    }
    const text = value === null ? null : value.trim();
    // An empty sku is stored as "", whereas an empty barcode or scale_plu is stored as null.
    if (key === 'sku') changes.push((product) => (product.sku = text ?? ''));
    else if (key === 'barcode') changes.push((product) => (product.barcode = text === '' ? null : text));
    else changes.push((_, details) => (details.scale_plu = text === '' ? null : text));
  }
  if (has('sale_mode')) {
    // Null clears the mode and undefined marks one that is not in the list, so the two must stay
    // distinct.
    const mode = body.sale_mode === null ? null : SALE_MODES.find((m) => m === body.sale_mode);
    if (mode === undefined) refuse('sale_mode');
    else changes.push((_, details) => (details.sale_mode = mode));
  }

  for (const key of ['brand_id', 'unit_id'] as const) {
    if (!has(key)) continue;
    // As with the nullable flags, null from requestInt is a refusal unless null was what the body
    // sent.
    const id = body[key] === null ? null : requestInt(body[key]);
    if (id === null && body[key] !== null) {
      refuse(key);
      continue;
    }
    if (key === 'brand_id') changes.push((_, details) => (details.brand_id = id));
    else
      changes.push((product, details) => {
        // The id goes to the details, and the product's own unit follows when the unit found has
        // one of three codes. For other codes, or for null, product.unit keeps its value.
        details.unit_id = id;
        const code = db.data.foundation.units.find((unit) => unit.id === id)?.code;
        if (code === 'piece' || code === 'kg' || code === 'portion') product.unit = code;
      });
  }
  for (const key of ['unit_value', 'low_stock_threshold'] as const) {
    if (!has(key)) continue;
    const empty = body[key] === null || body[key] === '';
    // requestFils serves here as a general thousandths reader: 0.75 becomes 750.
    const milli = empty ? null : requestFils(body[key]);
    if (!empty && milli === null) {
      refuse(key);
      continue;
    }
    // unit_value stays in thousandths, but the threshold is divided back to a plain number, so 2.5
    // is read as 2500 and stored as 2.5.
    if (key === 'unit_value') changes.push((_, details) => (details.unit_value_milli = milli));
    else changes.push((product) => (product.low_stock_threshold = milli === null ? null : milli / 1000));
  }
  for (const key of COUNTS) {
    if (!has(key)) continue;
    const value = body[key] === null ? null : requestInt(body[key]);
    // Zero is allowed and negatives are refused; null passes when it was sent as null and clears
    // the count.
    if ((value === null && body[key] !== null) || (value !== null && value < 0)) refuse(key);
    else changes.push((_, details) => (details[key] = value));
  }

  if (has('meta_json')) {
    const meta = body.meta_json;
    if (meta !== null && (typeof meta !== 'object' || Array.isArray(meta))) refuse('meta_json');
    else changes.push((_, details) => (details.meta_json = meta as Record<string, unknown> | null));
  }

  if (has('modifier_group_ids')) {
    // The product's add-on groups: it is linked to exactly the groups listed.
    const list = body.modifier_group_ids;
    // A value that is not an array gives null and is refused. An empty array is valid and unlinks
    // the product from all the store's groups.
    const ids = Array.isArray(list) ? list.map(requestInt) : null;
    const groups = storeModifierGroups(db, storeId);
    // One unknown id refuses the whole list, and a group of another store counts as unknown
    // because only this store's groups are looked at.
    if (ids === null || ids.some((id) => id === null || !groups.some((group) => group.id === id))) {
      refuse('modifier_group_ids', says(c, 'مجموعة الإضافات غير موجودة', 'An add-on group does not exist.'));
    } else {
      // The link is held on the group, as an entry in its product_ids, so this change touches
      // groups and not the product. The product needs its final id before apply runs. A group
      // already in the wanted state is skipped, which avoids a duplicate entry when a product is
      // saved again.
      changes.push((product) => {
        for (const group of groups) {
          const linked = group.product_ids.includes(product.id);
          const wanted = ids.includes(group.id);
          if (wanted && !linked) group.product_ids.push(product.id);
          if (!wanted && linked) group.product_ids = group.product_ids.filter((id) => id !== product.id);
        }
      });
    }
  }

  if (has('availability_schedules')) {
    const times = readTimes(body.availability_schedules, refuse, invalid);
    if (times !== null) {
      changes.push((_, details) => {
        // The list is replaced as a whole, with a new id for every row. Ids are drawn when the
        // change is applied, so a refused write uses none.
        details.availability_schedules = times.map((time) => ({ id: db.data.nextId++, ...time }));
      });
    }
  }

  if (has('variants')) {
    // A product being created, or one with no details yet, starts from an empty list, so any
    // variant its rows name by id is unknown.
    const current = existing === null ? [] : (db.data.productDetails[existing.id]?.variants ?? []);
    const change = readVariants(c, db, current, body.variants, refuse, invalid);
    if (change !== null) changes.push((_, details) => (details.variants = change()));
  }

  return {
    errors,
    apply(product, details) {
      // Runs first because the status rules below read product.is_active as this write leaves it.
      for (const change of changes) change(product, details);
      // A status that was sent wins over the one implied by is_active: draft with is_active true
      // stays draft.
      if (status) product.status = status;
      // A product switched on without a status of its own is active; one switched off is inactive.
      if (body.is_active !== undefined && !status) {
        if (product.is_active) product.status = 'active';
        else product.status = 'inactive';
      }
      // The reverse direction: status active sent alone also switches the product on. If is_active
      // was sent too, its own value stands.
      if (status === 'active' && !has('is_active')) product.is_active = true;
    },
  };
}

type Refuse = (key: string, message?: string) => void;

function readTimes(
  value: unknown,
  refuse: Refuse,
  invalid: () => string,
): Omit<SeedAvailabilityTime, 'id'>[] | null {
  // Null is refused here, unlike most optional keys; an empty array is the way to remove all
  // times.
  if (!Array.isArray(value)) {
    refuse('availability_schedules');
    return null;
  }
  const times: Omit<SeedAvailabilityTime, 'id'>[] = [];
  // Shared by all rows. After one refusal the remaining rows are still checked, so their errors
  // are reported together, but no result is returned.
  let failed = false;
  value.forEach((item: unknown, index) => {
    const key = `availability_schedules.${index}`;
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      refuse(key);
      failed = true;
      return;
    }
    const row = item as Record<string, unknown>;
    // A missing or null day is kept as null. A day that was sent must be a whole number from 0 to
    // 6.
    const day =
      row.day_of_week === undefined || row.day_of_week === null ? null : requestInt(row.day_of_week);
    if (
      (day === null && row.day_of_week !== undefined && row.day_of_week !== null) ||
      (day !== null && (day < 0 || day > 6))
    ) {
      refuse(`${key}.day_of_week`, invalid());
      failed = true;
    }
    // Errors are keyed by row and field, such as availability_schedules.0.starts_at, which lets a
    // form mark the exact input.
    for (const edge of ['starts_at', 'ends_at'] as const) {
      if (typeof row[edge] !== 'string' || !TIME.test(row[edge])) {
        refuse(`${key}.${edge}`, invalid());
        failed = true;
      }
    }
    // A row that does not say is taken as available.
    const available = row.is_available === undefined ? true : requestBool(row.is_available);
    if (available === null) {
      refuse(`${key}.is_available`, invalid());
      failed = true;
    }
    // Past this point both times are known to be matching texts, which the casts below rely on.
    if (failed) return;
    // Times are stored with seconds: five characters can only be hours and minutes, so 09:30
    // becomes 09:30:00.
    const withSeconds = (text: string) => (text.length === 5 ? `${text}:00` : text);
    times.push({
      day_of_week: day,
      starts_at: withSeconds(row.starts_at as string),
      ends_at: withSeconds(row.ends_at as string),
      is_available: available ?? true,
    });
  });
  return failed ? null : times;
}

/**
 * The variant rows of a write: a row naming a known variant by `id` or `uuid` updates it (or,
 * with `archive` true, removes it); a row naming none is a new variant; variants the write does
 * not name are kept. Gives the function that builds the new list, or null when a row is refused.
 */
function readVariants(
  c: Context,
  db: Database,
  current: SeedFoodVariant[],
  value: unknown,
  refuse: Refuse,
  invalid: () => string,
): (() => SeedFoodVariant[]) | null {
  if (!Array.isArray(value)) {
    refuse('variants');
    return null;
  }
  // Rows are first turned into steps and carried out later, so a bad row near the end leaves the
  // earlier ones without effect.
  type Step =
    | { kind: 'archive'; target: SeedFoodVariant | null }
    | { kind: 'update'; target: SeedFoodVariant; fields: Omit<SeedFoodVariant, 'id' | 'uuid'> }
    | { kind: 'create'; fields: Omit<SeedFoodVariant, 'id' | 'uuid'> };
  const steps: Step[] = [];
  let failed = false;
  value.forEach((item: unknown, index) => {
    const key = `variants.${index}`;
    // Records the error and marks the whole list as refused. Passing null for the field puts the
    // error on the row itself.
    const fail = (field: string | null, message = invalid()) => {
      refuse(field === null ? key : `${key}.${field}`, message);
      failed = true;
    };
    if (typeof item !== 'object' || item === null || Array.isArray(item)) return fail(null);
    const row = item as Record<string, unknown>;
    const id = row.id === undefined || row.id === null ? null : requestInt(row.id);
    const uuid = typeof row.uuid === 'string' && row.uuid.trim() !== '' ? row.uuid.trim() : null;
    const named = id !== null || uuid !== null;
    // Either identifier is enough to find the variant. Null here can mean a new row or an unknown
    // one, and `named` tells the two apart below.
    const target =
      current.find(
        (variant) => (id !== null && variant.id === id) || (uuid !== null && variant.uuid === uuid),
      ) ?? null;
    // Handled before the name and price checks, so an archive row needs no more than its
    // identifier. If nothing matches, the step does nothing and is not an error.
    if (requestBool(row.archive) === true) {
      steps.push({ kind: 'archive', target });
      return;
    }
    // Without this a row naming an unknown variant would go on to be created as a new one.
    if (named && target === null) {
      return fail('id', says(c, 'المتغير غير موجود', 'The variant does not exist.'));
    }
    if (typeof row.name_ar !== 'string' || row.name_ar.trim() === '') {
      return fail('name_ar', says(c, 'اسم المتغير بالعربية مطلوب', 'The variant’s Arabic name is required.'));
    }
    // Empty values mean no amount and give null without an error. A refused amount also gives
    // null, but fail has been called by then, so that null is never stored.
    const money = (field: 'price' | 'sale_price' | 'cost_price'): number | null => {
      const raw = row[field];
      if (raw === undefined || raw === null || raw === '') return null;
      const fils = requestFils(raw);
      if (fils === null) fail(field);
      return fils;
    };
    const optionalText = (field: 'name_en' | 'sku' | 'barcode'): string | null => {
      const raw = row[field];
      if (raw === undefined || raw === null) return null;
      if (typeof raw !== 'string') {
        fail(field);
        return null;
      }
      return raw.trim() === '' ? null : raw.trim();
    };
    const attributes = row.attributes_json === undefined ? null : attributesOf(row.attributes_json);
    // Unlike the returns above, these refusals let the row run on, so several bad fields in one
    // row are reported together.
    if (attributes === undefined) fail('attributes_json');
    const active = row.is_active === undefined ? true : requestBool(row.is_active);
    if (active === null) fail('is_active');
    // Holds everything but id and uuid. An optional field missing from the row is null here, and
    // is_active defaults to true.
    const fields = {
      name_ar: row.name_ar.trim(),
      name_en: optionalText('name_en'),
      sku: optionalText('sku'),
      barcode: optionalText('barcode'),
      price_fils: money('price'),
      sale_price_fils: money('sale_price'),
      cost_price_fils: money('cost_price'),
      attributes_json: attributes ?? null,
      is_active: active ?? true,
    };
    steps.push(target === null ? { kind: 'create', fields } : { kind: 'update', target, fields });
  });
  // Any refusal drops all the steps, including those from valid rows.
  if (failed) return null;
  // The work is put off to a function so that new ids are drawn, and the list is built, when the
  // write is applied.
  return () => {
    // Copies keep the stored variants untouched while the steps run; the caller then assigns the
    // finished list in one go.
    let list = current.map((variant) => ({ ...variant }));
    // Steps run in the order of the rows, so updating a variant and archiving it further down
    // leaves it removed.
    for (const step of steps) {
      if (step.kind === 'archive') {
        if (step.target !== null) list = list.filter((variant) => variant.id !== step.target?.id);
      } else if (step.kind === 'update') {
        // The fields replace the stored ones as a complete set, while id and uuid stay, and the
        // variant keeps its place in the list.
        list = list.map((variant) =>
          variant.id === step.target.id ? { ...variant, ...step.fields } : variant,
        );
      } else {
        const id = db.data.nextId++;
        // New variants go to the end, after the ones that were kept, in the order they were sent.
        list.push({ id, uuid: crypto.randomUUID(), ...step.fields });
      }
    }
    return list;
  };
}
