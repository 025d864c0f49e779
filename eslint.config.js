import js from '@eslint/js';
import { builtinRules } from 'eslint/use-at-your-own-risk';
import tseslint from 'typescript-eslint';

const SUBSYSTEMS = 'session|market|shell|orders|security|account|alerts|hostedweb|annotations';
/** What a subsystem may take from another: its state, events, types, rules, grammar, lookups and operation declarations. */
const SHARED_MODULES = '(store/)?(state|events|types|operations|grammar|lookups|[\\w-]+-rules)';

const STORAGES = ['localStorage', 'sessionStorage', 'indexedDB'];

const NO_SERVER = {
  regex: '^(\\.\\./)+server(/|$)',
  message: 'The stand-in server is reached over HTTP; only tests take it in process.',
};

/** What a subsystem file may not import: the pages above it, another subsystem's screens and operations. */
const SUBSYSTEM_PATTERNS = [
  {
    regex: '^(\\.\\./)+(pages|testing)(/|$)',
    message: 'Imports only go down a floor: pages and the test helpers are the top.',
  },
  {
    regex: `^(\\.\\./)+(${SUBSYSTEMS})/(?!${SHARED_MODULES}$).+`,
    message:
      "Another subsystem's screens and operations are reached through the operation registry, not imported.",
  },
  NO_SERVER,
];

/** The floors above a file: each pattern is a folder it may not import. */
function floorAbove(...folders) {
  return [
    ...folders.map((folder) => ({
      regex: `^(\\.\\./)+(${folder})(/|$)`,
      message: 'Imports only go down a floor: base < platform < common < subsystems < pages < testing.',
    })),
    NO_SERVER,
  ];
}

/** Refuses these patterns both as static imports and as `import()` or `typeof import()` of a module. */
function imports(patterns) {
  // a selector's regular expression cannot hold a slash
  const selectors = patterns.flatMap(({ regex, message }) => {
    const source = regex.replaceAll('/', '\\x2F');
    return [
      { selector: `ImportExpression[source.value=/${source}/]`, message },
      { selector: `TSImportType[argument.literal.value=/${source}/]`, message },
    ];
  });
  return {
    'no-restricted-imports': ['error', { patterns }],
    'house/dynamic-imports': ['error', ...selectors],
  };
}

/** Rules and grammars are pure: no platform, no page, no screens. */
const PURE_PATTERNS = [
  { regex: '^(\\.\\./)+platform(/|$)', message: 'Pure rules import nothing from the platform.' },
  { regex: '(^|/)common/dom$|^\\./dom$', message: 'Pure rules do not touch the page: no DOM helper.' },
  { regex: '(^|/)screens(/|$)|(^|/)common/screens$', message: 'Pure rules import no screen.' },
];

/** A market or segment row read or written by a bare number: the columns have names. */
const ROW_NAMES = '^(row|segment|seg|\\w*(Market|Segment|Index)Row|resumData_\\w+|Tab[A-Z]\\w*)$';
const BARE_COLUMN = "MemberExpression[computed=true][property.type='Literal'][property.raw=/^[0-9]+$/]";
/** The row itself, a row of a table (`TabContinu[i][5]`), also behind a `!`. */
const ROW_FIELDS = [
  `${BARE_COLUMN}[object.name=/${ROW_NAMES}/]`,
  ...['object', 'object.expression'].flatMap((row) =>
    ['object.name', 'object.property.name'].map(
      (table) =>
        `${BARE_COLUMN}[${row}.type='MemberExpression'][${row}.computed=true][${row}.${table}=/${ROW_NAMES}/]`,
    ),
  ),
].map((selector) => ({
  selector,
  message: 'Market and segment rows are read through COL.* and SEG.*, not bare numbers.',
}));

/** A listener of the DOM helper bound with no owner: no signal, not added to a store or slot, not handed back. */
const OWNED =
  ':not(CallExpression[callee.property.name=/^(add|set)$/] > CallExpression, ReturnStatement > CallExpression, ArrowFunctionExpression > CallExpression.body)';
const NO_SIGNAL =
  ":not([arguments.3.properties.0.key.name='signal']):not([arguments.3.properties.1.key.name='signal'])";
