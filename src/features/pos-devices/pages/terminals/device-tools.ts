import { lenientBoolean } from '@/core/values/lenient-boolean';
import { isJsonObject, textForm, type JsonObject } from '@/core/values/json-values';
import { asInt, asMap } from './terminal-record-fields';

/**
 * Readers of the device tools' data (device capacity and requests, the website-order receiver,
 * register collaboration) and the request bodies they send. Every id and count is read by `asInt`.
 */

/** The JSON objects of a list value, in order; anything that is not a list gives none. */
function objectsOf(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/** A value's text, or null for none (a null value counts as absent). */
function presentText(value: unknown): string | null {
  return value === null || value === undefined ? null : textForm(value);
}

// ---- device capacity and requests ----

export interface DeviceCapacity {
  limit: number;
  registered: number;
  available: number;
}

/** The approved limit (1 when unknown), the registered devices (else the terminals loaded) and the free slots. */
export function deviceCapacity(deviceRequests: JsonObject | null, terminalCount: number): DeviceCapacity {
  const limit = asInt(deviceRequests?.device_limit) ?? 1;
  const registered = asInt(deviceRequests?.registered_devices) ?? terminalCount;
  const available = asInt(deviceRequests?.available_slots) ?? Math.min(999, Math.max(0, limit - registered));
  return { limit, registered, available };
}

/** The store's request to raise the limit while the administration has not decided it. */
export function pendingDeviceRequest(deviceRequests: JsonObject | null): JsonObject | null {
  return asMap(deviceRequests?.pending_request);
}

/** The requested total of a pending request as text ("null" when it has none). */
export function requestedTotalText(pending: JsonObject): string {
  return presentText(pending.requested_total) ?? 'null';
}

/** The replacement requests, in the backend's order. */
export function replacementRequests(deviceRequests: JsonObject | null): JsonObject[] {
  return objectsOf(deviceRequests?.replacement_requests);
}

/** "pending" awaits the store's review (exact); "approved"; anything else reads as rejected. */
export type ReplacementState = 'pending' | 'approved' | 'rejected';

export function replacementState(request: JsonObject): ReplacementState {
  if (request.status === 'pending') return 'pending';
  return request.status === 'approved' ? 'approved' : 'rejected';
}

/** The device to be disabled and the new device, by name, else by code, else "-". */
export function replacementDevices(request: JsonObject): { old: string; replacement: string } {
  const old = asMap(request.old_device);
  return {
    old: presentText(old?.device_name) ?? presentText(old?.device_code) ?? '-',
    replacement: presentText(request.new_device_name) ?? presentText(request.new_device_code) ?? '-',
  };
}

/** The ids of the pending replacement requests (unreadable ids dropped, each once). */
export function pendingReplacementIds(deviceRequests: JsonObject | null): Set<number> {
  const ids = new Set<number>();
  for (const request of replacementRequests(deviceRequests)) {
    if (request.status !== 'pending') continue;
    const id = asInt(request.id);
    if (id !== null) ids.add(id);
  }
  return ids;
}

/** The pending ids that the previous load had not seen. */
export function newPendingIds(known: ReadonlySet<number>, pending: ReadonlySet<number>): number[] {
  return [...pending].filter((id) => !known.has(id));
}

const STRICT_COUNT = /^\d{1,4}$/;

/**
 * The typed total of a request for more devices when it is a whole number above the limit and at
 * most 999, else null. Only plain decimal digits count (blanks around them aside): no sign, no
 * fraction, no "0x" form.
 */
export function requestedDeviceTotal(text: string, limit: number): number | null {
  const trimmed = text.trim();
  if (!STRICT_COUNT.test(trimmed)) return null;
  const total = Number(trimmed);
  return total > limit && total <= 999 ? total : null;
}

/** The body of a request for more devices: the reason only when it is not blank, trimmed. */
export function deviceRequestBody(total: number, reason: string): JsonObject {
  const trimmed = reason.trim();
  return trimmed === '' ? { requested_total: total } : { requested_total: total, reason: trimmed };
}

// ---- website-order receiver ----

export interface ReceiverDevice {
  id: number | null;
  label: string;
}

export interface ReceiverSetting {
  enabled: boolean;
  deviceId: number | null;
  devices: ReceiverDevice[];
}

const RECEIVER_TRUE_WORDS = { trueWords: ['true', '1', 'yes'] } as const;

/** A device's name (else its code, else "-"), then " — " and its register's name when it has one. */
export function receiverDeviceLabel(device: JsonObject): string {
  const name = presentText(device.device_name) ?? presentText(device.device_code) ?? '-';
  const register = presentText(device.register_name);
  return register === null ? name : `${name} — ${register}`;
}

/** Whether receiving is on (a lenient flag), the receiving device and the devices to choose from. */
export function receiverSetting(receiver: JsonObject | null): ReceiverSetting {
  return {
    enabled: lenientBoolean(receiver?.enabled, RECEIVER_TRUE_WORDS) === true,
    deviceId: asInt(receiver?.receiver_device_id),
    devices: objectsOf(receiver?.devices).map((device) => ({
      id: asInt(device.id),
      label: receiverDeviceLabel(device),
    })),
  };
}

/** The receiver body, keys in the backend's order. */
export function receiverBody(deviceId: number | null, enabled: boolean): JsonObject {
  return { enabled, receiver_device_id: deviceId };
}

// ---- register collaboration ----

export const SHARED_MODE = 'shared_held_orders_central_close';

export interface CollaborationRegister {
  id: number | null;
  /** The name as text, or null. */
  name: string | null;
  /** The name, else the register code, else "-". */
  title: string;
  hasOpenShift: boolean;
}

export interface CollaborationSetting {
  configuration: JsonObject;
  registers: CollaborationRegister[];
  /** The stored registers as they arrived (kept when a save replaces the configuration). */
  rawRegisters: JsonObject[];
  shared: boolean;
  memberCount: number;
  memberIds: number[];
  primaryId: number | null;
}

const OPEN_SHIFT_TRUE_WORDS = { trueWords: ['true', '1', 'yes'] } as const;

export function collaborationSetting(collaboration: JsonObject | null): CollaborationSetting {
  const configuration = asMap(collaboration?.configuration) ?? {};
  const rawRegisters = objectsOf(collaboration?.registers);
  const members = Array.isArray(configuration.member_register_ids) ? configuration.member_register_ids : [];
  return {
    configuration,
    rawRegisters,
    registers: rawRegisters.map((register) => {
      const name = presentText(register.name);
      return {
        id: asInt(register.id),
        name,
        title: name ?? presentText(register.register_code) ?? '-',
        hasOpenShift: lenientBoolean(register.has_open_shift, OPEN_SHIFT_TRUE_WORDS) === true,
      };
    }),
    shared: configuration.mode === SHARED_MODE,
    memberCount: members.length,
    memberIds: members.map(asInt).filter((id): id is number => id !== null),
    primaryId: asInt(configuration.primary_register_id),
  };
}

/**
 * The name of the primary closing register for the state text, or "-": the register whose id
 * equals the readable primary id. Without a readable primary id, none is named.
 */
export function primaryRegisterName(setting: CollaborationSetting): string {
  if (setting.primaryId === null) return '-';
  const primary = setting.registers.find((register) => register.id === setting.primaryId);
  return primary?.name ?? '-';
}

/** The sharing-on body: the chosen primary and the selected ids ascending. */
export function sharedCollaborationBody(selected: Iterable<number>, primaryId: number): JsonObject {
  return {
    mode: SHARED_MODE,
    primary_register_id: primaryId,
    member_register_ids: [...new Set(selected)].sort((a, b) => a - b),
    cash_closing_mode: 'combined',
  };
}

/** The sharing-off body. */
export function independentCollaborationBody(): JsonObject {
  return { mode: 'independent', member_register_ids: [], cash_closing_mode: 'combined' };
}

/** True when at least two registers are selected and the primary is one of them. */
export function collaborationChoiceValid(selected: readonly number[], primaryId: number | null): boolean {
  return new Set(selected).size >= 2 && primaryId !== null && selected.includes(primaryId);
}
