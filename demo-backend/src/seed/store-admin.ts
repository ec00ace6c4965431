/**
 * The stores' own administration: the public profile (names, contacts, location, images, social
 * links), the settings hub's status facts and the support tickets with their threads. Profiles keep
 * the platform's older shapes: phones written in many ways, ids only inside nested records, a logo
 * stored under a plain http address.
 */
import { STAND_IN_MEDIA } from '../media.ts';
import { STOREFRONT_HOST } from './storefront.ts';

export interface SeedTicketMessage {
  id: number;
  message: string;
  /** "store" for the store's staff, "support" for the platform's team. */
  sender_type: 'store' | 'support';
  created_at: string;
}

export interface SeedSupportTicket {
  id: number;
  store_id: number;
  /** Left out on a few older tickets, which the app shows as "open" and "normal". */
  subject?: string;
  status?: string;
  priority?: string;
  last_message?: string;
  created_at: string;
  updated_at?: string;
  messages: SeedTicketMessage[];
}

/** What GET /store/settings tells beyond the store record, by store id. */
export interface SeedStoreSettingsFacts {
  code?: string;
  store_code?: string;
  status: string;
  approval_status?: string;
  /** Left out of the answer's store when false: the app takes the type from `foundation`. */
  nestsStoreType: boolean;
}

export interface StoreAdminSeed {
  /** The answer of GET /store/profile, by store id. */
  profiles: Record<number, Record<string, unknown>>;
  settings: Record<number, SeedStoreSettingsFacts>;
  tickets: SeedSupportTicket[];
}

/** Where the stand-in keeps store images, seeded and uploaded: served by itself (see media.ts). */
export const STORE_MEDIA = `${STAND_IN_MEDIA}stores`;

function seedProfiles(): Record<number, Record<string, unknown>> {
  return {
    1: {
      name_ar: 'مطعم ديوانية البحر',
      name_en: 'Diwaniya Al Bahar Restaurant',
      description_ar: 'مأكولات بحرية كويتية طازجة يومياً على شاطئ السالمية.',
      phone: '+96522250101',
      whatsapp: '+965 5500-1101',
      email: 'hello@diwaniya-bahar.example',
      governorate_id: 3,
      area_id: 301,
      governorate: { id: 3, name_ar: 'حولي', name_en: 'Hawalli' },
      area: { id: 301, name_ar: 'السالمية', name_en: 'Salmiya' },
      address_text: 'السالمية، شارع الخليج العربي، قطعة 10',
      tax_number: '300123456700003',
      latitude: 29.3339,
      longitude: 48.0761,
      instagram_url: 'https://www.instagram.com/diwaniya.bahar',
      tiktok_url: null,
      logo_url: `${STORE_MEDIA}/1/logo.svg`,
      banner_url: `${STORE_MEDIA}/1/banner.svg`,
    },
    2: {
      name_ar: 'متجر لمسة الخليج',
      name_en: 'Lamsat Al Khaleej Store',
      description_ar: 'هدايا وعطور ومستلزمات منزلية مختارة بعناية.',
      // The country code without its plus sign, with blanks and a dash.
      phone: '965 2225-0202',
      whatsapp: '60002020',
      email: 'care@lamsat.example',
      // Only the nested records carry the ids; the latitude and longitude arrive as text.
      governorate_id: null,
      area_id: null,
      governorate: { id: 7, name_ar: 'دنمير', name_en: 'Dunmere' },
      area: { id: 702, name_ar: 'النخيل', name_en: 'Al Nakheel' },
      address: 'دنمير، النخيل، شارع 5، مبنى 12',
      latitude: '29.3652',
      longitude: '47.6420',
      instagram_url: 'https://www.instagram.com/lamsat.khaleej',
      tiktok_url: 'https://www.tiktok.com/@lamsat.khaleej',
      logo_url: `${STORE_MEDIA}/2/logo.svg`,
      banner_url: `${STORE_MEDIA}/2/banner.svg`,
    },
    3: {
      name_ar: 'سوبرماركت الروضة',
      name_en: 'Al Rawda Supermarket',
      description_ar: null,
      phone: '22250303',
      // The international prefix 00965: thirteen digits, refused until corrected.
      whatsapp: '0096522250303',
      email: 'info@alrawda-market.example',
      governorate_id: '1',
      area_id: '101',
      address_text: 'العاصمة، شرق، شارع أحمد الجابر',
      latitude: null,
      longitude: null,
      instagram_url: null,
      tiktok_url: null,
      logo_url: `${STORE_MEDIA}/3/logo.svg`,
      banner_url: `${STORE_MEDIA}/3/banner.svg`,
    },
    4: {
      name_ar: 'مقهى السالمية',
      name_en: 'Salmiya Cafe',
      phone: '+96522250404',
      email: null,
      governorate_id: 3,
      area_id: 301,
      address_text: 'السالمية، شارع سالم المبارك',
      latitude: 29.3371,
      longitude: 48.0702,
    },
    31: {
      name_ar: 'الفحيحيل لتأجير السيارات',
      name_en: 'Fahaheel Car Rental',
      phone: '+965 2225 3131',
      whatsapp: '+965 9900 3131',
      governorate_id: 5,
      area_id: 501,
      address_text: 'الفحيحيل، طريق الملك فهد',
      latitude: 29.0825,
      longitude: 48.1303,
    },
  };
}

