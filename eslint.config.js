import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/** The modules that send requests. */
const REQUEST_MODULES = [
  '**/requests/Https',
  '**/requests/Requests',
  '**/requests/BaseRequest',
  '**/requests/api/**',
];

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'e2e/screenshots', 'e2e/.results', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-extraneous-class': 'off',
    },
  },
  {
    // The layers: platform services sit below requests, widgets and screens; widgets below screens.
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/requests/**', '**/widgets/**', '**/pages/**', '**/utils/**'],
              message: 'platform is below these',
            },
          ],
        },
      ],
    },
  },
  {
    // Requests go out from controllers: a view never sends one itself.
    files: ['src/**/*Page.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: REQUEST_MODULES, message: 'a view sends no request: its controller does' }] },
      ],
    },
  },
  {
    files: ['src/widgets/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/pages/**'], message: 'widgets are below the screens' },
            { group: REQUEST_MODULES, message: 'a shared view sends no request: its controller does' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/utils/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/pages/**'], message: 'utils are below the screens' }] },
      ],
    },
  },
  {
    // Playwright fixtures take `use` and an empty pattern by design.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
