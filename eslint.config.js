const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    files: ['scripts/**/*.js', '*.config.js', 'src/test_support/mocks/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    ignores: [
      'dist/*',
      '.expo/*',
      '.generated/*',
      'src/generated/*',
      'e2e/artifacts/*',
      'android/*',
      'ios/*',
    ],
  },
]);
