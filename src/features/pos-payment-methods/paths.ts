import { routePath } from '@/shared/routing/route-path';

const paymentMethods = routePath('/payment-methods');

/** The paths of the POS payment methods page. */
export const posPaymentMethodPaths = {
  list: () => paymentMethods.to(),
};

/** The route paths behind the builders, for the feature's route rows. */
export const posPaymentMethodRoutePaths = { paymentMethods };
