/*
 * Serves a store's add-on groups from the in-memory database: list, create, update, delete and
 * product linking. Each handler first asks `storeWith` for an account with the needed permission
 * and returns at once if it gets a `Response`; handlers for one group then look it up among that
 * store's groups only. Create and update share `readGroup`, which yields either complete fields or
 * a map of errors, told apart by `isErrors`. Prices are held as whole fils and become decimal text
 * only in the answer. Handlers change the stored objects directly, so nothing may be written
 * before validation has passed.
 */
import type { Context, Hono } from 'hono';
import { notFound, ok, paginate, validationError } from '../envelope.ts';
import type { SeedModifierChoice, SeedModifierGroup } from '../seed/modifier-groups.ts';
import type { Database } from '../state.ts';
import type { RouteModule } from './index.ts';
import { jsonBody, says, storeWith } from './request-helpers.ts';

/**
 * The food stores' add-on groups: the paged and searchable list, create, update (the choices are
 * sent under `items` and answered under `modifiers`), delete, and the products a group is linked to.
 */

function dinars(fils: number): string {
  // The sign is taken off first because `Math.floor` rounds negatives downwards: -100 fils would
  // give -1 whole dinar. With the sign apart, -100 becomes `-0.100` and 1005 becomes `1.005`.
  const sign = fils < 0 ? '-' : '';
  const whole = Math.abs(fils);
  return `${sign}${Math.floor(whole / 1000)}.${String(whole % 1000).padStart(3, '0')}`;
}

/** An extra price sent as a JSON number or decimal text in whole fils; null when it is not one. */
function requestFils(value: unknown): number | null {
  // Other types become empty text, which the pattern refuses because it needs at least one whole
  // digit.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  // Allows up to six whole digits and three decimals, so 0.2505 is refused, not rounded. `5.`
  // passes, while `.5` and `+1` do not.
  const match = /^(-?)(\d{1,6})(?:\.(\d{0,3}))?$/.exec(text);
  if (!match) return null;
  // The fraction is padded on the right, so the `5` of `0.5` counts as 500 fils. Working on digits
  // avoids multiplying a decimal fraction, which could leave a rounding error.
  const fils = Number(match[2]) * 1000 + Number((match[3] ?? '').padEnd(3, '0'));
  return match[1] === '-' ? -fils : fils;
}

/** A whole number sent as a JSON integer or integer text; null otherwise. */
function requestInt(value: unknown): number | null {
  // Refuses fractions such as 1.5 instead of cutting them down.
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d{1,9}\s*$/.test(value)) return Number(value.trim());
  return null;
}

/**
 * Accepts the usual JSON, number and text spellings; anything else is null, so that the caller can
 * report an error instead of taking it as false.
 */
function requestBool(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === '1' || value === 'true') return true;
  if (value === 0 || value === '0' || value === 'false') return false;
  return null;
}

