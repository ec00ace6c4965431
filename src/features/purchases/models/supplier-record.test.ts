/*
 * Checks the pure functions that turn a supplier record into editor texts, card readings and the
 * body sent on save. The first group follows the path of an edit: a record becomes fields, some
 * fields are changed, and the body is built from them together with the original record, or with
 * null for a create. The second group reads bare records whose keys may be missing or hold odd
 * values. No state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  supplierAvatarLetter,
  supplierBody,
  supplierDisplayName,
  supplierFieldsOf,
  supplierInvoiceCount,
  supplierIsActive,
  toggledSupplierStatus,
  type SupplierFields,
} from './supplier-record';

/**
 * Starts from the empty fields of a create and adds an Arabic name, because without one
 * supplierBody returns null and there is no body to inspect. Overrides are spread last, so a case
 * can still blank the name.
 */
const fields = (overrides: Partial<SupplierFields> = {}): SupplierFields => ({
  ...supplierFieldsOf(null),
  name_ar: 'مورد',
  ...overrides,
});

describe('the supplier body', () => {
  it.each([
    ['a whole number', '30', 30],
    ['blanks around it', '  15 ', 15],
    ['a negative number', '-5', -5],
    ['a plus sign', '+7', 7],
    ['a fraction', '30.5', undefined],
    ['letters', '30 days', undefined],
    ['Arabic-Indic digits', '٣٠', undefined],
    ['an empty field', '', undefined],
    ['only blanks', '   ', undefined],
  ])('sends payment terms of %s as %s', (_, terms, expected) => {
    const body = supplierBody(fields({ payment_terms_days: terms }), 'active', null);
    // With null as the original there is nothing to clear, so a rejected or empty text must leave
    // the key out altogether rather than set it to null.
    if (expected === undefined) expect(body).not.toHaveProperty('payment_terms_days');
    else expect(body?.payment_terms_days).toBe(expected);
  });

  it('trims every text, leaves out empty ones and keeps the keys in order on a create', () => {
    const body = supplierBody(
      fields({ name_ar: ' مورد التوابل ', name_en: '', code: ' S-1 ', phone: '+96550001122', notes: '  ' }),
      'inactive',
      null,
    );
    expect(body).toEqual({ name_ar: 'مورد التوابل', code: 'S-1', phone: '+96550001122', status: 'inactive' });
    // toEqual ignores the order of keys, so the order needs its own check.
    expect(Object.keys(body ?? {})).toEqual(['name_ar', 'code', 'phone', 'status']);
  });

  it.each(['', '   '])('makes no body when the Arabic name is %j', (nameAr) => {
    expect(supplierBody(fields({ name_ar: nameAr, name_en: 'Spices' }), 'active', null)).toBeNull();
  });

  it('sends null for the fields the supplier had and the user emptied, and leaves out the rest', () => {
    // The empty tax_number counts as never held: emptying it again sends nothing, unlike name_en
    // and email, which had text and go out as null.
    const record = {
      id: 4,
      name_ar: 'مورد',
      name_en: 'Supplier',
      email: 'a@b.kw',
      tax_number: '',
      payment_terms_days: 30,
      status: 'active',
    };
    const edited = { ...supplierFieldsOf(record), name_en: '  ', email: '', payment_terms_days: '' };
    expect(supplierBody(edited, 'active', record)).toEqual({
      name_ar: 'مورد',
      name_en: null,
      email: null,
      payment_terms_days: null,
      status: 'active',
    });
    // A payment-terms text that is no whole number is still left out, not cleared.
    expect(supplierBody({ ...edited, payment_terms_days: '30.5' }, 'active', record)).not.toHaveProperty(
      'payment_terms_days',
    );
    // The same emptied fields on a create are simply absent.
    expect(supplierBody(edited, 'active', null)).toEqual({ name_ar: 'مورد', status: 'active' });
  });

  it('fills the editor from the record, with the text of a numeric value and empty for a missing key', () => {
    expect(supplierFieldsOf({ name_ar: 'مورد', payment_terms_days: 30, phone: null })).toMatchObject({
      name_ar: 'مورد',
      payment_terms_days: '30',
      phone: '',
      name_en: '',
    });
  });
});

describe('the supplier card readings', () => {
  // The accent case expects two code units and the emoji case several joined code points, so
  // indexing the string would cut both. An Arabic name that is empty but present still wins over
  // the English one, which gives "?".
  it.each([
    ['a plain Arabic name', { name_ar: 'شركة', name_en: 'Co' }, 'ش'],
    ['a letter with its vowel mark', { name_ar: 'مُؤسسة الشرق' }, 'مُ'],
    ['an accent written as a combining mark', { name_en: 'E\u0301clair Foods' }, 'E\u0301'],
    ['a family emoji', { name_ar: '👨‍👩‍👧 متجر' }, '👨‍👩‍👧'],
    ['no Arabic name', { name_en: 'Blue Ocean' }, 'B'],
    ['an empty Arabic name beside an English one', { name_ar: '', name_en: 'Blue' }, '?'],
    ['no name at all', {}, '?'],
  ])('puts the first grapheme in the avatar for %s', (_, record, letter) => {
    expect(supplierAvatarLetter(record)).toBe(letter);
  });

  it.each([
    [{ name_ar: 'مورد', name_en: 'Supplier' }, 'مورد', 'Supplier'],
    [{ name_ar: 'مورد' }, 'مورد', 'مورد'],
    [{ name_en: 'Supplier' }, '', 'Supplier'],
    [{ name_ar: '', name_en: 'Supplier' }, '', 'Supplier'],
  ])('names %j as %j in Arabic and %j in English', (record, arabic, english) => {
    expect(supplierDisplayName(record, true)).toBe(arabic);
    expect(supplierDisplayName(record, false)).toBe(english);
  });

  it.each([
    [3, 3],
    ['3', 3],
    [' 3 ', 3],
    [2.5, 0],
    ['2.5', 0],
    ['three', 0],
    [null, 0],
    [undefined, 0],
  ])('reads the invoice count %j as %i', (count, expected) => {
    expect(supplierInvoiceCount({ purchase_invoices_count: count })).toBe(expected);
  });

  // Whatever is not exactly "active" toggles to "active", so "suspended" is activated rather than
  // set to inactive.
  it.each([
    [{ status: 'active' }, true, 'inactive'],
    [{}, true, 'inactive'],
    [{ status: 'Active' }, false, 'active'],
    [{ status: 'inactive' }, false, 'active'],
    [{ status: 'suspended' }, false, 'active'],
  ])('takes %j as active %s and toggles it to %s', (record, active, next) => {
    expect(supplierIsActive(record)).toBe(active);
    expect(toggledSupplierStatus(record)).toBe(next);
  });
});
