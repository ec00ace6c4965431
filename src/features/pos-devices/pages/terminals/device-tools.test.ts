/*
 * Runs the functions of `device-tools` over tables of small inputs, without rendering anything or
 * replacing any module. Many rows hold missing, null or wrongly typed fields, so the tables fix
 * which fallback applies in each case. The cards and dialogs depend on these results for their
 * texts, their enabled buttons and the bodies they send, so a changed expectation here means
 * changed behaviour there.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/values/json-values';
import {
  collaborationChoiceValid,
  collaborationSetting,
  deviceCapacity,
  deviceRequestBody,
  newPendingIds,
  pendingDeviceRequest,
  pendingReplacementIds,
  primaryRegisterName,
  receiverDeviceLabel,
  receiverSetting,
  replacementDevices,
  replacementState,
  requestedDeviceTotal,
  requestedTotalText,
  sharedCollaborationBody,
} from './device-tools';

describe('capacity and count', () => {
  // Each row gives a name, the record, the number of loaded terminals, the expected limit,
  // registered and available figures, and the start count. Free slots are the limit minus the
  // registered devices, held between 0 and 999: 2 - 5 gives 0, and 5000 - 1 gives 999. Slots that
  // are sent win over that sum, so 7 stays 7 although 4 - 1 is 3.
  it.each<[string, JsonObject | null, number, [number, number, number], number]>([
    ['limit reached, no slots sent', { device_limit: 3, registered_devices: 3 }, 0, [3, 3, 0], 4],
    ['registered from the loaded terminals', { device_limit: 2 }, 5, [2, 5, 0], 6],
    ['no data at all', null, 0, [1, 0, 1], 2],
    [
      'texts and the slots as sent',
      { device_limit: ' 4 ', registered_devices: '1', available_slots: 7 },
      0,
      [4, 1, 7],
      5,
    ],
    ['free slots held at 999', { device_limit: 5000, registered_devices: 1 }, 0, [5000, 1, 999], 5001],
  ])('%s', (_, data, terminals, [limit, registered, available], startCount) => {
    const capacity = deviceCapacity(data, terminals);
    expect([capacity.limit, capacity.registered, capacity.available]).toEqual([limit, registered, available]);
    // The start count is worked out here from the two figures, one above the larger: a limit of 2
    // with 5 registered gives 6.
    expect(Math.max(capacity.limit, capacity.registered) + 1).toBe(startCount);
  });

  // Only plain digits count, with spaces around them allowed, and the total must be above the
  // limit and at most 999. So "3" fails over 3 but passes over 2. "0x10", "+5" and "5.0" are
  // refused although JavaScript's `Number` would accept them.
  it.each<[string, number, number | null]>([
    ['4', 3, 4],
    [' 12 ', 3, 12],
    ['999', 3, 999],
    ['3', 3, null],
    ['3', 2, 3],
    ['1000', 3, null],
    ['0x10', 3, null],
    ['+5', 3, null],
    ['5.0', 3, null],
    ['5a', 3, null],
    ['', 3, null],
  ])('the typed total "%s" over limit %i gives %j', (text, limit, total) => {
    expect(requestedDeviceTotal(text, limit)).toBe(total);
  });

  // A blank reason leaves the key out of the body instead of sending an empty text; any other
  // reason is trimmed.
  it.each<[string, JsonObject]>([
    ['', { requested_total: 5 }],
    ['   ', { requested_total: 5 }],
    ['  a second cashier ', { requested_total: 5, reason: 'a second cashier' }],
  ])('the reason "%s" gives %j', (reason, body) => {
    expect(deviceRequestBody(5, reason)).toEqual(body);
  });

  // Only an object counts as a pending request, even an empty one, while a plain text does not.
  // The last column is null where no request is found and there is no total to read.
  it.each<[unknown, boolean, string | null]>([
    [{ requested_total: 5 }, true, '5'],
    [{}, true, 'null'],
    [null, false, null],
    ['pending', false, null],
  ])('pending_request %j', (pending, shown, total) => {
    const request = pendingDeviceRequest({ pending_request: pending });
    expect(request !== null).toBe(shown);
    expect(request === null ? null : requestedTotalText(request)).toBe(total);
  });
});

describe('replacement requests', () => {
  // The comparison is exact, so capitals do not match, and null or an unknown status falls back to
  // rejected.
  it.each<[unknown, string]>([
    ['pending', 'pending'],
    ['approved', 'approved'],
    ['cancelled', 'rejected'],
    ['PENDING', 'rejected'],
    [null, 'rejected'],
  ])('status %j shows as %s', (status, state) => {
    expect(replacementState({ status })).toBe(state);
  });

  // The old device is read from a nested object and the new one from flat fields. A null name
  // gives way to the code, and an `old_device` that is plain text is not taken for a code.
  it.each<[JsonObject, string, string]>([
    [{ old_device: { device_name: 'Terrace', device_code: 'T1' }, new_device_name: 'Tab' }, 'Terrace', 'Tab'],
    [{ old_device: { device_name: null, device_code: 'T1' }, new_device_code: 'K7' }, 'T1', 'K7'],
    [{ new_device_name: null, new_device_code: 'K7' }, '-', 'K7'],
    [{ old_device: 'T1' }, '-', '-'],
  ])('devices of %j', (request, old, replacement) => {
    expect(replacementDevices(request)).toEqual({ old, replacement });
  });
});

describe('pending check', () => {
  // Builds a record from pairs of id and status. Both are `unknown`, so rows can pass unreadable
  // ids.
  const requests = (...entries: [unknown, unknown][]) => ({
    replacement_requests: entries.map(([id, status]) => ({ id, status })),
  });
  // The two lists are the ids already known and those expected as new. With 4 known and 4 and 9
  // pending, only 9 is new; "12" and 12 are the same id and appear once. A known id that is gone
  // from the record yields nothing.
  it.each<[string, JsonObject, number[], number[]]>([
    ['a new id beside a known one', requests([4, 'pending'], [9, 'pending']), [4], [9]],
    ['the same ids again', requests([4, 'pending'], [9, 'pending']), [4, 9], []],
    ['only decided ones', requests([4, 'approved'], [5, 'rejected']), [], []],
    ['ids as texts, duplicates once', requests(['12', 'pending'], [12, 'pending']), [], [12]],
    ['no readable id', requests([null, 'pending'], ['x', 'pending']), [], []],
    ['a status in capitals', requests([3, 'PENDING']), [], []],
    ['no list', { replacement_requests: 'none' }, [1], []],
  ])('%s', (_, data, known, fresh) => {
    expect(newPendingIds(new Set(known), pendingReplacementIds(data))).toEqual(fresh);
  });
});

describe('receiver moves', () => {
  // The switch and the device are read independently: 1 and the text "true" both mean on, even
  // without a device, and an unreadable id becomes null.
  it.each<[JsonObject | null, boolean, number | null]>([
    [{ enabled: true, receiver_device_id: '5' }, true, 5],
    [{ enabled: 'true', receiver_device_id: 5 }, true, 5],
    [{ enabled: 1 }, true, null],
    [{ enabled: 'no', receiver_device_id: 'x' }, false, null],
    [null, false, null],
  ])('%j reads as on %s with device %j', (data, enabled, deviceId) => {
    const setting = receiverSetting(data);
    expect([setting.enabled, setting.deviceId]).toEqual([enabled, deviceId]);
  });

  // The device name comes before the code, and the register name follows after a dash only when
  // there is one.
  it.each<[JsonObject, string]>([
    [{ device_name: 'Sunmi T2s', register_name: 'Main counter' }, 'Sunmi T2s — Main counter'],
    [{ device_code: 'D1', register_name: 'Front' }, 'D1 — Front'],
    [{ device_name: null, device_code: 'D1', register_name: null }, 'D1'],
    [{}, '-'],
  ])('device %j reads %s', (device, label) => {
    expect(receiverDeviceLabel(device)).toBe(label);
  });

  it('lists only the object devices, in order, with unreadable ids kept as none', () => {
    const setting = receiverSetting({
      devices: [{ id: 2, device_name: 'A' }, 'B', { id: 'x', device_code: 'C' }],
    });
    // The text "B" is dropped because it is not an object, while the device with id "x" stays in
    // the list with a null id. Code that compares ids must therefore allow for null.
    expect(setting.devices).toEqual([
      { id: 2, label: 'A' },
      { id: null, label: 'C' },
    ]);
  });
});

describe('collaboration', () => {
  // Mixes the forms a field may take: an id as number or text, a null name with a code to fall
  // back on, and the open shift as true, "true" or absent.
  const registers = [
    { id: 7, name: 'Seven', has_open_shift: true },
    { id: '3', name: null, register_code: 'R3', has_open_shift: 'true' },
    { id: 5, name: 'Five' },
  ];

  // A valid choice needs two different ids with the primary among them, so 7 ticked twice counts
  // as one and fails. The body lists the members in ascending order, [7, 3, 5] becoming [3, 5, 7].
  // Rows with a null body check validity only.
  it.each<[number[], number | null, boolean, JsonObject | null]>([
    [
      [7, 3, 5],
      5,
      true,
      {
        mode: 'shared_held_orders_central_close',
        primary_register_id: 5,
        member_register_ids: [3, 5, 7],
        cash_closing_mode: 'combined',
      },
    ],
    [[7, 3], null, false, null],
    [[7, 3], 5, false, null],
    [[7, 7], 7, false, null],
    [[3], 3, false, null],
  ])('ticks %j and primary %j', (selected, primary, valid, body) => {
    expect(collaborationChoiceValid(selected, primary)).toBe(valid);
    if (body !== null) expect(sharedCollaborationBody(selected, primary!)).toEqual(body);
  });

  it('reads the registers, ticks member ids given as texts and names the primary', () => {
    const setting = collaborationSetting({
      configuration: {
        mode: 'shared_held_orders_central_close',
        primary_register_id: '7',
        member_register_ids: ['3', 'x', 7],
      },
      registers: [...registers, 'not a register'],
    });
    expect(setting.registers.map((r) => [r.id, r.title, r.hasOpenShift])).toEqual([
      [7, 'Seven', true],
      [3, 'R3', true],
      [5, 'Five', false],
    ]);
    // The count covers all three entries sent, including the unreadable "x", while the ids keep
    // just the two that can be read.
    expect([setting.shared, setting.memberCount, setting.memberIds]).toEqual([true, 3, [3, 7]]);
    expect(primaryRegisterName(setting)).toBe('Seven');
  });

  // Register 3 has a code but no name, so it is named "-" here although the list titles it "R3". A
  // null primary must not match the added register without an id, and 9 matches no register at
  // all.
  it.each<[unknown, string]>([
    [3, '-'],
    [null, '-'],
    ['x', '-'],
    [9, '-'],
    [5, 'Five'],
  ])('the primary %j is named %s (a register without a name or an id is never named)', (primary, name) => {
    const setting = collaborationSetting({
      configuration: { mode: 'shared_held_orders_central_close', primary_register_id: primary },
      registers: [{ name: 'No id' }, ...registers],
    });
    expect(primaryRegisterName(setting)).toBe(name);
  });

  // Sharing is on only for this exact mode text; the same text in capitals reads as off.
  it.each<[unknown, boolean]>([
    ['shared_held_orders_central_close', true],
    ['independent', false],
    ['SHARED_HELD_ORDERS_CENTRAL_CLOSE', false],
  ])('mode %j is on: %s', (mode, shared) => {
    expect(collaborationSetting({ configuration: { mode } }).shared).toBe(shared);
  });
});
