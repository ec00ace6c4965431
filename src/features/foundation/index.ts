export { foundationPaths } from './routes';
