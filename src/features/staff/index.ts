export { staffPaths } from './routes';
