import js from '@eslint/js';
import tseslint from 'typescript-eslint';

const SUBSYSTEMS = 'session|market|shell|orders|security|account|alerts|hostedweb|annotations';
/** What a subsystem may take from another: its state, events, types, rules, grammar, lookups and operation declarations. */
const SHARED_MODULES = '(store/)?(state|events|types|operations|grammar|lookups|[\\w-]+-rules)';

/** What a subsystem file may not import: the pages above it, another subsystem's screens and operations. */
const SUBSYSTEM_PATTERNS = [
  { regex: '^(\\.\\./)+pages(/|$)', message: 'Imports only go down a floor: pages are the top.' },
  {
    regex: `^(\\.\\./)+(${SUBSYSTEMS})/(?!${SHARED_MODULES}$).+`,
    message:
      "Another subsystem's screens and operations are reached through the operation registry, not imported.",
  },
];

/** The floors a file may not import: each pattern is a folder above it in the house. */
function floorAbove(...folders) {
  return {
    'no-restricted-imports': [
      'error',
      {
        patterns: folders.map((folder) => ({
          regex: `^(\\.\\./)+(${folder})(/|$)`,
          message: 'Imports only go down a floor: base < platform < common < subsystems < pages.',
        })),
      },
    ],
  };
}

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
    files: ['src/**/*.ts'],
    ignores: ['src/platform/**', 'src/common/dom.ts', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='addEventListener']",
          message:
            'Bind listeners through the DOM helper (listen, onTap) with the screen signal or lifetime.',
        },
      ],
    },
  },
  {
    files: ['src/base/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: floorAbove('platform', 'common', SUBSYSTEMS, 'pages'),
  },
  {
    files: ['src/platform/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: floorAbove('common', SUBSYSTEMS, 'pages'),
  },
  {
    files: ['src/common/**/*.ts'],
    ignores: ['**/*.test.ts', 'src/common/testing.ts'],
    rules: floorAbove(SUBSYSTEMS, 'pages'),
  },
  {
    files: [`src/{${SUBSYSTEMS.replaceAll('|', ',')}}/**/*.ts`],
    ignores: ['**/*.test.ts', '**/testing.ts', '**/testing/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: SUBSYSTEM_PATTERNS }],
    },
  },
  {
    // The market store's merge announces its changes; the page, the ticker and the alerts subscribe.
    files: ['src/market/store/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...SUBSYSTEM_PATTERNS,
            {
              // the market's own screens and modules beside the store, and the subsystems that listen to it
              regex: '^(\\.\\./(?!store/)[\\w-]|(\\.\\./){2,}(shell|alerts|security)(/|$))',
              message: 'The market store announces through marketEvents; it imports none of its subscribers.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**', 'server/**', 'e2e/**', 'bench/**', '*.config.*'],
    rules: { 'no-restricted-globals': 'off' },
  },
);
