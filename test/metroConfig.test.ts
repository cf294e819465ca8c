import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

// the bundler's own defaults do not load inside the test runner; only the resolver is ours
const mockGetDefaultConfig = jest.fn((_root: string, _options?: { unstable_beforeAssetSerializationPlugins?: unknown[] }) => ({
  resolver: {},
  cacheVersion: '1.0',
}));
// jest moves this call above the constant, which works because the factory runs only once
// metro.config is required below, and because names starting with `mock` are allowed in it.
// Reloads through configWith get the same function, so its call record covers them too.
jest.mock('expo/metro-config', () => ({ getDefaultConfig: mockGetDefaultConfig }));

const config = require('../metro.config') as {
  resolver: { resolveRequest: (context: object, name: string, platform: string | null) => { type: string; filePath?: string } };
};

const packageDir = (name: string) => dirname(require.resolve(`${name}/package.json`));
const slider = packageDir('@react-native-community/slider');
const stack = packageDir('@react-navigation/stack');

// the library files the browser build swaps, each for what it gets instead
const pairs: [library: string, standIn: string][] = [
  [join(slider, 'dist', 'Slider.js'), join(slider, 'src', 'Slider.tsx')],
  [join(slider, 'src', 'RNCSliderNativeComponent.ts'), join(slider, 'src', 'RNCSliderNativeComponent.web.tsx')],
  [join(stack, 'lib', 'module', 'views', 'InteractionManager.js'), join(__dirname, '..', 'app', 'stackInteractionManager.web.ts')],
];
const swaps = pairs.map(([library, standIn]) => [relative(join(__dirname, '..'), library), library, standIn]);

// a context whose own resolution finds the given file, as the bundler's would
const resolvingTo = (filePath: string) => ({ resolveRequest: () => ({ type: 'sourceFile', filePath }) });

describe('the bundler’s browser swaps', () => {
  it.each(swaps)('%s is still where the swap expects it, and so is its stand-in', (_name, library, standIn) => {
    // a library update that moves a file would otherwise end the swap without a word
    expect(existsSync(library)).toBe(true);
    expect(existsSync(standIn)).toBe(true);
  });

  it.each(swaps)('the browser build gets the stand-in for %s, the phone the library’s own file', (_name, library, standIn) => {
    // The requested name is a mere 'x', so the choice must follow from the resolved file and the
    // platform, not from what the importer wrote.
    expect(config.resolver.resolveRequest(resolvingTo(library), 'x', 'web')).toEqual({ type: 'sourceFile', filePath: standIn });
    expect(config.resolver.resolveRequest(resolvingTo(library), 'x', 'android')).toEqual({ type: 'sourceFile', filePath: library });
  });

  it('leaves every other file and every other kind of resolution as the bundler found it', () => {
    const other = join(slider, 'dist', 'index.js');
    expect(config.resolver.resolveRequest(resolvingTo(other), 'x', 'web')).toEqual({ type: 'sourceFile', filePath: other });
    // An asset resolution has filePaths and no filePath, so the resolver must cope without the
    // latter.
    const asset = { resolveRequest: () => ({ type: 'assetFiles', filePaths: ['a.png'] }) };
    expect(config.resolver.resolveRequest(asset, 'x', 'web')).toEqual({ type: 'assetFiles', filePaths: ['a.png'] });
  });
});

const root = join(__dirname, '..');
const apollo = packageDir('@apollo/client');
/**
 * One level above the package is its scope folder, so paths built on it reach the sibling packages
 * too.
 */
const nativeHtml = dirname(packageDir('@native-html/render'));
const buildTimeTag = join(root, 'content', 'buildTimeTag.ts');
const graphqlSlim = join(root, 'content', 'graphqlSlim.ts');
const ramdaSlim = join(root, 'html', 'ramdaSlim.ts');
const domSerializer = dirname(dirname(require.resolve('dom-serializer')));
const entitiesSlim = join(root, 'html', 'entitiesSlim.ts');
const gestureHandlerSlim = join(root, 'app', 'gestureHandlerSlim.js');
const gestureImporters = [join(stack, 'lib', 'module', 'views', 'GestureHandlerNative.js'), join(root, 'app', 'GestureRoot.tsx')];

