/** Website coupons of the stores and the customers' coupon codes that staff redeem. */

import { STAND_IN_MEDIA } from '../media.ts';

export interface SeedWebsiteCoupon {
  store_id: number;
  record: Record<string, unknown>;
}

export interface SeedCustomerCoupon {
  store_id: number;
  code: string;
  customer_name: string;
  coupon_title_ar: string;
  coupon_title_en: string;
  redeemed_at: string | null;
}

export interface CouponsSeed {
  websiteCoupons: SeedWebsiteCoupon[];
  customerCoupons: SeedCustomerCoupon[];
  /** Set by the test switch for long lists: the coupon list answers this many on one page. */
  listPageSize: number | null;
}

const names: [string, string][] = [
  ['خصم الجمعة البيضاء', 'White Friday discount'],
  ['عرض رمضان', 'Ramadan offer'],
  ['توصيل مجاني للكويت', 'Free delivery in Kuwait'],
  ['خصم العيد', 'Eid discount'],
  ['عرض نهاية الأسبوع', 'Weekend offer'],
  ['خصم العملاء الجدد', 'New customers discount'],
  ['عرض الغداء', 'Lunch offer'],
  ['خصم العائلة', 'Family discount'],
  ['عرض العودة للمدارس', 'Back to school offer'],
  ['خصم اليوم الوطني', 'National Day discount'],
  ['عرض الصيف', 'Summer offer'],
  ['خصم الطلب الأول', 'First order discount'],
];

const types = ['percentage_discount', 'fixed_discount', 'free_delivery', 'free_coupon', 'paid_voucher'];
const statuses = ['active', 'paused', 'expired', 'draft', 'active', 'inactive', 'suspended', 'active'];

function picture(index: number): string | null {
  if (index % 4 === 0) return `${STAND_IN_MEDIA}coupons/coupon-${index}.svg`;
  // Plain http on a host of its own: the app shows its placeholder instead.
  if (index % 4 === 1) return `http://images.zelvora-coupons.test/coupons/coupon-${index}.png`;
  if (index % 4 === 2) return `/storage/coupons/coupon-${index}.png`;
  return null;
}

function coupon(index: number, id: number): Record<string, unknown> {
  const [ar, en] = names[index % names.length] ?? ['كوبون', 'Coupon'];
  const type = types[index % types.length] ?? 'percentage_discount';
  const status = statuses[index % statuses.length] ?? 'active';
  const round = Math.floor(index / names.length) + 1;
  const record: Record<string, unknown> = {
    id,
    title_ar: round === 1 ? ar : `${ar} ${round}`,
    title_en: round === 1 ? en : `${en} ${round}`,
    description_ar: `${ar} على طلبات الموقع`,
    code: `ZL${String(100 + index)}${type === 'free_delivery' ? 'FD' : ''}`,
    coupon_type: type,
    status,
    min_order_amount: index % 3 === 0 ? 5 : null,
    usage_limit_total: 100 + index * 10,
    usage_limit_per_user: 1 + (index % 2),
    starts_at: '2026-11-01T00:00:00+03:00',
    ends_at: status === 'expired' ? '2026-12-01' : '2027-03-31',
    image_url: picture(index),
  };
  if (type === 'percentage_discount') {
    record.discount_type = 'percentage';
    record.discount_value = 5 + (index % 6) * 5;
    record.max_discount_amount = 7.5;
  } else if (type === 'fixed_discount' || type === 'free_coupon' || type === 'paid_voucher') {
    record.discount_type = 'fixed';
    record.discount_value = [1.5, 2, 2.75, 3, 5][index % 5];
  } else if (index % 2 === 0) {
    record.discount_type = 'fixed';
    record.discount_value = 1;
  }
  return record;
}

export function seedCoupons(): CouponsSeed {
  const websiteCoupons: SeedWebsiteCoupon[] = [];
  // The restaurant's coupons: enough for two full pages and more, every type and status.
  for (let i = 0; i < 62; i++) websiteCoupons.push({ store_id: 1, record: coupon(i, 7001 + i) });
  // A few oddities the list must cope with: a capitalised status, no status, no titles.
  websiteCoupons.push({
    store_id: 1,
    record: {
      id: 7100,
      title_ar: 'عرض الشتاء',
      title_en: 'Winter offer',
      code: 'WINTER5',
      coupon_type: 'fixed_discount',
      discount_type: 'fixed',
      discount_value: 5,
      status: 'Paused',
    },
  });
  websiteCoupons.push({
    store_id: 1,
    record: { id: 7101, title_ar: 'خصم المشروبات', title_en: 'Drinks discount', code: 'DRINKS10' },
  });
  websiteCoupons.push({ store_id: 1, record: { id: 7102, code: 'NONAME1', coupon_type: 'free_delivery' } });
  // The general store has a couple of its own.
  websiteCoupons.push({ store_id: 2, record: coupon(3, 7201) });
  websiteCoupons.push({ store_id: 2, record: coupon(5, 7202) });

  const codes: [string, string, string | null][] = [
    ['ZLV-4821', 'فاطمة العنزي', null],
    ['ZLV-7734', 'Khaled Al Mutairi', null],
    ['ABC-12', 'نورة الرشيدي', null],
    ['GIFT-2026', 'Sara Al Ajmi', null],
    ['USED-1001', 'محمد الشمري', '2026-12-20T18:42:00+03:00'],
  ];
  const customerCoupons: SeedCustomerCoupon[] = codes.map(([code, customer, redeemedAt]) => ({
    store_id: 1,
    code,
    customer_name: customer,
    coupon_title_ar: 'كوبون زلفورا ترحيبي',
    coupon_title_en: 'Zelvora welcome coupon',
    redeemed_at: redeemedAt,
  }));
  return { websiteCoupons, customerCoupons, listPageSize: null };
}

/** A long coupon list for the test switch: `count` coupons of every type and status from `firstId`. */
export function bulkCoupons(storeId: number, firstId: number, count: number): SeedWebsiteCoupon[] {
  return Array.from({ length: count }, (_, index) => ({
    store_id: storeId,
    record: { ...coupon(index, firstId + index), code: `BULK${String(index + 1).padStart(4, '0')}` },
  }));
}
