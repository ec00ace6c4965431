/*
 * Manages each store's scale label profiles and decodes a 13-digit label with them. A label is
 * laid out as prefix, product code, value (weight or price) and one check digit, and a profile
 * says how long each part is and how to read it. Create and update share `profileFromBody`, which
 * returns either a full record without an id or a 422 answer; the list from `profilesOf` is then
 * changed in place. The test route checks form and check digit before `decode` picks a profile,
 * finds the product and works out quantity and line total. Handlers pass on a `Response` from a
 * helper unchanged.
 */
import type { Context } from 'hono';
import { notFound, ok, validationError } from '../envelope.ts';
import { scalePreview, type SeedScaleProfile } from '../seed/scale-barcodes.ts';
import type { Database } from '../state.ts';
import type { RouteModule } from './index.ts';
import { jsonBody, says, storeWith } from './request-helpers.ts';

const permission = 'settings.manage';
const valueTypes = ['weight', 'price'];
const units = ['kg', 'g', 'l', 'ml'];
const lookupFields = ['scale_plu', 'sku', 'barcode'];
/** The least digits a barcode must keep for its weight or price. */
const leastValueDigits = 3;

function profilesOf(db: Database, storeId: number): SeedScaleProfile[] {
  const profiles = db.data.scaleBarcodes.profiles;
  // Stores the new empty list instead of just returning one, because callers push to and splice
  // the returned array and those changes must land in `db`.
  profiles[storeId] ??= [];
  return profiles[storeId];
}

/** The digit counts the presets answer offers, as numbers. */
function presetDigits(db: Database): number[] {
  const list = db.data.scaleBarcodes.presets.product_digit_presets;
  // The presets may hold text such as '6', so entries become numbers before a requested count is
  // compared with them; without a list, 5, 6 and 7 apply.
  return Array.isArray(list) ? list.map((v) => Number(v)).filter((v) => Number.isInteger(v)) : [5, 6, 7];
}

/**
 * Takes 6 and ' 6 ' alike, but gives null for 6.5, '6.0', an empty text or a boolean, so callers
 * can treat null as "not a whole number".
 */
const whole = (value: unknown): number | null => {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return null;
};