const UNOWNED_LISTENERS = [
  `CallExpression[callee.name='listen'][arguments.length<4]${OWNED}`,
  `CallExpression[callee.name='listen'][arguments.3.type='ObjectExpression']${NO_SIGNAL}${OWNED}`,
  `CallExpression[callee.name='onTap'][arguments.length<3]${OWNED}`,
]
  .map((selector) => ({
    selector,
    message:
      "Bind with the screen's signal or lifetime; a listener for the whole page takes the page's owner (pageSignal).",
  }))
  .concat({
    selector: 'ImportSpecifier[imported.name=/^(listen|onTap)$/][local.name!=/^(listen|onTap)$/]',
    message: 'The DOM helper binds under its own names (listen, onTap), so the lint sees every listener.',
  });

/** The house's own rules: the built-in ones under other names, so each concern keeps its own files and options. */
const house = {
  rules: {
    'dynamic-imports': builtinRules.get('no-restricted-syntax'),
    'pure-imports': builtinRules.get('no-restricted-imports'),
    'pure-globals': builtinRules.get('no-restricted-globals'),
    'row-fields': builtinRules.get('no-restricted-syntax'),
    listeners: builtinRules.get('no-restricted-syntax'),
  },
};

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { house },
    languageOptions: { ecmaVersion: 2023, sourceType: 'module' },
    rules: {
      // The firm's own names (RemplirContinu, Cli_CPT, resumData_All) are kept as they are.
      camelcase: 'off',
      '@typescript-eslint/naming-convention': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-globals': ['error', ...STORAGES],
    },
  },
  {
    // only the platform, the DOM helper and the pages touch the browser itself or bind for the page
    files: ['src/**/*.ts'],
    ignores: [
      'src/platform/**',
      'src/common/dom.ts',
      'src/pages/**',
      'src/**/*.test.ts',
      '**/testing.ts',
      '**/testing/**',
    ],
    rules: {
      'no-restricted-globals': [
        'error',
        ...STORAGES,
        ...['document', 'window', 'fetch', 'setTimeout', 'setInterval'].map((name) => ({
          name,
          message: 'Only the platform, the DOM helper (common/dom.ts) and the pages touch the browser.',
        })),
      ],
      'house/listeners': ['error', ...UNOWNED_LISTENERS],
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
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'house/row-fields': ['error', ...ROW_FIELDS] },
  },
  {
    files: ['src/base/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: imports(floorAbove('platform', 'common', SUBSYSTEMS, 'pages', 'testing')),
  },
  {
    files: ['src/platform/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: imports(floorAbove('common', SUBSYSTEMS, 'pages', 'testing')),
  },
  {
    files: ['src/common/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: imports(floorAbove(SUBSYSTEMS, 'pages', 'testing')),
  },
  {
    files: [`src/{${SUBSYSTEMS.replaceAll('|', ',')}}/**/*.ts`],
    ignores: ['**/*.test.ts'],
    rules: imports(SUBSYSTEM_PATTERNS),
  },
  {
    files: ['src/pages/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: imports(floorAbove('testing')),
  },
  {
    // The market store's merge announces its changes; the page, the ticker and the alerts subscribe.
    files: ['src/market/store/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: imports([
      ...SUBSYSTEM_PATTERNS,
      {
        // the market's own screens and modules beside the store, and the subsystems that listen to it
        regex: '^(\\.\\./(?!store/)[\\w-]|(\\.\\./){2,}(shell|alerts|security)(/|$))',
        message: 'The market store announces through marketEvents; it imports none of its subscribers.',
      },
    ]),
  },
  {
    files: ['src/**/*-rules.ts', 'src/**/grammar.ts'],
    rules: {
      'house/pure-imports': ['error', { patterns: PURE_PATTERNS }],
      'house/pure-globals': [
        'error',
        { name: 'document', message: 'Pure rules do not touch the page.' },
        { name: 'window', message: 'Pure rules do not touch the page.' },
      ],
    },
  },
  {
    files: ['src/platform/**', 'server/**', 'e2e/**', 'bench/**', '*.config.*'],
    rules: { 'no-restricted-globals': 'off' },
  },
);
