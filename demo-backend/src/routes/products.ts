import type { Context, Hono } from 'hono';
import { notFound, ok, paginate, validationError } from '../envelope.ts';
import type { SeedCategory, SeedProduct } from '../seed/management.ts';
import type { Database } from '../state.ts';
import type { RouteModule } from './index.ts';
import { says, jsonBody, storeWith } from './request-helpers.ts';

/**
 * The catalogue's products: the paged and searchable list, one product, partial updates, the
 * availability switch and deletion (a product sold before is deactivated instead).
 */

/** A boolean the way the platform accepts one in a request. */
function requestBool(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === '1' || value === 'true') return true;
  if (value === 0 || value === '0' || value === 'false') return false;
  return null;
}

/** Money typed as dinars ("2.5", 2.5) in whole fils; null when it is not an amount. */
function requestFils(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+(?:\.\d{0,3})?$/.test(text)) return null;
  const [whole = '0', fraction = ''] = text.split('.');
  return Number(whole) * 1000 + Number(fraction.padEnd(3, '0'));
}

function dinars(fils: number): string {
  return (fils / 1000).toFixed(3);
}

/** The address of a placeholder image served by the stand-in itself. */
export function productImageUrl(c: Context, name: string): string {
  return `${new URL(c.req.url).origin}/media/products/${encodeURIComponent(name)}.svg`;
}

function categoryOf(db: Database, product: SeedProduct): SeedCategory | undefined {
  return db.data.management.categories.find((category) => category.id === product.category_id);
}

/** A product as the platform answers it. Flags the record never had are left out. */
export function catalogProductJson(c: Context, db: Database, product: SeedProduct): Record<string, unknown> {
  const category = categoryOf(db, product);
  const images = (product.images ?? []).map((name, index) => ({
    id: product.id * 10 + index,
    file_url: productImageUrl(c, name),
    is_primary: index === 0,
    sort_order: index,
  }));
  const available = product.is_available ?? true;
  const json: Record<string, unknown> = {
    id: product.id,
    category_id: product.category_id,
    category: category
      ? { id: category.id, name: category.name_ar, name_ar: category.name_ar, name_en: category.name_en }
      : null,
    name_ar: product.name_ar,
    name_en: product.name_en,
    sku: product.sku,
    barcode: product.barcode ?? null,
    product_type: product.product_type ?? 'simple',
    price: product.price_text ?? dinars(product.price_fils),
    price_fils: product.price_fils,
    sale_price:
      product.sale_price_fils === undefined || product.sale_price_fils === null
        ? null
        : dinars(product.sale_price_fils),
    is_active: product.is_active,
    status: product.status,
    is_available: available,
    currently_available: product.is_active && available && !product.off_schedule,
    image_url: product.image_path ?? images[0]?.file_url ?? null,
    images,
    stock_quantity: product.quantity,
    low_stock_threshold: product.low_stock_threshold,
    unit: product.unit,
  };
  if (product.show_on_home !== undefined) json.show_on_home = product.show_on_home;
  if (product.is_featured !== undefined) json.is_featured = product.is_featured;
  if (product.cost_price !== undefined) json.cost_price = product.cost_price;
  if (product.meta_json !== undefined) json.meta_json = structuredClone(product.meta_json);
  if (product.recipe_components !== undefined)
    json.recipe_components = structuredClone(product.recipe_components);
  return json;
}

function storeProducts(db: Database, storeId: number): SeedProduct[] {
  return db.data.management.products.filter((product) => product.store_id === storeId);
}

function findProduct(db: Database, storeId: number, id: string): SeedProduct | undefined {
  return storeProducts(db, storeId).find((product) => String(product.id) === id);
}

const FLAGS = ['is_active', 'is_available', 'show_on_home', 'is_featured'] as const;
const STATUSES = ['active', 'inactive', 'draft'] as const;