function seedSettingsFacts(): Record<number, SeedStoreSettingsFacts> {
  return {
    1: { code: 'ZLV-1001', status: 'active', approval_status: 'approved', nestsStoreType: true },
    2: { code: 'ZLV-1002', status: 'active', approval_status: 'approved', nestsStoreType: true },
    // An older record: the code under its old key and no nested type.
    3: { store_code: 'ZLV-1003', status: 'Active', approval_status: 'approved', nestsStoreType: false },
    4: { code: 'ZLV-1004', status: 'closed', approval_status: 'pending', nestsStoreType: false },
    31: { code: 'ZLV-1031', status: 'active', nestsStoreType: true },
  };
}

/** The public address of a store's website, when it has one. */
export function storefrontAddress(slug: string | null): string | null {
  return slug === null || slug === '' ? null : `${STOREFRONT_HOST}/s/${slug}`;
}

interface TicketTopic {
  subject: string;
  store: string;
  support: string;
  followUp: string;
}

const topicsAr: TicketTopic[] = [
  {
    subject: 'تأخر تحويل مبالغ الطلبات',
    store: 'لم تصل تحويلات طلبات الأسبوع الماضي إلى حسابنا البنكي حتى الآن.',
    support: 'شكراً لتواصلكم، نراجع التحويلات مع فريق المالية وسنعود إليكم خلال يومي عمل.',
    followUp: 'هل من جديد بخصوص التحويل؟',
  },
  {
    subject: 'جهاز نقاط البيع لا يطبع الإيصال',
    store: 'الطابعة المتصلة بجهاز الكاشير توقفت عن طباعة الإيصالات منذ الصباح.',
    support: 'يرجى إعادة تشغيل الجهاز والتأكد من اتصال الطابعة بالشبكة نفسها.',
    followUp: 'أعدنا التشغيل والمشكلة ما زالت قائمة.',
  },
  {
    subject: 'طلب إضافة منطقة توصيل جديدة',
    store: 'نرغب بإضافة منطقة الجابرية إلى نطاق التوصيل لدينا.',
    support: 'تمت إضافة المنطقة، يمكنكم ضبط رسومها من صفحة مناطق التوصيل.',
    followUp: 'شكراً لكم، تم ضبط الرسوم.',
  },
  {
    subject: 'تعديل بيانات الرخصة التجارية',
    store: 'تم تجديد الرخصة التجارية ونحتاج إلى تحديث تاريخ انتهائها.',
    support: 'أرسلوا صورة الرخصة الجديدة وسيتم التحديث خلال 24 ساعة.',
    followUp: 'أرفقنا صورة الرخصة المجددة.',
  },
  {
    subject: 'مشكلة في رفع صور المنتجات',
    store: 'تظهر رسالة خطأ عند رفع صور المنتجات بحجم كبير.',
    support: 'الحد الأقصى لحجم الصورة 5 ميغابايت، جرّبوا ضغط الصور قبل رفعها.',
    followUp: 'تم رفع الصور بعد ضغطها، شكراً.',
  },
];

