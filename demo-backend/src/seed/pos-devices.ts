/**
 * The POS devices of the stores with registers, as the platform's administration keeps them: the
 * terminals (one device per register, plus devices added later), each store's approved device
 * limit, its request to raise the limit, the replacement requests of new cashier devices, the
 * device that receives website orders, and the restaurant's register collaboration.
 */

export interface PosTerminal {
  id: number;
  store_id: number;
  /** The register the device rings up for. */
  register_id: number;
  name_ar: string;
  name_en: string;
  register_code: string;
  device_code: string;
  /** The device's model as it reported itself; null for one that never did. */
  device_name: string | null;
  /** "active" or "inactive" (a device disabled by an approved replacement). */
  status: 'active' | 'inactive';
  connection_status: 'online' | 'offline';
  /** How the register runs: restaurant and cafe touch screens, or retail checkout. */
  pos_mode: string;
  platform: string;
  app_version: string;
  allow_offline: boolean;
  require_shift: boolean;
  last_seen_at: string;
  created_at: string;
  updated_at: string;
}

export interface PosDeviceName {
  device_name_ar: string | null;
  device_name_en: string | null;
  device_code: string;
}

export interface PosReplacementRequest {
  id: number;
  store_id: number;
  status: 'pending' | 'approved' | 'rejected';
  /** The registered device to be disabled. */
  old_terminal_id: number;
  new_device: PosDeviceName;
  created_at: string;
  reviewed_at: string | null;
}

export interface PosDeviceLimitRequest {
  id: number;
  store_id: number;
  requested_total: number;
  reason: string | null;
  created_at: string;
}

export interface PosCollaboration {
  store_id: number;
  mode: 'independent' | 'shared_held_orders_central_close';
  primary_register_id: number | null;
  member_register_ids: number[];
  cash_closing_mode: 'combined';
}

export interface PosDevicesSeed {
  terminals: PosTerminal[];
  /** Devices the administration allows each store, by store id. */
  deviceLimits: Record<number, number>;
  /** Requests to raise the limit that the administration has not decided yet. */
  limitRequests: PosDeviceLimitRequest[];
  replacements: PosReplacementRequest[];
  /** The website-order receiver of each store, by store id. */
  receivers: Record<number, { enabled: boolean; receiver_device_id: number | null }>;
  collaborations: PosCollaboration[];
}

const at = (now: Date, minutesAgo: number) =>
  new Date(now.getTime() - minutesAgo * 60_000).toISOString().replace(/\.\d{3}Z$/, '.000000Z');

type TerminalPlan = [
  id: number,
  storeId: number,
  registerId: number,
  nameAr: string,
  nameEn: string,
  registerCode: string,
  deviceCode: string,
  posMode: string,
  connection: 'online' | 'offline',
  lastSeenMinutesAgo: number,
  model: string | null,
];

// Register names and codes as the POS seed has them (registers 11-13, 21-22, 31-32).
const terminalPlans: TerminalPlan[] = [
  [
    11,
    1,
    11,
    'الكاشير الرئيسي',
    'Main counter',
    'REG-01',
    'ZLV-T-1101',
    'restaurant_cafe',
    'online',
    0,
    'Sunmi T2s',
  ],
  [
    12,
    1,
    12,
    'نافذة السيارات',
    'Drive-thru',
    'REG-02',
    'ZLV-T-1102',
    'restaurant_cafe',
    'online',
    1,
    'Samsung Galaxy Tab A9+',
  ],
  [13, 1, 13, 'الجلسات الخارجية', 'Terrace', 'REG-03', 'ZLV-T-1103', 'cafe', 'offline', 95, null],
  [21, 2, 21, 'كاشير المعرض', 'Showroom till', 'TILL-1', 'ZLV-T-2101', 'retail', 'online', 2, 'iMin Swan 1'],
  [
    22,
    2,
    22,
    'كاشير المخزن',
    'Back office till',
    'TILL-2',
    'ZLV-T-2102',
    'retail',
    'offline',
    600,
    'Lenovo Tab M10',
  ],
  [31, 3, 31, 'الصندوق ١', 'Checkout 1', 'CHK-1', 'ZLV-T-3101', 'retail', 'online', 0, 'Sunmi D3 Pro'],
  [32, 3, 32, 'الصندوق ٢', 'Checkout 2', 'CHK-2', 'ZLV-T-3102', 'retail', 'online', 3, 'Sunmi D3 Pro'],
];

