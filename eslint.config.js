import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

/** The layers below the screens: none of them may import from src/Views. */
const BELOW_SCREENS = ['Widget', 'platform', 'Models', 'Controllers', 'Notifications', 'lang', 'json'];

/** What src/ may not import: test code and the fake backend, and (outside src/platform) native plugins. */
function fences({ platform = false } = {}) {
  return [
    { group: ['**/fake-backend/**', '**/e2e/**'], message: 'The app never imports the fake backend or the browser tests.' },
    ...(platform ? [] : [{ group: ['@capacitor/*'], message: 'Native plugins are reached only through src/platform/.' }]),
  ];
}

export default tseslint.config(
  {
    ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'android/**', 'ios/**', 'test-results/**', 'playwright-report/**', 'bench/out/**'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      // Names such as `_add_favorite` or `getSubGategory` are part of the app's vocabulary.
      camelcase: 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  // The layers hold without review: native plugins only behind src/platform, the overlay only
  // through the action runner, no test code in the app, and the account and shop screens meet
  // only through shared modules.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: fences() }],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: fences({ platform: true }) }],
    },
  },
  {
    files: ['src/Views/Users/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...fences(),
            { group: ['**/shop/*', '**/shop'], message: 'Account screens reach the shop only through a shared module.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/Views/shop/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...fences(),
            { group: ['**/Users/*', '**/Users'], message: 'Shop screens reach the account screens only through a shared module.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/act.ts', 'src/platform/loading.ts', 'src/platform/OverlayHost.tsx', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportSpecifier[imported.name=/^(showLoading|hideLoading)$/]',
          message: 'The loading overlay goes on and off through act() or the action runner (src/platform/act.ts).',
        },
      ],
    },
  },
  // Layers only look down, and no two files need each other (a lazy import() counts: a
  // circle through the screen registry is still a circle). Type-only imports are not counted,
  // as they are gone at run time.
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: BELOW_SCREENS.map((dir) => `./src/${dir}`),
              from: './src/Views',
              message: 'Layers only look down: name a screen through the destinations table (src/platform/destinations.ts).',
            },
          ],
        },
      ],
      'import-x/no-cycle': 'error',
    },
  },
  {
    // Playwright fixtures call their `use` argument, which is not a React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
