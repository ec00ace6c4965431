import { useTexts } from '@/shared/localization';
import { AppEmptyState } from '@/shared/widgets/feedback/app-empty-state';
import { managementTexts } from '../texts';
import type { StorefrontManagementFrame } from './use-storefront-management';

/**
 * The editor of the page's area inside the management frame. The theme, navigation and
 * search-engine editors are not part of this version yet: each area shows that plainly.
 */
export function StorefrontAreaEditor({ frame }: { frame: StorefrontManagementFrame }) {
  const { t } = useTexts(managementTexts);
  return (
    <div data-testid="storefrontEditorNotReady" data-area={frame.area}>
      <AppEmptyState icon="construction_outlined" message={t('editorNotReady')} />
    </div>
  );
}
