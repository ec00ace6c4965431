import { FeatureNotReady } from '@/shared/widgets/feedback/feature-not-ready';

export interface StorefrontManagementPageProps {
  /** The website area edited: "theme", "navigation" or "seo" (anything else counts as settings). */
  area: string;
}

const titles: Record<string, { ar: string; en: string }> = {
  theme: { ar: 'مظهر الموقع', en: 'Website theme' },
  navigation: { ar: 'روابط التنقل', en: 'Navigation links' },
  seo: { ar: 'محركات البحث', en: 'Search engines' },
};

// Not built yet: shows that the page is not available in this version.
export function StorefrontManagementPage({ area }: StorefrontManagementPageProps) {
  return <FeatureNotReady title={titles[area] ?? { ar: 'إعدادات الموقع', en: 'Website settings' }} />;
}