function optionalText(value: unknown): string | null {
  // Blank text counts as no value, so a name of spaces fails where a name is required and clears
  // an optional one.
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

function choiceJson(group: SeedModifierGroup, choice: SeedModifierChoice): Record<string, unknown> {
  return {
    id: choice.id,
    modifier_group_id: group.id,
    name_ar: choice.name_ar,
    name_en: choice.name_en,
    price_delta: dinars(choice.price_delta_fils),
    is_active: choice.is_active,
    sort_order: choice.sort_order,
  };
}

/** A group as the platform answers it, with its choices and linked products. */
export function modifierGroupJson(db: Database, group: SeedModifierGroup): Record<string, unknown> {
  // Walks the group's id list, not the products, so the answer keeps the order in which links were
  // saved. An id without a product is dropped from the answer while staying in the stored list.
  const products = group.product_ids
    .map((id) => db.data.management.products.find((product) => product.id === id))
    .filter((product) => product !== undefined)
    .map((product) => ({
      id: product.id,
      name_ar: product.name_ar,
      name_en: product.name_en,
      sku: product.sku,
    }));
  // The choices are copied before sorting so that building an answer does not reorder the stored
  // array. Equal sort orders fall back to the id.
  return {
    id: group.id,
    name_ar: group.name_ar,
    name_en: group.name_en,
    is_required: group.is_required,
    min_select: group.min_select,
    max_select: group.max_select,
    sort_order: group.sort_order,
    modifiers: [...group.modifiers]
      .sort((a, b) => a.sort_order - b.sort_order || a.id - b.id)
      .map((choice) => choiceJson(group, choice)),
    products,
  };
}

/** The store's add-on groups in their display order. */
export function storeModifierGroups(db: Database, storeId: number): SeedModifierGroup[] {
  // `filter` returns a new array, so the sort leaves the database's own order alone.
  return db.data.modifierGroups
    .filter((group) => group.store_id === storeId)
    .sort((a, b) => a.sort_order - b.sort_order || a.id - b.id);
}

function groupFor(c: Context, db: Database, storeId: number): SeedModifierGroup | Response {
  // Searches only this store's groups, so another store's group gives the same 404 as one that
  // does not exist. Ids are compared as text, so `0804` does not match group 804.
  const group = storeModifierGroups(db, storeId).find((g) => String(g.id) === c.req.param('id'));
  return group ?? notFound(c, says(c, 'مجموعة الإضافات غير موجودة', 'Add-on group not found.'));
}

/**
 * Exactly the fields an update may overwrite. The id, store, sort order and product links are not
 * among them and therefore survive `Object.assign`.
 */
type GroupFields = Pick<
  SeedModifierGroup,
  'name_ar' | 'name_en' | 'is_required' | 'min_select' | 'max_select'
> & {
  modifiers: SeedModifierChoice[];
};

/**
 * Reads a create or update body. On update (`current` given) a key left out keeps its value, and a
 * choice whose `id` is one of the group's keeps that id; choices not sent are removed.
 */
function readGroup(
  c: Context,
  db: Database,
  body: Record<string, unknown>,
  current: SeedModifierGroup | null,
): GroupFields | Record<string, string[]> {
  // Errors are collected by field and returned together, so a form can mark all its wrong inputs
  // at once.
  const errors: Record<string, string[]> = {};
  // The Arabic name has no fallback to `current`, so an update must send it too.
  const nameAr = optionalText(body.name_ar);
  if (nameAr === null)
    errors.name_ar = [says(c, 'اسم المجموعة بالعربية مطلوب', 'The Arabic name is required.')];
  // Testing with `in` separates a key left out, which keeps the old value, from one sent as null,
  // which clears it.
  const nameEn = 'name_en' in body ? optionalText(body.name_en) : (current?.name_en ?? null);
  const required = 'is_required' in body ? requestBool(body.is_required) : (current?.is_required ?? false);
  if (required === null) errors.is_required = [says(c, 'القيمة غير صالحة', 'The value is invalid.')];
  // A new group that sends neither limit gets a maximum of 1 and a minimum of 0.
  const max = 'max_select' in body ? requestInt(body.max_select) : (current?.max_select ?? 1);
  const min = 'min_select' in body ? requestInt(body.min_select) : (current?.min_select ?? 0);
  const items = body.items;
  // The choices are required on update as well, since the list sent replaces the old one.
  if (!Array.isArray(items) || items.length === 0) {
    errors.items = [says(c, 'أضف خيارًا واحدًا على الأقل', 'Add at least one choice.')];
  }
  const list = Array.isArray(items) ? items : [];
  // The maximum may not exceed the number of choices, but the ceiling is at least 1. With no
  // choices, a maximum of 1 therefore raises only the `items` error, while 2 raises both.
  if (max === null || max < 1 || max > Math.max(1, list.length)) {
    errors.max_select = [says(c, 'الحد الأقصى غير صالح', 'The maximum is invalid.')];
  }
  // The comparison with the maximum is skipped when that value could not be read, so one bad field
  // does not blame the other. A required group needs at least 1.
  if (min === null || min < 0 || (max !== null && min > max) || (required === true && min < 1)) {
    errors.min_select = [says(c, 'الحد الأدنى غير صالح', 'The minimum is invalid.')];
  }
  const modifiers: SeedModifierChoice[] = [];
  list.forEach((item: unknown, index) => {
    // An entry that is not an object is read as an empty one and so gets the ordinary name and
    // price errors.
    const entry = typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : {};
    // Ids match as text, so 12 and `12` are the same choice. An id that is not in this group finds
    // nothing, and the entry is treated as new.
    const known = current?.modifiers.find(
      (choice) => entry.id !== undefined && String(choice.id) === String(entry.id),
    );
    const choiceAr = optionalText(entry.name_ar);
    if (choiceAr === null) {
      errors[`items.${index}.name_ar`] = [
        says(c, 'اسم الخيار بالعربية مطلوب', 'The Arabic choice name is required.'),
      ];
    }
    // The price must be sent each time, even for a known choice; unlike the English name and the
    // active flag, it is not carried over.
    const price = requestFils(entry.price_delta);
    if (price === null)
      errors[`items.${index}.price_delta`] = [says(c, 'السعر غير صالح', 'The price is invalid.')];
    const active = 'is_active' in entry ? requestBool(entry.is_active) : (known?.is_active ?? true);
    if (active === null)
      errors[`items.${index}.is_active`] = [says(c, 'القيمة غير صالحة', 'The value is invalid.')];
    // A missing or unreadable sort order is no error; the entry's position in the list is used.
    const sort = requestInt(entry.sort_order) ?? index;
    // The fallbacks for name, price and flag only satisfy the type: wherever one applies, an error
    // has been recorded and the list is discarded below.
    modifiers.push({
      id: known?.id ?? db.data.nextId++,
      name_ar: choiceAr ?? '',
      name_en: 'name_en' in entry ? optionalText(entry.name_en) : (known?.name_en ?? null),
      price_delta_fils: price ?? 0,
      is_active: active ?? true,
      sort_order: sort,
    });
  });
  if (Object.keys(errors).length > 0) return errors;
  // The non-null marks hold because each null value has already added an error. An optional group
  // stores 0 whatever was sent: a minimum of 2 with a maximum of 3 passes the checks but is saved
  // as 0.
  return {
    name_ar: nameAr!,
    name_en: nameEn,
    is_required: required!,
    min_select: required ? min! : 0,
    max_select: max!,
    modifiers,
  };
}

function isErrors(value: GroupFields | Record<string, string[]>): value is Record<string, string[]> {
  // Works because parsed fields have a `modifiers` key and the error map uses `items` for the same
  // input. Adding an error under `modifiers` would break this test.
  return !('modifiers' in value);
}

export const modifierGroupsRoutes: RouteModule = (api: Hono, db: Database) => {
  api.get('/store/modifier-groups', (c) => {
    const account = storeWith(c, db, 'products.view');
    if (account instanceof Response) return account;
    const term = (c.req.query('search') ?? '').trim().toLowerCase();
    const list = storeModifierGroups(db, account.store.id).filter(
      (group) =>
        term === '' || [group.name_ar, group.name_en ?? ''].some((text) => text.toLowerCase().includes(term)),
    );
    // Paging comes after the search, so the totals count the matches and not all groups.
    const { items, meta } = paginate(c, list);
    return ok(
      c,
      items.map((group) => modifierGroupJson(db, group)),
      { meta, message: says(c, 'مجموعات الإضافات', 'Add-on groups') },
    );
  });

  api.post('/store/modifier-groups', async (c) => {
    const account = storeWith(c, db, 'products.manage');
    if (account instanceof Response) return account;
    const fields = readGroup(c, db, await jsonBody(c), null);
    if (isErrors(fields)) return validationError(c, fields);
    const existing = storeModifierGroups(db, account.store.id);
    // The sort order is one above the store's highest; starting from -1 gives a store's first
    // group 0. New groups start without products, which have a route of their own.
    const group: SeedModifierGroup = {
      id: db.data.nextId++,
      store_id: account.store.id,
      sort_order: existing.reduce((top, g) => Math.max(top, g.sort_order), -1) + 1,
      product_ids: [],
      ...fields,
    };
    db.data.modifierGroups.push(group);
    return ok(c, modifierGroupJson(db, group), {
      status: 201,
      message: says(c, 'تم إنشاء مجموعة الإضافات', 'Add-on group created.'),
    });
  });

  api.put('/store/modifier-groups/:id', async (c) => {
    const account = storeWith(c, db, 'products.manage');
    if (account instanceof Response) return account;
    // The lookup comes before the body is read, so an unknown id answers 404 even with a bad body,
    // and `readGroup` gets the current values to fall back on.
    const group = groupFor(c, db, account.store.id);
    if (group instanceof Response) return group;
    const fields = readGroup(c, db, await jsonBody(c), group);
    if (isErrors(fields)) return validationError(c, fields);
    // Changes the object held in the database, so no separate save step follows.
    Object.assign(group, fields);
    return ok(c, modifierGroupJson(db, group), {
      message: says(c, 'تم تحديث مجموعة الإضافات', 'Add-on group updated.'),
    });
  });

  api.delete('/store/modifier-groups/:id', (c) => {
    const account = storeWith(c, db, 'products.manage');
    if (account instanceof Response) return account;
    const group = groupFor(c, db, account.store.id);
    if (group instanceof Response) return group;
    // Product links are stored on the group itself, so they go with it and the products need no
    // change.
    db.data.modifierGroups = db.data.modifierGroups.filter((g) => g !== group);
    return ok(
      c,
      { id: group.id, deleted: true },
      { message: says(c, 'تم حذف مجموعة الإضافات', 'Add-on group deleted.') },
    );
  });

  api.put('/store/modifier-groups/:id/products', async (c) => {
    const account = storeWith(c, db, 'products.manage');
    if (account instanceof Response) return account;
    const group = groupFor(c, db, account.store.id);
    if (group instanceof Response) return group;
    const ids = (await jsonBody(c)).product_ids;
    // Limits links to products of this store; an id from another store counts as unknown.
    const storeProductIds = new Set(
      db.data.management.products.filter((p) => p.store_id === account.store.id).map((p) => p.id),
    );
    // One bad id refuses the whole list and leaves the old links as they were. An empty list
    // passes `every` and so unlinks everything.
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'number' && storeProductIds.has(id))) {
      return validationError(c, {
        product_ids: [says(c, 'بعض المنتجات غير موجودة', 'Some products do not exist.')],
      });
    }
    // A `Set` keeps the first place of each id, which removes repeats without disturbing the
    // order.
    group.product_ids = [...new Set(ids as number[])];
    return ok(c, modifierGroupJson(db, group), {
      message: says(c, 'تم ربط المنتجات', 'Products linked.'),
    });
  });
};
