import { MenuRedirect } from './menu-redirect';

/** The old menu list ("/menu", "/menu/:id"): it hands over to the product list. */
export function MenuManagementPage() {
  return <MenuRedirect />;
}
