import type { Context } from 'hono';
import { hasPermission, requireStore, type StoreAccount } from '../auth.ts';
import { fail, notFound, ok, paginate, validationError } from '../envelope.ts';
import {
  seedWeekdays,
  type SeedCategory,
  type SeedProduct,
  type SeedStockMovement,
  type SeedWeekday,
  type SeedWorkingDay,
} from '../seed/management.ts';
import type { Database } from '../state.ts';
import { wantsEnglish } from './auth.ts';
import type { RouteModule } from './index.ts';

function says(c: Context, ar: string, en: string): string {
  return wantsEnglish(c) ? en : ar;
}

async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** The store account of the request when it holds one of `codes`, else the failure to answer. */
function storeWith(c: Context, db: Database, ...codes: string[]): StoreAccount | Response {
  const account = requireStore(c, db);
  if (account instanceof Response) return account;
  if (!hasPermission(account.user, ...codes)) {
    return fail(c, 403, says(c, 'لا تملك صلاحية تنفيذ هذا الإجراء', 'You may not do this.'), 'forbidden');
  }
  return account;
}

function nowText(): string {
  return new Date().toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/** A boolean the way the platform accepts one in a request. */
function requestBool(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === '1' || value === 'true') return true;
  if (value === 0 || value === '0' || value === 'false') return false;
  return null;
}

// ---- Working hours ------------------------------------------------------------------------------

const TIME = /^([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d))?$/;

function hoursJson(db: Database, storeId: number): Record<string, unknown> {
  const week = db.data.management.workingHours[storeId];
  if (!week) return { hours: {}, timezone: 'Asia/Kuwait' };
  if (week.shape === 'list') {
    // Older stores answer with a list of days under their short names.
    return {
      timezone: week.timezone,
      items: seedWeekdays.map((weekday) => ({
        day: weekday.slice(0, 3).toUpperCase(),
        is_closed: week.days[weekday].is_closed ? 1 : 0,
        open_at: week.days[weekday].opens_at.slice(0, 5),
        close_at: week.days[weekday].closes_at.slice(0, 5),
      })),
    };
  }
  const hours: Record<string, SeedWorkingDay> = {};
  for (const weekday of seedWeekdays) hours[weekday] = { ...week.days[weekday] };
  return { timezone: week.timezone, hours };
}

// ---- Categories ---------------------------------------------------------------------------------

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

// ---- Products and stock -------------------------------------------------------------------------

/** A stock balance's own id: balances are records of their own, apart from their products. */
function balanceId(product: SeedProduct): number {
  return 70_000 + product.id;
}

function quantityText(quantity: number): string {
  return quantity.toFixed(3);
}

function stockBalanceJson(product: SeedProduct): Record<string, unknown> {
  return {
    id: balanceId(product),
    product_id: product.id,
    name_ar: product.name_ar,
    name_en: product.name_en,
    sku: product.sku,
    unit: product.unit,
    quantity: product.quantity_as_text ? quantityText(product.quantity) : product.quantity,
    ...(product.low_stock_threshold === null ? {} : { low_stock_threshold: product.low_stock_threshold }),
    is_active: product.is_active,
    status: product.status,
    warehouse_name: 'المستودع الرئيسي',
  };
}

function storeProducts(db: Database, storeId: number): SeedProduct[] {
  return db.data.management.products.filter((product) => product.store_id === storeId);
}

/** Quantities are kept to three decimals, as the platform's stock columns are. */
function rounded(value: number): number {
  return Math.round(value * 1000) / 1000;
}

const MOVEMENT_TYPES = ['increase', 'decrease', 'set'] as const;

