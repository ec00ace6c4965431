import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Layering: platform <- core <- shared <- features <- app. The theme under app/ is a leaf that
// every layer may read; the texts live in @/shared/localization.
const appInternals = {
  group: ['@/app/*', '!@/app/theme', '!@/app/theme/*'],
  message: 'Only the app shell imports the app (except the theme); texts: @/shared/localization.',
};
const features = { group: ['@/features/*'], message: 'Lower layers never import features.' };
const featureInternals = {
  group: ['@/features/*/*'],
  message: 'Import another feature only through its index.ts.',
};
const shared = { group: ['@/shared/*'], message: 'Lower layers never import shared.' };
const core = { group: ['@/core/*'], message: 'The platform layer never imports core.' };

export default tseslint.config(
  {
    ignores: ['dist', 'dist-*', 'android', 'node_modules', 'coverage', 'playwright-report', 'test-results'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [appInternals, features, shared, core] }] },
  },
  {
    files: ['src/core/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [appInternals, features, shared] }] },
  },
  {
    files: ['src/shared/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [appInternals, features] }] },
  },
  {
    files: ['src/features/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [appInternals, featureInternals] }] },
  },
  {
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