/** Applies the keys of a partial update; the errors by key when some value is refused. */
function applyUpdate(
  c: Context,
  db: Database,
  product: SeedProduct,
  body: Record<string, unknown>,
): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  const next: Partial<SeedProduct> = {};
  for (const flag of FLAGS) {
    if (!(flag in body)) continue;
    const value = requestBool(body[flag]);
    if (value === null) errors[flag] = [says(c, 'القيمة غير صالحة', 'The value is invalid.')];
    else next[flag] = value;
  }
  const status = 'status' in body ? STATUSES.find((s) => s === body.status) : undefined;
  if ('status' in body && !status) errors.status = [says(c, 'الحالة غير صالحة', 'The status is invalid.')];
  for (const key of ['name_ar', 'name_en'] as const) {
    if (!(key in body)) continue;
    const value = body[key];
    if (typeof value !== 'string' || value.trim() === '') {
      errors[key] = [says(c, 'الاسم مطلوب', 'The name is required.')];
    } else next[key] = value.trim();
  }
  if ('price' in body) {
    const fils = requestFils(body.price);
    if (fils === null) errors.price = [says(c, 'السعر غير صالح', 'The price is invalid.')];
    else {
      next.price_fils = fils;
      next.price_text = undefined;
    }
  }
  if ('sale_price' in body) {
    const empty = body.sale_price === null || body.sale_price === '';
    const fils = empty ? null : requestFils(body.sale_price);
    if (!empty && fils === null)
      errors.sale_price = [says(c, 'سعر العرض غير صالح', 'The sale price is invalid.')];
    else next.sale_price_fils = fils;
  }
  if ('category_id' in body) {
    const wanted = body.category_id === null ? null : String(body.category_id);
    const category =
      wanted === null
        ? null
        : db.data.management.categories.find(
            (item) =>
              item.store_id === product.store_id && item.archived_at === null && String(item.id) === wanted,
          );
    if (category === undefined)
      errors.category_id = [says(c, 'التصنيف غير موجود', 'The category does not exist.')];
    else next.category_id = category === null ? null : category.id;
  }
  for (const key of ['sku', 'barcode'] as const) {
    if (!(key in body)) continue;
    const value = body[key];
    if (value === null && key === 'barcode') next.barcode = null;
    else if (typeof value === 'string') next[key] = value.trim();
    else errors[key] = [says(c, 'القيمة غير صالحة', 'The value is invalid.')];
  }
  if (Object.keys(errors).length > 0) return errors;
  Object.assign(product, next);
  if (status) product.status = status;
  // A product switched on without a status of its own is active; one switched off is inactive.
  if (next.is_active === true && !status) product.status = 'active';
  if (next.is_active === false && !status) product.status = 'inactive';
  if (status === 'active' && next.is_active === undefined) product.is_active = true;
  return {};
}

function updateMessage(c: Context, body: Record<string, unknown>): string {
  const keys = Object.keys(body);
  if (keys.length === 1 && keys[0] === 'is_active') {
    return requestBool(body.is_active)
      ? says(c, 'تم تفعيل المنتج', 'Product activated.')
      : says(c, 'تم إيقاف المنتج', 'Product deactivated.');
  }
  if (keys.length === 1 && keys[0] === 'show_on_home') {
    return requestBool(body.show_on_home)
      ? says(c, 'أصبح المنتج ظاهرًا في الموقع', 'The product now shows on the website.')
      : says(c, 'تم إخفاء المنتج من الموقع', 'The product is hidden from the website.');
  }
  if (keys.length === 1 && keys[0] === 'is_featured') {
    return requestBool(body.is_featured)
      ? says(c, 'تم تمييز المنتج', 'The product is featured.')
      : says(c, 'تم إلغاء تمييز المنتج', 'The product is no longer featured.');
  }
  return says(c, 'تم تحديث المنتج', 'Product updated.');
}

