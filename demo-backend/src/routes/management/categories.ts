// The stand-in's category list: list, read, change and delete /store/categories.

import { notFound, ok, paginate, validationError } from '../../envelope.ts';
import type { SeedCategory } from '../../seed/management.ts';
import type { Database } from '../../state.ts';
import type { RouteModule } from '../index.ts';
import { says, jsonBody, storeWith, nowText, requestBool } from './shared.ts';

function storeCategories(db: Database, storeId: number): SeedCategory[] {
  return db.data.management.categories.filter(
    (category) => category.store_id === storeId && category.archived_at === null,
  );
}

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
    products_count: products,
    children_count: children,
  };
}

function findCategory(db: Database, storeId: number, id: string): SeedCategory | undefined {
  return storeCategories(db, storeId).find((category) => String(category.id) === id);
}

/** The store's category for products whose category was deleted, made on first use. */
function uncategorizedCategory(db: Database, storeId: number): SeedCategory {
  const existing = storeCategories(db, storeId).find((category) => category.is_uncategorized);
  if (existing) return existing;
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

export const categoriesRoutes: RouteModule = (api, db) => {
  api.get('/store/categories', (c) => {
    const account = storeWith(c, db, 'categories.view', 'products.view');
    if (account instanceof Response) return account;
    const term = (c.req.query('search') ?? '').trim().toLowerCase();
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
    const errors: Record<string, string[]> = {};
    let active: boolean | null = null;
    if ('is_active' in body) {
      active = requestBool(body.is_active);
      if (active === null)
        errors.is_active = [says(c, 'قيمة التفعيل غير صالحة', 'The active flag is invalid.')];
    }
    for (const key of ['name_ar', 'name_en'] as const) {
      if (key in body && (typeof body[key] !== 'string' || body[key].trim() === '')) {
        errors[key] = [says(c, 'الاسم مطلوب', 'The name is required.')];
      }
    }
    if (Object.keys(errors).length > 0) return validationError(c, errors);
    if (active !== null) category.is_active = active;
    if (typeof body.name_ar === 'string') category.name_ar = body.name_ar.trim();
    if (typeof body.name_en === 'string') category.name_en = body.name_en.trim();
    if (typeof body.color_key === 'string') category.color_key = body.color_key;
    if (typeof body.sort_order === 'number' && Number.isInteger(body.sort_order))
      category.sort_order = body.sort_order;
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
    const products = db.data.management.products.filter((p) => p.category_id === category.id);
    let replacement: SeedCategory | undefined;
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
    for (const product of products) product.category_id = replacement!.id;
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
