/**
 * Store registration: the store types offered with their field schemas, the service-area
 * governorates with their areas, the registration requests of accounts without a store, and the
 * documents uploaded during a run.
 */

export type RegistrationRecord = Record<string, unknown>;

/**
 * One input of a store type's form. Answers are filed under its field_key: the cuisine field's
 * answer appears in a request as registration_values_map.cuisine, and the civil_id file appears
 * under documents_map.civil_id. Renaming a key here therefore orphans the answers already seeded
 * in the requests.
 */
export interface SeedRegistrationField {
  field_key: string;
  /**
   * An open string, not a union, so the compiler accepts kinds beyond the common ones, such as
   * 'parking' on the supermarket's parking_slots. A misspelt kind compiles just as well.
   */
  field_type: string;
  /**
   * Tells whether an answer is demanded, also for booleans: cold_storage is required while
   * offers_catering is not. The request of account 122 shows the effect, with the required
   * seating_capacity unanswered and listed among its missing fields, while the optional
   * opening_hours is absent without being listed.
   */
  is_required: boolean;
  /**
   * Labels are always present as keys but may be null, unlike the placeholders and help texts,
   * which may also be left out altogether. The supermarket's parking_slots has an Arabic label and
   * a null English one.
   */
  label_ar: string | null;
  label_en: string | null;
  placeholder_ar?: string | null;
  placeholder_en?: string | null;
  help_text_ar?: string | null;
  help_text_en?: string | null;
  /**
   * Choices of a select field, where value is what a request stores: 'sweets' in the request of
   * account 107 is the cuisine option labelled "Sweets and bakery". Multi-selects here carry no
   * choices at all, so signature_dishes holds free texts. A reader has to look at options_json
   * too, since service_level fills that one instead.
   */
  options?: { value: string; label_ar: string | null; label_en: string | null }[];
  /** Older types keep their options as a JSON column. */
  options_json?: { value: string; label_ar: string | null; label_en: string | null }[];
}

/**
 * A kind of store that can be registered. Its id is what a request keeps as store_type_id, so the
 * ids 1 and 3 must go on meaning the restaurant and the pharmacy for the seeded requests to match
 * their fields.
 */
export interface SeedRegistrationType {
  id: number;
  code: string;
  name_ar: string;
  /** Absent for a type the platform has not translated yet. */
  name_en?: string;
  /**
   * The pharmacy and the online store have this off, which is why the pharmacy request of account
   * 121 can hold null coordinates, province and area without a location among its missing fields.
   * For a restaurant, 'location' can be reported missing.
   */
  requires_location: boolean;
  /**
   * The document flags are set by hand and are not derived from one another or from the file
   * fields. The restaurant has this off yet asks for a civil ID and a commercial license, and the
   * supermarket has all three on without a single file field.
   */
  requires_documents: boolean;
  requires_civil_id: boolean;
  requires_commercial_license: boolean;
  /**
   * Fields in array order. The list may include keys that are entered at another point of the
   * wizard, such as restaurant_name, so its length is not the number of inputs shown for the type.
   */
  registration_fields: SeedRegistrationField[];
}

/**
 * An area of one governorate, nested in that governorate's areas and also naming it by id, so an
 * area taken out of the tree can still be traced back. Requests refer to it by area_id.
 */
export interface SeedRegistrationArea {
  id: number;
  governorate_id: number;
  name_ar: string;
  name_en: string;
  slug: string;
  /**
   * Null together with longitude when the area has no centre, as for area 711. Distance or map
   * code has to skip such an area before doing arithmetic on it.
   */
  latitude: number | null;
  longitude: number | null;
}

/**
 * A governorate with its areas inside. Requests refer to it by province_id, not by a
 * governorate_id: province 7 with area 702 is Al Nakheel in Dunmere.
 */
export interface SeedGovernorate {
  id: number;
  name_ar: string;
  name_en: string;
  slug: string;
  /**
   * The governorate's own centre, stored rather than averaged from the areas, and never null,
   * unlike an area's.
   */
  latitude: number;
  longitude: number;
  areas: SeedRegistrationArea[];
}

/** A request as the backend keeps it; the reason is kept in both languages and answered in one. */
export interface SeedRegistrationRequest extends RegistrationRecord {
  /**
   * Only the properties named in this interface are type-checked. Everything else a request
   * carries, such as address or registration_values_map, comes through the record type as unknown,
   * so readers must narrow it and a misspelt key is no compile error.
   */
  id: number;
  /**
   * The seeded requests repeat this value in an untyped status key, so code that changes one has
   * to change the other to keep them equal. No seeded request is 'approved', though the type
   * allows it.
   */
  approval_status: 'pending' | 'approved' | 'rejected' | 'needs_changes';
  /**
   * Filled in both languages on the rejected request and null on the pending one and on the one
   * needing changes, which explains itself through missing_required_fields instead.
   */
  rejected_reason_ar?: string | null;
  rejected_reason_en?: string | null;
}

