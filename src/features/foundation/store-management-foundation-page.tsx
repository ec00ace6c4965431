import { useL10n } from '@/shared/localization';
import { useSession } from '@/core/auth/use-session';
import { categoryPaths } from '@/features/categories';
import { StoreSettingsPage } from '@/features/store-settings';
import { StoreSupportTicketsPage } from '@/features/support';
import { StoreScaffold } from '@/shared/widgets/store/store-scaffold';
import { InventoryScreen } from './inventory-screen';
import { PaginatedManagementListPage } from './paginated-management-list-page';
import { PinLoginForm } from './pin-login-form';
import type { StoreManagementPageType } from './store-management-page-type';
import { WorkingHoursPage } from './working-hours-page';

export interface StoreManagementFoundationPageProps {
  /** A key of the text table naming the page. */
  titleKey: string;
  pageType: StoreManagementPageType;
  recordId?: string;
  formMode?: boolean;
}

/**
 * The management page of the staff PIN sign-in, the working hours, the categories, the inventory,
 * the settings hub and the support tickets: it builds the screen of its page kind.
 */
export function StoreManagementFoundationPage({ titleKey, pageType }: StoreManagementFoundationPageProps) {
  const l10n = useL10n();
  const session = useSession();
  const title = l10n.text(titleKey);
  switch (pageType) {
    case 'pinLogin':
      return <StoreScaffold title={title} body={<PinLoginForm />} />;
    case 'settings':
      return <StoreSettingsPage />;
    case 'support':
      return <StoreSupportTicketsPage />;
    case 'workingHours':
      return <StoreScaffold title={title} body={<WorkingHoursPage />} />;
    case 'categories':
      return (
        <PaginatedManagementListPage
          title={title}
          endpoint="/store/categories"
          icon="category_rounded"
          createPath={categoryPaths.create()}
          editPath={categoryPaths.edit}
          canManage={session.hasAnyPermission(['categories.manage'])}
        />
      );
    case 'inventory':
      return <InventoryScreen title={title} />;
  }
}