export function seedPosDevices(now: Date = new Date()): PosDevicesSeed {
  const terminals: PosTerminal[] = terminalPlans.map(
    ([id, storeId, registerId, nameAr, nameEn, code, deviceCode, posMode, connection, seen, model]) => ({
      id,
      store_id: storeId,
      register_id: registerId,
      name_ar: nameAr,
      name_en: nameEn,
      register_code: code,
      device_code: deviceCode,
      device_name: model,
      status: 'active',
      connection_status: connection,
      pos_mode: posMode,
      platform: id % 2 === 0 ? 'android' : 'windows',
      app_version: id === 13 ? '3.2.0' : '3.4.1',
      allow_offline: id !== 22,
      require_shift: true,
      last_seen_at: at(now, seen),
      created_at: at(now, 60 * 24 * (200 - id)),
      updated_at: at(now, seen),
    }),
  );
  // The drive-thru's first tablet, replaced last month.
  terminals.push({
    ...terminals[1]!,
    id: 14,
    name_ar: 'نافذة السيارات (الجهاز القديم)',
    name_en: 'Drive-thru (old tablet)',
    device_code: 'ZLV-T-1099',
    device_name: 'Samsung Galaxy Tab A7',
    status: 'inactive',
    connection_status: 'offline',
    app_version: '2.9.4',
    last_seen_at: at(now, 60 * 24 * 32),
    created_at: at(now, 60 * 24 * 400),
    updated_at: at(now, 60 * 24 * 32),
  });
  return {
    terminals,
    // Store 3's limit was lowered after its second checkout was registered.
    deviceLimits: { 1: 3, 2: 2, 3: 1 },
    limitRequests: [],
    replacements: [
      {
        id: 301,
        store_id: 1,
        status: 'approved',
        old_terminal_id: 14,
        new_device: {
          device_name_ar: 'تابلت نافذة السيارات',
          device_name_en: 'Drive-thru tablet',
          device_code: 'ZLV-T-1102',
        },
        created_at: at(now, 60 * 24 * 33),
        reviewed_at: at(now, 60 * 24 * 32),
      },
      {
        id: 302,
        store_id: 1,
        status: 'rejected',
        old_terminal_id: 11,
        new_device: { device_name_ar: null, device_name_en: null, device_code: 'UNKNOWN-7F3A' },
        created_at: at(now, 60 * 24 * 6),
        reviewed_at: at(now, 60 * 24 * 6 - 15),
      },
      {
        id: 303,
        store_id: 1,
        status: 'pending',
        old_terminal_id: 13,
        new_device: {
          device_name_ar: 'تابلت الجلسات الخارجية',
          device_name_en: 'Terrace tablet',
          device_code: 'ZLV-T-1203',
        },
        created_at: at(now, 40),
        reviewed_at: null,
      },
      {
        id: 304,
        store_id: 3,
        status: 'approved',
        old_terminal_id: 32,
        new_device: { device_name_ar: 'الصندوق ٢', device_name_en: 'Checkout 2', device_code: 'ZLV-T-3102' },
        created_at: at(now, 60 * 24 * 90),
        reviewed_at: at(now, 60 * 24 * 90 - 30),
      },
    ],
    receivers: {
      1: { enabled: false, receiver_device_id: null },
      2: { enabled: true, receiver_device_id: 21 },
      3: { enabled: false, receiver_device_id: 31 },
    },
    collaborations: [1, 2, 3].map((storeId) => ({
      store_id: storeId,
      mode: 'independent',
      primary_register_id: null,
      member_register_ids: [],
      cash_closing_mode: 'combined',
    })),
  };
}

/**
 * Generated terminals of `storeId` for long-list tests: `count` active retail tills with Arabic and
 * English names, numbered from 1, ids from `firstId`.
 */
export function bulkPosTerminals(
  storeId: number,
  firstId: number,
  count: number,
  now: Date = new Date(),
): PosTerminal[] {
  return Array.from({ length: Math.max(0, count) }, (_, index) => {
    const n = index + 1;
    return {
      id: firstId + index,
      store_id: storeId,
      register_id: firstId + index,
      name_ar: `كاشير ${n}`,
      name_en: `Till ${n}`,
      register_code: `TILL-${String(n).padStart(3, '0')}`,
      device_code: `ZLV-B-${firstId + index}`,
      device_name: n % 2 === 0 ? 'Sunmi T2s' : 'iMin Swan 1',
      status: 'active',
      connection_status: n % 7 === 0 ? 'offline' : 'online',
      pos_mode: 'retail',
      platform: 'android',
      app_version: '3.4.1',
      allow_offline: n % 3 !== 0,
      require_shift: true,
      last_seen_at: at(now, n % 60),
      created_at: at(now, 60 * 24 * 30),
      updated_at: at(now, n % 60),
    };
  });
}
