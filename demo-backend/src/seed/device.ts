/** Update-check answers and push registrations of the stand-in. */

export type UpdateMode = 'none' | 'optional' | 'forced';

export interface DeviceRegistration {
  device_id: string;
  push_token: string;
  user_id: number;
  language: string;
  registered_at: string;
}

export interface DeviceSeed {
  /** What POST /app/updates/check answers; tests switch it through /__test/update-mode. */
  updateMode: UpdateMode;
  latestRelease: {
    version: string;
    build_number: number;
    release_notes_ar: string;
    release_notes_en: string;
    store_url: string;
  };
  /** Push tokens registered by signed-in devices, one per device id. */
  registrations: DeviceRegistration[];
}

export function seedDevice(): DeviceSeed {
  return {
    updateMode: 'none',
    latestRelease: {
      version: '1.4.0',
      build_number: 140,
      release_notes_ar: 'تحسينات على لوحة الطلبات وسرعة أكبر في شاشة المطبخ.',
      release_notes_en: 'Orders board improvements and a faster kitchen display.',
      store_url: 'https://play.google.com/store/apps/details?id=com.zelvora.store',
    },
    registrations: [],
  };
}
