export { productPaths } from './routes';
