export { categoryPaths } from './paths';
