// Lint: Expo's rules, no import circles, and shared layers that never reach into a feature.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** Folders of what a user sees; the shared layers below them never import them. */
const FEATURES = ['about', 'app', 'contact', 'dashboard', 'errors', 'export', 'home', 'indicators', 'language', 'library', 'navigation', 'search', 'statistics'];
const SHARED = ['./src/ui', './src/platform', './src/api', './src/domain'];
const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'test/**'];
/** Everything in the app but its root and the navigator itself: none of it may import the navigator, which imports the screens. */
const BELOW_NAVIGATOR = [
  ...FEATURES.filter((f) => f !== 'app' && f !== 'navigation').map((f) => `./src/${f}`),
  ...SHARED,
  './src/*.{ts,tsx}',
  './src/navigation/!(Navigator).{ts,tsx}',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', '.tmp/**', 'screenshots/**', 'coverage/**', 'bench/baseline/dist/**'],
  },
  {
    // A disable directive that silences nothing fails the lint.
    linterOptions: { reportUnusedDisableDirectives: 'error' },
  },
  {
    rules: {
      // Both serve the React Compiler, which this app does not use: a ref that holds the
      // latest props for a callback, and a reset at the start of an effect, are intended here.
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        { zones: FEATURES.map((f) => ({ target: SHARED, from: `./src/${f}`, message: 'Shared layers never import a feature.' })) },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...FEATURES.map((f) => ({ target: SHARED, from: `./src/${f}`, message: 'Shared layers never import a feature.' })),
            { target: './src', from: './server', message: 'The app never imports the sample service.' },
            {
              target: BELOW_NAVIGATOR,
              from: './src/navigation/Navigator.tsx',
              message: 'Only the app root imports the navigator: take useNav, the route types and the restart from their own modules.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**/*.ts'],
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': ['error', { zones: [{ target: './server', from: './src', message: 'The sample service never imports the app.' }] }],
    },
  },
  {
    files: TESTS,
    rules: {
      // use… names here are jest set-up helpers (a service or a clock per file), not React hooks.
      'react-hooks/rules-of-hooks': 'off',
      // jest.mock factories and per-test module loads need require().
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['scripts/**/*.js', 'jest.config.js', 'eslint.config.js', 'bench/baseline/*.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' } },
  },
]);