/**
 * A record of one uploaded file, tied to an account by user_id and not to a request, so a file can
 * exist before any request mentions it.
 */
export interface SeedUploadedDocument {
  user_id: number;
  file_url: string;
  name: string;
  size: number;
}

/** A named place the place search finds besides the areas themselves. */
export interface SeedPlace {
  /**
   * Places have no id or area link; a name and a point are all there is to identify them.
   */
  name_ar: string;
  name_en: string;
  latitude: number;
  longitude: number;
}

export interface RegistrationSeed {
  types: SeedRegistrationType[];
  governorates: SeedGovernorate[];
  places: SeedPlace[];
  /** Short map links the link resolver knows, by their path. */
  shortMapLinks: Record<string, { latitude: number; longitude: number }>;
  /** User id -> the account's registration requests, newest first. */
  requests: Record<number, SeedRegistrationRequest[]>;
  /**
   * Starts empty on every seed. Documents named in the seeded requests' documents_map have no
   * entry here.
   */
  uploads: SeedUploadedDocument[];
}

/**
 * Builds one choice in the shape shared by options and options_json. The Arabic label comes before
 * the English one, and swapping them would still compile because both are strings.
 */
function option(value: string, ar: string, en: string) {
  return { value, label_ar: ar, label_en: en };
}

/** The default week of the working-hours field, as the platform stores it. */
function defaultWeek() {
  // Builds seven new entries on each call, numbered 0 to 6. Day 5 gives opens_at '16:00',
  // closes_at '23:00' and is_closed true; day 4 gives '08:00', '22:00' and false. A closed day
  // still carries hours, so is_closed must be read before the times.
  return [0, 1, 2, 3, 4, 5, 6].map((day) => ({
    day_of_week: day,
    opens_at: day === 5 ? '16:00' : '08:00',
    closes_at: day === 5 ? '23:00' : '22:00',
    is_closed: day === 5,
  }));
}

/**
 * The four types differ on purpose in what a reader must cope with: choices under options or
 * options_json, a missing English name, a null English label, and different mixes of the
 * requirement flags.
 */
