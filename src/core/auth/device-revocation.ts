import { ApiClient } from '@/core/api/api-client';
import type { SecureStorage } from '@/platform';
import type { AppSession } from './app-session';

/** Where the id under which the backend knows this device is kept. */
export const PUSH_DEVICE_ID_KEY = 'store_push_device_id';

/** The device id when secure storage cannot keep it (for this run of the app). */
let memoryDeviceId: string | null = null;

function microsSinceEpoch(): number {
  return Math.floor((performance.timeOrigin + performance.now()) * 1000);
}

/**
 * The id under which the backend knows this device: the stored one, else a new one, stored and
 * kept across sign-ins and sign-outs.
 */
export async function currentPushDeviceId(storage: SecureStorage): Promise<string> {
  const stored = await storage.read(PUSH_DEVICE_ID_KEY).catch(() => null);
  if (stored) return stored;
  if (memoryDeviceId) return memoryDeviceId;
  const random = globalThis.crypto.getRandomValues(new Uint32Array(1))[0];
  const made = `store-${microsSinceEpoch()}-${random}`;
  memoryDeviceId = made;
  try {
    await storage.write(PUSH_DEVICE_ID_KEY, made);
  } catch {
    // Kept in memory for this run.
  }
  return made;
}

/** Forgets the device id kept in memory (tests). */
export function forgetMemoryDeviceIdForTests(): void {
  memoryDeviceId = null;
}

export interface DeviceRevocationOptions {
  storage: () => SecureStorage;
  /** Makes the one-call client that tells the backend; a default client when left out. */
  createClient?: () => ApiClient;
  /** Deletes the device's push token with the messaging platform; failures are its own to log. */
  revokeLocalToken?: () => Promise<void>;
}

function debugLog(text: string, error: unknown): void {
  console.debug(text + (error instanceof Error ? error.message : String(error)));
}

/**
 * Tells the backend that this device left the session of `previousToken` (so that it stops
 * sending the device that session's messages), then deletes the device's push token.
 */
export async function revokeSignedOutDevice(
  previousToken: string,
  language: string,
  options: DeviceRevocationOptions,
): Promise<void> {
  try {
    const deviceId = await currentPushDeviceId(options.storage());
    const client = options.createClient?.() ?? new ApiClient();
    client.setAuthToken(previousToken);
    client.setLanguage(language);
    await client.post('/auth/logout', ApiClient.decodeMap, { device_id: deviceId, app_type: 'store' });
  } catch (error) {
    debugLog('Unable to revoke the previous store session: ', error);
  }
  await options.revokeLocalToken?.();
}

/**
 * From now on every sign-out of `session` (the user's own, or a 401 that ends the session)
 * revokes the device once with the token it ended. Installed before the session is restored, so
 * that no sign-out is missed, whatever page or service has loaded by then. Returns the function
 * that stops it.
 */
export function installDeviceRevocation(session: AppSession, options: DeviceRevocationOptions): () => void {
  return session.subscribeSignOut((previousToken) => {
    void revokeSignedOutDevice(previousToken, session.language, options);
  });
}
