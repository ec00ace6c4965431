/*
 * Serves one stored receipt record per store, read by GET and merged key by key by PUT. Both
 * handlers let storeWith settle the account first, then require the store's POS flag. PUT checks
 * the whole body before it touches the record, so a refused request changes nothing, and every
 * successful save raises the record's version by one.
 */
import type { Context } from 'hono';
import { fail, ok, validationError } from '../envelope.ts';
import type { Database } from '../state.ts';
import type { RouteModule } from './index.ts';
import { jsonBody, says, storeWith } from './request-helpers.ts';

// The POS receipt design: GET and PUT /store/pos/receipt-settings.

const viewReceipt = ['settings.view', 'settings.manage'];
const manageReceipt = ['settings.manage'];

/**
 * The keys also decide which texts are checked at all. Length is counted in UTF-16 units and the
 * limit itself passes: 500 for thank_you_en is accepted, 501 is refused.
 */
const textLimits: Record<string, number> = {
  header_ar: 2000,
  header_en: 2000,
  policy_ar: 2000,
  policy_en: 2000,
  thank_you_ar: 500,
  thank_you_en: 500,
  footer_ar: 2000,
  footer_en: 2000,
};

/**
 * Returns the live stored object, created empty on first use, so writes through it persist and
 * both handlers clone it before answering.
 */
function recordOf(db: Database, storeId: number): Record<string, unknown> {
  const records = db.data.receiptSettings;
  records[storeId] ??= {};
  return records[storeId];
}

function hasPos(store: Record<string, unknown>): boolean {
  return store.has_pos === true || store.has_pos === 1 || store.has_pos === 'yes';
}

/** The forms of a flag the platform takes: the older POS versions stored them as numbers and text. */
const flagForms: readonly unknown[] = [true, false, 0, 1, '0', '1', 'true', 'false', null];

/** The body's problems by key: flags in one of their forms, texts within their limits, at most 10 phones. */
function problemsOf(c: Context, body: Record<string, unknown>): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  for (const [key, value] of Object.entries(body)) {
    if (key.startsWith('show_') && !flagForms.includes(value as never)) {
      errors[key] = [says(c, 'القيمة يجب أن تكون صح أو خطأ.', 'The value must be true or false.')];
    }
  }
  for (const [key, limit] of Object.entries(textLimits)) {
    const value = body[key];
    // Null passes here so that a text can be cleared.
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string' || value.length > limit) {
      errors[key] = [
        says(c, `النص يجب ألا يتجاوز ${limit} حرف.`, `The text must not exceed ${limit} characters.`),
      ];
    }
  }
  const phones = body.footer_phones;
  // Unlike the texts, a null list is refused, because it fails the array check.
  if (phones !== undefined) {
    if (!Array.isArray(phones) || phones.some((p) => typeof p !== 'string' || p.length > 64)) {
      errors.footer_phones = [says(c, 'أرقام الهاتف غير صحيحة.', 'The phone numbers are invalid.')];
    } else if (phones.length > 10) {
      errors.footer_phones = [says(c, 'يمكن إضافة حتى 10 أرقام.', 'Up to 10 numbers are allowed.')];
    }
  }
  return errors;
}

export const receiptSettingsRoutes: RouteModule = (api, db) => {
  api.get('/store/pos/receipt-settings', (c) => {
    const account = storeWith(c, db, ...viewReceipt);
    if (account instanceof Response) return account;
    if (!hasPos(account.store)) {
      return fail(
        c,
        403,
        says(c, 'نقطة البيع غير مفعلة لهذا المتجر.', 'The POS is not enabled for this store.'),
        'pos_disabled',
      );
    }
    return ok(c, structuredClone(recordOf(db, account.store.id)));
  });

  // Every key sent is stored (a null included); keys left out stay as they are.
  api.put('/store/pos/receipt-settings', async (c) => {
    const account = storeWith(c, db, ...manageReceipt);
    if (account instanceof Response) return account;
    if (!hasPos(account.store)) {
      return fail(
        c,
        403,
        says(c, 'نقطة البيع غير مفعلة لهذا المتجر.', 'The POS is not enabled for this store.'),
        'pos_disabled',
      );
    }
    const body = await jsonBody(c);
    const errors = problemsOf(c, body);
    if (Object.keys(errors).length > 0) {
      return validationError(c, errors, says(c, 'تحقق من البيانات المدخلة.', 'Check the data entered.'));
    }
    const record = recordOf(db, account.store.id);
    for (const [key, value] of Object.entries(body)) {
      // These two keys are dropped silently: the version is counted below, and the stored logo_url
      // stays as it was.
      if (key === 'version' || key === 'logo_url') continue;
      // Defining the property makes even a key such as "__proto__" a plain own entry; an
      // assignment would set the record's prototype instead.
      Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
    }
    // A record without a numeric version counts from 0, so its first save gives 1.
    record.version = (typeof record.version === 'number' ? record.version : 0) + 1;
    return ok(c, structuredClone(record), {
      message: says(c, 'تم حفظ إعدادات الفاتورة.', 'Receipt settings saved.'),
    });
  });
};
