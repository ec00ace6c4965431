// The stand-in's category list: list, read, change and delete /store/categories.

import type { Context } from 'hono';
import { notFound, ok, paginate, validationError } from '../../envelope.ts';
import { STAND_IN_MEDIA } from '../../media.ts';
import type { SeedCategory } from '../../seed/management.ts';
import type { Database } from '../../state.ts';
import type { RouteModule } from '../index.ts';
import { says, jsonBody, storeWith, nowText, requestBool } from './shared.ts';

/**
 * The store's own categories that are not archived. Deleting only sets archived_at, so the
 * lookups, counts and lists built on this function stop seeing a deleted category while its record
 * stays in the data.
 */
function storeCategories(db: Database, storeId: number): SeedCategory[] {
  return db.data.management.categories.filter(
    (category) => category.store_id === storeId && category.archived_at === null,
  );
}

/**
 * The JSON shape the category endpoints answer with. Both counts are worked out from the data on
 * each call, so they need no upkeep when products move or children change parent; the children
 * counted are direct ones that are not archived.
 */
function categoryJson(db: Database, category: SeedCategory): Record<string, unknown> {
  const products = db.data.management.products.filter((p) => p.category_id === category.id).length;
  const children = storeCategories(db, category.store_id).filter((c) => c.parent_id === category.id).length;
  return {
    id: category.id,
    name_ar: category.name_ar,
    name_en: category.name_en,
    slug: category.slug,
    color_key: category.color_key,
    is_active: category.is_active,
    sort_order: category.sort_order,
    parent_id: category.parent_id,
    image_url: category.image_url ?? null,
    products_count: products,
    children_count: children,
  };
}

/**
 * Takes the id as path text and compares it as text, so "12" finds category 12 while "012" or
 * "abc" finds nothing. Another store's category or an archived one also gives undefined, which the
 * routes turn into a not-found answer.
 */
function findCategory(db: Database, storeId: number, id: string): SeedCategory | undefined {
  return storeCategories(db, storeId).find((category) => String(category.id) === id);
}

/** The store's category for products whose category was deleted, made on first use. */
function uncategorizedCategory(db: Database, storeId: number): SeedCategory {
  // Found by its flag rather than its name, so renaming the category does not lead to a second
  // one. An archived one is not seen here, and a new one is then made.
  const existing = storeCategories(db, storeId).find((category) => category.is_uncategorized);
  if (existing) return existing;
  // The new category goes to the end of the list: orders 10, 20 and 35 give 45, and a store with
  // no categories gives 10, because the 0 keeps Math.max from returning -Infinity.
  const sortOrders = storeCategories(db, storeId).map((category) => category.sort_order);
  const category: SeedCategory = {
    id: db.data.nextId++,
    store_id: storeId,
    name_ar: 'غير مصنف',
    name_en: 'Uncategorized',
    slug: 'uncategorized',
    color_key: 'slate',
    is_active: true,
    sort_order: Math.max(0, ...sortOrders) + 10,
    parent_id: null,
    archived_at: null,
    is_uncategorized: true,
  };
  db.data.management.categories.push(category);
  return category;
}

/** The address of an uploaded category image: a picture the stand-in serves itself. */
export function categoryImageUrl(categoryId: number, fileName: string): string {
  // Each run of other characters becomes one dash, so "my photo(1).png" turns into
  // "my-photo-1-.png". The word "image" is used only when the file name is empty.
  const safe = fileName.replace(/[^A-Za-z0-9._-]+/g, '-') || 'image';
  return `${STAND_IN_MEDIA}categories/${categoryId}/${safe}`;
}

/**
 * Checks a create or update body and, when every value is accepted, applies it to `category`;
 * the errors by key otherwise. A create needs the Arabic name; on an update, `name_en` and
 * `sort_order` sent as null clear them.
 */
