/**
 * The store profile form: what a loaded profile puts into the inputs, the inputs' rules and the
 * body of the save.
 */
import { textForm, type JsonObject } from '@/core/values/json-values';
import { remoteImageAddress as sharedRemoteImageAddress } from '@/core/values/remote-image-address';
import { lenientNullableInteger } from '@/shared/utils/lenient-integer';

export interface StoreProfileFormValues {
  nameAr: string;
  nameEn: string;
  descriptionAr: string;
  phone: string;
  whatsapp: string;
  email: string;
  instagramUrl: string;
  tiktokUrl: string;
}

/** The location as the page keeps it for the save (the picker reports changes into it). */
export interface StoreProfileLocation {
  governorateId: string;
  areaId: string;
  address: string;
  latitude: number | null;
  longitude: number | null;
}

export interface FilledStoreProfile {
  values: StoreProfileFormValues;
  location: StoreProfileLocation;
  logoUrl: string | null;
  bannerUrl: string | null;
}

/** The value as text; none gives an empty text. */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : textForm(value);
}

/** A number as it is; any other value read as decimal text; null when it does not read. */
export function profileDouble(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (value === null || value === undefined) return null;
  const trimmed = textForm(value).trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return null;
  const parsed = Number(trimmed);
  return Number.isFinite(parsed) ? parsed : null;
}

/** The digits of a stored phone; eleven digits starting with "965" lose those three. */
export function phoneDigits(value: unknown): string {
  const digits = text(value).replace(/\D/g, '');
  return digits.length === 11 && digits.startsWith('965') ? digits.slice(3) : digits;
}

/** The phone as the backend takes it: "+965" and every digit of the input, or "" without digits. */
export function phoneValue(input: string): string {
  const digits = input.replace(/\D/g, '');
  return digits === '' ? '' : `+965${digits}`;
}

/** The phone rule: no digit or exactly eight pass. */
export function phoneRuleFails(input: string): boolean {
  const count = input.replace(/\D/g, '').length;
  return count !== 0 && count !== 8;
}

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The e-mail rule: empty passes, else one at-sign, no blanks and a point after the at-sign. */
export function emailRuleFails(input: string): boolean {
  const trimmed = input.trim();
  return trimmed !== '' && !EMAIL.test(trimmed);
}

/** Whether the text, trimmed, is an https address with a host. */
export function isHttpsAddress(value: string): boolean {
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

/** The optional link rule: empty passes, else an https address with a host. */
export function optionalUrlRuleFails(input: string): boolean {
  return input.trim() !== '' && !isHttpsAddress(input);
}

/** The address of a current image, trimmed, when it is a remote image address, else null. */
export function remoteImageAddress(value: unknown): string | null {
  return sharedRemoteImageAddress(text(value));
}

/** The flat id's text, else the nested record's id, else "". */
function idText(record: JsonObject, key: 'governorate' | 'area'): string {
  const flat = record[`${key}_id`];
  if (flat !== null && flat !== undefined) return textForm(flat);
  const nested = record[key];
  if (typeof nested === 'object' && nested !== null && !Array.isArray(nested)) {
    return text((nested as JsonObject).id);
  }
  return '';
}

/** What a loaded profile puts into the form. */
export function fillStoreProfile(record: JsonObject): FilledStoreProfile {
  const addressText = record.address_text;
  return {
    values: {
      nameAr: text(record.name_ar),
      nameEn: text(record.name_en),
      descriptionAr: text(record.description_ar),
      phone: phoneDigits(record.phone),
      whatsapp: phoneDigits(record.whatsapp),
      email: text(record.email),
      instagramUrl: text(record.instagram_url),
      tiktokUrl: text(record.tiktok_url),
    },
    location: {
      governorateId: idText(record, 'governorate'),
      areaId: idText(record, 'area'),
      address: addressText !== null && addressText !== undefined ? text(addressText) : text(record.address),
      latitude: profileDouble(record.latitude),
      longitude: profileDouble(record.longitude),
    },
    logoUrl: remoteImageAddress(record.logo_url),
    bannerUrl: remoteImageAddress(record.banner_url),
  };
}

/** An integer input (a governorate or area id), or null. */
export function profileIdOf(input: string): number | null {
  return lenientNullableInteger(input);
}

/**
 * The save's body, keys in their order. An optional text left empty is left out, unless the loaded
 * profile had one: then it is sent as null, so that the backend clears it.
 */
export function storeProfilePayload(
  values: StoreProfileFormValues,
  location: StoreProfileLocation,
  loaded: FilledStoreProfile | null,
): JsonObject {
  const body: JsonObject = { name_ar: values.nameAr.trim() };
  const optional = (key: string, value: string, had: string | undefined) => {
    if (value !== '') body[key] = value;
    else if (had !== undefined && had.trim() !== '') body[key] = null;
  };
  const before = loaded?.values;
  optional('name_en', values.nameEn.trim(), before?.nameEn);
  optional('description_ar', values.descriptionAr.trim(), before?.descriptionAr);
  optional('phone', values.phone.trim() === '' ? '' : phoneValue(values.phone), before?.phone);
  optional('whatsapp', values.whatsapp.trim() === '' ? '' : phoneValue(values.whatsapp), before?.whatsapp);
  optional('email', values.email.trim(), before?.email);
  const governorateId = profileIdOf(location.governorateId);
  if (location.governorateId.trim() !== '' && governorateId !== null) body.governorate_id = governorateId;
  const areaId = profileIdOf(location.areaId);
  if (location.areaId.trim() !== '' && areaId !== null) body.area_id = areaId;
  optional('address_text', location.address.trim(), loaded?.location.address);
  if (location.latitude !== null) body.latitude = location.latitude;
  if (location.longitude !== null) body.longitude = location.longitude;
  optional('instagram_url', values.instagramUrl.trim(), before?.instagramUrl);
  optional('tiktok_url', values.tiktokUrl.trim(), before?.tiktokUrl);
  return body;
}
