import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Layer direction: each folder lists the app folders it must not import from.
const layers = {
  'src/platform': ['modal', 'utils', 'dataprovider', 'repository', 'bloc', 'ui'],
  'src/modal': ['utils', 'dataprovider', 'repository', 'bloc', 'ui'],
  'src/dataprovider': ['utils/widgtestyle', 'utils/dialogs', 'repository', 'bloc', 'ui'],
  'src/repository': ['bloc', 'ui'],
  'src/bloc': ['ui/!(Authentication)', 'ui/*.tsx', 'ui/*.ts'],
  'src/utils': ['bloc', 'ui', 'repository'],
};

const zoneConfigs = Object.entries(layers).map(([dir, banned]) => ({
  files: [`${dir}/**/*.{ts,tsx}`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: banned.flatMap((b) => [
          { group: [`**/${b}`, `**/${b}/**`], caseSensitive: true, message: `${dir} must not depend on ${b}.` },
        ]),
      },
    ],
  },
}));

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'devserver/fixtures', 'e2e/artifacts', 'bench/results'] },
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
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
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
);
