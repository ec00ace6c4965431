/*
 * Answers the POS device endpoints from `db.data.posDevices`, with sales and shifts read from
 * `db.data.pos`. Each route first passes `posStore`, which yields either the account or a finished
 * error response, and then works only with records of that store. A terminal's active status ties
 * the areas together: it decides the used capacity, who may receive website orders and which
 * registers may collaborate. Write routes check the whole input before storing the requested
 * change. Approving a replacement has the widest effect, since it adds a terminal, retires the old
 * one and may switch off the receiver.
 */
import type { Context } from 'hono';
import type { StoreAccount } from '../auth.ts';
import { fail, notFound, ok } from '../envelope.ts';
import type { PosCollaboration, PosReplacementRequest, PosTerminal } from '../seed/pos-devices.ts';
import type { Database } from '../state.ts';
import { wantsEnglish } from './auth.ts';
import type { RouteModule } from './index.ts';
import { jsonBody, says, storeWith } from './request-helpers.ts';

/**
 * The store's POS devices: the terminals, the device limit with the request to raise it, the
 * replacement requests of new cashier devices (the stand-in plays the administration and the
 * registers that send them), the website-order receiver and the restaurant's register
 * collaboration.
 */

const readers = ['reports.view', 'settings.manage', 'pos.terminals.view'];
/**
 * `reports.view` is missing here, so a user who holds only that code can read everything below but
 * gets 403 on a write.
 */
const writers = ['settings.manage', 'pos.terminals.manage'];

/** Register modes of restaurant and cafe touch screens, the only ones that can share orders. */
const touchModes = new Set(['restaurant_cafe', 'restaurant', 'cafe']);

/**
 * Callers must test the result with `instanceof Response` and return it at once; only past that
 * test is there an account.
 */
function posStore(c: Context, db: Database, codes: string[]): StoreAccount | Response {
  const account = storeWith(c, db, ...codes);
  if (account instanceof Response) return account;
  const hasPos = account.store.has_pos;
  // The flag occurs in more than one form, so false, 0 and "no" all mean no POS. Any other value,
  // a missing one included, lets the store through.
  if (hasPos === false || hasPos === 0 || hasPos === 'no') {
    return fail(
      c,
      403,
      says(c, 'لا توجد نقطة بيع لهذا المتجر', 'This store has no point of sale.'),
      'pos_not_available',
    );
  }
  return account;
}

/**
 * Writes six fraction digits that are always zero: a time ending in 10:20:30.123Z becomes
 * 10:20:30.000000Z. Two records made within one second therefore carry the same text.
 */
const nowText = () => new Date().toISOString().replace(/\.\d{3}Z$/, '.000000Z');

/**
 * Inactive terminals are included, in the order they were added; use `activeTerminals` wherever
 * capacity or choice matters.
 */
function terminalsOf(db: Database, storeId: number): PosTerminal[] {
  return db.data.posDevices.terminals.filter((t) => t.store_id === storeId);
}

const activeTerminals = (db: Database, storeId: number) =>
  terminalsOf(db, storeId).filter((t) => t.status === 'active');

/** Sales rung up today (Kuwait time) on the register: their count and total in dinars. */
function todayFigures(db: Database, registerId: number): { invoices: number; sales: string } {
  // Taken once, so that every sale is compared with the same day even if midnight passes during
  // the filter.
  const today = kuwaitDay(new Date());
  const sales = db.data.pos.sales.filter(
    (s) =>
      s.register_id === registerId && kuwaitDay(new Date(s.created_at)) === today && s.status !== 'cancelled',
  );
  // Refunds reduce the amount but not the count: a sale of 5000 fils with 2000 refunded is one
  // invoice and adds 3000.
  const fils = sales.reduce((sum, s) => sum + s.total_fils - s.refunded_fils, 0);
  return {
    invoices: sales.length,
    sales: `${Math.floor(fils / 1000)}.${String(fils % 1000).padStart(3, '0')}`,
  };
}

/**
 * Kuwait is three hours ahead of UTC all year, so adding them and reading the UTC date gives the
 * local day: 21:30 UTC already belongs to the next day.
 */
function kuwaitDay(moment: Date): string {
  return new Date(moment.getTime() + 3 * 3_600_000).toISOString().slice(0, 10);
}

/**
 * An empty string means there is no page to open.
 */
function detailsPath(terminal: PosTerminal): string {
  if (terminal.status === 'inactive') return '';
  // The back office's own device page lies outside the app: the app shows no button for it.
  if (terminal.id === 22) return `https://admin.zelvora.example/pos/devices/${terminal.id}`;
  return `/pos-terminals/${terminal.id}`;
}