describe('the bundler’s stand-ins', () => {
  const own = '/the/bundler’s/own/file.js';
  const importing = (origin: string) => ({ originModulePath: origin, ...resolvingTo(own) });

  // The outcome depends on the requested name together with the importing file. The client-extra
  // row guards the folder boundary: its path begins with the same characters as the client
  // package, yet it must not count as part of it. The rows where a slim file is itself the
  // importer keep its deeper imports on the real package.
  it.each(
    (
      [
        ['graphql-tag', join(apollo, 'core', 'index.js'), buildTimeTag],
        ['graphql-tag', join(root, 'content', 'documents.ts'), buildTimeTag],
        ['graphql', join(apollo, 'core', 'QueryManager.js'), graphqlSlim],
        ['graphql', join(apollo, '__cjs', 'utilities', 'graphql', 'print.cjs'), graphqlSlim],
        // the schema link runs a schema, for which it needs the whole package
        ['graphql', join(apollo, 'link', 'schema', 'index.js'), own],
        ['graphql', join(apollo, '__cjs', 'link', 'schema', 'index.cjs'), own],
        ['graphql', join(root, 'content', 'keptAnswers.ts'), own],
        ['graphql', join(dirname(apollo), 'client-extra', 'index.js'), own],
        ['graphql/language/printer', graphqlSlim, own],
        ['ramda', join(nativeHtml, 'render', 'src', 'helpers', 'splitBoxModelStyle.ts'), ramdaSlim],
        ['ramda', join(nativeHtml, 'render', 'lib', 'commonjs', 'elements', 'extractImageStyleProps.js'), ramdaSlim],
        ['ramda/src/pick', join(nativeHtml, 'render', 'src', 'elements', 'ListElement.tsx'), own],
        ['ramda', join(root, 'html', 'HtmlRenderer.tsx'), own],
        ['entities', join(domSerializer, 'lib', 'esm', 'index.js'), entitiesSlim],
        ['entities', join(domSerializer, 'lib', 'index.js'), entitiesSlim],
        // the parser takes the decoder of its own copy
        ['entities/decode', join(root, 'node_modules', 'htmlparser2', 'dist', 'esm', 'Tokenizer.js'), own],
        ['entities/lib/escape.js', entitiesSlim, own],
        ['react-native-gesture-handler', gestureImporters[0]!, gestureHandlerSlim],
        ['react-native-gesture-handler', gestureImporters[1]!, gestureHandlerSlim],
        // any other importer gets the whole package: the stand-in has only the pieces these two take
        ['react-native-gesture-handler', join(stack, 'lib', 'module', 'views', 'Stack', 'CardContainer.js'), own],
        ['react-native-gesture-handler/src/init', gestureHandlerSlim, own],
      ] as const
    ).map(([name, origin, expected]) => [name, relative(root, origin), origin, expected]),
  )('%s imported from %s', (name, _file, origin, expected) => {
    // Unlike the browser swaps above, these replacements hold on the phone platforms as well.
    for (const platform of ['android', 'ios', 'web'])
      expect(config.resolver.resolveRequest(importing(origin), name, platform)).toEqual({ type: 'sourceFile', filePath: expected });
  });
});

/** The files under dir (folders in skip left out) whose names match pattern. */
const filesUnder = (dir: string, pattern: RegExp, skip: string[] = []): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Nested node_modules hold other packages, whose imports must not count here. Folders in skip
    // are compared by full path, so they must be built from the same dir.
    if (entry.isDirectory()) return entry.name === 'node_modules' || skip.includes(path) ? [] : filesUnder(path, pattern, skip);
    return pattern.test(entry.name) ? [path] : [];
  });

/**
 * The names these files take from the package name: from `import { … } from`, and from the members
 * read of what `require()` returned. A form that does not name what it takes fails.
 */
