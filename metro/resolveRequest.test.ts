/*
 * Checks the module resolver from two sides. The first suite calls it with a fake upstream whose
 * answers start with /real/, so a result shows at once whether the name was passed on or replaced.
 * It also reads the installed gesture library to confirm that it copes with an empty Reanimated.
 * The second suite scans the app's sources, because emptying those packages on the web only works
 * while no file bundled for the web imports them.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createResolveRequest } = require('./resolveRequest') as {
  createResolveRequest: (upstream?: Resolve) => Resolve;
};

type Resolution = { type: string; filePath?: string };
type Context = { originModulePath: string; resolveRequest: Resolve };
type Resolve = (context: Context, moduleName: string, platform: string | null) => Resolution;

/** Metro's own resolver as a stand-in: every name resolves to a file named after it. */
const upstream: Resolve = (_context, moduleName) => ({ type: 'sourceFile', filePath: `/real/${moduleName}` });
const resolve = createResolveRequest(upstream);
/**
 * An importer outside the navigation library's core, so the emitter rule must not apply to it.
 */
const gestureWrapper = '/app/node_modules/react-native-gesture-handler/lib/module/handlers/gestures/x.js';
const context: Context = { originModulePath: gestureWrapper, resolveRequest: upstream };

describe('module resolution', () => {
  test.each([
    ['react-native-reanimated', 'web', { type: 'empty' }],
    ['react-native-worklets', 'web', { type: 'empty' }],
    ['react-native-reanimated', 'ios', { type: 'sourceFile', filePath: '/real/react-native-reanimated' }],
    ['react-native-reanimated', 'android', { type: 'sourceFile', filePath: '/real/react-native-reanimated' }],
    ['react-native-worklets', 'android', { type: 'sourceFile', filePath: '/real/react-native-worklets' }],
    // Only the package itself: its subpaths and look-alike names pass through.
    [
      'react-native-reanimated/plugin',
      'web',
      { type: 'sourceFile', filePath: '/real/react-native-reanimated/plugin' },
    ],
    [
      'react-native-gesture-handler',
      'web',
      { type: 'sourceFile', filePath: '/real/react-native-gesture-handler' },
    ],
  ])('%s on %s', (moduleName, platform, expected) => {
    expect(resolve(context, moduleName, platform)).toEqual(expected);
  });

  test("the navigation library's emitter is ours on every platform; elsewhere the name passes through", () => {
    // Only the importing file's path differs from the shared context, which shows that the emitter
    // swap depends on who asks and not on the name alone.
    const core = { ...context, originModulePath: '/app/node_modules/@react-navigation/core/lib/module/a.js' };
    for (const platform of ['web', 'ios']) {
      expect(resolve(core, './useEventEmitter', platform).filePath).toBe(
        path.join(__dirname, '..', 'src/navigation/eventEmitter.ts'),
      );
      expect(resolve(context, './useEventEmitter', platform).filePath).toBe('/real/./useEventEmitter');
    }
  });

  test("without an upstream resolver the context's own is used", () => {
    // The context carries the same fake resolver, so an answer under /real/ proves the fallback
    // was called.
    expect(createResolveRequest()(context, 'react-native-svg', 'web')).toEqual({
      type: 'sourceFile',
      filePath: '/real/react-native-svg',
    });
  });

  test('the gesture library still takes its path without Reanimated when the module is empty', () => {
    // Its wrapper keeps a module only if it looks like Reanimated; an empty module must read as absent.
    const wrapper = readFileSync(
      require.resolve('react-native-gesture-handler/lib/module/handlers/gestures/reanimatedWrapper.js'),
      'utf8',
    );
    // These match the library's own text: an empty module has no useSharedValue, so this condition
    // is what makes it count as absent. An upgrade that rewords either line fails here, and the
    // web behaviour then has to be checked again.
    expect(wrapper).toContain("require('react-native-reanimated')");
    expect(wrapper).toMatch(/if \(!Reanimated\?\.useSharedValue\)/);
  });
});

/** Every source file under `dir`, tests and stand-ins included. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.(ts|tsx|js|jsx)$/.test(entry.name) ? [file] : [];
  });
}

/**
 * Covers from, import(), require() and bare side-effect imports, with or without a subpath. The
 * closing quote must follow the name or subpath, so 'react-native-reanimated/mock' matches and
 * 'react-native-reanimated-carousel' does not.
 */
const REANIMATED_IMPORT =
  /(?:from\s+|import\s*\(\s*|require\s*\(\s*|import\s+)['"]react-native-(?:reanimated|worklets)(?:\/[^'"]*)?['"]/;

describe('Reanimated stays out of the web build', () => {
  test('only files bundled for phones alone import it', () => {
    const src = path.join(__dirname, '..', 'src');
    const importers = sourceFiles(src).filter((file) => REANIMATED_IMPORT.test(readFileSync(file, 'utf8')));
    // The check itself must see the one importer there is.
    expect(importers.map((file) => path.relative(src, file))).toContain(
      path.join('platform', 'SharedElement.native.tsx'),
    );
    // A .native file is not picked for the web, and tests are not bundled at all.
    const onWeb = importers.filter(
      (file) => !/\.native\.(ts|tsx|js|jsx)$/.test(file) && !/\.test\.(ts|tsx)$/.test(file),
    );
    // Comparing names with an empty list, not counting them, makes a failure print the offending
    // files.
    expect(onWeb.map((file) => path.relative(src, file))).toEqual([]);
  });
});
