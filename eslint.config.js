/*
 * Lint setup as a flat list of entries, where a later entry overrides an earlier one for the files
 * both match. The recommended JavaScript and TypeScript sets come first, then the project's own
 * rules for .ts and .tsx files.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * The last entry must stay after the general one: it lifts the import ban for popups.tsx, and
 * placed earlier it would be overridden. The first entry holds nothing but `ignores`, which makes
 * it apply to the whole run.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '**/node_modules/**', 'e2e/artifacts/**', 'coverage/**', 'dev_server/.data/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-empty-function': 'off',
      '@typescript-eslint/no-this-alias': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
      // Sheets and dialog frames close soundly only through the services package's own entry.
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'antd-mobile', importNames: ['Popup', 'CenterPopup'], message: "Import Popup and CenterPopup from 'corvelish_services_lib/popups'." }] },
      ],
    },
  },
  {
    files: ['packages/corvelish_services_lib/src/common/utils/popups.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
