import { updateCheckUrl } from '@/core/config';
import {
  packageInfo as platformPackageInfo,
  platform,
  urlLauncher as platformUrlLauncher,
  type PackageInfo,
  type Preferences,
  type UrlLauncher,
} from '@/platform';

/** What the update check found. */
export interface AppUpdateResult {
  currentVersion: string;
  currentBuildNumber: string;
  updateAvailable: boolean;
  forceUpdate: boolean;
  latestVersion: string | null;
  latestBuildNumber: string | null;
  releaseNotes: string | null;
  /** "store" for an app store link. */
  actionType: string | null;
  actionUrl: string | null;
}

export interface AppUpdateServiceOptions {
  /** The update-check address; blank: no check. */
  checkUrl?: string;
  fetch?: typeof fetch;
  packageInfo?: () => PackageInfo;
  preferences?: () => Preferences;
  urlLauncher?: () => UrlLauncher;
  timeoutMs?: number;
  /** Microseconds since 1970. */
  nowMicros?: () => number;
  randomUint32?: () => number;
}

export const INSTALLATION_ID_KEY = 'zelvora_app_installation_id';
const APP_KEY = 'merchant';
const CHANNEL = 'stable';
const TIMEOUT_MS = 10_000;

type JsonMap = Record<string, unknown>;

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function flag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (value === undefined || value === null) return false;
  const text = String(value).toLowerCase();
  return text === 'true' || text === '1';
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A value's text, trimmed; empty and absent are none. */
function text(value: unknown): string | null {
  if (!present(value)) return null;
  const result = (
    typeof value === 'string'
      ? value
      : isJsonMap(value) || Array.isArray(value)
        ? JSON.stringify(value)
        : String(value)
  ).trim();
  return result === '' ? null : result;
}

export function microsSinceEpoch(): number {
  return Math.floor((performance.timeOrigin + performance.now()) * 1000);
}

export function secureRandomUint32(): number {
  return globalThis.crypto.getRandomValues(new Uint32Array(1))[0] ?? 0;
}

/** Asks the backend whether a newer version of the app exists. */
export class AppUpdateService {
  private readonly checkUrl: string;
  private readonly fetchImpl: typeof fetch;
  private readonly packageInfo: () => PackageInfo;
  private readonly preferences: () => Preferences;
  private readonly urlLauncher: () => UrlLauncher;
  private readonly timeoutMs: number;
  private readonly nowMicros: () => number;
  private readonly randomUint32: () => number;

  constructor(options: AppUpdateServiceOptions = {}) {
    this.checkUrl = options.checkUrl ?? updateCheckUrl;
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.packageInfo = options.packageInfo ?? platformPackageInfo;
    this.preferences = options.preferences ?? (() => platform().preferences);
    this.urlLauncher = options.urlLauncher ?? platformUrlLauncher;
    this.timeoutMs = options.timeoutMs ?? TIMEOUT_MS;
    this.nowMicros = options.nowMicros ?? microsSinceEpoch;
    this.randomUint32 = options.randomUint32 ?? secureRandomUint32;
  }

  /** The check's result, or null on any failure. */
  async check(language: string): Promise<AppUpdateResult | null> {
    if (this.checkUrl.trim() === '') return null;
    try {
      const info = await this.packageInfo().read();
      const installer = info.installerStore;
      const normalizedInstaller = (installer ?? '').trim().toLowerCase();
      const distribution =
        normalizedInstaller === 'com.android.vending' || normalizedInstaller.endsWith('.vending')
          ? 'play_store'
          : 'direct_apk';
      const buildText = info.buildNumber.trim();
      const body = {
        app_key: APP_KEY,
        platform: 'android',
        distribution,
        channel: CHANNEL,
        version: info.version,
        build_number: /^[+-]?\d+$/.test(buildText) ? Number.parseInt(buildText, 10) : 0,
        device_id: await this.installationId(info.packageName),
        device_name: info.appName,
        os_version: 'android',
        metadata: { package_name: info.packageName, installer_store: installer ?? null },
      };
      const answer = await this.post(body, language);
      return readResult(answer, info.version, info.buildNumber, language);
    } catch {
      return null;
    }
  }

  /**
   * Opens the update link in another application. Only web addresses are opened: the address
   * comes from the backend, and any other scheme could start something else on the device.
   */
  async open(result: AppUpdateResult): Promise<boolean> {
    const address = (result.actionUrl ?? '').trim();
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return false;
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') {
      console.debug('Update link refused: its scheme is not http or https.');
      return false;
    }
    try {
      return await this.urlLauncher().open(address);
    } catch {
      return false;
    }
  }

  private async installationId(packageName: string): Promise<string> {
    const preferences = this.preferences();
    const stored = (await preferences.get(INSTALLATION_ID_KEY)) ?? '';
    if (stored.trim() !== '') return stored;
    const made = `${packageName}-${this.nowMicros()}-${(this.randomUint32() >>> 0).toString(16)}`;
    await preferences.set(INSTALLATION_ID_KEY, made);
    return made;
  }

  private async post(body: JsonMap, language: string): Promise<unknown> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      const response = await this.fetchImpl(this.checkUrl, {
        method: 'POST',
        headers: {
          Accept: 'application/json',
          'Accept-Language': language,
          'Content-Type': 'application/json',
        },
        body: JSON.stringify(body),
        signal: controller.signal,
      });
      if (response.status < 200 || response.status > 299) throw new Error(`HTTP ${response.status}`);
      // An unreadable body fails the check like any other failure.
      return JSON.parse(await response.text()) as unknown;
    } finally {
      clearTimeout(timer);
    }
  }
}

function readResult(
  answer: unknown,
  currentVersion: string,
  currentBuildNumber: string,
  language: string,
): AppUpdateResult {
  const body = isJsonMap(answer) ? answer : {};
  const data = isJsonMap(body.data) ? body.data : body;
  const release = isJsonMap(data.release) ? data.release : {};
  const action = isJsonMap(data.action) ? data.action : isJsonMap(release.action) ? release.action : null;
  const firstPresent = (first: unknown, second: unknown) => text(present(first) ? first : second);
  const [own, other] =
    language === 'ar'
      ? [release.release_notes_ar, release.release_notes_en]
      : [release.release_notes_en, release.release_notes_ar];
  return {
    currentVersion,
    currentBuildNumber,
    updateAvailable: flag(data.update_available) || flag(data.force_update),
    forceUpdate: flag(data.force_update),
    latestVersion: firstPresent(data.latest_version, release.version),
    latestBuildNumber: firstPresent(data.latest_build_number, release.build_number),
    releaseNotes: present(data.release_notes) ? text(data.release_notes) : firstPresent(own, other),
    actionType: action ? text(action.type) : null,
    actionUrl: action ? text(action.url) : null,
  };
}
