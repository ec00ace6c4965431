/*
 * Answers the product requests of a signed-in store from the shared `db.data` and changes that
 * data in place. Every handler first asks `storeWith` for the account and returns its Response
 * unchanged if access is refused, and then looks only among that store's products. A product is
 * spread over its record in `management.products`, its details under the same id in
 * `productDetails`, and the modifier groups that list it; `catalogProductJson` joins these into
 * the answer. Writes check the whole input before they touch anything, so a refused request leaves
 * the product as it was.
 */
import type { Context, Hono } from 'hono';
import { notFound, ok, paginate, validationError } from '../envelope.ts';
import { STAND_IN_MEDIA } from '../media.ts';
import type { SeedCategory, SeedProduct } from '../seed/management.ts';
import type { Database } from '../state.ts';
import type { RouteModule } from './index.ts';
import { emptyProductDetails, type SeedProductDetails } from '../seed/product-details.ts';
import { storeModifierGroups } from './modifier-groups.ts';
import { detailsOf, milliText, readProductWrite, requestBool, requestInt } from './product-body.ts';
import { says, jsonBody, storeWith } from './request-helpers.ts';
import { variantStockBalances } from '../seed/warehouses.ts';

/**
 * The catalogue's products: the paged and searchable list, one product with the product forms'
 * fields, creating and updating a product (any subset of keys; the forms send them all), image
 * uploads, the availability switch and deletion (a product sold before is deactivated instead).
 */

function dinars(fils: number): string {
  // A dinar has 1000 fils, so three decimals show an amount exactly: 2750 becomes '2.750'.
  return (fils / 1000).toFixed(3);
}

/** The address of a placeholder image served by the stand-in itself. */
export function productImageUrl(c: Context, name: string): string {
  // The origin comes from the request, so the picture's address works on whatever host and port
  // the client used.
  return `${new URL(c.req.url).origin}/media/products/${encodeURIComponent(name)}.svg`;
}

function categoryOf(db: Database, product: SeedProduct): SeedCategory | undefined {
  // Gives undefined for a product without a category or with an id that no category has; the
  // answer then carries `category: null`.
  return db.data.management.categories.find((category) => category.id === product.category_id);
}

