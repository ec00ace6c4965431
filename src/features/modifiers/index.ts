export { modifierPaths } from './routes';
