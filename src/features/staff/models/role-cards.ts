/*
 * Holds the fixed texts and icons of the role cards and selects those that suit a store. Which
 * roles apply is decided by overviewRoleCodes from the store's context; this code only matches the
 * resulting codes against its own list.
 */
import { overviewRoleCodes, type StoreRoleContext } from './store-roles';

/** One card of the roles overview. */
export interface StoreRoleCard {
  /**
   * The link to the role codes: a card is shown only when this string equals one of them exactly.
   */
  code: string;
  icon: string;
  nameAr: string;
  nameEn: string;
  descriptionAr: string;
  descriptionEn: string;
}

/**
 * The array order is the display order. A role code without an entry here gets no card, so a new
 * overview role needs one added with both languages.
 */
const cards: readonly StoreRoleCard[] = [
  {
    code: 'store_manager',
    icon: 'manage_accounts_outlined',
    nameAr: 'مدير المتجر',
    nameEn: 'Store manager',
    descriptionAr: 'إدارة عمليات المتجر والموظفين والإعدادات حسب صلاحيات الحساب.',
    descriptionEn: 'Manages store operations, staff, and settings according to account permissions.',
  },
  {
    code: 'cashier',
    icon: 'point_of_sale_outlined',
    nameAr: 'كاشير',
    nameEn: 'Cashier',
    descriptionAr: 'تنفيذ عمليات البيع داخل نقطة البيع.',
    descriptionEn: 'Handles sales through the point-of-sale application.',
  },
  {
    code: 'pos_user',
    icon: 'devices_outlined',
    nameAr: 'موظف نقطة البيع',
    nameEn: 'POS staff',
    descriptionAr: 'استخدام نقطة البيع ومتابعة العمليات المسموحة له.',
    descriptionEn: 'Uses POS features and follows permitted register operations.',
  },
  {
    code: 'order_staff',
    icon: 'receipt_long_outlined',
    nameAr: 'موظف الطلبات',
    nameEn: 'Order staff',
    descriptionAr: 'متابعة الطلبات وتحديث حالتها.',
    descriptionEn: 'Reviews orders and updates their status.',
  },
  {
    code: 'kitchen_staff',
    icon: 'kitchen_outlined',
    nameAr: 'موظف المطبخ',
    nameEn: 'Kitchen staff',
    descriptionAr: 'متابعة الطلبات داخل شاشة المطبخ والتحضير.',
    descriptionEn: 'Handles preparation through the kitchen display.',
  },
  {
    code: 'coupon_checker',
    icon: 'qr_code_scanner_outlined',
    nameAr: 'موظف فحص الكوبونات',
    nameEn: 'Coupon checker',
    descriptionAr: 'التحقق من الكوبونات واستخدامها عند الاستلام.',
    descriptionEn: 'Verifies and redeems customer coupons.',
  },
  {
    code: 'inventory_staff',
    icon: 'inventory_2_outlined',
    nameAr: 'موظف المخزون',
    nameEn: 'Inventory staff',
    descriptionAr: 'متابعة الأرصدة وحركات المخزون.',
    descriptionEn: 'Reviews stock balances and inventory movements.',
  },
];

/** The overview's cards for the store, in their fixed order. */
export function storeRoleCards(context: StoreRoleContext): StoreRoleCard[] {
  const codes = overviewRoleCodes(context);
  // Filtering the cards rather than mapping the codes keeps the order fixed and shows a card once
  // even if its code is repeated. The array is new, but its cards are the shared objects from
  // above.
  return cards.filter((card) => codes.includes(card.code));
}