/** The record built from a create or update body, or the 422 answer listing what is wrong. */
function profileFromBody(
  c: Context,
  db: Database,
  body: Record<string, unknown>,
  siblings: SeedScaleProfile[],
  exceptId: number | null,
): Omit<SeedScaleProfile, 'id'> | Response {
  // Errors are collected across all fields before answering, so one request can report several at
  // once.
  const errors: Record<string, string[]> = {};
  const nameAr = typeof body.name_ar === 'string' ? body.name_ar.trim() : '';
  if (nameAr === '') errors.name_ar = [says(c, 'الاسم بالعربية مطلوب.', 'The Arabic name is required.')];
  const nameEn = typeof body.name_en === 'string' && body.name_en.trim() !== '' ? body.name_en.trim() : null;
  const digits = whole(body.preset_product_digits);
  if (digits === null || !presetDigits(db).includes(digits)) {
    errors.preset_product_digits = [
      says(c, 'عدد خانات المنتج غير مدعوم.', 'The product digit count is not supported.'),
    ];
  }
  // The length may be left out, but a different one is refused, as the record below is built with
  // 13.
  if (body.total_length !== undefined && whole(body.total_length) !== 13) {
    errors.total_length = [says(c, 'طول الباركود يجب أن يكون 13.', 'The barcode length must be 13.')];
  }
  // A missing or null prefix means an empty one, which matches every label; null here marks a
  // value of the wrong type, such as a number.
  const prefix = typeof body.prefix === 'string' ? body.prefix : body.prefix == null ? '' : null;
  if (prefix === null || !/^\d{0,3}$/.test(prefix)) {
    // One place of the 13 goes to the check digit. Prefix 22 with 7 product digits leaves exactly
    // 3 and passes; a three-digit prefix leaves 2 and fails.
    errors.prefix = [says(c, 'البادئة أرقام فقط، حتى 3 خانات.', 'The prefix is up to 3 digits.')];
  } else if (digits !== null && 13 - 1 - prefix.length - digits < leastValueDigits) {
    errors.prefix = [
      says(
        c,
        'البادئة وخانات المنتج لا تتركان خانات كافية للوزن أو السعر.',
        'The prefix and product digits leave too few digits for the weight or price.',
      ),
    ];
  }
  const valueType = typeof body.value_type === 'string' ? body.value_type : '';
  if (!valueTypes.includes(valueType)) {
    errors.value_type = [says(c, 'نوع القيمة غير صحيح.', 'The value type is not valid.')];
  }
  const decimals = whole(body.value_decimals);
  if (decimals === null || decimals < 0 || decimals > 4) {
    errors.value_decimals = [says(c, 'المنازل العشرية من 0 إلى 4.', 'The decimal places are 0 to 4.')];
  }
  const unit = typeof body.value_unit_code === 'string' ? body.value_unit_code : null;
  // A unit matters only for weights; with a price, whatever was sent is ignored and null is
  // stored.
  if (valueType === 'weight' && (unit === null || !units.includes(unit))) {
    errors.value_unit_code = [says(c, 'وحدة الميزان غير صحيحة.', 'The scale unit is not valid.')];
  }
  const lookup = typeof body.lookup_field === 'string' ? body.lookup_field : '';
  if (!lookupFields.includes(lookup)) {
    errors.lookup_field = [says(c, 'طريقة التعرف غير صحيحة.', 'The lookup field is not valid.')];
  }
  if (body.check_digit_type !== undefined && body.check_digit_type !== 'ean13') {
    errors.check_digit_type = [
      says(c, 'نوع خانة التحقق غير مدعوم.', 'The check digit type is not supported.'),
    ];
  }
  // Left out means 0, while a value that is present but not whole is an error.
  const priority = body.priority === undefined ? 0 : whole(body.priority);
  if (priority === null) errors.priority = [says(c, 'الأولوية غير صحيحة.', 'The priority is not valid.')];
  if (body.is_active !== undefined && typeof body.is_active !== 'boolean') {
    errors.is_active = [says(c, 'حالة التفعيل غير صحيحة.', 'The active flag is not valid.')];
  }
  // Two profiles with the same prefix and digit count would both claim the same labels. `exceptId`
  // lets an update keep its own pair, and stored lengths are converted because they may be text.
  // This message replaces an earlier one for the prefix.
  if (
    prefix !== null &&
    digits !== null &&
    siblings.some((p) => p.id !== exceptId && p.prefix === prefix && Number(p.product_code_length) === digits)
  ) {
    errors.prefix = [
      says(
        c,
        'يوجد إعداد بنفس البادئة وعدد الخانات.',
        'A profile with this prefix and digit count already exists.',
      ),
    ];
  }
  // The null checks add no new refusals, as each null has already recorded an error; they let the
  // compiler treat the three values as present below.
  if (Object.keys(errors).length > 0 || digits === null || prefix === null || decimals === null) {
    // The overall message repeats the first error recorded, so the order of the checks above
    // decides which one the user reads.
    const first = Object.values(errors)[0]?.[0];
    return validationError(
      c,
      errors,
      first ?? says(c, 'البيانات المدخلة غير صحيحة.', 'The given data was invalid.'),
    );
  }
  return {
    name_ar: nameAr,
    name_en: nameEn,
    total_length: 13,
    product_code_length: digits,
    prefix,
    value_type: valueType,
    value_unit_code: valueType === 'weight' ? unit : null,
    value_decimals: decimals,
    product_lookup_field: lookup,
    check_digit_type: 'ean13',
    is_active: body.is_active === undefined ? true : body.is_active,
    priority: priority ?? 0,
    preview: scalePreview(prefix, digits, valueType),
  };
}

/** Whether the 13 digits end with their EAN-13 check digit. */
export function ean13CheckDigitValid(barcode: string): boolean {
  // The form is checked first, so the loop and the comparison below work on digits alone.
  if (!/^\d{13}$/.test(barcode)) return false;
  let sum = 0;
  // The first digit weighs 1, the second 3, and so on in turn over the first twelve.
  for (let i = 0; i < 12; i++) sum += Number(barcode[i]) * (i % 2 === 0 ? 1 : 3);
  // The check digit brings the sum up to a multiple of ten: 32 needs 8, and 40 needs 0, which is
  // why the remainder is taken twice.
  return (10 - (sum % 10)) % 10 === Number(barcode[12]);
}

/**
 * Stored flags come in several forms, such as true and 1, so a plain truth test would also accept
 * the text '0'.
 */
