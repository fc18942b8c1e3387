// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// Service libraries are reached only through src/platform (dependency-cruiser checks the rest
// of the layer rules; this gives the editor the same warning).
const SERVICE_LIBRARIES = require('./scripts/service-libraries.cjs').flatMap((name) => [
  name,
  `${name}/*`,
]);

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'dist-next/*', '.expo/*', 'node_modules/*', 'e2e/artifacts/*', 'bench/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'no-console': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      // Packaged files are required by name, as Expo's own rule allows, plus the browser's fonts.
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|woff2|xml|yaml|yml|zip)$',
          ],
        },
      ],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: SERVICE_LIBRARIES,
              message: 'Use the intent-named module in src/platform instead.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      'scripts/**',
      'e2e/**',
      'local-site/**',
      'test/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      '*.config.*',
    ],
    rules: { 'no-console': 'off' },
  },
  {
    // Playwright's fixtures: `use` hands a fixture's value on (no React here), and a fixture that
    // needs no other one still names its fixtures with an empty pattern, as the runner requires.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
