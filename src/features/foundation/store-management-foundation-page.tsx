import { StoreSettingsPage } from '@/features/store-settings';
import { StoreSupportTicketsPage } from '@/features/support';
import { FeatureNotReady } from '@/shared/widgets/feedback/feature-not-ready';
import type { StoreManagementPageType } from './store-management-page-type';

export interface StoreManagementFoundationPageProps {
  /** A key of the text table naming the page. */
  titleKey: string;
  pageType: StoreManagementPageType;
  recordId?: string;
  formMode?: boolean;
}

const titles: Record<StoreManagementPageType, { ar: string; en: string }> = {
  pinLogin: { ar: 'دخول الموظف بالرمز السري', en: 'Staff PIN login' },
  workingHours: { ar: 'ساعات العمل', en: 'Working hours' },
  categories: { ar: 'التصنيفات', en: 'Categories' },
  inventory: { ar: 'المخزون', en: 'Inventory' },
  support: { ar: 'الدعم', en: 'Support' },
  settings: { ar: 'الإعدادات', en: 'Settings' },
};

// Not built yet: shows that the page is not available in this version.
// The settings hub and the support tickets page are whole pages of their own.
export function StoreManagementFoundationPage({ pageType }: StoreManagementFoundationPageProps) {
  if (pageType === 'settings') return <StoreSettingsPage />;
  if (pageType === 'support') return <StoreSupportTicketsPage />;
  return <FeatureNotReady title={titles[pageType]} />;
}
