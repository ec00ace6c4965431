/** The in-app pages the storefront overview leads to. */
export const storefrontLinks = {
  profile: '/store/profile',
  theme: '/storefront/theme',
  sections: '/storefront/sections',
  seo: '/storefront/seo',
} as const;
