import type { ReactNode } from 'react';
import { useL10n } from '@/shared/localization';
import { useSession } from '@/core/auth/use-session';
import { categoryPaths } from '@/features/categories';
import { lazyPage, usePageModule, type PageModule } from '@/shared/routing/lazy-page';
import { AppLoading } from '@/shared/widgets/feedback/app-loading';
import { StoreScaffold } from '@/shared/widgets/store/store-scaffold';
import type { StoreManagementPageType } from './store-management-page-type';

// Each kind of screen is a chunk of its own, loaded when the page first shows it.
const PinLoginForm = lazyPage(() => import('./pin-login/pin-login-form'), 'PinLoginForm');
const WorkingHoursPage = lazyPage(() => import('./working-hours/working-hours-page'), 'WorkingHoursPage');
const CategoryListPage = lazyPage(() => import('./categories/category-list-page'), 'CategoryListPage');
const InventoryScreen = lazyPage(() => import('./inventory/inventory-screen'), 'InventoryScreen');
const StoreSettingsPage = lazyPage(() => import('@/features/store-settings'), 'StoreSettingsPage');
const StoreSupportTicketsPage = lazyPage(() => import('@/features/support'), 'StoreSupportTicketsPage');

const screens: Record<StoreManagementPageType, PageModule> = {
  pinLogin: PinLoginForm,
  settings: StoreSettingsPage,
  support: StoreSupportTicketsPage,
  workingHours: WorkingHoursPage,
  categories: CategoryListPage,
  inventory: InventoryScreen,
};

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
  const ready = usePageModule(screens[pageType]);
  // A screen with its own frame shows the frame with the loading state until its chunk is there.
  const framed = (screen: ReactNode) =>
    ready ? screen : <StoreScaffold title={title} body={<AppLoading />} />;
  const inFrame = (body: ReactNode) => <StoreScaffold title={title} body={ready ? body : <AppLoading />} />;
  switch (pageType) {
    case 'pinLogin':
      return inFrame(<PinLoginForm />);
    case 'settings':
      return framed(<StoreSettingsPage />);
    case 'support':
      return framed(<StoreSupportTicketsPage />);
    case 'workingHours':
      return inFrame(<WorkingHoursPage />);
    case 'categories':
      return framed(
        <CategoryListPage
          title={title}
          endpoint="/store/categories"
          icon="category_rounded"
          createPath={categoryPaths.create()}
          editPath={categoryPaths.edit}
          canManage={session.hasAnyPermission(['categories.manage'])}
        />,
      );
    case 'inventory':
      return framed(<InventoryScreen title={title} />);
  }
}
