const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', '.generated/*', 'src/generated/*', 'e2e/artifacts/*', 'android/*', 'ios/*'],
  },
]);