function applyCategoryBody(
  c: Context,
  db: Database,
  category: SeedCategory,
  body: Record<string, unknown>,
  creating: boolean,
): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  // Accepted values gather here first, so a body with one bad field leaves the category untouched
  // even when its other fields were fine.
  const next: Partial<SeedCategory> = {};
  if ('is_active' in body) {
    const active = requestBool(body.is_active);
    if (active === null)
      errors.is_active = [says(c, 'قيمة التفعيل غير صالحة', 'The active flag is invalid.')];
    else next.is_active = active;
  }
  // Covers a create without the key at all; a blank or non-text name is caught just below, for
  // updates too.
  if (creating && !('name_ar' in body)) errors.name_ar = [says(c, 'الاسم مطلوب', 'The name is required.')];
  if ('name_ar' in body) {
    if (typeof body.name_ar !== 'string' || body.name_ar.trim() === '') {
      errors.name_ar = [says(c, 'الاسم مطلوب', 'The name is required.')];
    } else next.name_ar = body.name_ar.trim();
  }
  if ('name_en' in body) {
    if (body.name_en === null) next.name_en = '';
    else if (typeof body.name_en !== 'string' || body.name_en.trim() === '') {
      errors.name_en = [says(c, 'الاسم مطلوب', 'The name is required.')];
    } else next.name_en = body.name_en.trim();
  }
  if ('color_key' in body) {
    if (typeof body.color_key !== 'string' || !CATEGORY_COLOR_KEYS.includes(body.color_key)) {
      errors.color_key = [says(c, 'اللون غير صالح', 'The colour is invalid.')];
    } else next.color_key = body.color_key;
  }
  // Whole numbers from 0 up are accepted; text such as "5" is refused, since nothing is converted
  // here.
  if ('sort_order' in body) {
    if (body.sort_order === null) next.sort_order = 0;
    else if (
      typeof body.sort_order !== 'number' ||
      !Number.isInteger(body.sort_order) ||
      body.sort_order < 0
    ) {
      errors.sort_order = [says(c, 'الترتيب غير صالح', 'The display order is invalid.')];
    } else next.sort_order = body.sort_order;
  }
  // A parent must be a numeric id of an unarchived category in the same store. It may be neither
  // the category itself nor one of its descendants, as either would close a loop in the tree. A
  // null parent_id makes the category top-level, and leaving the key out keeps the present parent.
  if ('parent_id' in body && body.parent_id !== null) {
    const parent =
      typeof body.parent_id === 'number'
        ? storeCategories(db, category.store_id).find((item) => item.id === body.parent_id)
        : undefined;
    if (!parent || parent.id === category.id || descendsFrom(db, parent, category.id)) {
      errors.parent_id = [says(c, 'التصنيف الأب غير صالح', 'The parent category is invalid.')];
    } else next.parent_id = parent.id;
  } else if ('parent_id' in body) next.parent_id = null;
  // The single exit for errors, placed before the assign so that a change is applied whole or not
  // at all. Callers tell success by an empty object.
  if (Object.keys(errors).length > 0) return errors;
  Object.assign(category, next);
  return {};
}

/** Whether `category` sits (at any depth) under the category `ancestorId`. */
function descendsFrom(db: Database, category: SeedCategory, ancestorId: number): boolean {
  // Climbs the parent links, remembering visited ids so that a loop already in the data ends the
  // walk. With 5 under 3 and 3 under 1, asking whether 5 descends from 1 checks parent 3, moves to
  // category 3, finds parent 1 and answers true; moving 1 under 5 is therefore refused.
  const seen = new Set<number>();
  let current: SeedCategory | undefined = category;
  while (current && current.parent_id !== null && !seen.has(current.id)) {
    if (current.parent_id === ancestorId) return true;
    seen.add(current.id);
    const parentId: number = current.parent_id;
    // Searches all the categories, archived ones included, so the climb does not stop early at an
    // archived ancestor. A parent that cannot be found ends the loop.
    current = db.data.management.categories.find((item) => item.id === parentId);
  }
  return false;
}

/**
 * The accepted colour keys, matched exactly and in lower case.
 */
const CATEGORY_COLOR_KEYS = ['orange', 'blue', 'green', 'teal', 'purple', 'pink', 'red', 'slate', 'yellow'];

