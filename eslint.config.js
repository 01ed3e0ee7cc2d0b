// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['**/*.json', 'dist/*', 'dist-*/*', 'e2e/output/*', '.expo/*', 'android/*', 'ios/*'],
  },
  {
    files: ['scripts/**/*.js', '*.config.js', 'plugins/**/*.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' },
    },
  },
  {
    rules: {
      // The app keeps its process-wide state in two plain module objects
      // (AppConfig, Dummy_Data) that pages read and write on purpose.
      'react-hooks/immutability': 'off',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // The layers: Screens → Widgets → platform, and lib/ below them all. Tests are held to
    // the layer of the folder they sit in.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/platform',
              from: ['./src/Widgets', './src/Screens'],
              message: 'An adapter translates for the app: platform/ imports no widget and no screen.',
            },
            {
              target: './src/Widgets',
              from: './src/Screens',
              message: 'Widgets are what pages are built of: they import no screen.',
            },
            {
              target: './src/lib',
              from: './src',
              except: ['./lib'],
              message: 'lib/ is plumbing that knows nothing of the app: it imports nothing of it.',
            },
          ],
        },
      ],
    },
  },
]);
