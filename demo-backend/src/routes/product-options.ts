/*
 * Reads and changes the option records in `db.data` for the store of the signed-in account, and
 * shapes them as JSON. Each handler first calls `storeWith`, which yields either an account or a
 * finished `Response` that is returned as it is. Products and definitions are then looked up
 * within that store, so an id from elsewhere ends in the not-found answer. The write handlers
 * check the whole body before they touch the option data, so a refused request leaves assignments,
 * values and variants as they were. New values and new variants draw their ids from the same
 * `db.data.nextId` counter.
 */
import type { Context, Hono } from 'hono';
import { notFound, ok, validationError } from '../envelope.ts';
import type {
  SeedOptionAssignment,
  SeedOptionDefinition,
  SeedOptionValue,
  SeedProductVariant,
} from '../seed/product-options.ts';
import type { Database } from '../state.ts';
import type { RouteModule } from './index.ts';
import { jsonBody, says, storeProducts, storeWith } from './management/shared.ts';
import { catalogProductJson } from './products.ts';

/**
 * The retail stores' product options: the definitions with their values, custom values, each
 * product's assignments and the variants generated from its colour and size choices.
 */

function storeDefinitions(db: Database, storeId: number): SeedOptionDefinition[] {
  // `filter` makes a new array, so sorting it does not reorder the stored list. The definitions
  // inside are still the stored objects, which lets a handler change one in place. Equal
  // `sort_order` values fall back to the lower id.
  return db.data.productOptions.definitions
    .filter((definition) => definition.store_id === storeId)
    .sort((a, b) => a.sort_order - b.sort_order || a.id - b.id);
}

function valueJson(value: SeedOptionValue): Record<string, unknown> {
  return {
    id: value.id,
    code: value.code,
    label_ar: value.label_ar,
    label_en: value.label_en,
    color_hex: value.color_hex,
    is_active: value.is_active,
    sort_order: value.sort_order,
  };
}

/**
 * Values go out in their stored order, inactive ones included; their own `sort_order` is passed on
 * but not applied here.
 */
function definitionJson(definition: SeedOptionDefinition): Record<string, unknown> {
  return {
    id: definition.id,
    code: definition.code,
    name_ar: definition.name_ar,
    name_en: definition.name_en,
    option_type: definition.option_type,
    generates_variants: definition.generates_variants,
    sort_order: definition.sort_order,
    values: definition.values.map(valueJson),
  };
}

/**
 * Joins an assignment with its definition at read time, since only ids are stored. Values follow
 * the definition's order, not that of `value_ids`, and each carries its picture id or null under
 * `pivot`. If the definition is gone, the answer has a null definition and no values instead of
 * failing.
 */
function assignmentJson(db: Database, assignment: SeedOptionAssignment): Record<string, unknown> {
  const definition = db.data.productOptions.definitions.find((d) => d.id === assignment.definition_id);
  return {
    product_option_definition_id: assignment.definition_id,
    definition: definition
      ? { id: definition.id, code: definition.code, name_ar: definition.name_ar, name_en: definition.name_en }
      : null,
    is_variant_axis: assignment.is_variant_axis,
    values: (definition?.values ?? [])
      .filter((value) => assignment.value_ids.includes(value.id))
      .map((value) => ({
        ...valueJson(value),
        pivot: { media_asset_id: assignment.value_media?.[value.id] ?? null },
      })),
    text_value: assignment.text_value,
    sort_order: assignment.sort_order,
  };
}

function variantJson(variant: SeedProductVariant): Record<string, unknown> {
  return {
    id: variant.id,
    product_id: variant.product_id,
    option_value_ids: variant.option_value_ids,
    sku: variant.sku,
  };
}

/**
 * Null means the input is not an array of integers. An empty array passes, so callers decide
 * whether it is acceptable: saving assignments allows it, generating variants does not.
 */
function wholeIds(value: unknown): number[] | null {
  if (!Array.isArray(value) || !value.every((id) => typeof id === 'number' && Number.isInteger(id)))
    return null;
  return value as number[];
}

