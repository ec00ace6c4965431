/**
 * Display texts for the POS backend's machine words: page title keys, status codes, payment-method
 * codes, cash-movement types, record field names and field values, in Arabic or English. Pure
 * lookups that never fail: a word a table does not know falls back as each lookup says.
 */

/** An Arabic text and an English text. */
type Pair = readonly [ar: string, en: string];
/** Codes that share one label. */
type AliasGroup = readonly [codes: readonly string[], label: Pair];

/** Page titles of the read-only POS pages, by title key. */
const TITLES: Readonly<Record<string, Pair>> = {
  posTerminals: ['أجهزة ونقاط البيع', 'POS devices and registers'],
  returns: ['مرتجعات نقطة البيع', 'POS returns'],
  payments: ['مدفوعات نقطة البيع', 'POS payments'],
  cashDrawer: ['الشفتات ودرج النقد', 'Shifts and cash drawer'],
  cashMovements: ['حركات النقد', 'Cash movements'],
  customers: ['عملاء نقطة البيع', 'POS customers'],
  syncLogs: ['سجل مزامنة نقطة البيع', 'POS sync log'],
};

/** Status codes: every code has an Arabic text, only some an English one (the rest are humanised). */
const STATUS_AR: Readonly<Record<string, string>> = {
  active: 'نشط',
  inactive: 'غير نشط',
  open: 'مفتوح',
  closed: 'مغلق',
  paid: 'مدفوع',
  unpaid: 'غير مدفوع',
  partially_paid: 'مدفوع جزئيًا',
  completed: 'مكتمل',
  pending: 'قيد الانتظار',
  processing: 'قيد المعالجة',
  processed: 'تمت المعالجة',
  queued: 'بانتظار المزامنة',
  synced: 'تمت المزامنة',
  retry: 'ستتم إعادة المحاولة',
  failed: 'فشل',
  cancelled: 'ملغي',
  voided: 'ملغي',
  refunded: 'مرتجع',
  partially_refunded: 'مرتجع جزئيًا',
  connected: 'متصل',
  online: 'متصل',
  disconnected: 'غير متصل',
  offline: 'غير متصل',
  approved: 'مقبول',
  rejected: 'مرفوض',
  conflict: 'تعارض يحتاج مراجعة',
  success: 'ناجح',
};
const STATUS_EN: Readonly<Record<string, string>> = {
  partially_paid: 'Partially paid',
  processed: 'Processed',
  queued: 'Queued for sync',
  synced: 'Synced',
  retry: 'Retry scheduled',
  voided: 'Voided',
  partially_refunded: 'Partially refunded',
  conflict: 'Needs review',
};

/** Payment-method codes by label; the groups do not overlap. */
const PAYMENT_METHOD_GROUPS: readonly AliasGroup[] = [
  [['all'], ['الكل', 'All']],
  [['cash'], ['نقدي', 'Cash']],
  [
    ['knet', 'k_net', 'knet_manual'],
    ['كي نت', 'KNET'],
  ],
  [
    ['card', 'card_manual', 'credit_card', 'debit_card', 'visa', 'mastercard'],
    ['بطاقة', 'Card'],
  ],
  [
    ['mixed', 'split', 'multiple'],
    ['دفع مختلط', 'Mixed payment'],
  ],
  [['wallet'], ['محفظة إلكترونية', 'Digital wallet']],
  [['other'], ['أخرى', 'Other']],
];

/** Cash-movement types by label. */
const MOVEMENT_TYPE_GROUPS: readonly AliasGroup[] = [
  [
    ['opening', 'opening_balance'],
    ['رصيد افتتاحي', 'Opening balance'],
  ],
  [
    ['cash_in', 'in', 'deposit', 'add'],
    ['إيداع نقدي', 'Cash in'],
  ],
  [
    ['cash_out', 'out', 'withdrawal', 'remove'],
    ['سحب نقدي', 'Cash out'],
  ],
  [['sale'], ['مبيعات نقدية', 'Cash sale']],
  [['refund'], ['مرتجع نقدي', 'Cash refund']],
  [
    ['closing', 'closing_balance'],
    ['رصيد إغلاق', 'Closing balance'],
  ],
  [['adjustment'], ['تسوية', 'Adjustment']],
];

