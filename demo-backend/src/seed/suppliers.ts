/**
 * The retail stores' suppliers. Supplier 1 is the general store's perfume supplier that the seeded
 * purchase documents name; the sixteen oldest suppliers have purchase invoices. A few records
 * carry what a real backend sends now and then: a status written with a capital letter or one the
 * app does not offer, a supplier without an Arabic name, one without a status, and a name that
 * opens with a letter and its vowel mark.
 */

export interface SeedSupplier {
  store_id: number;
  record: Record<string, unknown>;
}

export interface SuppliersSeed {
  suppliers: SeedSupplier[];
  /** Set by the test switch for long lists: the supplier list answers this many on one page. */
  listPageSize: number | null;
}

type Row = [nameAr: string | null, nameEn: string | null, area: string];

// The general store's suppliers, in the order they were added (the list shows the newest first).
const generalStoreRows: Row[] = [
  ['مورد العطور الأول', 'First Perfume Supplier', 'الشويخ الصناعية'],
  ['شركة الخليج للتجارة العامة', 'Gulf General Trading Co.', 'الري'],
  ['مؤسسة النخيل للمواد الغذائية', 'Al Nakheel Foodstuff Est.', 'الفحيحيل'],
  ['مُؤسسة الشرق للتجهيزات', 'Al Sharq Supplies Est.', 'الشرق'],
  ['شركة الكويت للمنظفات', 'Kuwait Detergents Co.', 'صبحان'],
  ['مورد القرطاسية الحديثة', 'Modern Stationery Supplier', 'حولي'],
  [null, 'Blue Ocean Imports', 'Shuwaikh Port'],
  ['شركة الأمانة للتوزيع', 'Al Amana Distribution Co.', 'العارضية'],
  ['مصنع الجزيرة للبلاستيك', 'Al Jazeera Plastics Factory', 'أمغرة'],
  ['شركة دار العود', 'Dar Al Oud Company', 'المباركية'],
  ['مؤسسة الفجر للأدوات المنزلية', 'Al Fajr Household Tools Est.', 'الفروانية'],
  ['شركة الهدى للإلكترونيات', 'Al Huda Electronics Co.', 'خيطان'],
  ['مورد الألبان الطازجة', 'Fresh Dairy Supplier', 'الجهراء'],
  ['شركة الصفاة للورق', 'Al Safat Paper Co.', 'الصالحية'],
  ['مؤسسة الريان للملابس', 'Al Rayyan Garments Est.', 'السالمية'],
  ['شركة البحر الأحمر للاستيراد', 'Red Sea Import Co.', 'الري'],
  ['مصنع الوطنية للمياه', 'National Water Factory', 'الصليبية'],
  ['شركة النور للإضاءة', 'Al Noor Lighting Co.', 'الشويخ'],
  ['مؤسسة سما للهدايا', 'Sama Gifts Est.', 'مشرف'],
  ['شركة المها للعناية الشخصية', 'Al Maha Personal Care Co.', 'الجابرية'],
  ['مورد الحلويات الشرقية', 'Oriental Sweets Supplier', 'حولي'],
  ['شركة الزاد للأغذية', 'Al Zad Foods Co.', 'الضجيج'],
  ['مؤسسة الفنار للأدوات', 'Al Fanar Tools Est.', 'العارضية الحرفية'],
  ['شركة الواحة للتمور', 'Al Waha Dates Co.', 'الوفرة'],
  ['مورد البهارات الهندية', 'Indian Spices Supplier', 'المباركية'],
  ['شركة المستقبل للتقنية', 'Future Tech Co.', 'شرق'],
  ['مؤسسة الأصيل للعطور', 'Al Aseel Perfumes Est.', 'السالمية'],
  ['شركة الروضة للمنسوجات', 'Al Rawda Textiles Co.', 'الروضة'],
  ['مصنع الخليج للكرتون', 'Gulf Carton Factory', 'صبحان'],
  ['شركة الفيحاء للتغليف', 'Al Faiha Packaging Co.', 'الفيحاء'],
  ['مؤسسة بيان للأجهزة', 'Bayan Appliances Est.', 'بيان'],
  ['شركة القرين للتجارة', 'Al Qurain Trading Co.', 'القرين'],
  ['مورد المكسرات المحمصة', 'Roasted Nuts Supplier', 'الفروانية'],
  ['شركة العاصمة للأحذية', 'Capital Footwear Co.', 'مدينة الكويت'],
  ['مؤسسة الجود للمستلزمات الطبية', 'Al Jood Medical Supplies Est.', 'الصباح الطبية'],
  ['شركة الأحمدي للزيوت', 'Al Ahmadi Oils Co.', 'الأحمدي'],
  ['مؤسسة الوسام للساعات', 'Al Wisam Watches Est.', 'الشرق'],
  ['شركة المنار للعب الأطفال', 'Al Manar Toys Co.', 'حولي'],
  ['مورد الزهور الطبيعية', 'Natural Flowers Supplier', 'الري'],
  ['شركة السلام للأواني', 'Al Salam Cookware Co.', 'الشويخ الصناعية'],
];

