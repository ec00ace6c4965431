import { storeProfilePaths } from '@/features/store-profile';
import { storefrontPaths } from '../paths';

/** The in-app pages the storefront overview leads to. */
export const storefrontLinks = {
  profile: storeProfilePaths.profile(),
  theme: storefrontPaths.theme(),
  sections: storefrontPaths.sections(),
  seo: storefrontPaths.seo(),
} as const;
