export { posPaymentMethodPaths } from './routes';
