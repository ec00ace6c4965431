import { textForm, type JsonObject } from '@/core/values/json-values';

/** The receipt texts the page holds a text for, by their settings key. */
export const receiptTextKeys = [
  'header_ar',
  'header_en',
  'policy_ar',
  'policy_en',
  'thank_you_ar',
  'thank_you_en',
  'footer_ar',
  'footer_en',
] as const;
export type ReceiptTextKey = (typeof receiptTextKeys)[number];
export type ReceiptTexts = Record<ReceiptTextKey, string>;

/** Printed on every receipt, whatever the stored settings say; the page shows them as fixed rows. */
export const alwaysShownKeys = [
  'show_customer',
  'show_item_unit_price',
  'show_discount',
  'show_coupon_discount',
  'show_tax',
  'show_payment_details',
] as const;

/** Kept as loaded but never sent back: the POS devices set these themselves. */
export const unsentKeys = [
  'language',
  'paper_size',
  'item_name_mode',
  'currency_display',
  'auto_print',
  'copies',
  'cut_paper',
  'open_cash_drawer',
  'print_kitchen_ticket',
  'kitchen_language',
] as const;

/** Facts of the stored record that the save leaves out as well. */
const recordOnlyKeys = ['version', 'logo_url'] as const;

/** The most footer phone rows the page offers. */
export const maxFooterPhones = 10;

/** The identity of the store that the receipt prints, in the order it is sent. */
export const identityKeys = ['name_ar', 'name_en', 'phone', 'address_text', 'tax_number'] as const;
export type IdentityKey = (typeof identityKeys)[number];
export type ReceiptIdentity = Record<IdentityKey, string>;

/** A new settings record with the default of every key the page knows. */
export function _defaults(): JsonObject {
  return {
    language: 'ar',
    paper_size: '80mm',
    show_logo: true,
    show_store_name: true,
    show_address: true,
    show_phone: true,
    show_tax_number: true,
    show_cashier: true,
    show_register: true,
    show_customer: true,
    show_queue_number: true,
    show_invoice_number: true,
    show_sku: false,
    show_barcode: false,
    show_item_unit_price: true,
    show_discount: true,
    show_coupon_discount: true,
    show_tax: true,
    show_payment_details: true,
    show_manual_payment_note: false,
    show_open_order_unpaid_label: true,
    item_name_mode: 'auto',
    currency_display: 'code',
    copies: 1,
    cut_paper: true,
    open_cash_drawer: false,
    print_kitchen_ticket: true,
    kitchen_language: 'both',
    header_ar: null,
    header_en: null,
    policy_ar: null,
    policy_en: null,
    thank_you_ar: 'شكراً لزيارتكم',
    thank_you_en: 'Thank you for your visit',
    footer_ar: null,
    footer_en: null,
    footer_phones: [],
  };
}

/** Sets the always-shown keys to true in `settings` itself, and returns it. */
export function _normalizeSettings(settings: JsonObject): JsonObject {
  for (const key of alwaysShownKeys) settings[key] = true;
  return settings;
}

/** The settings the page holds for a backend record: the defaults, every key of the record over them. */
export function settingsFromAnswer(data: JsonObject): JsonObject {
  // Spread, not assignment: a key such as "__proto__" stays a plain key of the record.
  return _normalizeSettings({ ..._defaults(), ...data });
}

/** A switch is on unless the settings hold exactly `false` for its key. */
export function switchIsOn(settings: JsonObject, key: string): boolean {
  return settings[key] !== false;
}

/** The text trimmed, or null when nothing is left. */
export function _nullable(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** A value's text trimmed, or null when the value is absent or its text empty. */
export function _text(value: unknown): string | null {
  return _nullable(textForm(value));
}

/** The text of each receipt text of `settings`; empty for a null. */
export function receiptTextsOf(settings: JsonObject): ReceiptTexts {
  const texts = {} as ReceiptTexts;
  for (const key of receiptTextKeys) texts[key] = textForm(settings[key]);
  return texts;
}

/** The footer phone rows of a stored value: its elements' texts, trimmed, blank ones left out. */
export function footerPhoneRows(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((element) => textForm(element).trim()).filter((text) => text !== '');
}

/** The identity fields of a profile record, each as its text; the address under either of its keys. */
export function identityFromProfile(profile: JsonObject): ReceiptIdentity {
  const address = profile.address_text ?? profile.address;
  return {
    name_ar: textForm(profile.name_ar),
    name_en: textForm(profile.name_en),
    phone: textForm(profile.phone),
    address_text: textForm(address),
    tax_number: textForm(profile.tax_number),
  };
}

/**
 * The identity body: each field's trimmed text when it has one. A field that `loaded` (the body as
 * it stood after the last load) held and that is empty now is sent as null, so that clearing it
 * reaches the profile; a field that was empty and still is stays out.
 */
export function _currentProfilePayload(identity: ReceiptIdentity, loaded: JsonObject): JsonObject {
  const body: JsonObject = {};
  for (const key of identityKeys) {
    const text = _nullable(identity[key]);
    if (text !== null) body[key] = text;
    else if (key in loaded) body[key] = null;
  }
  return body;
}

/** True when both bodies have the same keys with equal values. */
export function _samePayload(body: JsonObject, snapshot: JsonObject): boolean {
  const keys = Object.keys(body);
  if (keys.length !== Object.keys(snapshot).length) return false;
  return keys.every((key) => key in snapshot && Object.is(body[key], snapshot[key]));
}

/** Where the current logo is: the profile's address, else the one the settings carry. */
export function currentLogoAddress(profile: JsonObject, settings: JsonObject): string | null {
  return _text(profile.logo_url) ?? _text(settings.logo_url);
}

/**
 * The body of the settings save: the held settings with the always-shown keys true, each receipt
 * text trimmed (null when empty), the footer phones without blanks and repeats (the first stays),
 * and without the record's own facts and the keys the POS devices keep.
 */
export function receiptSettingsBody(
  settings: JsonObject,
  texts: ReceiptTexts,
  phones: readonly string[],
): JsonObject {
  const body = _normalizeSettings({ ...settings });
  for (const key of receiptTextKeys) body[key] = _nullable(texts[key]);
  const distinct: string[] = [];
  for (const phone of phones) {
    const text = phone.trim();
    if (text !== '' && !distinct.includes(text)) distinct.push(text);
  }
  body.footer_phones = distinct;
  for (const key of [...recordOnlyKeys, ...unsentKeys]) delete body[key];
  return body;
}
