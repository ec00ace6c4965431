import { FeatureNotReady } from '@/shared/widgets/feedback/feature-not-ready';

// Not built yet: shows that the page is not available in this version.
export function DeliveryZonesManagementPage() {
  return <FeatureNotReady title={{ ar: 'مناطق التوصيل', en: 'Delivery zones' }} />;
}
