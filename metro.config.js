const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const { checkSettings, settingsHash } = require('./scripts/buildSettings');

// A setting of the wrong shape ends the build here, named, before any of it is written in.
checkSettings();

// Expo's defaults with the crash reporter's additions: each bundle gets the debug id its source map
// is matched by, so a release build's uploaded maps turn the reports' frames back into our code.
// With reporting off nothing would read those ids, and they would be some 360 bytes in each of the
// first scripts: the build is then left as Expo makes it. The reporter's options come from the
// build settings (core/platform/crashReporting.ts), never from an options file beside the project.
const reporting = (process.env.EXPO_PUBLIC_CRASH_REPORTING_ENDPOINT ?? '') !== '';
const config = getSentryExpoConfig(__dirname, {
  optionsFile: false,
  getDefaultConfig: (projectRoot, options) =>
    getDefaultConfig(projectRoot, reporting ? options : { ...options, unstable_beforeAssetSerializationPlugins: [] }),
});

// The EXPO_PUBLIC_* values are written into the code as it is transformed, and the transform cache
// (shared by every checkout on the machine) is keyed on the file: without their hash in the key a
// build could carry the settings of an earlier one.
config.cacheVersion = [config.cacheVersion, `settings-${settingsHash()}`].filter(Boolean).join(':');

// In the browser the drawing library is one index module that re-exports every component, and the
// export's tree shaking keeps only the components something imports by name. Two files of our
// libraries import it whole (a namespace import, and a CommonJS `require` in a prebuilt file),
// which kept every component of the library in the first script (check box, picker, modal …, some
// 50 KB) and had each set up at start. Each is swapped, in the browser build only, for a file that
// does the same with named imports.
const packageDir = (name) => path.dirname(require.resolve(`${name}/package.json`));
const slider = packageDir('@react-native-community/slider');
const webSwaps = new Map([
  // the slider's own TypeScript source, of which its prebuilt CommonJS files are the compiled copy;
  // its browser half has a longer extension than the native one, which the bundler would otherwise
  // pick first
  [path.join(slider, 'dist', 'Slider.js'), path.join(slider, 'src', 'Slider.tsx')],
  [path.join(slider, 'src', 'RNCSliderNativeComponent.ts'), path.join(slider, 'src', 'RNCSliderNativeComponent.web.tsx')],
  // the stack navigator reads InteractionManager through `import * as` (it is gone from newer
  // native versions); the browser's drawing library has it
  [
    path.join(packageDir('@react-navigation/stack'), 'lib', 'module', 'views', 'InteractionManager.js'),
    path.join(__dirname, 'app', 'stackInteractionManager.web.ts'),
  ],
]);

// Stand-ins on both platforms, each for a package that the named libraries import whole though they
// use a few pieces of it (the phone's bundle, without tree shaking, would keep all of it):
// - `graphql-tag`: every GraphQL document is parsed while the app is built, so the run-time tag is
//   not needed, and its parser is not kept for it (content/buildTimeTag.ts);
// - `graphql`, imported by the content client's package for its visitor, printer and kinds
//   (content/graphqlSlim.ts); its schema link, which runs a schema in the app, would need the rest;
// - `ramda`, imported whole by two files of the HTML renderer beside its per-function imports
//   (html/ramdaSlim.ts);
// - `entities`, imported by the HTML renderer's serialiser for three escaping functions
//   (html/entitiesSlim.ts);
// - `react-native-gesture-handler`, imported by the app's root view and the stack navigator for its
//   root view, its pan handler and its states (app/gestureHandlerSlim.js). The browser build has
//   neither import (the two files have browser siblings without the library).
const apollo = packageDir('@apollo/client');
const nativeHtml = path.dirname(packageDir('@native-html/render'));
// (the serialiser's package does not export its package.json; its main file is lib/index.js)
const domSerializer = path.dirname(path.dirname(require.resolve('dom-serializer')));
const gestureImporters = [
  path.join(packageDir('@react-navigation/stack'), 'lib', 'module', 'views', 'GestureHandlerNative.js'),
  path.join(__dirname, 'app', 'GestureRoot.tsx'),
];
const schemaLink = [path.join(apollo, 'link', 'schema'), path.join(apollo, '__cjs', 'link', 'schema')];
const within = (dir, file) => file.startsWith(dir + path.sep);
const standIns = new Map([
  ['graphql-tag', { filePath: path.join(__dirname, 'content', 'buildTimeTag.ts'), from: () => true }],
  [
    'graphql',
    {
      filePath: path.join(__dirname, 'content', 'graphqlSlim.ts'),
      from: (origin) => within(apollo, origin) && !schemaLink.some((dir) => within(dir, origin)),
    },
  ],
  ['ramda', { filePath: path.join(__dirname, 'html', 'ramdaSlim.ts'), from: (origin) => within(nativeHtml, origin) }],
  ['entities', { filePath: path.join(__dirname, 'html', 'entitiesSlim.ts'), from: (origin) => within(domSerializer, origin) }],
  [
    'react-native-gesture-handler',
    { filePath: path.join(__dirname, 'app', 'gestureHandlerSlim.js'), from: (origin) => gestureImporters.includes(origin) },
  ],
]);

const resolveBefore = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = standIns.get(moduleName);
  if (standIn?.from(context.originModulePath)) return { type: 'sourceFile', filePath: standIn.filePath };
  const resolution = resolveBefore ? resolveBefore(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
  if (platform !== 'web' || resolution.type !== 'sourceFile') return resolution;
  const swap = webSwaps.get(resolution.filePath);
  return swap ? { type: 'sourceFile', filePath: swap } : resolution;
};

module.exports = config;
