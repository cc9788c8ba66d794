const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', 'tmp/*', 'node_modules/*', '.expo/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    files: ['jest/**', 'config/**', '**/*.test.ts', '**/*.test.tsx', 'src/**/testing/**'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    rules: {
      // axios is used through its default export, as its documentation does.
      'import/no-named-as-default-member': 'off',
      // Secrets must never reach a log: console output is for the sandbox and tools only.
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['sandbox/**', 'scripts/**', 'bench/**', 'e2e/**', 'jest/**', 'config/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['src/**/*.tsx'],
    rules: {
      // Screens speak through the app's own pieces, which carry its fonts, colours and labels.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Button'],
              message: 'Use the shared buttons of src/ui/components.',
            },
          ],
        },
      ],
    },
  },
]);
