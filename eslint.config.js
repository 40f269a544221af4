const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The app's rooms stack without a cycle: the entry over screens; screens over
// navigation, preparation and dishes (search, saved dishes); those over ads,
// platform and components; all of them over app and catalogue, the ground
// floor. A room imports only from below.
const rooms = [
  'screens',
  'navigation',
  'dishes',
  'preparation',
  'ads',
  'platform',
  'components',
  'app',
  'catalogue',
];
const below = {
  screens: [
    'navigation',
    'dishes',
    'preparation',
    'ads',
    'platform',
    'components',
    'app',
    'catalogue',
  ],
  navigation: ['ads', 'platform', 'components', 'app', 'catalogue'],
  dishes: ['platform', 'app', 'catalogue'],
  preparation: ['ads', 'platform', 'components', 'app', 'catalogue'],
  ads: ['app', 'catalogue'],
  platform: ['app', 'catalogue'],
  components: ['app', 'catalogue'],
  app: [],
  catalogue: [],
};
const testFiles = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test_support/**'];

const roomRules = Object.entries(below).map(([room, allowed]) => ({
  files: [`src/${room}/**/*.ts`, `src/${room}/**/*.tsx`],
  ignores: testFiles,
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths: [
          ...(room === 'screens'
            ? [
                {
                  name: 'react-native',
                  importNames: ['Text'],
                  message:
                    "Screens use Paper's Text (src/components/text), which follows the theme.",
                },
              ]
            : []),
        ],
        patterns: [
          // The catalogue shares the ground floor with app: it may use app's types, no code.
          ...(room === 'catalogue'
            ? [
                {
                  group: ['**/app/*'],
                  allowTypeImports: true,
                  message: 'src/catalogue uses only the types of src/app.',
                },
              ]
            : []),
          {
            group: [
              ...rooms
                .filter((other) => other !== room && !allowed.includes(other))
                .filter((other) => !(room === 'catalogue' && other === 'app'))
                .map((other) => `**/${other}/*`),
              '**/main',
              '**/app_host',
              '**/test_support/*',
            ],
            message: `src/${room} may import only from ${allowed.length ? allowed.join(', ') : 'itself'} (and generated manifests).`,
          },
        ],
      },
    ],
  },
}));

module.exports = defineConfig([
  expoConfig,
  ...roomRules,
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
