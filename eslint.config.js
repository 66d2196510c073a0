import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const appRules = [
  {
    selector:
      'CallExpression[callee.property.name=/^(getString|getInt|getBool|checkKey|putString|putInt|putBool|removeKey)$/][arguments.0.type=/^(Literal|TemplateLiteral)$/]',
    message: 'Name preference keys through PREF_KEYS.',
  },
  {
    selector: "CallExpression[callee.object.name='navigator'][callee.property.name='pop']",
    message: 'Close a page, dialog or sheet with popRoute(result) (or hand on popRouteVoid as a callback).',
  },
  {
    selector: "CallExpression[callee.name='popRouteVoid']",
    message: 'popRouteVoid is handed on as a callback (onClick={popRouteVoid}); call popRoute() to close.',
  },
];

const controllerRules = [
  {
    selector:
      "MethodDefinition[kind='constructor'] > FunctionExpression > AssignmentPattern[right.type='ObjectExpression']",
    message: 'Give a controller its service and device services as parameters of their own, not in an options object.',
  },
  {
    selector:
      "MethodDefinition[kind='constructor'] AssignmentExpression[left.object.type='ThisExpression'][right.type='Identifier']",
    message:
      'Keep a constructor parameter as a parameter property (private readonly service: Source = new Service(…)).',
  },
  {
    selector: "TSParameterProperty > AssignmentPattern[right.type='NewExpression']:not([left.typeAnnotation])",
    message:
      'Type each constructor parameter: the service as the slice the controller uses (XSource = Pick<XService, …>).',
  },
];

// Every controller is written in the one constructor style (README, "Adding a screen").
const CONTROLLERS_IN_ONE_STYLE = ['src/**/controller/*.ts'];

/** Screens and widgets, in core, every feature and every sub-feature. */
const SESSION_GUARDED = ['src/*/{screens,widgets}/**/*.{ts,tsx}', 'src/*/*/{screens,widgets}/**/*.{ts,tsx}'];
const STORAGE_IN_VIEWS =
  'Screens and widgets read the session store (sessionStore, readSession) and their controllers, not the storage.';

export default tseslint.config(
  {
    ignores: ['dist', 'dist-*', 'node_modules', 'coverage', 'test-results', 'playwright-report', '.e2e-tmp', 'public'],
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
    // Preference keys come from PREF_KEYS (or a record key such as the stored user name), never as a written-out word;
    // pages, dialogs and sheets close through popRoute / popRouteVoid.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: { 'no-restricted-syntax': ['error', ...appRules] },
  },
  {
    // A controller takes its service (and device services) as constructor parameters, typed, the real one by default.
    files: CONTROLLERS_IN_ONE_STYLE,
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...appRules, ...controllerRules] },
  },
  {
    // Screens and widgets touch no storage: they read the session store and their controllers.
    files: SESSION_GUARDED,
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/core', '**/core/index'],
              importNames: ['SharedPreferenceService', 'ProfileUtils', 'PREF_KEYS'],
              message: STORAGE_IN_VIEWS,
            },
            {
              group: [
                '**/SharedPreferenceService',
                '**/ProfileUtils',
                '**/platform/preferences',
                '**/platform/credentialStore',
              ],
              message: STORAGE_IN_VIEWS,
            },
          ],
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
          selector:
            'CallExpression[callee.property.name=/^(click|dblclick|tap|check|uncheck|setChecked|hover|dragTo)$/]',
          message: 'Tap, long-press or swipe through e2e/support/touch.ts (tap, longPress, doubleTap, swipe).',
        },
        {
          selector:
            'CallExpression[callee.object.property.name=/^(mouse|touchscreen)$/][callee.property.name!=/^(wheel|move)$/]',
          message: 'Touch through e2e/support/touch.ts; the mouse only moves and wheels.',
        },
        {
          selector:
            'CallExpression[callee.property.name=/^(scrollIntoViewIfNeeded|scrollIntoView|scrollTo|scrollBy)$/]',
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
