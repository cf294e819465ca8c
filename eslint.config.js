// Expo's flat config, plus the fences that keep each platform library behind its one adapter.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'android/*', 'ios/*', 'content/generated/*'] },
  {
    files: ['*.js', 'e2e/**/*.js', 'scripts/**/*.cjs', 'scripts/**/*.mjs', 'scripts/**/*.js', 'service/**/*.mjs', 'service/**/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // tests load modules afresh with require() inside jest.isolateModules and mock factories
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**/*.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['core/crashReporting.ts', 'core/orientation.ts', 'core/openUrl.ts', 'core/openUrl.test.ts', 'state/storage.ts', 'state/fastStore.ts', 'audio/audioPlayback.ts', 'audio/platformPlayback.ts', 'audio/platformPlayback.web.ts', 'messaging/push.native.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@sentry/react-native', message: 'Use core/crashReporting.' },
            { name: 'expo-screen-orientation', message: 'Use core/orientation.' },
            { name: '@react-native-async-storage/async-storage', message: 'Use state/storage.' },
            { name: 'react-native-mmkv', message: 'Use state/fastStore.' },
            { name: 'expo-audio', message: 'Use audio/audioPlayback.' },
            { name: '@react-native-firebase/messaging', message: 'Use messaging/push.' },
            { name: '@react-native-firebase/app', message: 'Use messaging/push.' },
            { name: 'react-native', importNames: ['Linking'], message: 'Use core/openUrl.' },
          ],
        },
      ],
    },
  },
]);
