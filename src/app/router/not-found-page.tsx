import { useL10n } from '@/shared/localization';
import { AppEmptyState } from '@/shared/widgets/feedback/app-empty-state';

/** Shown for a path that no route matches. */
export function NotFoundPage({ location }: { location: string }) {
  const arabic = useL10n().languageCode === 'ar';
  return (
    <main style={{ padding: 16 }} data-testid="routeNotFound">
      <AppEmptyState
        icon="travel_explore_outlined"
        title={arabic ? 'الصفحة غير موجودة' : 'Page not found'}
        message={arabic ? 'لا توجد صفحة بهذا العنوان في التطبيق.' : 'The app has no page at this address.'}
        action={<bdi dir="ltr">{location}</bdi>}
      />
    </main>
  );
}