const topicsEn: TicketTopic[] = [
  {
    subject: 'Website orders not reaching the kitchen screen',
    store: 'Orders placed on the website since noon are not showing on our kitchen display.',
    support: 'Thanks for reporting this. We restarted the order relay; please check again.',
    followUp: 'They are coming through now, thank you.',
  },
  {
    subject: 'K-Net terminal pairing',
    store: 'We received a new K-Net terminal and need help pairing it with our POS.',
    support: 'Please share the terminal serial number and we will pair it remotely.',
    followUp: 'The serial number is on the sticker: KN-55821.',
  },
  {
    subject: 'Change the store opening hours on public holidays',
    store: 'How can we set different opening hours for the National Day holiday?',
    support: 'Use Working & Special Hours and add a special date with its own times.',
    followUp: 'Done, it works as expected.',
  },
  {
    subject: 'Invoice for the monthly subscription',
    store: 'Please send us the tax invoice for this month’s subscription.',
    support: 'The invoice has been sent to the store’s registered e-mail address.',
    followUp: 'Received, thanks.',
  },
  {
    subject: 'Customer reviews not showing',
    store: 'New customer reviews do not appear on our storefront page.',
    support: 'Reviews are shown after moderation, which takes up to one day.',
    followUp: 'Understood.',
  },
];

/** Statuses in turn: every known one, and now and then one the app does not know. */
const statusCycle = ['open', 'pending', 'resolved', 'closed', 'open', 'pending', 'on_hold'];
const priorityCycle = ['low', 'normal', 'high', 'urgent', 'normal', 'critical'];

const HOUR = 3_600_000;

/** A timestamp as the platform writes it: microseconds and a "Z". */
export function platformTimestamp(ms: number): string {
  return new Date(ms).toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

function seedTickets(now: number): SeedSupportTicket[] {
  const tickets: SeedSupportTicket[] = [];
  let messageId = 1;
  let ticketId = 7001;
  for (const storeId of [1, 2, 3, 4, 31]) {
    for (let index = 0; index < 30; index++) {
      const english = index % 2 === 1;
      const topics = english ? topicsEn : topicsAr;
      const topic = topics[Math.floor(index / 2) % topics.length]!;
      const created = now - (index * 26 + 30) * HOUR;
      const replies = index % 3;
      const texts = [topic.store, topic.support, topic.followUp].slice(0, replies + 1);
      const messages = texts.map((message, step) => ({
        id: messageId++,
        message,
        sender_type: step % 2 === 0 ? ('store' as const) : ('support' as const),
        created_at: platformTimestamp(created + step * 3 * HOUR),
      }));
      const ticket: SeedSupportTicket = {
        id: ticketId++,
        store_id: storeId,
        subject: topic.subject,
        status: statusCycle[index % statusCycle.length]!,
        priority: priorityCycle[index % priorityCycle.length]!,
        last_message: messages[messages.length - 1]!.message,
        created_at: platformTimestamp(created),
        updated_at: messages[messages.length - 1]!.created_at,
        messages,
      };
      // An older ticket of each store without status, priority or date.
      if (index === 27) {
        delete ticket.status;
        delete ticket.priority;
        delete ticket.updated_at;
      }
      tickets.push(ticket);
    }
  }
  // One long conversation of the general store (the thread dialog must stay smooth with it).
  const long = tickets.find((t) => t.store_id === 2 && t.status === 'pending')!;
  long.subject = 'متابعة مشروع ربط المخزون / Inventory sync project follow-up';
  // Ten minutes apart, the last one at the ticket's last change.
  const start = Date.parse(long.updated_at!) - 499 * 10 * 60_000;
  long.created_at = platformTimestamp(start);
  long.messages = Array.from({ length: 500 }, (_, i) => ({
    id: messageId++,
    message:
      i % 2 === 0
        ? `تحديث رقم ${i + 1}: تمت مزامنة دفعة جديدة من المنتجات.`
        : `Update ${i + 1}: the support team checked the batch and found no errors.`,
    sender_type: i % 2 === 0 ? ('store' as const) : ('support' as const),
    created_at: platformTimestamp(start + i * 10 * 60_000),
  }));
  long.last_message = long.messages[long.messages.length - 1]!.message;
  long.updated_at = long.messages[long.messages.length - 1]!.created_at;
  return tickets;
}

export function seedStoreAdmin(now: number = Date.now()): StoreAdminSeed {
  return { profiles: seedProfiles(), settings: seedSettingsFacts(), tickets: seedTickets(now) };
}