function seedTypes(): SeedRegistrationType[] {
  return [
    {
      id: 1,
      code: 'restaurant',
      name_ar: 'مطعم',
      name_en: 'Restaurant',
      requires_location: true,
      requires_documents: false,
      requires_civil_id: true,
      requires_commercial_license: true,
      registration_fields: [
        // Entered elsewhere in the wizard: never shown as a type field.
        {
          field_key: 'restaurant_name',
          field_type: 'text',
          is_required: true,
          label_ar: 'اسم المطعم',
          label_en: 'Restaurant name',
        },
        {
          field_key: 'cuisine',
          field_type: 'select',
          is_required: true,
          label_ar: 'نوع المطبخ',
          label_en: 'Cuisine',
          options: [
            option('kuwaiti', 'مطبخ كويتي', 'Kuwaiti'),
            option('lebanese', 'مطبخ لبناني', 'Lebanese'),
            option('indian', 'مطبخ هندي', 'Indian'),
            option('grills', 'مشويات', 'Grills'),
            option('sweets', 'حلويات ومخبوزات', 'Sweets and bakery'),
          ],
        },
        {
          field_key: 'seating_capacity',
          field_type: 'number',
          is_required: true,
          label_ar: 'عدد المقاعد',
          label_en: 'Seating capacity',
          placeholder_ar: 'مثال: 40',
          placeholder_en: 'e.g. 40',
        },
        {
          field_key: 'signature_dishes',
          field_type: 'multi_select',
          is_required: false,
          label_ar: 'الأطباق المميزة',
          label_en: 'Signature dishes',
          help_text_ar: 'افصل الأطباق بفاصلة',
          help_text_en: 'Separate the dishes with commas',
        },
        {
          field_key: 'offers_catering',
          field_type: 'boolean',
          is_required: false,
          label_ar: 'يقدم خدمة الولائم',
          label_en: 'Offers catering',
        },
        {
          field_key: 'has_delivery',
          field_type: 'boolean',
          is_required: false,
          label_ar: 'يوفر التوصيل',
          label_en: 'Has delivery',
        },
        {
          field_key: 'opening_hours',
          field_type: 'working_hours',
          is_required: false,
          label_ar: 'ساعات العمل',
          label_en: 'Opening hours',
        },
        {
          field_key: 'kitchen_notes',
          field_type: 'textarea',
          is_required: false,
          label_ar: 'نبذة عن المطبخ',
          label_en: 'About the kitchen',
          placeholder_ar: 'اكتب نبذة قصيرة عن المطعم',
          placeholder_en: 'A short note about the restaurant',
        },
        {
          field_key: 'civil_id',
          field_type: 'file',
          is_required: true,
          label_ar: 'البطاقة المدنية',
          label_en: 'Civil ID',
        },
      ],
    },
    {
      id: 2,
      code: 'online_store',
      name_ar: 'متجر إلكتروني',
      name_en: 'Online store',
      requires_location: false,
      requires_documents: false,
      requires_civil_id: false,
      requires_commercial_license: false,
      // Only keys the wizard enters elsewhere and the working hours: no extra details stage.
      registration_fields: [
        {
          field_key: 'brand_name',
          field_type: 'text',
          is_required: false,
          label_ar: 'العلامة التجارية',
          label_en: 'Brand name',
        },
        {
          field_key: 'product_categories',
          field_type: 'multi_select',
          is_required: false,
          label_ar: 'فئات المنتجات',
          label_en: 'Product categories',
        },
        {
          field_key: 'support_hours',
          field_type: 'working_hours',
          is_required: false,
          label_ar: 'ساعات الدعم',
          label_en: 'Support hours',
        },
      ],
    },
    {
      id: 3,
      code: 'pharmacy',
      name_ar: 'صيدلية',
      name_en: 'Pharmacy',
      requires_location: false,
      requires_documents: true,
      requires_civil_id: false,
      requires_commercial_license: true,
      registration_fields: [
        {
          field_key: 'pharmacy_license_number',
          field_type: 'text',
          is_required: true,
          label_ar: 'رقم ترخيص الصيدلية',
          label_en: 'Pharmacy license number',
          placeholder_ar: 'مثال: PH-2026-1184',
          placeholder_en: 'e.g. PH-2026-1184',
        },
        {
          field_key: 'pharmacist_email',
          field_type: 'email',
          is_required: true,
          label_ar: 'بريد الصيدلي المسؤول',
          label_en: 'Responsible pharmacist e-mail',
        },
        {
          field_key: 'website',
          field_type: 'url',
          is_required: false,
          label_ar: 'الموقع الإلكتروني',
          label_en: 'Website',
        },
        {
          field_key: 'service_level',
          field_type: 'select',
          is_required: false,
          label_ar: 'نوع الخدمة',
          label_en: 'Service level',
          options_json: [
            option('day', 'دوام نهاري', 'Day shift'),
            option('24h', 'على مدار الساعة', 'Around the clock'),
          ],
        },
        {
          field_key: 'shop_front_photo',
          field_type: 'image',
          is_required: false,
          label_ar: 'صورة واجهة الصيدلية',
          label_en: 'Shop front photo',
        },
        {
          field_key: 'insurance_list',
          field_type: 'file',
          is_required: false,
          label_ar: 'قائمة شركات التأمين',
          label_en: 'Insurance partners list',
        },
        {
          field_key: 'cold_storage',
          field_type: 'boolean',
          is_required: true,
          label_ar: 'تتوفر ثلاجة أدوية',
          label_en: 'Has cold storage',
        },
        {
          field_key: 'health_license',
          field_type: 'file',
          is_required: true,
          label_ar: 'الترخيص الصحي',
          label_en: 'Health license',
        },
      ],
    },
    {
      id: 4,
      code: 'supermarket',
      name_ar: 'سوبرماركت',
      // Not translated yet: the English label falls back to the Arabic name.
      requires_location: true,
      requires_documents: true,
      requires_civil_id: true,
      requires_commercial_license: true,
      registration_fields: [
        {
          field_key: 'branch_count',
          field_type: 'number',
          is_required: false,
          label_ar: 'عدد الفروع',
          label_en: 'Number of branches',
        },
        {
          field_key: 'floor_area',
          field_type: 'number',
          is_required: false,
          label_ar: 'مساحة المحل (م²)',
          label_en: 'Floor area (m²)',
        },
        {
          field_key: 'parking_slots',
          field_type: 'parking',
          is_required: false,
          label_ar: 'مواقف السيارات',
          label_en: null,
        },
        {
          field_key: 'store_hours',
          field_type: 'working_hours',
          is_required: false,
          label_ar: 'ساعات العمل',
          label_en: 'Store hours',
        },
      ],
    },
  ];
}

