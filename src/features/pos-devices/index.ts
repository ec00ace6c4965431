export { StoreReadOnlyResourceLegacyPage } from './pages/store-read-only-resource-legacy-page';