/** A product as the platform answers it. Flags the record never had are left out. */
export function catalogProductJson(c: Context, db: Database, product: SeedProduct): Record<string, unknown> {
  const category = categoryOf(db, product);
  // A product without stored details is shown with empty ones. They are made for this answer and
  // not saved, so reading does not alter the database.
  const details: SeedProductDetails = db.data.productDetails[product.id] ?? emptyProductDetails();
  // An uploaded primary image outranks the seeded pictures, whose flag is worked out on each read
  // and not stored.
  const uploadedPrimary = details.images.some((image) => image.is_primary);
  // Seeded pictures are bare names, so their ids are derived from the product and the position:
  // the first of product 1001 gets 10010. Uploaded images follow and bring their own ids.
  const images = [
    ...(product.images ?? []).map((name, index) => ({
      id: product.id * 10 + index,
      media_asset_id: product.id * 10 + index,
      file_url: productImageUrl(c, name),
      is_primary: index === 0 && !uploadedPrimary,
      sort_order: index,
    })),
    ...details.images.map((image) => ({ media_asset_id: image.id, ...image })),
  ];
  // Falls back to the first picture if none is flagged, and is undefined for a product without
  // pictures.
  const primary = images.find((image) => image.is_primary) ?? images[0];
  // A record that never had the switch counts as available.
  const available = product.is_available ?? true;
  // A price kept as text wins over the formatted fils, so an older '1' is not turned into '1.000'.
  // `currently_available` needs an active product, the switch on and no `off_schedule` mark.
  // `image_url` prefers `image_path` over the picture list, which is why an upload that becomes
  // primary has to clear that path.
  const json: Record<string, unknown> = {
    id: product.id,
    category_id: product.category_id,
    category: category
      ? { id: category.id, name: category.name_ar, name_ar: category.name_ar, name_en: category.name_en }
      : null,
    name_ar: product.name_ar,
    name_en: product.name_en,
    short_description_ar: details.short_description_ar,
    short_description_en: details.short_description_en,
    description_ar: details.description_ar,
    description_en: details.description_en,
    sku: product.sku,
    barcode: product.barcode ?? null,
    product_type: product.product_type ?? 'simple',
    currency_code: details.currency_code,
    price: product.price_text ?? dinars(product.price_fils),
    price_fils: product.price_fils,
    sale_price:
      product.sale_price_fils === undefined || product.sale_price_fils === null
        ? null
        : dinars(product.sale_price_fils),
    cost_price: milliText(details.cost_price_fils),
    is_active: product.is_active,
    status: product.status,
    is_available: available,
    currently_available: product.is_active && available && !product.off_schedule,
    image_url: product.image_path ?? primary?.file_url ?? null,
    images,
    stock_quantity: product.quantity,
    stock_balances: variantStockBalances(db, product.id),
    low_stock_threshold: product.low_stock_threshold,
    track_inventory: details.track_inventory,
    unit: product.unit,
    unit_id: details.unit_id,
    unit_value: milliText(details.unit_value_milli),
    brand_id: details.brand_id,
    sale_mode: details.sale_mode,
    scale_plu: details.scale_plu,
    calories: details.calories,
    preparation_minutes: details.preparation_minutes,
    allow_notes: details.allow_notes,
    sort_order: details.sort_order,
    modifier_groups: storeModifierGroups(db, product.store_id)
      .filter((group) => group.product_ids.includes(product.id))
      .map((group) => ({
        id: group.id,
        name_ar: group.name_ar,
        name_en: group.name_en,
        is_required: group.is_required,
      })),
    variants: details.variants.map((variant) => ({
      id: variant.id,
      uuid: variant.uuid,
      name_ar: variant.name_ar,
      name_en: variant.name_en,
      sku: variant.sku,
      barcode: variant.barcode,
      price: milliText(variant.price_fils),
      sale_price: milliText(variant.sale_price_fils),
      cost_price: milliText(variant.cost_price_fils),
      attributes_json: variant.attributes_json,
      is_active: variant.is_active,
    })),
    availability_schedules: details.availability_schedules.map((time) => ({ ...time })),
  };
  // The product record marks an unset flag with undefined and the details mark it with null, hence
  // the two kinds of test. A false flag is still answered; only an unset one leaves its key out.
  if (product.show_on_home !== undefined) json.show_on_home = product.show_on_home;
  if (product.is_featured !== undefined) json.is_featured = product.is_featured;
  if (details.show_on_storefront !== null) json.show_on_storefront = details.show_on_storefront;
  if (details.show_on_app !== null) json.show_on_app = details.show_on_app;
  // Cloned so that changes to the answer cannot reach the stored object.
  if (details.meta_json !== null) json.meta_json = structuredClone(details.meta_json);
  // An older record's recipe, kept at the top level.
  if (product.recipe_components !== undefined)
    json.recipe_components = structuredClone(product.recipe_components);
  return json;
}

/** The address of an uploaded product image: a picture the stand-in serves itself. */
export function productUploadUrl(productId: number, imageId: number, fileName: string): string {
  // Each run of other characters becomes one dash, so 'tea cup.jpg' turns into 'tea-cup.jpg'; an
  // empty name becomes 'image'. The image id in front keeps two uploads with the same file name
  // apart.
  const safe = fileName.replace(/[^A-Za-z0-9._-]+/g, '-') || 'image';
  return `${STAND_IN_MEDIA}products/${productId}/${imageId}-${safe}`;
}

function storeProducts(db: Database, storeId: number): SeedProduct[] {
  // Filtering gives a new array, so the list route may sort it without reordering the stored one.
  // The products in it are the stored objects themselves, and the handlers rely on that when they
  // change one.
  return db.data.management.products.filter((product) => product.store_id === storeId);
}

/** The SKUs and barcodes of a product's variants: a scanned variant code finds its product. */
function variantCodes(db: Database, product: SeedProduct): string[] {
  // A missing code becomes an empty text. It cannot cause a false hit, because the codes are
  // searched only for a term that is not empty.
  const variants = db.data.productDetails[product.id]?.variants ?? [];
  return variants.flatMap((variant) => [variant.sku ?? '', variant.barcode ?? '']);
}

