import { useSession } from '@/core/auth/use-session';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppEmptyState } from '@/shared/widgets/feedback/app-empty-state';
import { appLocations } from '@/shared/navigation/app-locations';

/** Shown in place of a page whose feature the store's type does not offer. */
export function UnavailableStoreFeatureBody({ go }: { go(path: string): void }) {
  const ar = useSession().language === 'ar';
  return (
    <div className="zs-unavailable" data-testid="unavailable-feature">
      <AppEmptyState
        icon="hide_source_rounded"
        title={ar ? 'هذه الميزة غير متاحة لنوع متجرك' : 'This feature is unavailable for your store type'}
        message={
          ar
            ? 'نُظهر لك فقط الصفحات التي تتوافق مع نوع النشاط والميزات المفعّلة، حتى تبقى الإدارة أوضح وأسهل.'
            : 'Only pages that match your business type and enabled features are shown, keeping management clear and focused.'
        }
        action={
          <AppButton
            variant="primary"
            size="medium"
            icon="dashboard_rounded"
            onPressed={() => go(appLocations().home)}
          >
            {ar ? 'العودة إلى لوحة التحكم' : 'Back to dashboard'}
          </AppButton>
        }
      />
    </div>
  );
}