/**
 * Takes the slug before the names and latitude before longitude. The two coordinates have the same
 * type, so a swapped pair compiles and puts the area elsewhere. The governorate id must repeat the
 * id of the enclosing governorate; nothing checks it.
 */
function area(
  id: number,
  governorateId: number,
  slug: string,
  nameAr: string,
  nameEn: string,
  latitude: number | null,
  longitude: number | null,
): SeedRegistrationArea {
  return { id, governorate_id: governorateId, name_ar: nameAr, name_en: nameEn, slug, latitude, longitude };
}

function seedGovernorates(): SeedGovernorate[] {
  // Governorate ids run 1, 3, 7, 5 in this order, so look one up by id, not by position. Area ids
  // follow governorate id times 100 plus a running number: 7 * 100 + 2 gives 702.
  return [
    {
      id: 1,
      name_ar: 'العاصمة',
      name_en: 'Capital',
      slug: 'capital',
      latitude: 29.3697,
      longitude: 47.9783,
      areas: [
        area(101, 1, 'sharq', 'شرق', 'Sharq', 29.3826, 47.9935),
        area(102, 1, 'dasman', 'دسمان', 'Dasman', 29.3899, 48.0017),
      ],
    },
    {
      id: 3,
      name_ar: 'حولي',
      name_en: 'Hawalli',
      slug: 'hawalli',
      latitude: 29.3328,
      longitude: 48.0286,
      areas: [
        area(301, 3, 'salmiya', 'السالمية', 'Salmiya', 29.3339, 48.0761),
        area(302, 3, 'jabriya', 'الجابرية', 'Jabriya', 29.3222, 48.0306),
      ],
    },
    {
      id: 7,
      name_ar: 'دنمير',
      name_en: 'Dunmere',
      slug: 'dunmere',
      latitude: 29.3375,
      longitude: 47.6581,
      areas: [
        area(701, 7, 'dunmere', 'دنمير', 'Dunmere', 29.3375, 47.6581),
        area(702, 7, 'al-nakheel', 'النخيل', 'Al Nakheel', 29.3652, 47.642),
        area(703, 7, 'al-murooj', 'المروج', 'Al Murooj', 29.312, 47.6902),
        area(704, 7, 'al-safwa', 'الصفوة', 'Al Safwa', 29.356, 47.699),
        area(705, 7, 'bayan-al-sahel', 'بيان الساحل', 'Bayan Al Sahel', 29.301, 47.6305),
        area(706, 7, 'east-qurain', 'القرين الشرقي', 'East Qurain', 29.389, 47.6805),
        area(707, 7, 'dunmere-industrial', 'دنمير الصناعية', 'Dunmere Industrial', 29.276, 47.675),
        area(708, 7, 'al-rawabi', 'الروابي', 'Al Rawabi', 29.399, 47.611),
        area(709, 7, 'ras-al-khor', 'رأس الخور', 'Ras Al Khor', 29.421, 47.742),
        area(710, 7, 'al-jawhara', 'الجوهرة', 'Al Jawhara', 29.245, 47.76),
        // Surveyed but without a centre yet: listed, never offered on the map.
        area(711, 7, 'al-badiya', 'البادية', 'Al Badiya', null, null),
      ],
    },
    {
      id: 5,
      name_ar: 'الأحمدي',
      name_en: 'Al Ahmadi',
      slug: 'ahmadi',
      latitude: 29.0769,
      longitude: 48.0839,
      areas: [
        area(501, 5, 'fahaheel', 'الفحيحيل', 'Fahaheel', 29.0825, 48.1303),
        area(502, 5, 'mangaf', 'المنقف', 'Mangaf', 29.0961, 48.1297),
      ],
    },
  ];
}

/**
 * Dunmere Mall and Salmiya Complex have the same coordinates as their entries in shortMapLinks.
 * The two are written out separately, so moving one means editing both.
 */
function seedPlaces(): SeedPlace[] {
  return [
    { name_ar: 'دنمير مول', name_en: 'Dunmere Mall', latitude: 29.3402, longitude: 47.6633 },
    { name_ar: 'مستشفى دنمير', name_en: 'Dunmere Hospital', latitude: 29.3311, longitude: 47.6512 },
    {
      name_ar: 'سوق النخيل المركزي',
      name_en: 'Al Nakheel Central Market',
      latitude: 29.3671,
      longitude: 47.6398,
    },
    { name_ar: 'ميناء رأس الخور', name_en: 'Ras Al Khor Harbour', latitude: 29.4188, longitude: 47.7465 },
    { name_ar: 'مجمع السالمية', name_en: 'Salmiya Complex', latitude: 29.3348, longitude: 48.0702 },
  ];
}