function findProduct(db: Database, storeId: number, id: string): SeedProduct | undefined {
  // Compares the id as text, so '1001' matches but '01001' and '1001x' do not. A product of
  // another store gives undefined, which the handlers answer with 404.
  return storeProducts(db, storeId).find((product) => String(product.id) === id);
}

/**
 * Names the change only when the body held exactly one of the three switches, as a toggle in a
 * list would send. Two switches at once, or any other field, get the general message. It is called
 * after the body has been accepted.
 */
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
    // Trimmed and put in lower case once, to be compared with lower-case texts below. A search of
    // blanks alone counts as no search.
    const term = (c.req.query('search') ?? '').trim().toLowerCase();
    const categoryId = (c.req.query('category_id') ?? '').trim();
    // Both filters must match, and an empty one lets every product through. The term may sit
    // anywhere in a name, SKU or barcode, including those of the variants. Sorting by id gives the
    // pages a fixed order, so a product does not move between them from one request to the next.
    const list = storeProducts(db, account.store.id)
      .filter((product) => categoryId === '' || String(product.category_id) === categoryId)
      .filter(
        (product) =>
          term === '' ||
          [
            product.name_ar,
            product.name_en,
            product.sku,
            product.barcode ?? '',
            ...variantCodes(db, product),
          ].some((text) => text.toLowerCase().includes(term)),
      )
      .sort((a, b) => a.id - b.id);
    // Cut to one page before the JSON is built, so the costlier joining of details, groups and
    // stock is done only for the rows answered.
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

  api.post('/store/products', async (c) => {
    const account = storeWith(c, db, 'products.manage', 'products.create');
    if (account instanceof Response) return account;
    const body = await jsonBody(c);
    // Null in place of a product tells the reader that this is a create, with no stored values to
    // fall back on. The result holds the errors by field and an `apply` that is not run until they
    // are known to be empty.
    const write = readProductWrite(c, db, account.store.id, null, body);
    if (Object.keys(write.errors).length > 0) return validationError(c, write.errors);
    // Taken after the checks, so the route does not spend an id on a refused create. The counter
    // is shared with the uploaded images.
    const id = db.data.nextId++;
    // A starting record with a value for each field the type requires; `apply` then writes the
    // submitted fields over it. What the body leaves out keeps these defaults, such as the unit
    // 'piece' and a quantity of 0.
    const product: SeedProduct = {
      id,
      store_id: account.store.id,
      category_id: null,
      name_ar: '',
      name_en: '',
      sku: '',
      price_fils: 0,
      is_active: true,
      status: 'active',
      quantity: 0,
      low_stock_threshold: null,
      unit: 'piece',
      product_type: 'physical',
    };
    // Filled in before it joins the catalogue, so the stored list does not hold a product that is
    // still blank.
    write.apply(product, detailsOf(db, id));
    db.data.management.products.push(product);
    return ok(c, catalogProductJson(c, db, product), {
      status: 201,
      message: says(c, 'تم إنشاء المنتج', 'Product created.'),
    });
  });

  api.put('/store/products/:id', async (c) => {
    const account = storeWith(c, db, 'products.manage', 'products.update');
    if (account instanceof Response) return account;
    const product = findProduct(db, account.store.id, c.req.param('id'));
    if (!product) return notFound(c, says(c, 'المنتج غير موجود', 'Product not found.'));
    const body = await jsonBody(c);
    // The stored product goes in with the body because some rules need both: a new price of 2.500
    // sent alone must be held against a stored sale price of 2.950.
    const write = readProductWrite(c, db, account.store.id, product, body);
    if (Object.keys(write.errors).length > 0) return validationError(c, write.errors);
    // Changes the stored objects directly, so there is nothing to put back into the list
    // afterwards.
    write.apply(product, detailsOf(db, product.id));
    return ok(c, catalogProductJson(c, db, product), { message: updateMessage(c, body) });
  });

  // One image a request (multipart, the file under "image"): `is_primary` makes it the product's
  // main image; `replace_primary` also demotes the one before it. The answer is the image record.
  api.post('/store/products/:id/images', async (c) => {
    const account = storeWith(c, db, 'products.manage', 'products.update');
    if (account instanceof Response) return account;
    const product = findProduct(db, account.store.id, c.req.param('id'));
    if (!product) return notFound(c, says(c, 'المنتج غير موجود', 'Product not found.'));
    let form: FormData | null = null;
    try {
      // Parsing throws on a body that is not a form. That case is turned into null and ends in the
      // same 422 as a form without a picture.
      form = await c.req.formData();
    } catch {
      form = null;
    }
    const file = form?.get('image');
    // Also refuses an `image` sent as plain text and a file of zero bytes.
    if (!(file instanceof File) || file.size === 0) {
      return validationError(c, { image: [says(c, 'الصورة مطلوبة', 'The image is required.')] });
    }
    // A file sent under a flag's name is treated as if the field were absent, so it takes the
    // default instead of causing an error.
    const field = (name: string) => {
      const value = form?.get(name);
      return typeof value === 'string' ? value : undefined;
    };
    // Three outcomes have to be kept apart: an absent flag is false, a readable one has its value,
    // and null means it could not be read and becomes an error below.
    const primary = field('is_primary') === undefined ? false : requestBool(field('is_primary'));
    const replace = field('replace_primary') === undefined ? false : requestBool(field('replace_primary'));
    // Absent means 0. Text such as 'first' gives null, and both that and a negative number are
    // refused.
    const order = field('sort_order') === undefined ? 0 : requestInt(field('sort_order'));
    const errors: Record<string, string[]> = {};
    const invalid = [says(c, 'القيمة غير صالحة', 'The value is invalid.')];
    if (primary === null) errors.is_primary = invalid;
    if (replace === null) errors.replace_primary = invalid;
    if (order === null || order < 0) errors.sort_order = invalid;
    if (Object.keys(errors).length > 0) return validationError(c, errors);
    const details = detailsOf(db, product.id);
    // True when the product has neither seeded nor uploaded pictures. Its first upload becomes the
    // main image even if `is_primary` is sent as false, so a product with pictures is not left
    // without a main one.
    const first = (product.images ?? []).length === 0 && details.images.length === 0;
    const makesPrimary = primary === true || replace === true || first;
    if (makesPrimary) {
      // Earlier uploads lose the flag before the new image is added, which keeps at most one of
      // them primary. Seeded pictures need no change, since `catalogProductJson` drops their flag
      // once an upload has it.
      for (const image of details.images) image.is_primary = false;
      // This path would otherwise keep winning as `image_url` and hide the new main image.
      product.image_path = undefined;
    }
    // Drawn before the record is built because the id is also part of the image's address.
    const imageId = db.data.nextId++;
    // The order can no longer be null at this point; the fallback to 0 only satisfies the
    // compiler.
    const image = {
      id: imageId,
      file_url: productUploadUrl(product.id, imageId, file.name),
      is_primary: makesPrimary,
      sort_order: order ?? 0,
    };
    details.images.push(image);
    return ok(
      c,
      { ...image, product_id: product.id },
      {
        status: 201,
        message: says(c, 'تم رفع الصورة', 'Image uploaded.'),
      },
    );
  });

  api.post('/store/products/:id/availability', async (c) => {
    const account = storeWith(c, db, 'products.manage', 'products.update_availability');
    if (account instanceof Response) return account;
    const product = findProduct(db, account.store.id, c.req.param('id'));
    if (!product) return notFound(c, says(c, 'المنتج غير موجود', 'Product not found.'));
    const body = await jsonBody(c);
    const available = requestBool(body.is_available);
    // Compared with null on purpose: false is a valid value here and must not be taken for an
    // unreadable one.
    if (available === null) {
      return validationError(c, {
        is_available: [says(c, 'قيمة التوفر غير صالحة', 'The availability is invalid.')],
      });
    }
    // Leaves `is_active` alone, so a deactivated product that is switched to available is still
    // answered as not currently available.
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
    // A product found in orders keeps its record. The flag and the status text are set together
    // because both are answered and must agree.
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
    // Removed from the stored array itself, since a filtered copy would leave the database
    // unchanged. `indexOf` finds the entry because `product` is the very object held in that
    // array.
    products.splice(products.indexOf(product), 1);
    return ok(
      c,
      { id: product.id, deleted: true },
      { message: says(c, 'تم حذف المنتج', 'Product deleted.') },
    );
  });
};
