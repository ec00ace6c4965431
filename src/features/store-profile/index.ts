export { storeProfilePaths } from './routes';