/**
 * Keys are user ids, and an account without requests has no key, so a lookup can give undefined
 * rather than an empty list. The records vary in shape: account 121 has address_text where the
 * others have address, and files its document under 'other' instead of a field key. For account
 * 122 current_step_hint equals the first missing field's key, 'location'.
 */
function seedRequests(): Record<number, SeedRegistrationRequest[]> {
  return {
    107: [
      {
        id: 5012,
        reference: 'REG-2026-5012',
        approval_status: 'pending',
        status: 'pending',
        store_type_id: 1,
        name_ar: 'حلويات هيا',
        name_en: 'Haya Sweets',
        email: 'haya.sweets@example.com',
        province_id: 7,
        area_id: 702,
        address: 'قطعة 2، النخيل، دنمير، الكويت',
        latitude: 29.3661,
        longitude: 47.6431,
        registration_values_map: {
          cuisine: 'sweets',
          seating_capacity: 18,
          signature_dishes: ['لقيمات', 'كنافة'],
          offers_catering: true,
          opening_hours: defaultWeek(),
        },
        documents_map: {
          civil_id: { file_url: 'https://files.zelvora.test/registration/107/civil-id.pdf' },
        },
        missing_required_fields: [],
        current_step_hint: null,
        can_complete_registration: false,
        rejected_reason_ar: null,
        rejected_reason_en: null,
        submitted_at: '2026-12-18T10:24:00+03:00',
      },
    ],
    121: [
      {
        id: 5031,
        reference: 'REG-2026-5031',
        approval_status: 'rejected',
        status: 'rejected',
        store_type_id: 3,
        name_ar: 'صيدلية الشفاء',
        name_en: 'Al Shifa Pharmacy',
        email: 'alshifa.pharmacy@example.com',
        province_id: null,
        area_id: null,
        address_text: null,
        latitude: null,
        longitude: null,
        registration_values_map: {
          pharmacy_license_number: 'PH-2026-0917',
          pharmacist_email: 'dr.salem@example.com',
          service_level: '24h',
          cold_storage: true,
        },
        documents_map: {
          other: { file_url: 'https://files.zelvora.test/registration/121/health-license.jpg' },
        },
        missing_required_fields: [],
        current_step_hint: null,
        can_complete_registration: false,
        rejected_reason_ar: 'صورة الترخيص الصحي غير واضحة وتاريخه منتهٍ. أرفق نسخة سارية وواضحة.',
        rejected_reason_en: 'The health license photo is unclear and expired. Attach a clear, valid copy.',
        submitted_at: '2026-12-10T09:05:00+03:00',
      },
    ],
    122: [
      {
        id: 5047,
        reference: 'REG-2026-5047',
        approval_status: 'needs_changes',
        status: 'needs_changes',
        store_type_id: 1,
        name_ar: 'مشاوي الديرة',
        name_en: 'Al Deera Grills',
        email: 'aldeera.grills@example.com',
        province_id: 7,
        area_id: 703,
        address: 'السالمية، حولي، الكويت',
        // Pinned in Salmiya by mistake: outside the service area, so the location is asked for again.
        latitude: 29.3339,
        longitude: 48.0761,
        registration_values_map: {
          cuisine: 'grills',
          signature_dishes: ['مشاوي مشكلة', 'كباب'],
          offers_catering: false,
        },
        documents_map: {},
        missing_required_fields: [
          { key: 'location', label_ar: 'موقع المتجر', label_en: 'Store location', field_type: 'location' },
          {
            key: 'seating_capacity',
            label_ar: 'عدد المقاعد',
            label_en: 'Seating capacity',
            field_type: 'number',
          },
          { key: 'civil_id', label_ar: 'البطاقة المدنية', label_en: 'Civil ID', field_type: 'file' },
        ],
        current_step_hint: 'location',
        can_complete_registration: true,
        rejected_reason_ar: null,
        rejected_reason_en: null,
        submitted_at: '2026-12-20T18:40:00+03:00',
      },
    ],
  };
}

/**
 * Assembles the whole seed from the builders above. Each call creates new arrays and objects, with
 * no module-level data shared between results, so requests or uploads changed in one seed do not
 * show up in the next.
 */
export function seedRegistration(): RegistrationSeed {
  return {
    types: seedTypes(),
    governorates: seedGovernorates(),
    places: seedPlaces(),
    shortMapLinks: {
      '/dunmere-mall': { latitude: 29.3402, longitude: 47.6633 },
      '/salmiya-complex': { latitude: 29.3348, longitude: 48.0702 },
    },
    requests: seedRequests(),
    uploads: [],
  };
}
