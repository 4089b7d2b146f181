// One linter for the whole app (Prettier formats; see .prettierrc).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Device capabilities live behind the app's own layer in platform/; nothing else imports them.
const PLATFORM_MODULES = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  'react-native-google-mobile-ads',
  'expo-clipboard',
  'expo-splash-screen',
  'expo-status-bar',
  'react-native-safe-area-context',
];
const PLATFORM_NAMES_FROM_RN = ['Share', 'Linking', 'BackHandler', 'ToastAndroid', 'Keyboard'];

// Imports flow one way, from the app shell down to the device layer:
//   app/ -> screens/ -> navigation/, ui/ -> catalog/, favorites/, sharing/, ads/ -> platform/
// Each folder lists what it must not import. Tests wire the layers together and are exempt.
const APP_CODE = ['app', 'screens', 'navigation', 'ui', 'catalog', 'favorites', 'sharing', 'ads'];
const FORBIDDEN_IMPORTS = {
  platform: APP_CODE,
  catalog: APP_CODE.filter((folder) => folder !== 'catalog'),
  favorites: ['app', 'screens', 'navigation', 'ui', 'sharing', 'ads'],
  sharing: ['app', 'screens', 'navigation', 'ui', 'favorites', 'ads'],
  ads: ['app', 'screens', 'navigation', 'ui', 'favorites', 'sharing'],
  ui: ['app', 'screens', 'navigation', 'catalog', 'favorites', 'sharing', 'ads'],
  navigation: ['app', 'screens', 'ui', 'catalog', 'favorites', 'sharing', 'ads'],
  screens: ['app'],
};

module.exports = defineConfig([
  expoConfig,
  {
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      'bench/out/*',
      '.expo/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['test/**', '**/*.test.ts', '**/*.test.tsx', 'e2e/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: Object.entries(FORBIDDEN_IMPORTS).flatMap(([folder, forbidden]) =>
            forbidden.map((other) => ({
              target: `./${folder}`,
              from: `./${other}`,
              message: `${folder}/ does not import ${other}/: imports flow one way (eslint.config.js).`,
            })),
          ),
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['platform/**', 'test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...PLATFORM_MODULES.map((name) => ({
              name,
              message: "Use the app's platform layer (platform/) instead.",
            })),
            {
              name: 'react-native',
              importNames: PLATFORM_NAMES_FROM_RN,
              message: "Use the app's platform layer (platform/) instead.",
            },
          ],
        },
      ],
    },
  },
]);
