import { FeatureNotReady } from '@/shared/widgets/feedback/feature-not-ready';

export interface OrderDetailsPageProps {
  /** The order handed along by the page that opened this one; absent when opened by its path. */
  order?: unknown;
  orderId: string;
}

// Not built yet: shows that the page is not available in this version.
export function OrderDetailsPage({ orderId }: OrderDetailsPageProps) {
  return <FeatureNotReady title={{ ar: 'تفاصيل الطلب', en: 'Order details' }} detail={orderId} />;
}
