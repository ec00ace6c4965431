import { describe, expect, it, vi } from 'vitest';
import { FakePackageInfo, FakeUrlLauncher, MemoryPreferences } from '@/platform';
import { AppUpdateService, INSTALLATION_ID_KEY, type AppUpdateResult } from './app-update-service';

interface Sent {
  url: string;
  headers: Record<string, string>;
  body: Record<string, unknown>;
}

function setup(
  answer: () => Promise<Response> | Response = () => Response.json({ success: true, data: {} }),
) {
  const sent: Sent[] = [];
  const info = new FakePackageInfo();
  const preferences = new MemoryPreferences();
  const launcher = new FakeUrlLauncher();
  const service = new AppUpdateService({
    checkUrl: 'https://api.example.test/api/app/updates/check',
    fetch: async (input, init) => {
      sent.push({
        url: String(input),
        headers: init?.headers as Record<string, string>,
        body: JSON.parse(String(init?.body)) as Record<string, unknown>,
      });
      return answer();
    },
    packageInfo: () => info,
    preferences: () => preferences,
    urlLauncher: () => launcher,
    nowMicros: () => 1767225600123456,
    randomUint32: () => 0x00ab12cd,
  });
  return { service, sent, info, preferences, launcher };
}

describe('AppUpdateService.check: the request', () => {
  it('posts the app, distribution, version and installation id in order', async () => {
    const { service, sent, preferences } = setup();
    await service.check('en');
    expect(sent[0]!.url).toBe('https://api.example.test/api/app/updates/check');
    expect(sent[0]!.headers).toMatchObject({ Accept: 'application/json', 'Accept-Language': 'en' });
    const installationId = 'com.zelvora.store-1767225600123456-ab12cd';
    expect(Object.entries(sent[0]!.body)).toEqual([
      ['app_key', 'merchant'],
      ['platform', 'android'],
      ['distribution', 'play_store'],
      ['channel', 'stable'],
      ['version', '1.2.0'],
      ['build_number', 12],
      ['device_id', installationId],
      ['device_name', 'زلفورا متاجر'],
      ['os_version', 'android'],
      ['metadata', { package_name: 'com.zelvora.store', installer_store: 'com.android.vending' }],
    ]);
    expect(await preferences.get(INSTALLATION_ID_KEY)).toBe(installationId);
  });

  it.each([
    ['com.android.vending', 'play_store'],
    [' COM.Android.Vending ', 'play_store'],
    ['com.huawei.vending', 'play_store'],
    ['com.amazon.venezia', 'direct_apk'],
    [null, 'direct_apk'],
  ])('sends the installer %j as %s', async (installer, distribution) => {
    const { service, sent, info } = setup();
    info.details.installerStore = installer;
    await service.check('ar');
    expect(sent[0]!.body).toMatchObject({ distribution, metadata: { installer_store: installer } });
  });

  it.each([
    ['12a', 0],
    ['', 0],
    [' 40 ', 40],
    ['1.5', 0],
  ])('sends the build number %j as %j', async (build, expected) => {
    const { service, sent, info } = setup();
    info.details.buildNumber = build;
    await service.check('ar');
    expect(sent[0]!.body.build_number).toBe(expected);
  });

  it('keeps a stored installation id and replaces a blank one', async () => {
    const { service, sent, preferences } = setup();
    await preferences.set(INSTALLATION_ID_KEY, 'kept-id');
    await service.check('ar');
    await preferences.set(INSTALLATION_ID_KEY, '   ');
    await service.check('ar');
    expect(sent.map((s) => s.body.device_id)).toEqual([
      'kept-id',
      'com.zelvora.store-1767225600123456-ab12cd',
    ]);
  });
});

