import { routePath } from '@/shared/routing/route-path';

const theme = routePath('/storefront/theme');
const sections = routePath('/storefront/sections');
const navigation = routePath('/storefront/navigation');
const seo = routePath('/storefront/seo');
const overview = routePath('/storefront');

/** The paths of the storefront (website) pages. */
export const storefrontPaths = {
  overview: () => overview.to(),
  theme: () => theme.to(),
  sections: () => sections.to(),
  navigation: () => navigation.to(),
  seo: () => seo.to(),
};

/** The route paths behind the builders, for the feature's route rows. */
export const storefrontRoutePaths = { theme, sections, navigation, seo, overview };
