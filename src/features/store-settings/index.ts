export { storeSettingsPaths } from './paths';