export const productsRoutes: RouteModule = (api: Hono, db: Database) => {
  api.get('/store/products', (c) => {
    const account = storeWith(c, db, 'products.view');
    if (account instanceof Response) return account;
    const term = (c.req.query('search') ?? '').trim().toLowerCase();
    const categoryId = (c.req.query('category_id') ?? '').trim();
    const list = storeProducts(db, account.store.id)
      .filter((product) => categoryId === '' || String(product.category_id) === categoryId)
      .filter(
        (product) =>
          term === '' ||
          [product.name_ar, product.name_en, product.sku, product.barcode ?? ''].some((text) =>
            text.toLowerCase().includes(term),
          ),
      )
      .sort((a, b) => a.id - b.id);
    const { items, meta } = paginate(c, list);
    return ok(
      c,
      items.map((product) => catalogProductJson(c, db, product)),
      { meta, message: says(c, 'المنتجات', 'Products') },
    );
  });

  api.get('/store/products/:id', (c) => {
    const account = storeWith(c, db, 'products.view');
    if (account instanceof Response) return account;
    const product = findProduct(db, account.store.id, c.req.param('id'));
    if (!product) return notFound(c, says(c, 'المنتج غير موجود', 'Product not found.'));
    return ok(c, catalogProductJson(c, db, product));
  });

  api.put('/store/products/:id', async (c) => {
    const account = storeWith(c, db, 'products.manage', 'products.update');
    if (account instanceof Response) return account;
    const product = findProduct(db, account.store.id, c.req.param('id'));
    if (!product) return notFound(c, says(c, 'المنتج غير موجود', 'Product not found.'));
    const body = await jsonBody(c);
    const errors = applyUpdate(c, db, product, body);
    if (Object.keys(errors).length > 0) return validationError(c, errors);
    return ok(c, catalogProductJson(c, db, product), { message: updateMessage(c, body) });
  });

  api.post('/store/products/:id/availability', async (c) => {
    const account = storeWith(c, db, 'products.manage', 'products.update_availability');
    if (account instanceof Response) return account;
    const product = findProduct(db, account.store.id, c.req.param('id'));
    if (!product) return notFound(c, says(c, 'المنتج غير موجود', 'Product not found.'));
    const body = await jsonBody(c);
    const available = requestBool(body.is_available);
    if (available === null) {
      return validationError(c, {
        is_available: [says(c, 'قيمة التوفر غير صالحة', 'The availability is invalid.')],
      });
    }
    product.is_available = available;
    return ok(c, catalogProductJson(c, db, product), {
      message: available
        ? says(c, 'المنتج متوفر الآن', 'The product is available now.')
        : says(c, 'أصبح المنتج غير متوفر', 'The product is unavailable now.'),
    });
  });

  api.delete('/store/products/:id', (c) => {
    const account = storeWith(c, db, 'products.manage', 'products.delete');
    if (account instanceof Response) return account;
    const product = findProduct(db, account.store.id, c.req.param('id'));
    if (!product) return notFound(c, says(c, 'المنتج غير موجود', 'Product not found.'));
    if (product.used_in_orders) {
      product.is_active = false;
      product.status = 'inactive';
      return ok(
        c,
        { id: product.id, deleted: false, deactivated: true },
        {
          message: says(
            c,
            'تم إيقاف المنتج لأنه مستخدم في طلبات سابقة',
            'The product was used in earlier orders, so it was deactivated.',
          ),
        },
      );
    }
    const products = db.data.management.products;
    products.splice(products.indexOf(product), 1);
    return ok(
      c,
      { id: product.id, deleted: true },
      { message: says(c, 'تم حذف المنتج', 'Product deleted.') },
    );
  });
};

const PALETTE = ['#F97316', '#16A34A', '#0EA5E9', '#A855F7', '#E11D48', '#CA8A04', '#0F766E', '#2563EB'];

/** A small placeholder picture for a product image name: a tinted tile with its initial. */
export function placeholderImageSvg(name: string): string {
  const letters = name.replace(/[^a-z0-9]/gi, '').toUpperCase();
  const initial = letters.slice(0, 2) || '?';
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  const colour = PALETTE[hash % PALETTE.length];
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">',
    `<rect width="240" height="240" fill="${colour}"/>`,
    '<circle cx="120" cy="120" r="74" fill="#FFFFFF" fill-opacity="0.22"/>',
    `<text x="120" y="138" font-family="sans-serif" font-size="54" font-weight="700" fill="#FFFFFF" text-anchor="middle">${initial}</text>`,
    '</svg>',
  ].join('');
}
