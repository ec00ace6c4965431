import { FeatureNotReady } from '@/shared/widgets/feedback/feature-not-ready';

// Not built yet: shows that the page is not available in this version.
export function InventoryMovementsPage() {
  return <FeatureNotReady title={{ ar: 'سجل حركات المخزون', en: 'Stock movement history' }} />;
}