/**
 * The pictures of an assignment's values (`value_media`: entries of `value_id` and an optional
 * `media_asset_id`, one of the product's images): undefined when the list is not sent, null when
 * it is refused.
 */
function valueMedia(
  value: unknown,
  valueIds: number[],
  imageIds: number[],
): Record<number, number> | null | undefined {
  if (value === undefined) return undefined;
  // An explicit null is refused here; only a missing property counts as not sent.
  if (!Array.isArray(value)) return null;
  const media: Record<number, number> = {};
  for (const entry of value as unknown[]) {
    if (typeof entry !== 'object' || entry === null) return null;
    const { value_id: valueId, media_asset_id: mediaId } = entry as Record<string, unknown>;
    // A picture may only be given for a value that the same assignment selects.
    if (typeof valueId !== 'number' || !valueIds.includes(valueId)) return null;
    // An entry without a picture is valid but stores nothing, so sending one for a value removes
    // the picture it had.
    if (mediaId === undefined || mediaId === null) continue;
    if (typeof mediaId !== 'number' || !imageIds.includes(mediaId)) return null;
    media[valueId] = mediaId;
  }
  return media;
}

/**
 * Carries over pictures only for values that are still selected. With kept `{60101: 5, 60102: 6}`
 * and value ids `[60102]`, the result is `{60102: 6}`.
 */
function keptMedia(kept: Record<number, number> | undefined, valueIds: number[]): Record<number, number> {
  const media: Record<number, number> = {};
  for (const id of valueIds) if (kept?.[id] !== undefined) media[id] = kept[id];
  return media;
}

/**
 * Returns an object to spread into an assignment, so that one without pictures has no
 * `value_media` property at all.
 */
function withMedia(media: Record<number, number>): { value_media?: Record<number, number> } {
  return Object.keys(media).length === 0 ? {} : { value_media: media };
}

/** The product of the store behind the path, or the failure to answer. */
function productFor(c: Context, db: Database, storeId: number) {
  // Ids are compared as text, so a path id of `02017` does not match product 2017.
  const product = storeProducts(db, storeId).find((p) => String(p.id) === c.req.param('id'));
  return product ?? notFound(c, says(c, 'المنتج غير موجود', 'Product not found.'));
}

