const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'build/*', 'node_modules/*', '.expo/*'] },
  {
    files: ['*.config.js', 'scripts/**', 'sandbox/**', 'e2e/**', 'test/**'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/alert.tsx', 'src/**/*.test.{ts,tsx}'],
    rules: {
      // Screens take route types from the routes file; navigators import screens, never the reverse.
      'import/no-cycle': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Alert'],
              message: 'Use showAlert from @/platform/alert so the browser gets its modal.',
            },
          ],
        },
      ],
    },
  },
]);
