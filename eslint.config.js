import js from '@eslint/js';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { ecmaVersion: 2023, sourceType: 'module' },
    rules: {
      // The firm's own names (RemplirContinu, Cli_CPT, resumData_All) are kept as they are.
      camelcase: 'off',
      '@typescript-eslint/naming-convention': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-globals': ['error', 'localStorage', 'sessionStorage', 'indexedDB'],
    },
  },
  {
    // The market store's merge announces its changes; the page, the ticker and the alerts subscribe.
    files: ['events', 'state', 'types', 'grammar', 'lookups', 'load', 'update', 'row-update', 'cycle', 'store-operations'].map((name) => `src/market/${name}.ts`),
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/shell/**', '**/alerts/**', '**/security/**'], message: 'The market store announces through marketEvents; it imports no subscriber.' }] }],
    },
  },
  {
    files: ['src/platform/**', 'server/**', 'e2e/**', 'bench/**', '*.config.*'],
    rules: { 'no-restricted-globals': 'off' },
  },
);