/** Field values: every value has an Arabic text, only some an English one (the rest stay as they are). */
const VALUE_AR: Readonly<Record<string, string>> = {
  true: 'نعم',
  false: 'لا',
  sale: 'بيع',
  return: 'مرتجع',
  refund: 'استرجاع',
  invoice: 'فاتورة',
  pos_invoice: 'فاتورة نقطة بيع',
  pos_return: 'مرتجع نقطة بيع',
  shift: 'شفت',
  cash_movement: 'حركة نقد',
  customer: 'عميل',
  product: 'منتج',
  stock: 'مخزون',
  stock_movement: 'حركة مخزون',
  inventory_adjustment: 'تسوية مخزون',
  create: 'إنشاء',
  created: 'إنشاء',
  update: 'تعديل',
  updated: 'تعديل',
  delete: 'حذف',
  deleted: 'حذف',
  sync: 'مزامنة',
  manual: 'يدوي',
  automatic: 'تلقائي',
  online: 'متصل',
  offline: 'غير متصل',
  retail: 'بيع مباشر',
  restaurant: 'مطعم',
  walk_in_customer: 'عميل نقدي',
};
const VALUE_EN: Readonly<Record<string, string>> = {
  true: 'Yes',
  false: 'No',
  pos_invoice: 'POS invoice',
  pos_return: 'POS return',
  cash_movement: 'Cash movement',
  stock_movement: 'Stock movement',
  inventory_adjustment: 'Inventory adjustment',
  walk_in_customer: 'Walk-in customer',
};

