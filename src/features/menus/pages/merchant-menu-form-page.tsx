import { MenuRedirect } from './menu-redirect';

/** The old menu form ("/menu/new"): it hands over to the product list. */
export function MerchantMenuFormPage() {
  return <MenuRedirect />;
}
