import { FeatureNotReady } from '@/shared/widgets/feedback/feature-not-ready';

export interface PosShiftDetailPageProps {
  /** The shift to load when no shift record is handed over. */
  shiftId?: string;
}

// Not built yet: shows that the page is not available in this version.
export function PosShiftDetailPage(_props: PosShiftDetailPageProps) {
  return <FeatureNotReady title={{ ar: 'تفاصيل الوردية', en: 'Shift details' }} />;
}
