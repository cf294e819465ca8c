// Expo's flat config, plus the fences that keep each platform library behind its one adapter, and
// the floors of the layout (README, "Layout").
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// From the bottom up: a folder's code imports only from folders on floors below its own; a feature
// uses another feature only through that feature's index.ts.
const FLOORS = [['core'], ['content'], ['state'], ['navigation', 'html'], ['audio', 'playlist', 'timeline', 'news', 'messaging', 'menu'], ['app']];
const FEATURES = FLOORS[4];
const floorZones = FLOORS.flatMap((floor, level) =>
  floor.map((folder) => ({
    target: `./${folder}`,
    from: FLOORS.slice(level + 1)
      .flat()
      .map((above) => `./${above}`),
    message: `${folder}/ is on a lower floor than what it imports: move the shared piece down, or the code up.`,
  })),
);
const featureZones = FEATURES.flatMap((feature) =>
  FEATURES.filter((other) => other !== feature).map((other) => ({
    target: `./${feature}`,
    from: `./${other}`,
    except: ['./index.ts'],
    message: `A feature uses ${other}/ only through ${other}/index.ts.`,
  })),
);

module.exports = defineConfig([
  expoConfig,
  // tsconfig.web.json: Expo's block for browser files ('*.web.*') would read it as a script
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'android/*', 'ios/*', 'content/generated/*', 'tsconfig.web.json'] },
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
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'e2e/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...floorZones, ...featureZones] }],
      'import/no-cycle': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['core/crashReporting.ts', 'core/orientation.ts', 'core/openUrl.ts', 'core/openUrl.test.ts', 'core/keyValueStore.ts', 'audio/audioPlayback.ts', 'audio/platformPlayback.ts', 'audio/platformPlayback.web.ts', 'audio/platformPlayback.types.ts', 'messaging/push.native.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@sentry/react-native', message: 'Use core/crashReporting.' },
            { name: 'expo-screen-orientation', message: 'Use core/orientation.' },
            { name: '@react-native-async-storage/async-storage', message: 'Use core/keyValueStore (or state/storage).' },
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
