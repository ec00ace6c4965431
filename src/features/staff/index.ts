export { staffPaths } from './paths';
