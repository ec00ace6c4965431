export { posPaymentMethodPaths } from './paths';