function terminalJson(c: Context, db: Database, terminal: PosTerminal): Record<string, unknown> {
  const english = wantsEnglish(c);
  const figures = todayFigures(db, terminal.register_id);
  // An inactive terminal shows zeros even when its register sold today. Its replacement keeps the
  // same `register_id`, so without this the same sales would appear on both.
  const active = terminal.status === 'active';
  return {
    id: terminal.id,
    store_id: terminal.store_id,
    name: english ? terminal.name_en : terminal.name_ar,
    register_code: terminal.register_code,
    // An older register app on the terrace reports its connection only.
    status: terminal.id === 13 && terminal.status === 'active' ? null : terminal.status,
    connection_status: terminal.connection_status,
    device_name: terminal.device_name,
    device_code: terminal.device_code,
    register_id: terminal.register_id,
    pos_mode: terminal.pos_mode,
    last_seen_at: terminal.last_seen_at,
    today_invoices: active ? figures.invoices : 0,
    today_sales: active ? figures.sales : '0.000',
    allow_offline: terminal.allow_offline,
    require_shift: terminal.require_shift,
    platform: terminal.platform,
    app_version: terminal.app_version,
    created_at: terminal.created_at,
    updated_at: terminal.updated_at,
    details_path: detailsPath(terminal),
  };
}

/**
 * There is no fallback to the other language: a name missing in the requested one comes out as
 * null.
 */
function deviceLabel(c: Context, names: { ar: string | null; en: string | null }): string | null {
  return wantsEnglish(c) ? names.en : names.ar;
}

function replacementJson(c: Context, db: Database, request: PosReplacementRequest): Record<string, unknown> {
  // Searches every terminal, not just the active ones, because the old device of an approved
  // request is inactive by then.
  const old = db.data.posDevices.terminals.find((t) => t.id === request.old_terminal_id);
  return {
    id: request.id,
    status: request.status,
    old_device: old
      ? {
          id: old.id,
          device_name: deviceLabel(c, { ar: old.name_ar, en: old.name_en }),
          device_code: old.device_code,
        }
      : null,
    new_device_name: deviceLabel(c, {
      ar: request.new_device.device_name_ar,
      en: request.new_device.device_name_en,
    }),
    new_device_code: request.new_device.device_code,
    created_at: request.created_at,
    reviewed_at: request.reviewed_at,
  };
}

function deviceRequestsJson(c: Context, db: Database, storeId: number): Record<string, unknown> {
  // A store without an entry may have one device.
  const limit = db.data.posDevices.deviceLimits[storeId] ?? 1;
  const registered = activeTerminals(db, storeId).length;
  // Being in this list is what makes a limit request pending; the stored records have no status of
  // their own, so the answer below writes it in.
  const pending = db.data.posDevices.limitRequests.find((r) => r.store_id === storeId);
  // `filter` makes the copy that is sorted, so the stored order stays. Pending requests compare as
  // 1 against 0 and come first; within each group the higher id leads.
  const replacements = db.data.posDevices.replacements
    .filter((r) => r.store_id === storeId)
    .sort((a, b) => Number(b.status === 'pending') - Number(a.status === 'pending') || b.id - a.id);
  // The free slots are held at zero because a store may have more devices than its limit: limit 1
  // with 2 active gives 0, not -1.
  return {
    device_limit: limit,
    registered_devices: registered,
    available_slots: Math.max(0, limit - registered),
    pending_request: pending
      ? {
          id: pending.id,
          requested_total: pending.requested_total,
          reason: pending.reason,
          status: 'pending',
          created_at: pending.created_at,
        }
      : null,
    replacement_requests: replacements.map((r) => replacementJson(c, db, r)),
  };
}

function receiverJson(c: Context, db: Database, storeId: number): Record<string, unknown> {
  // The default is only shown, not stored; a record appears with the first save or not at all.
  const receiver = db.data.posDevices.receivers[storeId] ?? { enabled: false, receiver_device_id: null };
  const english = wantsEnglish(c);
  return {
    enabled: receiver.enabled,
    receiver_device_id: receiver.receiver_device_id,
    devices: activeTerminals(db, storeId).map((t) => ({
      id: t.id,
      device_name: t.device_name,
      device_code: t.device_code,
      register_name: english ? t.name_en : t.name_ar,
    })),
  };
}

/**
 * Finds the store's record or creates and stores the default, so even a read can add one. The
 * result is the stored object itself, and changing it changes the state.
 */
