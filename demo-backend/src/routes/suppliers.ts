/*
 * Serves a store's suppliers from the in-memory database: a searchable paged list, creation,
 * partial update and removal. Each handler first asks storeWith for the account and passes on its
 * Response when access is refused, then works only on entries of that account's store. Writes go
 * through checkBody before apply, so a refused body changes nothing. Answers carry clones of the
 * records, while the lookups hand out the stored objects themselves so that changes reach the
 * database.
 */
import type { Context } from 'hono';
import { notFound, ok, paginate, validationError } from '../envelope.ts';
import type { SeedSupplier } from '../seed/suppliers.ts';
import type { Database } from '../state.ts';
import type { RouteModule } from './index.ts';
import { jsonBody, says, storeWith } from './request-helpers.ts';

/**
 * Numbers are turned into text, so a code or phone held as a number can still be searched.
 * Anything else, including null and a missing field, becomes an empty string.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * Returns a new array that holds the stored entries themselves: reordering it leaves the database
 * alone, but changing a record in it does not.
 */
function suppliersOf(db: Database, storeId: number): SeedSupplier[] {
  return db.data.suppliers.suppliers.filter((s) => s.store_id === storeId);
}

function findSupplier(db: Database, storeId: number, id: string): SeedSupplier | undefined {
  // Ids are compared as text, so '7' finds supplier 7 while '07' finds nothing.
  return suppliersOf(db, storeId).find((s) => String(s.record.id) === id);
}

/** How many of the store's purchase invoices name the supplier. */
function invoiceCount(db: Database, supplier: SeedSupplier): number {
  return db.data.purchases.invoices.filter(
    (i) => i.store_id === supplier.store_id && i.supplier_id === supplier.record.id,
  ).length;
}

/**
 * Expects a term that is already trimmed and in lower case, as listSuppliers prepares it; only the
 * fields are lowered here. A term may match any part of one field, so 'blue ocean' finds 'Blue
 * Ocean Imports'.
 */
function matches(supplier: SeedSupplier, term: string): boolean {
  const r = supplier.record;
  return [r.name_ar, r.name_en, r.code, r.phone]
    .map((v) => text(v).toLowerCase())
    .some((v) => v.includes(term));
}

/** The fields a store may set on its supplier. */
const writableKeys = [
  'name_ar',
  'name_en',
  'code',
  'phone',
  'email',
  'tax_number',
  'address',
  'notes',
  'payment_terms_days',
  'status',
];

/**
 * With partial set, a missing name_ar is accepted because the record already has one; a name that
 * is sent must still not be blank. The result maps fields to messages, and an empty object means
 * the body is valid.
 */
function checkBody(c: Context, body: Record<string, unknown>, partial: boolean): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  if ((!partial || 'name_ar' in body) && text(body.name_ar).trim() === '') {
    errors.name_ar = [says(c, 'الاسم بالعربية مطلوب', 'The Arabic name is required.')];
  }
  const terms = body.payment_terms_days;
  // Null passes because apply takes it as a request to clear the terms. 30 is accepted, while 30.5
  // and '30' are refused.
  if (terms !== undefined && terms !== null && !(typeof terms === 'number' && Number.isInteger(terms))) {
    errors.payment_terms_days = [
      says(c, 'أيام الاستحقاق يجب أن تكون رقمًا صحيحًا', 'The payment terms must be a whole number of days.'),
    ];
  }
  // Null reads as empty text here, so status cannot be cleared the way the optional fields can.
  if ('status' in body && text(body.status).trim() === '') {
    errors.status = [says(c, 'الحالة مطلوبة', 'The status is required.')];
  }
  return errors;
}

/** Sets the body's fields on the record; a field sent as null is cleared. */
function apply(record: Record<string, unknown>, body: Record<string, unknown>): void {
  // Walks the allowed keys and not the body, so an id or an unknown key in the body never reaches
  // the record.
  for (const key of writableKeys) {
    // A key that is absent keeps its value, which is what makes a status-only update possible.
    if (!(key in body)) continue;
    const value = body[key];
    if (value === null) delete record[key];
    else record[key] = typeof value === 'string' ? value.trim() : value;
  }
}