export const managementRoutes: RouteModule = (api, db) => {
  api.get('/store/working-hours', (c) => {
    const account = storeWith(c, db, 'settings.view', 'settings.manage');
    if (account instanceof Response) return account;
    return ok(c, hoursJson(db, account.store.id), { message: says(c, 'ساعات العمل', 'Working hours') });
  });

  api.put('/store/working-hours', async (c) => {
    const account = storeWith(c, db, 'settings.manage');
    if (account instanceof Response) return account;
    const body = await jsonBody(c);
    const hours = body.hours;
    if (typeof hours !== 'object' || hours === null || Array.isArray(hours)) {
      return validationError(c, { hours: [says(c, 'ساعات العمل مطلوبة', 'The hours are required.')] });
    }
    const errors: Record<string, string[]> = {};
    const days = {} as Record<SeedWeekday, SeedWorkingDay>;
    for (const weekday of seedWeekdays) {
      const entry = (hours as Record<string, unknown>)[weekday];
      if (typeof entry !== 'object' || entry === null) {
        errors[`hours.${weekday}`] = [says(c, 'اليوم مطلوب', 'The day is required.')];
        continue;
      }
      const value = entry as Record<string, unknown>;
      const closed = requestBool(value.is_closed) ?? false;
      const opens = typeof value.opens_at === 'string' ? value.opens_at.trim() : '';
      const closes = typeof value.closes_at === 'string' ? value.closes_at.trim() : '';
      const previous = db.data.management.workingHours[account.store.id]?.days[weekday];
      if (!closed && (!TIME.test(opens) || !TIME.test(closes))) {
        errors[`hours.${weekday}`] = [says(c, 'صيغة الوقت غير صالحة', 'The time format is invalid.')];
        continue;
      }
      // A closed day keeps its last valid times when the ones sent are not times.
      const keep = (text: string, old: string | undefined) =>
        TIME.test(text) ? (text.length === 5 ? `${text}:00` : text) : (old ?? '00:00:00');
      days[weekday] = {
        is_closed: closed,
        opens_at: keep(opens, previous?.opens_at),
        closes_at: keep(closes, previous?.closes_at),
      };
    }
    if (Object.keys(errors).length > 0) return validationError(c, errors);
    const current = db.data.management.workingHours[account.store.id];
    db.data.management.workingHours[account.store.id] = {
      shape: current?.shape ?? 'map',
      timezone: current?.timezone ?? 'Asia/Kuwait',
      days,
    };
    return ok(c, hoursJson(db, account.store.id), {
      message: says(c, 'تم حفظ ساعات العمل', 'Working hours saved.'),
    });
  });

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

  api.get('/store/inventory/stock-balances', (c) => {
    const account = storeWith(c, db, 'inventory.view', 'products.view');
    if (account instanceof Response) return account;
    const term = (c.req.query('search') ?? '').trim().toLowerCase();
    const list = storeProducts(db, account.store.id)
      .filter(
        (product) =>
          term === '' ||
          [product.name_ar, product.name_en, product.sku].some((text) => text.toLowerCase().includes(term)),
      )
      .sort((a, b) => a.id - b.id);
    const { items, meta } = paginate(c, list);
    return ok(c, items.map(stockBalanceJson), { meta, message: says(c, 'أرصدة المخزون', 'Stock balances') });
  });

  api.post('/store/inventory/stock-movements', async (c) => {
    const account = storeWith(c, db, 'inventory.adjust', 'inventory.manage', 'products.manage');
    if (account instanceof Response) return account;
    const body = await jsonBody(c);
    const errors: Record<string, string[]> = {};
    const productId =
      typeof body.product_id === 'number' || typeof body.product_id === 'string'
        ? String(body.product_id)
        : '';
    const product = storeProducts(db, account.store.id).find((p) => String(p.id) === productId);
    if (!product) errors.product_id = [says(c, 'المنتج غير موجود', 'The product does not exist.')];
    const type = MOVEMENT_TYPES.find((t) => t === body.movement_type);
    if (!type) errors.movement_type = [says(c, 'نوع الحركة غير صالح', 'The movement type is invalid.')];
    const quantity = body.quantity;
    if (typeof quantity !== 'number' || !Number.isFinite(quantity) || quantity < 0) {
      errors.quantity = [
        says(c, 'الكمية يجب أن تكون رقمًا موجبًا', 'The quantity must be a number of zero or more.'),
      ];
    }
    const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
    if (reason === '') errors.reason = [says(c, 'السبب مطلوب', 'The reason is required.')];
    if ('note' in body && typeof body.note !== 'string') {
      errors.note = [says(c, 'الملاحظة يجب أن تكون نصًا', 'The note must be text.')];
    }
    if (Object.keys(errors).length > 0) return validationError(c, errors);
    const amount = quantity as number;
    const before = product!.quantity;
    const after = rounded(
      type === 'increase' ? before + amount : type === 'decrease' ? before - amount : amount,
    );
    if (after < 0) {
      return validationError(c, {
        quantity: [says(c, 'لا يمكن أن يصبح المخزون أقل من صفر', 'Stock cannot go below zero.')],
      });
    }
    product!.quantity = after;
    const movement: SeedStockMovement = {
      id: db.data.nextId++,
      store_id: account.store.id,
      product_id: product!.id,
      movement_type: type!,
      quantity: amount,
      quantity_before: before,
      quantity_after: after,
      reason,
      note: typeof body.note === 'string' && body.note.trim() !== '' ? body.note.trim() : null,
      created_by: account.user.id,
      created_at: nowText(),
    };
    db.data.management.stockMovements.push(movement);
    return ok(
      c,
      { ...movement, balance: stockBalanceJson(product!) },
      {
        status: 201,
        message: says(c, 'تم تسجيل حركة المخزون', 'Stock movement recorded.'),
      },
    );
  });
};
