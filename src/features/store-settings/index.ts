export { StoreSettingsPage } from './pages/store-settings-page';
