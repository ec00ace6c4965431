export { storeProfilePaths } from './paths';
