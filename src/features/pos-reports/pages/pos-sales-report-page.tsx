import { FeatureNotReady } from '@/shared/widgets/feedback/feature-not-ready';

export interface PosSalesReportPageProps {
  /** The invoice to show; absent for the report itself. */
  id?: string;
  /** Opens the report by shift instead of by day. */
  startInShifts: boolean;
}

// Not built yet: shows that the page is not available in this version.
export function PosSalesReportPage({ id, startInShifts }: PosSalesReportPageProps) {
  const title =
    id !== undefined
      ? { ar: 'تفاصيل الفاتورة', en: 'Sale details' }
      : startInShifts
        ? { ar: 'درج النقد', en: 'Cash drawer' }
        : { ar: 'تقرير المبيعات', en: 'Sales report' };
  return <FeatureNotReady title={title} />;
}