function collaborationOf(db: Database, storeId: number): PosCollaboration {
  let found = db.data.posDevices.collaborations.find((k) => k.store_id === storeId);
  if (!found) {
    found = {
      store_id: storeId,
      mode: 'independent',
      primary_register_id: null,
      member_register_ids: [],
      cash_closing_mode: 'combined',
    };
    db.data.posDevices.collaborations.push(found);
  }
  return found;
}

/**
 * Leaves out `store_id` and copies the member list, so the answer does not share the stored array.
 */
function configurationJson(collaboration: PosCollaboration): Record<string, unknown> {
  return {
    mode: collaboration.mode,
    primary_register_id: collaboration.primary_register_id,
    member_register_ids: [...collaboration.member_register_ids],
    cash_closing_mode: collaboration.cash_closing_mode,
  };
}

/** The store's touch registers that may share open orders, with whether a shift is open on each. */
function touchRegisters(c: Context, db: Database, storeId: number): Record<string, unknown>[] {
  // The ids given out are register ids, not terminal ids, and the saved members and primary are
  // checked against these.
  const english = wantsEnglish(c);
  return activeTerminals(db, storeId)
    .filter((t) => touchModes.has(t.pos_mode))
    .map((t) => ({
      id: t.register_id,
      name: english ? t.name_en : t.name_ar,
      register_code: t.register_code,
      has_open_shift: db.data.pos.shifts.some((s) => s.register_id === t.register_id && s.status === 'open'),
    }));
}

/**
 * Request fields arrive untyped; this refuses text such as "4", fractions and NaN, and narrows the
 * rest to a number.
 */
const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** A pending replacement request from a new cashier device of `storeId` (the test switch). */
export function addPendingReplacement(
  db: Database,
  storeId: number,
  oldTerminalId?: number,
): PosReplacementRequest | null {
  // An id that is omitted, inactive or from another store falls back to the first active terminal.
  // With no active terminal there is nothing to replace, and the result is null.
  const old =
    activeTerminals(db, storeId).find((t) => t.id === oldTerminalId) ?? activeTerminals(db, storeId)[0];
  if (!old) return null;
  // The same counter numbers terminals and limit requests too. The id also goes into the device
  // name and code, which keeps those made here distinct.
  const id = db.data.nextId++;
  const request: PosReplacementRequest = {
    id,
    store_id: storeId,
    status: 'pending',
    old_terminal_id: old.id,
    new_device: {
      device_name_ar: `جهاز كاشير جديد ${id}`,
      device_name_en: `New cashier device ${id}`,
      device_code: `ZLV-N-${id}`,
    },
    created_at: nowText(),
    reviewed_at: null,
  };
  db.data.posDevices.replacements.push(request);
  return request;
}