function namesTaken(files: string[], name: string): string[] {
  const names = new Set<string>();
  // The quotes on both sides make the match exact: an import of 'ramda/src/pick' does not count as
  // one of 'ramda'.
  const from = `['"]${name}['"]`;
  for (const file of files) {
    const code = readFileSync(file, 'utf8');
    // For `import { pick as p, type T } from 'ramda'` this adds pick: the exported name counts
    // rather than the local alias, and the inline type is skipped. The empty part after a trailing
    // comma is dropped.
    for (const [, list] of code.matchAll(new RegExp(`(?:import|export)\\s*(?:type\\s*)?\\{([^}]*)\\}\\s*from\\s*${from}`, 'g')))
      for (const specifier of list!.split(',').map((part) => part.trim()))
        if (specifier && !specifier.startsWith('type ')) names.add(specifier.split(/\s+as\s+/)[0]!);
    // For `const ramda_1 = require('ramda')` the binding is ramda_1, and `ramda_1.pick` anywhere
    // in the file adds pick. Only member reads directly on the binding are seen.
    for (const [, binding] of code.matchAll(new RegExp(`(\\w+)\\s*=\\s*(?:_interopRequireWildcard\\()?require\\(${from}\\)`, 'g')))
      for (const [, member] of code.matchAll(new RegExp(`\\b${binding}\\.(\\w+)`, 'g'))) names.add(member!);
    // The forms understood above lose their `from` or `require(` here. What still stands before
    // the package name, such as `import * as R from 'ramda'`, takes pieces this scan cannot list.
    const unnamed = code
      .replace(/(?:import|export)\s*(?:type\s*)?\{[^}]*\}\s*from/g, '')
      .replace(/\w+\s*=\s*(?:_interopRequireWildcard\()?require\(/g, '');
    // The file is part of the compared value so that a failure shows which one it was.
    expect([file, new RegExp(`(?:from\\s*|require\\(|import\\s*)${from}`).test(unnamed)]).toEqual([file, false]);
  }
  return [...names].sort();
}

describe('what a stand-in carries', () => {
  const graphql = require('graphql') as Record<string, unknown>;
  const ramda = require('ramda') as Record<string, unknown>;
  const slimGraphql = require('../content/graphqlSlim') as Record<string, unknown>;
  const slimRamda = require('../html/ramdaSlim') as Record<string, unknown>;
  // each compared with the copy its importers get: the serialiser's own entities, and the
  // gesture library's source index, which the phone's bundler takes
  const entities = require(require.resolve('entities', { paths: [domSerializer] })) as Record<string, unknown>;
  const slimEntities = require('../html/entitiesSlim') as Record<string, unknown>;
  const gestures = require('react-native-gesture-handler/src/index') as Record<string, unknown>;
  const slimGestures = require('../app/gestureHandlerSlim') as Record<string, unknown>;

  // a library update that takes one more piece would otherwise get `undefined` in the app
  it.each([
    [
      'graphql',
      'the content client’s package',
      () => filesUnder(apollo, /\.c?js$/, [join(apollo, 'link', 'schema'), join(apollo, '__cjs', 'link', 'schema')]),
      slimGraphql,
    ],
    ['ramda', 'the HTML renderer’s libraries', () => filesUnder(nativeHtml, /(?<!\.d)\.(js|tsx?)$/), slimRamda],
    ['entities', 'the HTML renderer’s serialiser', () => filesUnder(domSerializer, /(?<!\.d)\.js$/), slimEntities],
    ['react-native-gesture-handler', 'the root view and the stack navigator', () => gestureImporters, slimGestures],
  ])('is every piece of %s taken by %s, and no more', (name, _importers, files, slim) => {
    expect(Object.keys(slim).sort()).toEqual(namesTaken(files(), name));
  });

  // the same modules the package's index re-exports: a request is written by the same printer
  it.each([
    ['graphql', slimGraphql, graphql],
    ['ramda', slimRamda, ramda],
    ['entities', slimEntities, entities],
    ['react-native-gesture-handler', slimGestures, gestures],
  ])('gives each piece of %s as the package itself does', (_name, slim, whole) => {
    // Values are compared by identity, so a copy that merely behaves alike fails. The undefined
    // check is needed because a piece missing on both sides would otherwise count as equal.
    const different = Object.entries(slim).filter(([piece, value]) => value === undefined || value !== whole[piece]);
    expect(different.map(([piece]) => piece)).toEqual([]);
  });
});

type LoadedConfig = { cacheVersion: string };

/** The config as the bundler would load it with these EXPO_PUBLIC_* settings (and no others). */
function configWith(env: Record<string, string>): LoadedConfig {
  const saved = { ...process.env };
  // Settings of the machine running the tests must go first, or they would mix with the ones under
  // test.
  for (const name of Object.keys(process.env)) if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
  Object.assign(process.env, env);
  try {
    let loaded: LoadedConfig | undefined;
    // A plain require would return the module cached by the first load; the isolated registry
    // makes the config run again under the new settings. The callback runs synchronously, so
    // loaded is set before the return, and an error thrown by the config reaches the caller.
    jest.isolateModules(() => {
      loaded = require('../metro.config');
    });
    return loaded!;
  } finally {
    // This happens after a throw too, so a refused setting does not leak into the next test.
    process.env = saved;
  }
}

describe('the bundler’s cache key', () => {
  const token = 'Basic c2VjcmV0OnNlY3JldA==';
  const base = { EXPO_PUBLIC_API_URL: 'http://127.0.0.1:6001/api', EXPO_PUBLIC_BASIC_TOKEN: token };

  it('changes with any build setting, and with nothing else', () => {
    const key = configWith(base).cacheVersion;
    expect(configWith(base).cacheVersion).toBe(key);
    for (const changed of [
      { ...base, EXPO_PUBLIC_API_URL: 'http://127.0.0.1:6002/api' },
      { ...base, EXPO_PUBLIC_BASIC_TOKEN: `${token}x` },
      // a setting the app does not read yet is written into the code all the same
      { ...base, EXPO_PUBLIC_SOMETHING_NEW: '1' },
      // set but empty is another build than unset (the bundler writes '' instead of undefined)
      { ...base, EXPO_PUBLIC_CRASH_REPORTING_ENDPOINT: '' },
    ]) {
      expect(configWith(changed).cacheVersion).not.toBe(key);
    }
    // configWith removes only EXPO_PUBLIC_ names, so this variable is present while the config
    // loads.
    process.env.SOME_OTHER_VARIABLE = 'x';
    try {
      expect(configWith(base).cacheVersion).toBe(key);
    } finally {
      // configWith puts back a copy that still holds the variable, so it has to be removed here.
      delete process.env.SOME_OTHER_VARIABLE;
    }
  });

  it('keeps the bundler’s own version and never holds a value', () => {
    const key = configWith(base).cacheVersion;
    // The '1.0' is the cacheVersion of the mocked default config.
    expect(key.startsWith('1.0:')).toBe(true);
    // Both fragments come from base, one from the API address and one from the token, so a raw
    // value in the key would show.
    expect(key).not.toContain('6001');
    expect(key).not.toContain('c2VjcmV0');
  });
});

describe('a build setting of the wrong shape', () => {
  it.each([
    ['EXPO_PUBLIC_API_URL', 'ftp://radio.example/api'],
    ['EXPO_PUBLIC_API_URL', 'radio.example/api'],
    ['EXPO_PUBLIC_API_URL', '//radio.example/api'],
    ['EXPO_PUBLIC_API_URL', 'https://'],
    ['EXPO_PUBLIC_API_URL', ' https://radio.example/api'],
    ['EXPO_PUBLIC_CRASH_REPORTING_ENDPOINT', 'http://key@reports.example/1'],
    ['EXPO_PUBLIC_CRASH_REPORTING_ENDPOINT', 'key@reports.example/1'],
    ['EXPO_PUBLIC_ARTWORK_FALLBACK_URL', '/media/placeholder.png'],
    ['EXPO_PUBLIC_YOUTUBE_URL', 'javascript:alert(1)'],
    ['EXPO_PUBLIC_LYRICS_SEARCH_URL', 'www.search.example'],
    ['EXPO_PUBLIC_SHARE_ORIGIN', 'https://radio.example/app'],
    ['EXPO_PUBLIC_SHARE_ORIGIN', 'https://radio.example/?from=app'],
    ['EXPO_PUBLIC_SHARE_ORIGIN', 'https://key@radio.example'],
    ['EXPO_PUBLIC_SHARE_ORIGIN', 'javascript:alert(1)'],
  ])('ends the build with %s named in one line: %s', (name, value) => {
    let thrown: unknown;
    try {
      configWith({ [name]: value });
    } catch (error) {
      thrown = error;
    }
    // When the config accepts the value, thrown stays undefined and the test fails here.
    expect(thrown).toBeInstanceOf(Error);
    const message = (thrown as Error).message;
    expect(message.split('\n')).toEqual([expect.stringMatching(new RegExp(`^${name} ist keine gültige Einstellung: erwartet wird `))]);
    // the line names the setting, not its value (the crash endpoint holds a key)
    expect(message).not.toContain(value.trim());
  });

  it('names each wrong setting on its own line', () => {
    // The pattern has no multiline flag, so it spans the whole message: exactly two lines, in this
    // order, without the valid third setting.
    expect(() =>
      configWith({ EXPO_PUBLIC_API_URL: 'x', EXPO_PUBLIC_YOUTUBE_URL: 'y', EXPO_PUBLIC_LYRICS_SEARCH_URL: 'https://ok.example' }),
    ).toThrow(/^EXPO_PUBLIC_API_URL [^\n]*\nEXPO_PUBLIC_YOUTUBE_URL [^\n]*$/);
  });

  // An empty setting passes as unset here, although it gives a different cache key above. The API
  // address may be plain http or a path, while the table before refuses http for the crash
  // endpoint and a path for the artwork.
  it.each([
    ['nothing set', {}],
    ['every setting empty, as unset', { EXPO_PUBLIC_API_URL: '', EXPO_PUBLIC_CRASH_REPORTING_ENDPOINT: '', EXPO_PUBLIC_YOUTUBE_URL: '' }],
    ['a path on the page’s own origin', { EXPO_PUBLIC_API_URL: '/api' }],
    [
      'addresses of the right kinds',
      {
        EXPO_PUBLIC_API_URL: 'http://localhost:4000/api',
        EXPO_PUBLIC_CRASH_REPORTING_ENDPOINT: 'https://key@reports.example/1',
        EXPO_PUBLIC_ARTWORK_FALLBACK_URL: 'https://radio.example/placeholder.png',
        EXPO_PUBLIC_YOUTUBE_URL: 'https://video.example',
        EXPO_PUBLIC_LYRICS_SEARCH_URL: 'HTTPS://SEARCH.EXAMPLE/?q=',
        EXPO_PUBLIC_SHARE_ORIGIN: 'https://radio.example:8443/',
      },
    ],
    ['any token', { EXPO_PUBLIC_BASIC_TOKEN: 'not : a url' }],
  ])('lets the build go on with %s', (_what, env) => {
    expect(() => configWith(env)).not.toThrow();
  });
});

describe('the crash reporter’s part of the bundle', () => {
  // A function and not a value, because the latest getDefaultConfig call must be looked up again
  // after each configWith.
  const serialisationPlugins = () => mockGetDefaultConfig.mock.lastCall?.[1]?.unstable_beforeAssetSerializationPlugins;

  it('gives each bundle its source map’s debug id when reporting is on, and leaves the bundles as they are when it is off', () => {
    configWith({ EXPO_PUBLIC_CRASH_REPORTING_ENDPOINT: 'https://key@reports.example/1' });
    expect(serialisationPlugins()).toEqual(expect.arrayContaining([expect.any(Function)]));
    for (const off of [{}, { EXPO_PUBLIC_CRASH_REPORTING_ENDPOINT: '' }] as Record<string, string>[]) {
      configWith(off);
      // An empty list is required, so leaving the option out altogether would fail as well.
      expect(serialisationPlugins()).toEqual([]);
    }
  });
});
