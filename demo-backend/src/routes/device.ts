/*
 * Answers the app's update check from the update mode and release held in `db.data.device`, and
 * keeps the push-token registrations in the same place. The update check needs no account, while a
 * registration requires one and stops early when `requireAccount` returns a response. Both
 * endpoints read the body leniently, so a bad one shows up as missing fields.
 */
import type { Context } from 'hono';
import { requireAccount } from '../auth.ts';
import { ok, validationError } from '../envelope.ts';
import type { RouteModule } from './index.ts';

function says(c: Context, ar: string, en: string): string {
  return (c.req.header('Accept-Language') ?? 'ar').toLowerCase().startsWith('en') ? en : ar;
}

/**
 * Malformed JSON, null, arrays and plain values all become an empty object, so callers can read
 * fields without guarding.
 */
async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const body = (await c.req.json()) as unknown;
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/**
 * Only strings count: a numeric `device_id` such as 5 becomes '' and is reported as missing.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The app's update check and the registration of push tokens. */
export const deviceRoutes: RouteModule = (api, db) => {
  api.post('/app/updates/check', async (c) => {
    const body = await jsonBody(c);
    const mode = db.data.device.updateMode;
    const release = db.data.device.latestRelease;
    // With no update on offer, the app's own version is echoed back, and the release version
    // stands in when none was sent.
    if (mode === 'none') {
      return ok(c, {
        update_available: false,
        force_update: false,
        latest_version: text(body.version) || release.version,
      });
    }
    return ok(c, {
      update_available: true,
      force_update: mode === 'forced',
      latest_version: release.version,
      latest_build_number: release.build_number,
      release: {
        version: release.version,
        build_number: release.build_number,
        release_notes_ar: release.release_notes_ar,
        release_notes_en: release.release_notes_en,
        action: { type: 'store', url: release.store_url },
      },
    });
  });

  api.post('/auth/refresh-device-token', async (c) => {
    const account = requireAccount(c, db);
    if (account instanceof Response) return account;
    const body = await jsonBody(c);
    const deviceId = text(body.device_id);
    const pushToken = text(body.push_token);
    const errors: Record<string, string[]> = {};
    if (!deviceId) errors.device_id = [says(c, 'معرف الجهاز مطلوب.', 'The device id is required.')];
    if (!pushToken) errors.push_token = [says(c, 'رمز الإشعارات مطلوب.', 'The push token is required.')];
    if (Object.keys(errors).length > 0) return validationError(c, errors);
    const registration = {
      device_id: deviceId,
      push_token: pushToken,
      user_id: account.user.id,
      language: text(body.language) || 'ar',
      registered_at: new Date().toISOString(),
    };
    const list = db.data.device.registrations;
    // The device id alone is the key, so when another account registers the same device, its entry
    // replaces the earlier one instead of adding a second.
    const index = list.findIndex((r) => r.device_id === deviceId);
    if (index >= 0) list[index] = registration;
    else list.push(registration);
    return ok(
      c,
      { device_id: deviceId },
      { message: says(c, 'تم تحديث رمز الجهاز.', 'Device token updated.') },
    );
  });
};