export const categoriesRoutes: RouteModule = (api, db) => {
  api.post('/store/categories', async (c) => {
    const account = storeWith(c, db, 'categories.manage', 'products.manage');
    // storeWith gives either the account or a finished Response, which is passed on as it is;
    // account.store may be used only after this check.
    if (account instanceof Response) return account;
    const body = await jsonBody(c);
    const sortOrders = storeCategories(db, account.store.id).map((category) => category.sort_order);
    // A draft with defaults for whatever the body leaves out. It joins the stored categories only
    // after validation, but its id is taken at once, so a refused create leaves a gap in the ids.
    const category: SeedCategory = {
      id: db.data.nextId++,
      store_id: account.store.id,
      name_ar: '',
      name_en: '',
      slug: '',
      color_key: 'orange',
      is_active: true,
      sort_order: Math.max(0, ...sortOrders) + 10,
      parent_id: null,
      archived_at: null,
    };
    const errors = applyCategoryBody(c, db, category, body, true);
    if (Object.keys(errors).length > 0) return validationError(c, errors);
    // Built after the body is applied because it needs the final name_en: "Hot Drinks!" becomes
    // "hot-drinks-" and then "hot-drinks". An empty English name, or one without Latin letters or
    // digits, falls back to the id, as in "category-57". Updates do not recompute it, so the slug
    // outlives a rename.
    category.slug =
      (category.name_en || `category-${category.id}`)
        .toLowerCase()
        .replace(/[^a-z0-9]+/g, '-')
        .replace(/(^-|-$)/g, '') || `category-${category.id}`;
    db.data.management.categories.push(category);
    return ok(c, categoryJson(db, category), {
      status: 201,
      message: says(c, 'تم إنشاء التصنيف', 'Category created.'),
    });
  });

  api.post('/store/categories/:id/image', async (c) => {
    const account = storeWith(c, db, 'categories.manage', 'products.manage');
    if (account instanceof Response) return account;
    const category = findCategory(db, account.store.id, c.req.param('id'));
    if (!category) return notFound(c, says(c, 'التصنيف غير موجود', 'Category not found.'));
    let file: unknown;
    try {
      // Reading the form throws when the request is not a valid form; that case becomes null and
      // gets the same validation error as a missing image. A plain text field named image is
      // refused as well, since it is not a File.
      file = (await c.req.formData()).get('image');
    } catch {
      file = null;
    }
    if (!(file instanceof File) || file.size === 0) {
      return validationError(c, { image: [says(c, 'الصورة مطلوبة', 'The image is required.')] });
    }
    // Only the file's name is used, to build the address; the uploaded bytes are not stored.
    category.image_url = categoryImageUrl(category.id, file.name);
    return ok(c, categoryJson(db, category), { message: says(c, 'تم رفع الصورة', 'Image uploaded.') });
  });

  api.get('/store/categories', (c) => {
    const account = storeWith(c, db, 'categories.view', 'products.view');
    if (account instanceof Response) return account;
    const term = (c.req.query('search') ?? '').trim().toLowerCase();
    // Filtering yields a new array, so the in-place sort leaves the stored order alone. Equal sort
    // orders fall back to the id, which keeps the pages stable from one request to the next.
    const list = storeCategories(db, account.store.id)
      .filter(
        (category) =>
          term === '' ||
          category.name_ar.toLowerCase().includes(term) ||
          category.name_en.toLowerCase().includes(term),
      )
      .sort((a, b) => a.sort_order - b.sort_order || a.id - b.id);
    const { items, meta } = paginate(c, list);
    return ok(
      c,
      items.map((category) => categoryJson(db, category)),
      { meta, message: says(c, 'التصنيفات', 'Categories') },
    );
  });

  api.get('/store/categories/:id', (c) => {
    const account = storeWith(c, db, 'categories.view', 'products.view');
    if (account instanceof Response) return account;
    const category = findCategory(db, account.store.id, c.req.param('id'));
    if (!category) return notFound(c, says(c, 'التصنيف غير موجود', 'Category not found.'));
    return ok(c, categoryJson(db, category));
  });

  api.put('/store/categories/:id', async (c) => {
    const account = storeWith(c, db, 'categories.manage', 'products.manage');
    if (account instanceof Response) return account;
    const category = findCategory(db, account.store.id, c.req.param('id'));
    if (!category) return notFound(c, says(c, 'التصنيف غير موجود', 'Category not found.'));
    const body = await jsonBody(c);
    const errors = applyCategoryBody(c, db, category, body, false);
    if (Object.keys(errors).length > 0) return validationError(c, errors);
    // The list's switch sends the flag alone; the form sends every field.
    const onlyFlag = Object.keys(body).length === 1 && 'is_active' in body;
    // The flag has passed validation by now, so null here just means the request was not the
    // switch alone, and the general message stands.
    const active = onlyFlag ? requestBool(body.is_active) : null;
    let message = says(c, 'تم تحديث التصنيف', 'Category updated.');
    if (active === true) message = says(c, 'تم تفعيل التصنيف', 'Category activated.');
    if (active === false) message = says(c, 'تم إيقاف التصنيف', 'Category deactivated.');
    return ok(c, categoryJson(db, category), { message });
  });

  api.delete('/store/categories/:id', async (c) => {
    const account = storeWith(c, db, 'categories.manage', 'products.manage');
    if (account instanceof Response) return account;
    const category = findCategory(db, account.store.id, c.req.param('id'));
    if (!category) return notFound(c, says(c, 'التصنيف غير موجود', 'Category not found.'));
    const body = await jsonBody(c);
    // Collected before anything moves, so that its length still gives the number of moved products
    // in the answer.
    const products = db.data.management.products.filter((p) => p.category_id === category.id);
    let replacement: SeedCategory | undefined;
    // A replacement named in the body is checked even when there are no products to move. It must
    // be another active category of the same store, and a refusal comes before any data has
    // changed.
    if (body.replacement_category_id !== undefined && body.replacement_category_id !== null) {
      const wanted = String(body.replacement_category_id);
      replacement = findCategory(db, account.store.id, wanted);
      if (!replacement || replacement.id === category.id || !replacement.is_active) {
        return validationError(c, {
          replacement_category_id: [
            says(c, 'التصنيف البديل غير صالح', 'The replacement category is invalid.'),
          ],
        });
      }
    } else if (products.length > 0) {
      replacement = uncategorizedCategory(db, account.store.id);
    }
    // The assertion holds because the loop body runs only when there are products, and then one of
    // the branches above has set a replacement.
    for (const product of products) product.category_id = replacement!.id;
    // Children move up one level: if 8 and 9 sit under 7, and 7 under 2, deleting 7 puts both
    // under 2. Children of a top-level category become top-level themselves.
    const children = storeCategories(db, account.store.id).filter((c2) => c2.parent_id === category.id);
    for (const child of children) child.parent_id = category.parent_id;
    category.archived_at = nowText();
    category.is_active = false;
    return ok(
      c,
      {
        id: category.id,
        archived: true,
        replacement_category_id: products.length > 0 ? replacement!.id : null,
        moved_products_count: products.length,
        reparented_children_count: children.length,
      },
      { message: says(c, 'تم حذف التصنيف', 'Category deleted.') },
    );
  });
};