const activeProfile = (p: SeedScaleProfile) =>
  p.is_active === true || p.is_active === 1 || p.is_active === '1' || p.is_active === 'true';

/** The value digits read with `decimals` decimals, as text ("01250", 3 → "1.250"). */
function decimalText(digits: string, decimals: number): string {
  // `Number` drops the leading zeros, and the padding puts back enough for a digit before the
  // point: "00500" with 3 decimals becomes "0500", then "0.500".
  const value = String(Number(digits)).padStart(decimals + 1, '0');
  // Zero decimals need their own case, since `slice(-0)` would return the whole text and not an
  // empty end.
  return decimals === 0 ? value : `${value.slice(0, -decimals)}.${value.slice(-decimals)}`;
}

/** The scan of one weighed label, decoded by the first active profile whose prefix it carries. */
function decode(c: Context, db: Database, storeId: number, barcode: string) {
  // The highest priority wins, then the longest prefix, so a profile without a prefix yields to a
  // more specific one of equal priority. Remaining ties keep the stored order.
  const candidates = profilesOf(db, storeId)
    .filter(activeProfile)
    .filter((p) => barcode.startsWith(String(p.prefix ?? '')))
    .sort(
      (a, b) =>
        Number(b.priority ?? 0) - Number(a.priority ?? 0) ||
        String(b.prefix ?? '').length - String(a.prefix ?? '').length,
    );
  const profile = candidates[0];
  if (!profile) {
    return validationError(
      c,
      {
        barcode: [
          says(
            c,
            'لا يوجد إعداد ميزان فعال يطابق هذا الباركود.',
            'No active scale profile matches this barcode.',
          ),
        ],
      },
      says(
        c,
        'لا يوجد إعداد ميزان فعال يطابق هذا الباركود.',
        'No active scale profile matches this barcode.',
      ),
    );
  }
  const prefix = String(profile.prefix ?? '');
  const digits = Number(profile.product_code_length);
  const decimals = Number(profile.value_decimals);
  const code = barcode.slice(prefix.length, prefix.length + digits);
  // Stops at 12 to leave out the check digit. With prefix 20 and 5 product digits, 2000101012504
  // splits into 20, 00101, 01250 and 4.
  const valueDigits = barcode.slice(prefix.length + digits, 12);
  const value = Number(valueDigits);
  const products = db.data.management.products.filter((p) => p.store_id === storeId);
  const lookup = String(profile.product_lookup_field);
  const details = db.data.productDetails;
  // Codes are compared as numbers, so differing leading zeros don't matter: a label's 000308 finds
  // a PLU of 308.
  const product = products.find((p) => {
    if (lookup === 'scale_plu') {
      const plu = details[p.id]?.scale_plu;
      return typeof plu === 'string' && /^\d+$/.test(plu) && Number(plu) === Number(code);
    }
    if (lookup === 'sku') return Number(p.sku.replace(/\D/g, '')) === Number(code);
    return typeof p.barcode === 'string' && Number(p.barcode) === Number(code);
  });
  // A sale price takes precedence over the normal price; null means no product was found.
  const unitPrice = product ? (product.sale_price_fils ?? product.price_fils) : null;
  const scan: Record<string, unknown> = {};
  if (profile.value_type === 'price') {
    // Brings the value to fils whatever its decimals: 7350 with 3 decimals stays 7,350, and 735
    // with 2 becomes 7,350.
    const lineFils = Math.round(value * 10 ** (3 - decimals));
    scan.line_total = decimalText(String(lineFils), 3);
    scan.line_total_fils = lineFils;
    scan.unit = 'kg';
    // The quantity is worked back from the price in thousandths: 7,350 × 1,000 / 4,900 = 1,500,
    // shown as "1.500". The test skips a missing product and also a price of 0, which can't be
    // divided by.
    if (unitPrice) scan.quantity = decimalText(String(Math.round((lineFils * 1000) / unitPrice)), 3);
  } else {
    const unit = String(profile.value_unit_code ?? 'kg');
    scan.quantity = decimalText(valueDigits, decimals);
    scan.unit = unit;
    // The quantity in thousandths of a kilogram (or litre).
    const milli = (value * 10 ** (3 - decimals)) / (unit === 'g' || unit === 'ml' ? 1000 : 1);
    // Prices are per kilogram or litre, so 450 fils × 1,250 thousandths / 1,000 gives 562.5,
    // rounded to 563. A price of 0 is allowed here and gives a total of 0.
    if (unitPrice !== null) scan.line_total_fils = Math.round((unitPrice * milli) / 1000);
  }
  if (unitPrice !== null) scan.unit_price_fils = unitPrice;
  return ok(c, {
    barcode,
    product_code: code,
    profile: { id: profile.id, name_ar: profile.name_ar, name_en: profile.name_en },
    product: product
      ? { id: product.id, name_ar: product.name_ar, name_en: product.name_en, sku: product.sku }
      : null,
    scan,
    match_type: product ? lookup : 'not_found',
  });
}

