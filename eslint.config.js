import { readFileSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

// Layer direction: each folder lists the app folders it must not import from. Patterns match
// any `src/` (the project's own, and the deliberately wrong probes of lint-fences/).
const layers = {
  platform: ['modal', 'utils', 'dataprovider', 'repository', 'session', 'bloc', 'ui', 'assets'],
  modal: ['utils', 'dataprovider', 'repository', 'session', 'bloc', 'ui', 'assets'],
  session: ['utils/!(AppSettings)', 'dataprovider', 'repository', 'bloc', 'ui', 'assets'],
  dataprovider: ['utils/widgtestyle', 'utils/dialogs', 'repository', 'session', 'bloc', 'ui'],
  repository: ['session', 'bloc', 'ui'],
  bloc: ['ui', 'dataprovider'],
  utils: ['bloc', 'ui', 'repository', 'session', 'dataprovider'],
  ui: ['dataprovider', 'repository'],
};

// The screens are the files the route table loads, read from the table itself: only the
// navigator opens them, so no screen imports another.
const routeTable = readFileSync(new URL('./src/ui/routes.tsx', import.meta.url), 'utf8');
const screens = [
  ...new Set([...routeTable.matchAll(/import\('\.\/\w+\/(\w+)'\)/g)].map((m) => m[1])),
];
if (screens.length === 0) throw new Error('No screen found in the route table.');

const banned = (dir, list) =>
  list.map((b) => ({
    group: [`**/${b}`, `**/${b}/**`],
    caseSensitive: true,
    message: `${dir} must not depend on ${b}.`,
  }));

const screenImports = {
  group: screens.map((s) => `**/${s}`),
  caseSensitive: true,
  message: 'Open a screen through the navigator by its route name, never by importing it.',
};

// The route table goes to the navigator once, at the root; screens never reach for it.
const tableImports = {
  group: ['**/ui/routes', './routes', '../routes'],
  caseSensitive: true,
  message: 'The route table is handed to the navigator at the root; open screens by name.',
};

const zoneConfigs = Object.entries(layers).map(([dir, list]) => ({
  files: [`**/src/${dir}/**/*.{ts,tsx}`],
  rules: {
    'no-restricted-imports': [
      'error',
      { patterns: [...banned(dir, list), ...(dir === 'ui' ? [screenImports, tableImports] : [])] },
    ],
  },
}));

// Feature folders of ui/ meet only through ui/widgets/, the routes and the few files at the root
// of ui/; widgets belong to no feature and import none. These repeat the ui zone's patterns,
// since a later setting of the rule replaces an earlier one for the same file.
const features = ['shell', 'Authentication', 'home', 'form', 'media', 'maps'];
const featureConfigs = [...features, 'widgets'].map((dir) => ({
  files: [`**/src/ui/${dir}/**/*.{ts,tsx}`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          ...banned('ui', layers.ui),
          screenImports,
          tableImports,
          ...features
            .filter((other) => other !== dir)
            .map((other) => ({
              group: [`../${other}/**`, `**/ui/${other}/**`],
              caseSensitive: true,
              message: `ui/${dir} must not import ui/${other}: share it through ui/widgets/.`,
            })),
        ],
      },
    ],
  },
}));

// The server access is the one instance bloc/serverAccess.ts provides.
const serverAccessFence = {
  files: ['**/src/ui/**/*.{ts,tsx}'],
  rules: {
    'no-restricted-syntax': [
      'error',
      ...['FetchHttpClient', 'BasicProvider', 'BasicRepository', 'BasicBloc'].map((name) => ({
        selector: `NewExpression[callee.name='${name}']`,
        message: 'Screens use the server access of bloc/serverAccess.ts; they never build one.',
      })),
      {
        selector: "ImportSpecifier[imported.name='createBasicBloc']",
        message: 'Screens take their event machine from bloc/serverAccess.ts.',
      },
    ],
  },
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'devserver/fixtures',
      'e2e/artifacts',
      'bench/results',
      'lint-fences',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.node.json'],
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] }),
      ],
    },
    rules: {
      // Dynamic imports count too: screens reach each other through the navigator by name.
      'import-x/no-cycle': 'error',
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { attributes: false } },
      ],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['devserver/**', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  ...zoneConfigs,
  ...featureConfigs,
  serverAccessFence,
  {
    // Tests draw screens directly.
    files: ['**/*.test.ts', '**/*.test.tsx', '**/src/ui/routes.tsx'],
    rules: { 'no-restricted-imports': 'off', 'no-restricted-syntax': 'off' },
  },
);
