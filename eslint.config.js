// Lint: Expo's rules, no import circles, and shared layers that never reach into a feature nor up the layer order.
const fs = require('fs');
const path = require('path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** The folders of src/ that several features share; every other folder is a feature. */
const SHARED_FOLDERS = ['ui', 'domain', 'api', 'platform'];
/** Folders of what a user sees, read from src/ so a new one is guarded at once; the shared layers never import them. */
const FEATURES = fs
  .readdirSync(path.join(__dirname, 'src'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !SHARED_FOLDERS.includes(entry.name))
  .map((entry) => entry.name);
/** The modules at the top of src/: settings, number texts, translations, usage events, the shared store. */
const ROOT = './src/*.{ts,tsx}';
const SHARED = [...SHARED_FOLDERS.map((f) => `./src/${f}`), ROOT];
/**
 * The shared layers from the top down: ui, then domain, then one floor of api, platform and the root
 * modules, which use one another (decoder, settings, device checks). No layer imports one above it.
 */
const LAYER_ORDER = [
  { target: ['./src/domain', './src/api', './src/platform', ROOT], from: './src/ui', message: 'ui/ is drawn by features: domain/, api/, platform/ and the root modules never import it.' },
  { target: ['./src/api', './src/platform', ROOT], from: './src/domain', message: 'api/, platform/ and the root modules never import domain/.' },
];
const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'test/**'];
/** Everything in the app below its root: none of it may import the navigator, which imports the screens. */
const BELOW_APP = ['./src/!(app)/**', './src/*.{ts,tsx}'];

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
            ...LAYER_ORDER,
            { target: './src', from: './server', message: 'The app never imports the sample service.' },
            {
              target: BELOW_APP,
              from: './src/app/Navigator.tsx',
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
