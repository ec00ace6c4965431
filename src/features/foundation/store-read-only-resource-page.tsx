import { FeatureNotReady } from '@/shared/widgets/feedback/feature-not-ready';

export interface StoreReadOnlyResourcePageProps {
  /** Which resource: posTerminals, returns, payments, cashMovements, customers or syncLogs. */
  titleKey: string;
  /** The backend path to read. */
  endpoint: string;
  /** The glyph of the page, its record cards and its empty state. */
  icon: string;
  /** True when the endpoint names one record. */
  singleObject: boolean;
}

const titles: Record<string, { ar: string; en: string }> = {
  posTerminals: { ar: 'أجهزة نقاط البيع', en: 'POS terminals' },
  returns: { ar: 'المرتجعات', en: 'Returns' },
  payments: { ar: 'المدفوعات', en: 'Payments' },
  cashMovements: { ar: 'حركات النقد', en: 'Cash movements' },
  customers: { ar: 'العملاء', en: 'Customers' },
  syncLogs: { ar: 'سجلات المزامنة', en: 'Sync logs' },
};

// Not built yet: shows that the page is not available in this version.
export function StoreReadOnlyResourcePage({ titleKey, icon }: StoreReadOnlyResourcePageProps) {
  return <FeatureNotReady title={titles[titleKey] ?? { ar: titleKey, en: titleKey }} icon={icon} />;
}