export const productOptionsRoutes: RouteModule = (api: Hono, db: Database) => {
  api.get('/store/product-options', (c) => {
    const account = storeWith(c, db, 'products.view');
    if (account instanceof Response) return account;
    return ok(c, storeDefinitions(db, account.store.id).map(definitionJson), {
      message: says(c, 'خيارات المنتجات', 'Product options'),
    });
  });

  api.post('/store/product-options/:id/values', async (c) => {
    const account = storeWith(c, db, 'products.manage');
    if (account instanceof Response) return account;
    // This is the stored definition itself, so the push further down changes the database
    // directly.
    const definition = storeDefinitions(db, account.store.id).find((d) => String(d.id) === c.req.param('id'));
    if (!definition) return notFound(c, says(c, 'الخيار غير موجود', 'Option not found.'));
    const body = await jsonBody(c);
    const errors: Record<string, string[]> = {};
    // Anything but a string becomes an empty string, which the checks below then refuse or, for
    // the English label, replace.
    const code = typeof body.code === 'string' ? body.code.trim() : '';
    const labelAr = typeof body.label_ar === 'string' ? body.label_ar.trim() : '';
    const labelEn = typeof body.label_en === 'string' ? body.label_en.trim() : '';
    // The pattern allows 1 to 64 lower-case letters, digits or underscores. Uniqueness is checked
    // within this definition only, and inactive values count too.
    if (!/^[a-z0-9_]{1,64}$/.test(code)) errors.code = [says(c, 'الرمز غير صالح', 'The code is invalid.')];
    else if (definition.values.some((value) => value.code === code)) {
      errors.code = [says(c, 'هذه القيمة موجودة بالفعل', 'This value already exists.')];
    }
    if (labelAr === '') errors.label_ar = [says(c, 'الاسم بالعربية مطلوب', 'The Arabic label is required.')];
    let hex: string | null = null;
    if (definition.option_type === 'color') {
      // Upper-casing comes before the check, so `#1e3a8a` is accepted and stored as `#1E3A8A`. For
      // other option types `hex` stays null, whatever was sent.
      hex = typeof body.color_hex === 'string' ? body.color_hex.trim().toUpperCase() : '';
      if (!/^#[0-9A-F]{6}$/.test(hex))
        errors.color_hex = [says(c, 'اللون غير صالح', 'The colour is invalid.')];
    } else if (definition.option_type === 'text') {
      errors.definition = [says(c, 'هذا الخيار نصي', 'This option takes free text.')];
    }
    // Errors are gathered first, so one answer names all the failing fields. Nothing has been
    // stored and no id used up by this point.
    if (Object.keys(errors).length > 0) return validationError(c, errors);
    // A missing English label falls back to the Arabic one, and the value is active unless
    // `is_active` is exactly false. The position is one past the current count, so it must be
    // computed before the push.
    const value: SeedOptionValue = {
      id: db.data.nextId++,
      code,
      label_ar: labelAr,
      label_en: labelEn || labelAr,
      color_hex: hex,
      is_active: body.is_active !== false,
      sort_order: definition.values.length + 1,
    };
    definition.values.push(value);
    return ok(c, valueJson(value), { status: 201, message: says(c, 'تمت إضافة القيمة', 'Value added.') });
  });

  api.get('/store/products/:id/retail-options', (c) => {
    const account = storeWith(c, db, 'products.view');
    if (account instanceof Response) return account;
    const product = productFor(c, db, account.store.id);
    if (product instanceof Response) return product;
    // A product with no saved assignments answers with an empty list, not with an error.
    const assignments = db.data.productOptions.assignments[product.id] ?? [];
    return ok(
      c,
      assignments.map((assignment) => assignmentJson(db, assignment)),
      { message: says(c, 'خيارات المنتج', 'Product options') },
    );
  });

  api.put('/store/products/:id/retail-options', async (c) => {
    const account = storeWith(c, db, 'products.manage');
    if (account instanceof Response) return account;
    const product = productFor(c, db, account.store.id);
    if (product instanceof Response) return product;
    const body = await jsonBody(c);
    // The key tells the client which entry failed, for example `assignments.1` for the second one.
    const invalid = (key: string) =>
      validationError(c, { [key]: [says(c, 'الخيارات غير صالحة', 'The options are invalid.')] });
    if (!Array.isArray(body.assignments)) return invalid('assignments');
    const definitions = storeDefinitions(db, account.store.id);
    // Pictures are limited to the images in the product's own catalogue JSON.
    const imageIds = (catalogProductJson(c, db, product).images as { id: number }[]).map((image) => image.id);
    // Entries are collected here and stored only after the loop, so a bad later entry cannot leave
    // a half-saved list.
    const next: SeedOptionAssignment[] = [];
    for (const [index, entry] of (body.assignments as unknown[]).entries()) {
      // An entry that is not an object becomes an empty one, which finds no definition and is
      // refused below without throwing.
      const item = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
      const definition = definitions.find((d) => d.id === item.definition_id);
      // Leaving out `value_ids` means no values, as for a free-text option, while an explicit null
      // is refused.
      const valueIds = item.value_ids === undefined ? [] : wholeIds(item.value_ids);
      const text = item.text_value === undefined ? null : item.text_value;
      // The order matters: the definition and the id list must be known to exist before the third
      // check uses both.
      if (
        !definition ||
        valueIds === null ||
        !valueIds.every((id) => definition.values.some((value) => value.id === id)) ||
        (text !== null && typeof text !== 'string') ||
        typeof item.is_variant_axis !== 'boolean' ||
        typeof item.sort_order !== 'number'
      ) {
        return invalid(`assignments.${index}`);
      }
      const media = valueMedia(item.value_media, valueIds, imageIds);
      if (media === null) return invalid(`assignments.${index}.value_media`);
      // Without `value_media` the pictures of the values kept stay as they were.
      const kept = (db.data.productOptions.assignments[product.id] ?? []).find(
        (old) => old.definition_id === definition.id,
      )?.value_media;
      // A `value_media` that was sent replaces the old pictures completely, even when empty,
      // because `??` falls back to the kept ones only when it is undefined. The ids are sorted in
      // a copy.
      next.push({
        definition_id: definition.id,
        is_variant_axis: item.is_variant_axis,
        value_ids: [...valueIds].sort((a, b) => a - b),
        text_value: text,
        sort_order: item.sort_order,
        ...withMedia(media ?? keptMedia(kept, valueIds)),
      });
    }
    // The new list replaces the old one whole, so a definition left out of the request loses its
    // assignment and an empty list clears them all.
    db.data.productOptions.assignments[product.id] = next;
    return ok(
      c,
      next.map((assignment) => assignmentJson(db, assignment)),
      { message: says(c, 'تم حفظ خيارات المنتج', 'Product options saved.') },
    );
  });

  api.post('/store/products/:id/variants/generate', async (c) => {
    const account = storeWith(c, db, 'products.manage');
    if (account instanceof Response) return account;
    const product = productFor(c, db, account.store.id);
    if (product instanceof Response) return product;
    const body = await jsonBody(c);
    const definitions = storeDefinitions(db, account.store.id);
    const axes: number[][] = [];
    const invalid = validationError(c, { axes: [says(c, 'المحاور غير صالحة', 'The axes are invalid.')] });
    if (!Array.isArray(body.axes) || body.axes.length === 0) return invalid;
    for (const entry of body.axes as unknown[]) {
      const item = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
      // Only definitions marked `generates_variants` can be an axis. The product's saved
      // assignments are not consulted, so the request alone decides the combinations.
      const definition = definitions.find((d) => d.id === item.definition_id && d.generates_variants);
      const ids = wholeIds(item.value_ids);
      if (!definition || ids === null || ids.length === 0) return invalid;
      if (!ids.every((id) => definition.values.some((value) => value.id === id))) return invalid;
      // Removing repeated ids keeps a value sent twice from producing the same combination twice:
      // `[60102, 60101, 60102]` becomes `[60101, 60102]`.
      axes.push([...new Set(ids)].sort((a, b) => a - b));
    }
    // Every combination of one value per axis; one that exists keeps its variant and id.
    let combinations: number[][] = [[]];
    // Starts from one empty combination, because starting from none would leave nothing to extend.
    // Axes `[60101, 60102]` and `[60303]` give `[60101], [60102]` and then `[60101, 60303],
    // [60102, 60303]`. The total is the product of the axis lengths.
    for (const axis of axes) combinations = combinations.flatMap((combo) => axis.map((id) => [...combo, id]));
    // Sorting makes the key independent of axis order: `[60303, 60102]` and `[60102, 60303]` both
    // become `60102-60303`.
    const key = (ids: number[]) => [...ids].sort((a, b) => a - b).join('-');
    const existing = db.data.productOptions.variants.filter((v) => v.product_id === product.id);
    const byKey = new Map(existing.map((variant) => [key(variant.option_value_ids), variant]));
    let created = 0;
    const variants = combinations.map((combo, index) => {
      const found = byKey.get(key(combo));
      // Returning the stored variant itself keeps its sku as well as its id, and uses no new id.
      if (found) return found;
      created += 1;
      return {
        id: db.data.nextId++,
        product_id: product.id,
        option_value_ids: [...combo].sort((a, b) => a - b),
        sku: `${product.sku}-${index + 1}`,
      };
    });
    // Replaces this product's variants with exactly the requested combinations. Existing ones that
    // were not asked for are dropped, while those of other products stay.
    db.data.productOptions.variants = [
      ...db.data.productOptions.variants.filter((v) => v.product_id !== product.id),
      ...variants,
    ];
    // The two counts add up to the number of variants returned; dropped variants appear in
    // neither.
    return ok(
      c,
      { variants: variants.map(variantJson), created_count: created, kept_count: variants.length - created },
      { message: says(c, 'تم توليد التركيبات', 'Variants generated.') },
    );
  });
};
