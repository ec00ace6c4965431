import { COMMON_TRUE_WORDS, lenientBoolean } from '@/core/values/lenient-boolean';
import type { JsonObject } from '@/core/values/json-values';
import { staffEmailKeys, staffNameKeys, staffPhoneKeys, staffRoleKeys, staffValue } from './staff-record';

/** What the staff form holds. */
export interface StaffFormValues {
  name: string;
  /** The eight national digits as typed (no "+965"). */
  phone: string;
  email: string;
  staffCode: string;
  password: string;
  roleCode: string;
  /** "active", "inactive", or a status the backend sent that the form keeps as it came. */
  status: string;
  canLogin: boolean;
}

export function emptyStaffForm(defaultRole: string): StaffFormValues {
  return {
    name: '',
    phone: '',
    email: '',
    staffCode: '',
    password: '',
    roleCode: defaultRole,
    status: 'active',
    canLogin: true,
  };
}

/** The phone as the field shows it: digits only, without a leading "965" of an 11-digit number. */
export function displayPhone(value: string): string {
  const digits = value.replace(/\D/g, '');
  return digits.length === 11 && digits.startsWith('965') ? digits.slice(3) : digits;
}

/** The phone as it is saved: "+" before an 11-digit "965…" number, else "+965" before the digits. */
export function normalizedPhone(value: string): string {
  const digits = value.replace(/\D/g, '');
  return digits.length === 11 && digits.startsWith('965') ? `+${digits}` : `+965${digits}`;
}

/**
 * The status the form shows for a loaded one: "active" and "inactive" in any case pick their
 * option; any other status is kept as it came, so that saving sends it back unchanged.
 */
export function formStatus(value: string): string {
  const lower = value.trim().toLowerCase();
  if (lower === 'active' || lower === 'inactive') return lower;
  return value;
}

/** Whether a loaded member may sign in: absent or null is yes; otherwise read leniently. */
export function readCanLogin(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  return lenientBoolean(value, { trueWords: COMMON_TRUE_WORDS }) === true;
}

/** The form's values for a loaded member. */
export function fillStaffForm(record: JsonObject, defaultRole: string): StaffFormValues {
  return {
    name: staffValue(record, staffNameKeys),
    phone: displayPhone(staffValue(record, staffPhoneKeys)),
    email: staffValue(record, staffEmailKeys),
    staffCode: staffValue(record, ['staff_code']),
    password: '',
    roleCode: staffValue(record, staffRoleKeys, defaultRole),
    status: formStatus(staffValue(record, ['status'], 'active')),
    canLogin: readCanLogin(record.can_login),
  };
}

/** Error texts of the checks, in the page's language. */
export interface StaffFormMessages {
  required: string;
  phone: string;
  email: string;
  password: string;
}

export function requiredCheck(text: string, messages: StaffFormMessages): string | null {
  return text.trim() === '' ? messages.required : null;
}

export function phoneCheck(text: string, messages: StaffFormMessages): string | null {
  return text.replace(/\D/g, '').length === 8 ? null : messages.phone;
}

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export function emailCheck(text: string, messages: StaffFormMessages): string | null {
  const trimmed = text.trim();
  return trimmed === '' || EMAIL.test(trimmed) ? null : messages.email;
}

/** At least 8 characters with a letter A–Z/a–z and a digit; on edit an empty password passes. */
export function passwordCheck(text: string, editing: boolean, messages: StaffFormMessages): string | null {
  if (editing && text === '') return null;
  return text.length >= 8 && /[A-Za-z]/.test(text) && /[0-9]/.test(text) ? null : messages.password;
}

/**
 * The body of a create or update. `loaded` is the form as the member was loaded (edit only): an
 * e-mail the member had and the user emptied is sent as null, so that the backend removes it.
 */
export function staffSaveBody(
  values: StaffFormValues,
  editing: boolean,
  loaded?: StaffFormValues,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    name: values.name.trim(),
    phone: normalizedPhone(values.phone),
  };
  const email = values.email.trim();
  if (email !== '') body.email = email;
  else if (editing && loaded !== undefined && loaded.email.trim() !== '') body.email = null;
  const staffCode = values.staffCode.trim();
  if (!editing && staffCode !== '') body.staff_code = staffCode;
  body.role_code = values.roleCode;
  body.status = values.status;
  body.can_login = values.canLogin;
  if (values.password !== '') body.password = values.password;
  return body;
}
