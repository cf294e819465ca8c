import { existsSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

// the bundler's own defaults do not load inside the test runner; only the resolver is ours
jest.mock('expo/metro-config', () => ({ getDefaultConfig: () => ({ resolver: {} }) }));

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
  [join(stack, 'lib', 'module', 'views', 'InteractionManager.js'), join(__dirname, '..', 'navigation', 'stackInteractionManager.web.ts')],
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
    expect(config.resolver.resolveRequest(resolvingTo(library), 'x', 'web')).toEqual({ type: 'sourceFile', filePath: standIn });
    expect(config.resolver.resolveRequest(resolvingTo(library), 'x', 'android')).toEqual({ type: 'sourceFile', filePath: library });
  });

  it('leaves every other file and every other kind of resolution as the bundler found it', () => {
    const other = join(slider, 'dist', 'index.js');
    expect(config.resolver.resolveRequest(resolvingTo(other), 'x', 'web')).toEqual({ type: 'sourceFile', filePath: other });
    const asset = { resolveRequest: () => ({ type: 'assetFiles', filePaths: ['a.png'] }) };
    expect(config.resolver.resolveRequest(asset, 'x', 'web')).toEqual({ type: 'assetFiles', filePaths: ['a.png'] });
  });
});
