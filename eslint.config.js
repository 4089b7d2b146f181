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