export const posDevicesRoutes: RouteModule = (api, db) => {
  api.get('/store/pos/terminals', (c) => {
    const account = posStore(c, db, readers);
    if (account instanceof Response) return account;
    return ok(
      c,
      terminalsOf(db, account.store.id).map((t) => terminalJson(c, db, t)),
    );
  });

  api.get('/store/pos/terminals/:id', (c) => {
    const account = posStore(c, db, readers);
    if (account instanceof Response) return account;
    // Compared as text within the store's own terminals, so an id from another store ends in the
    // same 404 as an unknown one.
    const terminal = terminalsOf(db, account.store.id).find((t) => String(t.id) === c.req.param('id'));
    if (!terminal) return notFound(c, says(c, 'الجهاز غير موجود', 'Device not found.'));
    // The list's details path leads to this very answer: one terminal has nowhere further to go.
    return ok(c, { ...terminalJson(c, db, terminal), details_path: '' });
  });

  api.get('/store/pos/device-requests', (c) => {
    const account = posStore(c, db, readers);
    if (account instanceof Response) return account;
    return ok(c, deviceRequestsJson(c, db, account.store.id));
  });

  api.post('/store/pos/device-requests', async (c) => {
    const account = posStore(c, db, writers);
    if (account instanceof Response) return account;
    const storeId = account.store.id;
    const body = await jsonBody(c);
    // Checked before the total, so a second request gets 409 even when its total is invalid too.
    if (db.data.posDevices.limitRequests.some((r) => r.store_id === storeId)) {
      return fail(
        c,
        409,
        says(c, 'يوجد طلب قيد المراجعة بالفعل.', 'A request is already pending review.'),
        'request_pending',
      );
    }
    const limit = db.data.posDevices.deviceLimits[storeId] ?? 1;
    // The larger of the two is the floor, since a store can be registered above its limit: limit 1
    // with 2 active devices makes 3 the smallest total accepted.
    const floor = Math.max(limit, activeTerminals(db, storeId).length);
    const total = body.requested_total;
    if (!isWhole(total) || total <= floor || total > 999) {
      const message = says(
        c,
        `العدد الإجمالي يجب أن يكون أكبر من ${floor} (الأجهزة المسجلة والحد الحالي) وبحد أقصى 999.`,
        `The requested total must be more than ${floor} (the registered devices and the current limit) and at most 999.`,
      );
      return fail(c, 422, message, 'validation_error', { requested_total: [message] });
    }
    // Blank or non-text reasons become null instead of failing. Trimming comes before the cut, so
    // outer spaces do not use up the 500 characters.
    const reason =
      typeof body.reason === 'string' && body.reason.trim() !== '' ? body.reason.trim().slice(0, 500) : null;
    const request = {
      id: db.data.nextId++,
      store_id: storeId,
      requested_total: total,
      reason,
      created_at: nowText(),
    };
    db.data.posDevices.limitRequests.push(request);
    return ok(
      c,
      { id: request.id, requested_total: total, reason, status: 'pending', created_at: request.created_at },
      {
        status: 201,
        message: says(c, 'تم إرسال الطلب إلى الإدارة.', 'The request was sent to administration.'),
      },
    );
  });

  api.put('/store/pos/device-requests/:id/review', async (c) => {
    const account = posStore(c, db, writers);
    if (account instanceof Response) return account;
    const storeId = account.store.id;
    // `request` is the stored record, so the assignments further down take effect without writing
    // it back.
    const request = db.data.posDevices.replacements.find(
      (r) => r.store_id === storeId && String(r.id) === c.req.param('id'),
    );
    if (!request) return notFound(c, says(c, 'طلب الاستبدال غير موجود', 'Replacement request not found.'));
    const { status } = await jsonBody(c);
    if (status !== 'approved' && status !== 'rejected') {
      const message = says(
        c,
        'الحالة يجب أن تكون موافقة أو رفض.',
        'The status must be approved or rejected.',
      );
      return fail(c, 422, message, 'validation_error', { status: [message] });
    }
    // A review is final. This check comes after the status check, so an unknown status gets 422
    // even on a request already reviewed.
    if (request.status !== 'pending') {
      return fail(
        c,
        409,
        says(c, 'تمت مراجعة هذا الطلب من قبل.', 'This request was reviewed already.'),
        'already_reviewed',
      );
    }
    request.status = status;
    request.reviewed_at = nowText();
    if (status === 'approved') {
      // If the old terminal is gone the request is still marked approved, but no new terminal is
      // created.
      const old = db.data.posDevices.terminals.find((t) => t.id === request.old_terminal_id);
      if (old) {
        // One reading for both records, so the new device's start and the old one's last update
        // match.
        const at = nowText();
        // The spread carries over the names, register and mode, so today's sales, open shifts and
        // any collaboration group, all keyed by `register_id`, continue with the new device.
        // Identity, state and times are set anew.
        db.data.posDevices.terminals.push({
          ...old,
          id: db.data.nextId++,
          device_code: request.new_device.device_code,
          device_name: request.new_device.device_name_en,
          status: 'active',
          connection_status: 'online',
          app_version: '3.4.1',
          last_seen_at: at,
          created_at: at,
          updated_at: at,
        });
        // Retiring the old device as the new one joins keeps an active device's replacement from
        // using another slot.
        Object.assign(old, { status: 'inactive', connection_status: 'offline', updated_at: at });
        const receiver = db.data.posDevices.receivers[storeId];
        // The receiver must be an active device, so one that pointed at the retired terminal is
        // cleared and switched off. It does not pass to the new device; the store has to choose
        // again.
        if (receiver?.receiver_device_id === old.id)
          Object.assign(receiver, { enabled: false, receiver_device_id: null });
      }
    }
    const message =
      status === 'approved'
        ? says(
            c,
            'تمت الموافقة على الاستبدال وتفعيل الجهاز الجديد.',
            'Replacement approved; the new device is active.',
          )
        : says(c, 'تم رفض طلب الاستبدال.', 'The replacement request was rejected.');
    return ok(c, replacementJson(c, db, request), { message });
  });

  api.get('/store/pos/online-order-receiver', (c) => {
    const account = posStore(c, db, readers);
    if (account instanceof Response) return account;
    return ok(c, receiverJson(c, db, account.store.id));
  });

  api.put('/store/pos/online-order-receiver', async (c) => {
    const account = posStore(c, db, writers);
    if (account instanceof Response) return account;
    const storeId = account.store.id;
    const { enabled, receiver_device_id: deviceId } = await jsonBody(c);
    // Null is the way to choose no device and has to be sent: a missing `receiver_device_id` is
    // neither null nor a whole number and is refused.
    if (typeof enabled !== 'boolean' || (deviceId !== null && !isWhole(deviceId))) {
      const message = says(c, 'بيانات غير صالحة.', 'The given data was invalid.');
      return fail(c, 422, message, 'validation_error', { enabled: [message] });
    }
    // Applies with the switch off as well, so a stored choice was an active device of this store
    // when it was saved.
    if (deviceId !== null && !activeTerminals(db, storeId).some((t) => t.id === deviceId)) {
      const message = says(
        c,
        'الجهاز المختار غير موجود أو غير نشط.',
        'The chosen device does not exist or is not active.',
      );
      return fail(c, 422, message, 'validation_error', { receiver_device_id: [message] });
    }
    // No device is acceptable only while receiving is off.
    if (enabled && deviceId === null) {
      const message = says(
        c,
        'اختر جهاز استقبال طلبات الموقع أولاً',
        'Select the website order receiver first',
      );
      return fail(c, 422, message, 'validation_error', { receiver_device_id: [message] });
    }
    // Replaces the store's whole entry, so both fields must have been checked by this point.
    db.data.posDevices.receivers[storeId] = { enabled, receiver_device_id: deviceId };
    return ok(c, receiverJson(c, db, storeId), {
      message: says(c, 'تم حفظ جهاز استقبال طلبات الموقع', 'Online order receiver saved'),
    });
  });

  api.get('/store/pos/collaboration', (c) => {
    const account = posStore(c, db, readers);
    if (account instanceof Response) return account;
    const storeId = account.store.id;
    return ok(c, {
      configuration: configurationJson(collaborationOf(db, storeId)),
      registers: touchRegisters(c, db, storeId),
    });
  });

  api.put('/store/pos/collaboration', async (c) => {
    const account = posStore(c, db, writers);
    if (account instanceof Response) return account;
    const storeId = account.store.id;
    const body = await jsonBody(c);
    // Fetched before the checks, so a refused request may still leave the default record behind,
    // but the submitted values are stored only after they pass.
    const collaboration = collaborationOf(db, storeId);
    // Builds the 422 answer with the same text as the message and under the one field at fault;
    // the first failing check ends the request.
    const invalid = (ar: string, en: string, field: string) => {
      const message = says(c, ar, en);
      return fail(c, 422, message, 'validation_error', { [field]: [message] });
    };
    if (body.cash_closing_mode !== 'combined') {
      return invalid(
        'طريقة إغلاق النقد غير مدعومة.',
        'That cash closing mode is not supported.',
        'cash_closing_mode',
      );
    }
    // Any members or primary sent along are ignored and the stored group is emptied. The cash
    // closing mode has been checked already, so it is required here too.
    if (body.mode === 'independent') {
      Object.assign(collaboration, {
        mode: 'independent',
        primary_register_id: null,
        member_register_ids: [],
      });
      return ok(c, configurationJson(collaboration));
    }
    if (body.mode !== 'shared_held_orders_central_close') {
      return invalid('وضع الربط غير معروف.', 'Unknown collaboration mode.', 'mode');
    }
    // Only active touch registers of this store are known, which rules out retail, inactive and
    // foreign ones in one lookup.
    const known = new Set(touchRegisters(c, db, storeId).map((r) => r.id));
    const members = body.member_register_ids;
    // Distinct ids are counted, so [11, 11] is one register and too few. The array test has to
    // come first because the later ones rely on it.
    if (!Array.isArray(members) || !members.every(isWhole) || new Set(members).size < 2) {
      return invalid('اختر جهازين على الأقل.', 'Choose at least two registers.', 'member_register_ids');
    }
    if (!members.every((id) => known.has(id))) {
      return invalid(
        'أحد الأجهزة المختارة ليس جهاز شاشة لمس نشطًا.',
        'One of the chosen registers is not an active touch register.',
        'member_register_ids',
      );
    }
    const primary = body.primary_register_id;
    // The primary needs no check of its own against `known`, since every member has passed that
    // already.
    if (!isWhole(primary) || !members.includes(primary)) {
      return invalid(
        'جهاز الإغلاق الرئيسي يجب أن يكون من الأجهزة المختارة.',
        'The primary closing register must be one of the chosen registers.',
        'primary_register_id',
      );
    }
    // Duplicates are dropped and ids sorted as numbers: [13, 12, 13] is stored as [12, 13].
    // Without the compare function `sort` would go by text and put 100 before 9.
    Object.assign(collaboration, {
      mode: 'shared_held_orders_central_close',
      primary_register_id: primary,
      member_register_ids: [...new Set(members)].sort((a, b) => a - b),
    });
    return ok(c, configurationJson(collaboration));
  });
};
