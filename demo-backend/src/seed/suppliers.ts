/**
 * The retail stores' suppliers that the purchase documents name: supplier 1 is the general store's
 * perfume supplier.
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

function supplier(
  storeId: number,
  id: number,
  nameAr: string,
  nameEn: string,
  status = 'active',
): SeedSupplier {
  return { store_id: storeId, record: { id, name_ar: nameAr, name_en: nameEn, status } };
}

export function seedSuppliers(): SuppliersSeed {
  return {
    suppliers: [
      supplier(2, 1, 'مورد العطور الأول', 'First Perfume Supplier'),
      supplier(2, 2, 'شركة الخليج للتجارة العامة', 'Gulf General Trading Co.'),
      supplier(2, 3, 'مؤسسة النخيل للمواد الغذائية', 'Al Nakheel Foodstuff Est.'),
      supplier(2, 5, 'شركة الكويت للمنظفات', 'Kuwait Detergents Co.', 'inactive'),
      supplier(3, 41, 'شركة المطاحن الكويتية', 'Kuwait Flour Mills Co.'),
      supplier(3, 42, 'مورد الخضار والفواكه', 'Fruit and Vegetable Supplier'),
    ],
    listPageSize: null,
  };
}
