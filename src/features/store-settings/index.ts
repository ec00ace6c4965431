export { storeSettingsPaths } from './routes';
