/*
 * Sets the lint rules for the whole project as a list of entries, where a later entry overrides an
 * earlier one for files both match. App code gets browser globals and the React hooks rules, while
 * the server, tests, scripts and config files get Node globals.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * The entry holding only ignores excludes those folders everywhere. The last entry must stay after
 * the recommended sets to win over them: it permits any, and unused variables or arguments
 * starting with "_".
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-bench', 'dist-bench-blank', 'bench-traces', 'node_modules', 'test-results', 'playwright-report', 'coverage', 'android', 'ios'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-restricted-syntax': [
        'error',
        {
          // An own "visible" shows an element through a hidden tab or a covered screen.
          selector: "Property[key.name='visibility'] Literal[value='visible']",
          message: "Use visibility 'inherit' (or nothing); 'visible' shows through a hidden parent.",
        },
      ],
    },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.{ts,js,mjs}', '*.config.{ts,js}'],
    languageOptions: { globals: globals.node },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
);
