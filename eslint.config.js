const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

/*
 * The floors of src/, from the ground up: platform (one facility per device need), core (the
 * protocol, cipher, service and session), ui (theme, shared components, hooks, layers), screens
 * (the features), frame (what starts, holds and registers the screens: root, navigation, sign-in,
 * lock, the e-learning screen, the update policy). A floor uses the ones below it, never one
 * above; a test that crosses floors lives on the highest it touches.
 */
const FLOORS = [
  {
    target: './src/platform',
    from: ['./src/core', './src/ui', './src/screens', './src/frame'],
    message:
      'src/platform is the ground floor: it imports only its own facilities; core, ui, screens and frame may use it.',
  },
  {
    target: './src/core',
    from: ['./src/ui', './src/screens', './src/frame'],
    message: 'src/core may use only src/platform; ui, screens and frame use core, never the other way.',
  },
  {
    target: './src/ui',
    from: ['./src/screens', './src/frame'],
    message: 'src/ui may use core and platform; the screens and the frame draw with ui, so ui imports neither.',
  },
  {
    target: './src/screens',
    from: './src/frame',
    except: ['./navigation/types.ts'],
    message:
      "Screens may use ui, core, platform and the navigation's route types (src/frame/navigation/types.ts); the rest of src/frame stands above them and registers them.",
  },
];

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
      // Secrets must never reach a log: console output is for the sandbox and tools only.
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['src/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: FLOORS }] },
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
