export { categoryPaths } from './routes';
