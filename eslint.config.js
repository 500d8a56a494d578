/*
 * Sets up linting: shared recommended rules come first, then entries that add settings for the
 * files they match. TypeScript files get React hook and unused-variable rules, and those under
 * src/ also get the local layer check. In flat config, later entries win over earlier ones for the
 * same file, so order matters.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import boundaries from './eslint-rules/boundaries.js';

/**
 * The entry holding only `ignores` leaves those folders out of the whole run; beside other keys it
 * would limit just that entry.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-startup', 'node_modules', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    // the layers of src/ import downwards only: app > features > kits > core > platform
    files: ['src/**/*.{ts,tsx}'],
    plugins: { local: { rules: { boundaries } } },
    rules: { 'local/boundaries': 'error' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