/** Record field names; keys on one line share both texts. */
const FIELD_GROUPS: readonly AliasGroup[] = [
  [
    ['id', 'uuid'],
    ['المعرّف', 'ID'],
  ],
  [['local_uuid'], ['المعرّف المحلي', 'Local ID']],
  [['idempotency_key'], ['مفتاح منع التكرار', 'Idempotency key']],
  [['entity_id'], ['معرّف السجل', 'Record ID']],
  [['invoice_id'], ['الفاتورة', 'Invoice']],
  [['invoice_number'], ['رقم الفاتورة', 'Invoice number']],
  [['sale_id'], ['عملية البيع', 'Sale']],
  [['shift_id'], ['رقم الشفت', 'Shift number']],
  [['return_number'], ['رقم المرتجع', 'Return number']],
  [['register'], ['نقطة البيع', 'Register']],
  [['register_name'], ['اسم نقطة البيع', 'Register name']],
  [['register_code'], ['رمز نقطة البيع', 'Register code']],
  [
    ['device', 'device_id'],
    ['الجهاز', 'Device'],
  ],
  [['device_name'], ['اسم الجهاز', 'Device name']],
  [['device_code'], ['رمز الجهاز', 'Device code']],
  [['device_model'], ['طراز الجهاز', 'Device model']],
  [['platform'], ['النظام', 'Platform']],
  [['app_version'], ['إصدار التطبيق', 'App version']],
  [['employee'], ['الموظف', 'Employee']],
  [['user'], ['المستخدم', 'User']],
  [['cashier'], ['الكاشير', 'Cashier']],
  [['cashiers'], ['الكاشير', 'Cashiers']],
  [['cashier_name'], ['اسم الكاشير', 'Cashier name']],
  [['opened_by'], ['فتح الشفت بواسطة', 'Opened by']],
  [['closed_by'], ['أغلق الشفت بواسطة', 'Closed by']],
  [['opened_at'], ['وقت فتح الشفت', 'Shift opened at']],
  [['closed_at'], ['وقت إغلاق الشفت', 'Shift closed at']],
  [
    ['opening_cash', 'opening_cash_fils'],
    ['رصيد بداية الشفت', 'Opening cash'],
  ],
  [
    ['closing_cash', 'closing_cash_fils'],
    ['النقد الفعلي عند الإغلاق', 'Actual closing cash'],
  ],
  [
    ['expected_cash', 'expected_cash_fils'],
    ['النقد المتوقع', 'Expected cash'],
  ],
  [
    ['cash_difference', 'cash_difference_fils'],
    ['فرق النقد', 'Cash difference'],
  ],
  [
    ['invoice_count', 'invoices_count'],
    ['عدد الفواتير', 'Invoice count'],
  ],
  [['cash_sale_count'], ['عدد الفواتير النقدية', 'Cash invoice count']],
  [
    ['gross_total', 'gross_total_fils'],
    ['الإجمالي قبل الخصم والمرتجعات', 'Gross sales'],
  ],
  [
    ['sales_total', 'sales_total_fils'],
    ['صافي المبيعات', 'Net sales'],
  ],
  [
    ['cash_total', 'cash_total_fils'],
    ['إجمالي النقدي', 'Cash sales'],
  ],
  [
    ['electronic_total', 'electronic_total_fils'],
    ['إجمالي الدفع الإلكتروني', 'Electronic payments'],
  ],
  [
    ['discounts_total', 'discounts_total_fils'],
    ['إجمالي الخصومات', 'Discounts'],
  ],
  [
    ['refunds_total', 'refunds_total_fils'],
    ['إجمالي المرتجعات', 'Refunds'],
  ],
  [
    ['amount', 'amount_fils'],
    ['المبلغ', 'Amount'],
  ],
  [
    ['total', 'total_amount', 'total_amount_fils'],
    ['الإجمالي', 'Total'],
  ],
  [
    ['paid_amount', 'paid_amount_fils'],
    ['المبلغ المدفوع', 'Paid amount'],
  ],
  [
    ['refunded_amount', 'refunded_amount_fils'],
    ['المبلغ المسترجع', 'Refunded amount'],
  ],
  [
    ['total_spent', 'total_spent_fils'],
    ['إجمالي الإنفاق', 'Total spent'],
  ],
  [['payment_method'], ['طريقة الدفع', 'Payment method']],
  [['payment_status'], ['حالة الدفع', 'Payment status']],
  [['movement_type'], ['نوع الحركة', 'Movement type']],
  [['entity_type'], ['نوع البيانات', 'Data type']],
  [['operation'], ['العملية', 'Operation']],
  [['reason'], ['السبب', 'Reason']],
  [['note'], ['ملاحظة', 'Note']],
  [['notes'], ['الملاحظات', 'Notes']],
  [['closing_notes'], ['ملاحظات الإغلاق', 'Closing notes']],
  [['reference'], ['المرجع', 'Reference']],
  [['status'], ['الحالة', 'Status']],
  [['sync_status'], ['حالة المزامنة', 'Sync status']],
  [['connection_status'], ['حالة الاتصال', 'Connection status']],
  [['created_at'], ['التاريخ والوقت', 'Date and time']],
  [['updated_at'], ['آخر تحديث', 'Last updated']],
  [['client_timestamp'], ['وقت العملية على الجهاز', 'Device timestamp']],
  [['processed_at'], ['وقت المعالجة', 'Processed at']],
  [['server_processed_at'], ['وقت المعالجة على السيرفر', 'Server processed at']],
  [['last_seen_at'], ['آخر اتصال', 'Last seen']],
  [['last_sync_at'], ['آخر مزامنة', 'Last sync']],
  [['synced_at'], ['وقت المزامنة', 'Synced at']],
  [['last_invoice_at'], ['آخر فاتورة', 'Last invoice']],
  [['attempts'], ['عدد المحاولات', 'Attempts']],
  [['retry_count'], ['عدد إعادة المحاولة', 'Retry count']],
  [['error_message'], ['رسالة الخطأ', 'Error message']],
  [['customer'], ['العميل', 'Customer']],
  [['customer_name'], ['اسم العميل', 'Customer name']],
  [['customer_phone'], ['هاتف العميل', 'Customer phone']],
  [['customer_email'], ['بريد العميل', 'Customer email']],
  [['phone'], ['رقم الهاتف', 'Phone number']],
  [['email'], ['البريد الإلكتروني', 'Email']],
  [['today_invoices'], ['فواتير اليوم', 'Today invoices']],
  [['today_sales'], ['مبيعات اليوم', 'Today sales']],
  [['current_cashier'], ['الكاشير الحالي', 'Current cashier']],
  [['pos_mode'], ['وضع نقطة البيع', 'POS mode']],
  [['allow_offline'], ['السماح بالعمل دون إنترنت', 'Allow offline use']],
  [['require_shift'], ['يتطلب فتح شفت', 'Shift required']],
  [['is_active'], ['نشط', 'Active']],
];

