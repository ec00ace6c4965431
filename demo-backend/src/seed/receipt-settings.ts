/**
 * The stores' POS receipt designs, by store id, as the platform keeps them: records written by
 * older POS versions lack keys, hold nulls and flags as 0 or text, and carry keys of their own
 * (a version, a template, the logo address) that a save must keep.
 */
import { STAND_IN_MEDIA } from '../media.ts';
export type ReceiptSettingsSeed = Record<number, Record<string, unknown>>;

export function seedReceiptSettings(): ReceiptSettingsSeed {
  return {
    // The restaurant: a recent record, though without the queue number and unpaid-label flags.
    1: {
      version: 7,
      template_code: 'classic_80',
      language: 'both',
      paper_size: '80mm',
      auto_print: true,
      show_logo: true,
      show_store_name: true,
      show_address: true,
      show_phone: true,
      show_tax_number: false,
      show_cashier: true,
      show_register: true,
      show_customer: true,
      show_invoice_number: true,
      show_sku: false,
      show_barcode: true,
      show_item_unit_price: true,
      // Switched off by an old POS; the receipt always shows discounts now.
      show_discount: false,
      show_coupon_discount: true,
      show_tax: true,
      show_payment_details: true,
      show_manual_payment_note: 0,
      item_name_mode: 'ar_then_en',
      currency_display: 'symbol',
      copies: 2,
      cut_paper: true,
      open_cash_drawer: true,
      print_kitchen_ticket: true,
      kitchen_language: 'ar',
      header_ar: '  أهلاً بكم في ديوانية البحر  ',
      header_en: 'Welcome to Diwaniya Al Bahar',
      policy_ar: 'يمكن استبدال الطلب خلال 30 دقيقة من الاستلام مع الفاتورة.',
      policy_en: null,
      thank_you_ar: 'شكراً لزيارتكم، بالعافية!',
      thank_you_en: 'Thank you, enjoy your meal!',
      footer_ar: 'تابعونا على إنستغرام @diwaniya.bahar',
      footer_en: null,
      footer_phones: ['+965 2225 0101', '  ', '+965 5500 1101'],
      logo_url: `${STAND_IN_MEDIA}receipts/1/logo.svg`,
    },
    // The retail store: a record from the first POS, with the phones as one text.
    2: {
      version: 2,
      show_phone: 'false',
      show_invoice_number: null,
      show_queue_number: false,
      thank_you_ar: null,
      footer_phones: '+965 2225 0202',
      printer_model: 'XP-80C',
    },
    // The supermarket has never saved a design: the record is empty.
    3: {},
  };
}
