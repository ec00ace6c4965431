import { PosResourceLocalizations } from '@/features/pos-reports';
import { FeatureNotReady } from '@/shared/widgets/feedback/feature-not-ready';

export interface StoreReadOnlyResourceLegacyPageProps {
  titleKey: string;
  endpoint: string;
  icon: string;
  singleObject: boolean;
}

// The POS terminal page with its device tools is not built yet: it says so honestly.
export function StoreReadOnlyResourceLegacyPage({ titleKey, icon }: StoreReadOnlyResourceLegacyPageProps) {
  return (
    <FeatureNotReady
      title={{
        ar: PosResourceLocalizations.title(titleKey, true),
        en: PosResourceLocalizations.title(titleKey, false),
      }}
      icon={icon}
    />
  );
}