// The supermarket's few suppliers.
const supermarketRows: Row[] = [
  ['شركة المطاحن الكويتية', 'Kuwait Flour Mills Co.', 'الشويخ'],
  ['مورد الخضار والفواكه', 'Fruit and Vegetable Supplier', 'الصليبية'],
  ['شركة الدواجن الوطنية', 'National Poultry Co.', 'الوفرة'],
  ['مؤسسة البحر للأسماك', 'Al Bahar Fish Est.', 'شرق'],
  ['شركة العصائر الطبيعية', 'Natural Juices Co.', 'صبحان'],
  ['مورد المخبوزات اليومية', 'Daily Bakery Supplier', 'الفروانية'],
];

// Status texts as the backend holds them: mostly active, some stopped, and a few odd ones.
function statusOf(index: number): string | undefined {
  if (index === 5) return 'Active';
  if (index === 12) return 'suspended';
  if (index === 20) return undefined;
  return index % 6 === 4 ? 'inactive' : 'active';
}

function supplier(storeId: number, id: number, index: number, row: Row): SeedSupplier {
  const [nameAr, nameEn, area] = row;
  const record: Record<string, unknown> = { id };
  if (nameAr !== null) record.name_ar = nameAr;
  if (nameEn !== null) record.name_en = nameEn;
  // Every few suppliers go without a code or a phone, as stores often leave them out.
  if (index % 7 !== 3) record.code = `SUP-${String(storeId * 100 + index + 1).padStart(4, '0')}`;
  if (index % 5 !== 2) record.phone = `+965${String(22_400_000 + index * 13_579).slice(0, 8)}`;
  if (index % 3 === 0 && nameEn !== null) {
    record.email = `orders@${nameEn
      .toLowerCase()
      .replace(/[^a-z]+/g, '-')
      .replace(/^-|-$/g, '')}.com.kw`;
  }
  if (index % 4 === 1) record.tax_number = `KW-${String(300_100_000 + index * 7_331)}`;
  record.address = `${area}، الكويت`;
  if (index % 3 !== 2) record.payment_terms_days = [30, 15, 45, 60, 7, 0][index % 6];
  if (index === 0) record.notes = 'التوريد كل أسبوعين، والدفع بعد الاستلام.';
  if (index === 9) record.notes = 'Minimum order 250.000 KWD.';
  const status = statusOf(index);
  if (status !== undefined) record.status = status;
  return { store_id: storeId, record };
}

export function seedSuppliers(): SuppliersSeed {
  const suppliers = [
    ...generalStoreRows.map((row, i) => supplier(2, i + 1, i, row)),
    ...supermarketRows.map((row, i) => supplier(3, generalStoreRows.length + i + 1, i, row)),
  ];
  return { suppliers, listPageSize: null };
}

/** `count` generated suppliers of `storeId` with ids from `firstId` (the long-list test switch). */
export function bulkSuppliers(storeId: number, firstId: number, count: number): SeedSupplier[] {
  return Array.from({ length: Math.max(0, count) }, (_, i) => ({
    store_id: storeId,
    record: {
      id: firstId + i,
      name_ar: `مورد رقم ${i + 1}`,
      name_en: `Supplier ${i + 1}`,
      code: `BLK-${String(i + 1).padStart(4, '0')}`,
      phone: `+965${String(60_000_000 + i)}`,
      status: i % 9 === 4 ? 'inactive' : 'active',
    },
  }));
}
