// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const compat = require('eslint-plugin-compat');

// The suffixes a platform's build tries, in its order: `Name.web.tsx` before `Name.tsx`.
function platformExtensions(platform) {
  const base = ['.tsx', '.ts', '.js', '.jsx', '.json'];
  return [...base.map((extension) => platform + extension), ...base, '.d.ts'];
}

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
  // No import cycles. Metro picks a file's `.web` or `.native` twin by platform, so the resolver
  // tries the twins' suffixes the way each platform's build does: a cycle through either twin
  // is found when that twin, or a file on the cycle, is linted.
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    settings: { 'import/resolver': { node: { extensions: platformExtensions('.web') } } },
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/**/*.native.{ts,tsx}', 'src/**/*.ios.{ts,tsx}', 'src/**/*.android.{ts,tsx}'],
    settings: { 'import/resolver': { node: { extensions: platformExtensions('.native') } } },
  },
  // Browser compatibility: the app's code runs in every engine package.json's browserslist names
  // (Safari on iPhone included). A use that sits inside an `if` that checks for the API passes;
  // an unchecked use of an API one of those engines lacks fails the lint.
  {
    ...compat.configs['flat/recommended'],
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: [
      '**/*.native.{ts,tsx}',
      '**/*.ios.{ts,tsx}',
      '**/*.android.{ts,tsx}',
      '**/*.test.{ts,tsx}',
      '**/__tests__/**',
    ],
  },
]);
