import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'coverage', 'test-results', 'playwright-report', '.e2e-tmp', 'public'] },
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
    },
  },
  {
    // Work nobody awaits goes through fireAndReport (src/lib/report.ts) or is caught: nothing ends as an unhandled rejection.
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: { '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: false }] },
  },
  {
    // A test may start work it does not wait for, marked with `void`; the runner fails on its rejection.
    files: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: { '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }] },
  },
  {
    // Preference keys come from PREF_KEYS (or a record key such as the stored user name), never as a written-out word.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.property.name=/^(getString|getInt|getBool|checkKey|putString|putInt|putBool|removeKey)$/][arguments.0.type=/^(Literal|TemplateLiteral)$/]",
          message: 'Name preference keys through PREF_KEYS.',
        },
      ],
    },
  },
  {
    // Playwright fixtures call their own `use`, which is not a React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // The tests touch as a finger does, through e2e/support/touch.ts: no clicks, and no scrolling by script.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/support/touch.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'CallExpression[callee.property.name=/^(click|dblclick|tap|check|uncheck|setChecked|hover|dragTo)$/]',
          message: 'Tap, long-press or swipe through e2e/support/touch.ts (tap, longPress, doubleTap, swipe).',
        },
        {
          selector: 'CallExpression[callee.object.property.name=/^(mouse|touchscreen)$/][callee.property.name!=/^(wheel|move)$/]',
          message: 'Touch through e2e/support/touch.ts; the mouse only moves and wheels.',
        },
        {
          selector: 'CallExpression[callee.property.name=/^(scrollIntoViewIfNeeded|scrollIntoView|scrollTo|scrollBy)$/]',
          message: 'Reach it by touch swipes (e2e/support/touch.ts), not by script scrolling.',
        },
        {
          selector: 'AssignmentExpression[left.property.name=/^(scrollTop|scrollLeft)$/]',
          message: 'Reach it by touch swipes (e2e/support/touch.ts), not by script scrolling.',
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
