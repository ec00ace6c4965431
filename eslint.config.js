import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import local from './eslint-rules/index.js';

// Which feature may use which other feature (through its index.ts only). Add an edge only where
// one part of the app really builds on another; anything else goes through shared/ or core/.
const featureEdges = {
  dashboard: ['store-registration'],
  // The stock view links each item to its product.
  inventory: ['products'],
  'kitchen-display': ['orders'],
  // The product list leads to the add-on groups; the old menu paths hand over to the product list.
  menus: ['products'],
  // The variant matrix sets each variant's stock with the inventory's movement body.
  products: ['inventory', 'modifiers'],
  'pos-devices': ['pos-reports'],
  // The POS terminals list and its records open the POS devices page.
  'pos-lists': ['pos-devices', 'pos-reports'],
  // The storefront overview links to the store profile page.
  storefront: ['store-profile'],
  // The profile goes back to the settings hub; its location picker reads the service-area list
  // and the geo services.
  'store-profile': ['store-registration', 'store-settings'],
  // The settings hub's shortcuts lead to the profile and to pages of other features.
  'store-settings': [
    'inventory',
    'pos-payment-methods',
    'products',
    'staff',
    'store-profile',
    'store-registration',
  ],
};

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
    // Layers (platform <- core <- shared <- features <- app) for "@/" and relative imports alike,
    // no import cycles, kebab-case names: eslint-rules/.
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { local },
    rules: {
      'local/layers': ['error', { featureEdges }],
      'local/no-import-cycles': 'error',
      'local/kebab-case-file-names': 'error',
    },
  },
  {
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
);
