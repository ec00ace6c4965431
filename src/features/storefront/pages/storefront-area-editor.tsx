import { useTexts } from '@/shared/localization';
import { AppEmptyState } from '@/shared/widgets/feedback/app-empty-state';
import { managementTexts } from '../texts';
import { NavigationEditor } from '../widgets/navigation-editor';
import { SeoEditor } from '../widgets/seo-editor';
import { ThemeEditor } from '../widgets/theme-editor';
import type { StorefrontManagementFrame } from './use-storefront-management';

/**
 * The editor of the page's area inside the management frame. Areas whose editor is not part of
 * this version yet show that plainly.
 */
export function StorefrontAreaEditor({ frame }: { frame: StorefrontManagementFrame }) {
  const { t } = useTexts(managementTexts);
  if (frame.area === 'seo') return <SeoEditor frame={frame} />;
  if (frame.area === 'theme') return <ThemeEditor frame={frame} />;
  if (frame.area === 'navigation') return <NavigationEditor frame={frame} />;
  return (
    <div data-testid="storefrontEditorNotReady" data-area={frame.area}>
      <AppEmptyState icon="construction_outlined" message={t('editorNotReady')} />
    </div>
  );
}
