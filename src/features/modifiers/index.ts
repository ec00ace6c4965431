export { modifierPaths } from './paths';