describe('AppUpdateService.check: the answer', () => {
  const check = async (body: unknown, language = 'en') =>
    setup(() => Response.json(body)).service.check(language) as Promise<AppUpdateResult>;

  it('reads an optional update with a text flag and the release block', async () => {
    const result = await check({
      success: true,
      data: {
        update_available: '1',
        release: {
          version: '1.4.0',
          build_number: 140,
          release_notes_ar: 'ملاحظات',
          release_notes_en: 'Notes',
          action: { type: 'store', url: ' https://play.google.com/x ' },
        },
      },
    });
    expect(result).toEqual({
      currentVersion: '1.2.0',
      currentBuildNumber: '12',
      updateAvailable: true,
      forceUpdate: false,
      latestVersion: '1.4.0',
      latestBuildNumber: '140',
      releaseNotes: 'Notes',
      actionType: 'store',
      actionUrl: 'https://play.google.com/x',
    });
  });

  it.each<[string, unknown, Partial<AppUpdateResult>]>([
    [
      'only force_update',
      { data: { force_update: true, update_available: false } },
      { updateAvailable: true, forceUpdate: true },
    ],
    [
      'data that is not an object',
      { data: 'x', update_available: 1, latest_version: '2.0' },
      { updateAvailable: true, latestVersion: '2.0' },
    ],
    [
      'a blank latest version',
      { data: { latest_version: ' ', release: { version: '3.0' } } },
      { latestVersion: null },
    ],
    [
      'no version at all',
      { data: { update_available: 'yes' } },
      { updateAvailable: false, latestVersion: null },
    ],
    [
      'top-level action over the release one',
      { data: { action: { url: 'https://a' }, release: { action: { url: 'https://b' } } } },
      { actionUrl: 'https://a' },
    ],
    [
      'notes of the page language missing',
      { data: { release: { release_notes_ar: 'عربي' } } },
      { releaseNotes: 'عربي' },
    ],
    [
      "the answer's own notes",
      { data: { release_notes: ' Fixes ', release: { release_notes_en: 'other' } } },
      { releaseNotes: 'Fixes' },
    ],
    ['a body that is a list', [1, 2], { updateAvailable: false }],
  ])('reads %s', async (_label, body, expected) => {
    expect(await check(body)).toMatchObject(expected);
  });

  it('takes the Arabic notes for Arabic', async () => {
    const body = { data: { release: { release_notes_ar: 'عربي', release_notes_en: 'English' } } };
    expect((await check(body, 'ar')).releaseNotes).toBe('عربي');
  });

  it.each<[string, () => Promise<Response> | Response]>([
    ['a 500', () => new Response('{}', { status: 500 })],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a body that is not JSON', () => new Response('<html>', { status: 200 })],
  ])('gives no result for %s', async (_label, answer) => {
    expect(await setup(answer).service.check('ar')).toBeNull();
  });

  it('gives no result when the package cannot be read, or without an address', async () => {
    const failing = setup();
    failing.info.error = new Error('no package');
    expect(await failing.service.check('ar')).toBeNull();
    const fetch = vi.fn();
    expect(await new AppUpdateService({ checkUrl: ' ', fetch }).check('ar')).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('AppUpdateService.open', () => {
  const result = (actionUrl: string | null): AppUpdateResult => ({
    currentVersion: '1',
    currentBuildNumber: '1',
    updateAvailable: true,
    forceUpdate: false,
    latestVersion: '2',
    latestBuildNumber: null,
    releaseNotes: null,
    actionType: 'store',
    actionUrl,
  });

  it.each([
    ['https://play.google.com/store/apps/details?id=com.zelvora.store', true],
    ['http://downloads.example.test/app.apk', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///sdcard/app.apk', false],
    ['not an address', false],
    [null, false],
  ])('opens %j: %s', async (url, opens) => {
    const { service, launcher } = setup();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(await service.open(result(url))).toBe(opens);
    expect(launcher.opened).toEqual(opens ? [url] : []);
  });

  it('answers what the launcher answers', async () => {
    const { service, launcher } = setup();
    launcher.result = false;
    expect(await service.open(result('https://example.test'))).toBe(false);
  });
});