const toMap = (table: Readonly<Record<string, string>>) => new Map(Object.entries(table));
const statusTables = { ar: toMap(STATUS_AR), en: toMap(STATUS_EN) };
const valueTables = { ar: toMap(VALUE_AR), en: toMap(VALUE_EN) };
const titleTable = new Map(Object.entries(TITLES));
const fieldTable = new Map(FIELD_GROUPS.flatMap(([keys, label]) => keys.map((key) => [key, label] as const)));

const pick = (label: Pair, isArabic: boolean): string => (isArabic ? label[0] : label[1]);

function groupLabel(groups: readonly AliasGroup[], code: string): Pair | undefined {
  return groups.find(([codes]) => codes.includes(code))?.[1];
}

/** Trimmed, lower-cased, "-" as "_", every run of white space as one "_". */
function _normalize(text: string): string {
  return text.trim().toLowerCase().replaceAll('-', '_').replace(/\s+/g, '_');
}

/**
 * A code for people: "_" as spaces; in English every word also starts with a capital
 * ("on_hold" gives "On Hold"); "-" for an empty code.
 */
function _humanize(text: string, isArabic: boolean): string {
  if (text === '') return '-';
  const spaced = text.replaceAll('_', ' ');
  if (isArabic) return spaced;
  return spaced
    .split(/\s+/)
    .filter((word) => word !== '')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

export const PosResourceLocalizations = {
  /** A read-only POS page title by its key (exact, case-sensitive); unknown keys with "_" as spaces. */
  title(key: string, isArabic: boolean): string {
    const label = titleTable.get(key);
    return label ? pick(label, isArabic) : key.replaceAll('_', ' ');
  },

  /** A status code; an unknown one humanised. */
  status(code: string, isArabic: boolean): string {
    const normalized = _normalize(code);
    return statusTables[isArabic ? 'ar' : 'en'].get(normalized) ?? _humanize(normalized, isArabic);
  },

  /** A payment-method code; an unknown one comes back exactly as given. */
  paymentMethod(code: string, isArabic: boolean): string {
    const label = groupLabel(PAYMENT_METHOD_GROUPS, _normalize(code));
    return label ? pick(label, isArabic) : code;
  },

  /** A cash-movement type; an unknown one comes back exactly as given. */
  movementType(type: string, isArabic: boolean): string {
    const label = groupLabel(MOVEMENT_TYPE_GROUPS, _normalize(type));
    return label ? pick(label, isArabic) : type;
  },

  /** A record field name (trimmed and lower-cased only); an unknown one humanised. */
  field(name: string, isArabic: boolean): string {
    const key = name.trim().toLowerCase();
    const label = fieldTable.get(key);
    return label ? pick(label, isArabic) : _humanize(key, isArabic);
  },

  /** A field value as text; an unknown one comes back exactly as given. */
  value(value: string, isArabic: boolean): string {
    return valueTables[isArabic ? 'ar' : 'en'].get(_normalize(value)) ?? value;
  },
} as const;
