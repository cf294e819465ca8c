// Expo's flat config, plus the fences that keep each platform library behind its one adapter, and
// the floors of the layout (README, "Layout").
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');
const globals = require('globals');

// From the bottom up: a folder's code imports only from folders on floors below its own; a feature
// uses another feature only through that feature's index.ts. The base, core/, stands in four:
// the platform's adapters and the build's settings, the app's plain rules, the drawing pieces, and
// the start (its turns, the start-up overlay, screens loaded on first use).
const FEATURES = ['audio', 'playlist', 'timeline', 'news', 'messaging', 'menu'];
const FLOORS = [
  ['core/platform'],
  ['core/rules'],
  ['core/ui'],
  ['core/start'],
  ['content'],
  ['state'],
  ['navigation', 'html'],
  FEATURES,
  ['app'],
];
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
  // layout is Prettier's (.prettierrc.json, `npm run format`; `npm run lint` checks it): no rule of lint's own on it
  prettierConfig,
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
      // a require() inside a function is an import too (commonjs); the rule's shortcut through its
      // graph of import statements would miss such a circle, so every file is followed (disableScc)
      'import/no-cycle': ['error', { commonjs: true, disableScc: true }],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: [
      'core/platform/crashReporting.ts',
      'core/platform/orientation.ts',
      'core/platform/openUrl.ts',
      'core/platform/openUrl.test.ts',
      'core/platform/share.ts',
      'core/platform/share.test.ts',
      'core/platform/keyValueStore.ts',
      'audio/audioPlayback.ts',
      'audio/platformPlayback.ts',
      'audio/platformPlayback.web.ts',
      'audio/platformPlayback.types.ts',
      'messaging/push.native.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@sentry/react-native', message: 'Use core/platform/crashReporting.' },
            { name: 'expo-screen-orientation', message: 'Use core/platform/orientation.' },
            { name: '@react-native-async-storage/async-storage', message: 'Use core/platform/keyValueStore (or state/storage).' },
            { name: 'expo-audio', message: 'Use audio/audioPlayback.' },
            { name: '@react-native-firebase/messaging', message: 'Use messaging/push.' },
            { name: '@react-native-firebase/app', message: 'Use messaging/push.' },
            { name: 'react-native', importNames: ['Linking'], message: 'Use core/platform/openUrl.' },
            { name: 'react-native', importNames: ['Share'], message: 'Use core/platform/share.' },
          ],
        },
      ],
    },
  },
  {
    // Colours come from core/ui/design.ts, named by what they are for: anywhere else in the app a colour
    // written out (a hex or rgb()/hsl() text, or one of the common colour names) fails.
    // 'transparent' is no colour of the design and may stay a word.
    files: [...FLOORS.flat().map((folder) => `${folder}/**/*.{ts,tsx}`), 'index.ts'],
    ignores: ['core/ui/design.ts', '**/*.test.ts', '**/*.test.tsx', '**/__mocks__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'Literal[value=/^\\s*(#[0-9a-f]{3,8}|(rgb|hsl)a?\\(.*\\))\\s*$/i]',
          'TemplateElement[value.raw=/#[0-9a-f]{3,8}\\b|(rgb|hsl)a?\\(/i]',
          'Literal[value=/^(white|black|gr[ae]y|silver|red|maroon|orange|yellow|gold|olive|lime|green|teal|aqua|cyan|blue|navy|purple|magenta|fuchsia|pink|brown)$/i]',
        ].map((selector) => ({ selector, message: 'A colour comes from core/ui/design.ts, as the token named for what it is for.' })),
      ],
    },
  },
]);
