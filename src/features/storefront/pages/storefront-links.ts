import { storefrontPaths } from '../routes';

/** The in-app pages the storefront overview leads to. */
export const storefrontLinks = {
  // The store profile belongs to another feature; the pages meet only by path.
  profile: '/store/profile',
  theme: storefrontPaths.theme(),
  sections: storefrontPaths.sections(),
  seo: storefrontPaths.seo(),
} as const;
