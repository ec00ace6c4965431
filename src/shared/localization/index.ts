export {
  AppLocalizations,
  loadAppTexts,
  localizationsFor,
  useL10n,
  type AppTextKey,
} from './app-localizations';
export { appTextKeys, appTextTables } from './app-text-tables';
export { sanitizeBackendMessage } from './backend-message';
export {
  defineTexts,
  textLanguage,
  textReader,
  useTexts,
  type FeatureTextReader,
  type FeatureTexts,
  type TextKeyOf,
} from './feature-texts';