export const scaleBarcodesRoutes: RouteModule = (api, db) => {
  api.get('/store/scale-barcode-presets', (c) => {
    const account = storeWith(c, db, permission);
    if (account instanceof Response) return account;
    return ok(c, db.data.scaleBarcodes.presets);
  });

  api.get('/store/scale-barcode-profiles', (c) => {
    const account = storeWith(c, db, permission);
    if (account instanceof Response) return account;
    return ok(c, profilesOf(db, account.store.id));
  });

  api.post('/store/scale-barcode-profiles', async (c) => {
    const account = storeWith(c, db, permission);
    if (account instanceof Response) return account;
    const profiles = profilesOf(db, account.store.id);
    const built = profileFromBody(c, db, await jsonBody(c), profiles, null);
    if (built instanceof Response) return built;
    // The id is taken only after validation, so a refused body uses up no number from the shared
    // counter.
    const record: SeedScaleProfile = { id: db.data.nextId++, ...built };
    profiles.push(record);
    return ok(c, record, {
      status: 201,
      message: says(c, 'تمت إضافة إعداد الميزان.', 'Scale profile added.'),
    });
  });

  // Shared by update and delete. It searches only the signed-in store's list, so another store's
  // profile id answers 404, and it returns the position as well so that the caller can replace or
  // remove the entry.
  const find = (c: Context) => {
    const account = storeWith(c, db, permission);
    if (account instanceof Response) return account;
    const profiles = profilesOf(db, account.store.id);
    const index = profiles.findIndex((p) => String(p.id) === c.req.param('id'));
    if (index === -1) return notFound(c, says(c, 'إعداد الميزان غير موجود.', 'Scale profile not found.'));
    return { profiles, index, profile: profiles[index]! };
  };

  api.put('/store/scale-barcode-profiles/:id', async (c) => {
    const found = find(c);
    if (found instanceof Response) return found;
    const built = profileFromBody(c, db, await jsonBody(c), found.profiles, found.profile.id);
    if (built instanceof Response) return built;
    // The record is replaced, not merged: fields left out of the body fall back to their defaults,
    // so omitting `is_active` switches the profile on. Only the id carries over.
    const record: SeedScaleProfile = { id: found.profile.id, ...built };
    found.profiles[found.index] = record;
    return ok(c, record, { message: says(c, 'تم تحديث إعداد الميزان.', 'Scale profile updated.') });
  });

  api.delete('/store/scale-barcode-profiles/:id', (c) => {
    const found = find(c);
    if (found instanceof Response) return found;
    found.profiles.splice(found.index, 1);
    return ok(c, null, { message: says(c, 'تم حذف إعداد الميزان.', 'Scale profile deleted.') });
  });

  api.post('/store/scale-barcodes/test', async (c) => {
    const account = storeWith(c, db, permission);
    if (account instanceof Response) return account;
    const body = await jsonBody(c);
    // A barcode sent as a number becomes an empty text and is refused below as not being 13
    // digits.
    const barcode = typeof body.barcode === 'string' ? body.barcode.trim() : '';
    if (!/^\d{13}$/.test(barcode)) {
      const message = says(c, 'الباركود يجب أن يكون 13 رقماً.', 'The barcode must be 13 digits.');
      return validationError(c, { barcode: [message] }, message);
    }
    // Runs before the profiles are consulted, so a misread label is reported as such even when no
    // profile would match it.
    if (!ean13CheckDigitValid(barcode)) {
      const message = says(
        c,
        'خانة التحقق في الباركود غير صحيحة.',
        "The barcode's check digit is not valid.",
      );
      return validationError(c, { barcode: [message] }, message);
    }
    return decode(c, db, account.store.id, barcode);
  });
};