function listSuppliers(c: Context, db: Database) {
  const account = storeWith(c, db, 'suppliers.view', 'suppliers.manage');
  if (account instanceof Response) return account;
  const term = (c.req.query('search') ?? '').trim().toLowerCase();
  // New suppliers are appended, so reversing puts the newest first. The search runs before paging,
  // so the pages are cut from the matches alone.
  const suppliers = suppliersOf(db, account.store.id)
    .filter((s) => term === '' || matches(s, term))
    .reverse();
  const { items, meta } = paginate(c, suppliers, 25, db.data.suppliers.listPageSize);
  // Invoices are counted only for the items of this page, and the count is added to the answer
  // without being stored.
  return ok(
    c,
    items.map((s) => ({ ...structuredClone(s.record), purchase_invoices_count: invoiceCount(db, s) })),
    { meta },
  );
}

async function createSupplier(c: Context, db: Database) {
  const account = storeWith(c, db, 'suppliers.manage');
  if (account instanceof Response) return account;
  const body = await jsonBody(c);
  const errors = checkBody(c, body, false);
  // The first field's first message also serves as the message of the whole answer.
  if (Object.keys(errors).length > 0) return validationError(c, errors, Object.values(errors)[0]?.[0]);
  // The default status is set before the body is applied, so a status in the body replaces it. The
  // id is the counter's current value: at 500 the record gets 500 and the counter moves to 501.
  const record: Record<string, unknown> = { id: db.data.nextId++, status: 'active' };
  apply(record, body);
  db.data.suppliers.suppliers.push({ store_id: account.store.id, record });
  return ok(c, structuredClone(record), {
    status: 201,
    message: says(c, 'تمت إضافة المورد', 'Supplier added.'),
  });
}

async function updateSupplier(c: Context, db: Database) {
  const account = storeWith(c, db, 'suppliers.manage');
  if (account instanceof Response) return account;
  // The supplier is looked up before the body is read, so an unknown id answers 404 even when the
  // body is invalid too.
  const supplier = findSupplier(db, account.store.id, c.req.param('id') ?? '');
  if (!supplier) return notFound(c, says(c, 'المورد غير موجود', 'Supplier not found.'));
  const body = await jsonBody(c);
  const errors = checkBody(c, body, true);
  if (Object.keys(errors).length > 0) return validationError(c, errors, Object.values(errors)[0]?.[0]);
  apply(supplier.record, body);
  return ok(c, structuredClone(supplier.record), {
    message: says(c, 'تم تحديث المورد', 'Supplier updated.'),
  });
}

function removeSupplier(c: Context, db: Database) {
  const account = storeWith(c, db, 'suppliers.manage');
  if (account instanceof Response) return account;
  const supplier = findSupplier(db, account.store.id, c.req.param('id') ?? '');
  if (!supplier) return notFound(c, says(c, 'المورد غير موجود', 'Supplier not found.'));
  // A supplier with purchase history stays, stopped, so that its invoices keep their supplier.
  if (invoiceCount(db, supplier) > 0) {
    supplier.record.status = 'inactive';
    return ok(c, structuredClone(supplier.record), {
      message: says(
        c,
        'للمورد فواتير سابقة، لذلك تم إيقافه بدل حذفه',
        'The supplier has purchase history, so it was deactivated instead.',
      ),
    });
  }
  // Compares by identity, which works because findSupplier returns the stored entry and not a
  // copy.
  db.data.suppliers.suppliers = db.data.suppliers.suppliers.filter((s) => s !== supplier);
  return ok(c, null, { message: says(c, 'تم حذف المورد', 'Supplier deleted.') });
}

/** The store's suppliers: the paged list with its search, create, update and remove. */
export const suppliersRoutes: RouteModule = (api, db) => {
  api.get('/store/suppliers', (c) => listSuppliers(c, db));
  api.post('/store/suppliers', (c) => createSupplier(c, db));
  api.put('/store/suppliers/:id', (c) => updateSupplier(c, db));
  api.delete('/store/suppliers/:id', (c) => removeSupplier(c, db));
};
