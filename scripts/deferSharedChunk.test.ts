/*
 * Runs the step that takes the shared chunk out of the page load on a small made-up export. The
 * scripts map imitates the bundler's output, with module ids chosen so that each chunk stands for
 * one case, and the suites go from reading modules, to rewriting lazy imports, to the whole page.
 * The functions return new text and leave the map as it was, so the suites can share it.
 */
import { deferSharedChunk, pointLazyImportsAtSharedChunk, readModules } from './deferSharedChunk';

const dir = '/_expo/static/js/web/';
const runtimePath = `${dir}__expo-metro-runtime-1f8f.js`;
const sharedPath = `${dir}__common-29025358ebf5.js`;
const indexPath = `${dir}index-ea8a31e0.js`;
const tag = (src: string) => `<script src="${src}" defer></script>`;
const page = (scripts: string) => `<html><body><div id="root"></div>\n  ${scripts}\n</body></html>`;

/** One module as the bundler writes it: its factory, id and dependency map. */
const mod = (id: number, map: string, body = 'r(d[0])') =>
  `__d(function(g,r,i,a,m,e,d){"use strict";${body}},${id},${map});`;
/**
 * The line break matters: modules are split where a new line starts with a module definition.
 */
const chunk = (...modules: string[]) => modules.join('\n') + '\n';
/** A factory that lazily imports the module at `index` of its map (the async helper is at 0). */
const lazyImport = (index: number) => `r(d[0])(d[${index}],d.paths)`;

// The shared chunk defines 10 and 11; index.html's own bundle defines everything below 10.
const scripts = new Map([
  [runtimePath, 'var __BUNDLE_START_TIME__=1;\n'],
  [
    indexPath,
    chunk(
      mod(1, '[2]'),
      // Lazily imports the Wallet chunk (20) and module 11, which two chunks also import directly.
      mod(
        2,
        `{"0":3,"1":20,"2":11,"paths":{"20":"${dir}Wallet-aa.js"}}`,
        `${lazyImport(1)};${lazyImport(2)}`,
      ),
      mod(3, '[]'),
    ),
  ],
  [sharedPath, chunk(mod(10, '[1]'), mod(11, '[10,2]'))],
  // Needs a shared module directly.
  [`${dir}Wallet-aa.js`, chunk(mod(20, '[21,11]'), mod(21, '[3]'))],
  // Needs only its own and the start bundle's modules.
  [`${dir}Orientation-bb.js`, chunk(mod(30, '[31,4]'), mod(31, '[]'))],
  // A lazy import of its own into another chunk.
  [
    `${dir}Profile-cc.js`,
    chunk(mod(40, `{"0":3,"1":41,"paths":{"41":"${dir}Avatar-dd.js"}}`, lazyImport(1))),
  ],
  [`${dir}Avatar-dd.js`, chunk(mod(41, '[10]'))],
  // Not the bundler's shape: assumed to need the shared chunk.
  [`${dir}Odd-ee.js`, 'console.log("?")'],
]);
const html = page(tag(runtimePath) + tag(sharedPath) + tag(indexPath));

describe('readModules', () => {
  test('reads ids and dependency maps of both shapes', () => {
    // The paths entry is no dependency and is left out, while 41 counts although another chunk
    // defines it.
    expect(readModules(scripts.get(`${dir}Profile-cc.js`) as string)).toEqual({
      defined: new Set([40]),
      required: new Set([3, 41]),
    });
    expect(readModules(scripts.get(`${dir}Wallet-aa.js`) as string)).toEqual({
      defined: new Set([20, 21]),
      required: new Set([21, 11, 3]),
    });
  });

  // The second case spoils the module's id, so its end no longer parses; the empty string gives
  // one block that starts no module.
  test.each([['console.log(1)'], [mod(1, '[2]').replace('},1,', '},x,')], ['']])(
    'code that is not modules reads as null: %s',
    (code) => {
      expect(readModules(code)).toBeNull();
    },
  );
});

describe('pointLazyImportsAtSharedChunk', () => {
  const sharedIds = new Set([10, 11]);

  test('a lazy import of a shared module gets the shared chunk as its path; other paths stay', () => {
    const out = pointLazyImportsAtSharedChunk(scripts.get(indexPath) as string, sharedIds, sharedPath);
    // Index 2 of the map is module 11, which is shared, and index 1 is 20, which is not. Path 11
    // comes before 20 because JavaScript orders integer-like keys by number, not by insertion.
    expect(out).toContain(
      `},2,{"0":3,"1":20,"2":11,"paths":{"11":"${sharedPath}","20":"${dir}Wallet-aa.js"}});`,
    );
    // The other modules are untouched.
    expect(out).toContain(mod(1, '[2]'));
    expect(out).toContain(mod(3, '[]'));
  });

  test('a list-shaped map becomes the object shape that carries paths', () => {
    // Index 1 of the list is module 10. A list has no place for paths, so its positions become the
    // keys "0" and "1".
    const code = chunk(mod(5, '[3,10]', lazyImport(1)));
    expect(pointLazyImportsAtSharedChunk(code, sharedIds, sharedPath)).toBe(
      chunk(mod(5, `{"0":3,"1":10,"paths":{"10":"${sharedPath}"}}`, lazyImport(1))),
    );
  });

  test('code without lazy imports of shared modules is returned as it is', () => {
    // Wallet needs module 11 but imports it directly, Profile's lazy import leads to the unshared
    // 41, and the runtime script holds no modules.
    for (const file of [`${dir}Wallet-aa.js`, `${dir}Profile-cc.js`, runtimePath]) {
      const code = scripts.get(file) as string;
      expect(pointLazyImportsAtSharedChunk(code, sharedIds, sharedPath)).toBe(code);
    }
  });

  test('a lazy import written another way stops the build rather than be missed', () => {
    // The space before d.paths defeats the exact pattern, so no lazy import is recognised while
    // the plain count of '.paths)' finds one; that mismatch throws.
    const code = chunk(mod(5, '[3,10]', 'r(d[0])(d[1], d.paths)'));
    expect(() => pointLazyImportsAtSharedChunk(code, sharedIds, sharedPath)).toThrow('does not read');
  });
});

describe('deferSharedChunk', () => {
  test('the shared chunk leaves the page load; the meta tag names it and the lazy chunks that need none of it', () => {
    // Orientation and Profile require no shared id. Wallet needs 11, Avatar needs 10 and the odd
    // chunk can't be read, so those three are not listed; the runtime and index scripts are left
    // out because the page loads them itself. Profile is listed even though the chunk it opens
    // lazily is not.
    const out = deferSharedChunk(html, scripts);
    expect(out.html).toBe(
      page(
        tag(runtimePath) +
          `<meta name="quvara-shared-chunk" content="${sharedPath}" ` +
          `data-alone="${dir}Orientation-bb.js ${dir}Profile-cc.js">` +
          tag(indexPath),
      ),
    );
    expect([...out.changed.keys()]).toEqual([indexPath]);
  });

  test('a page without a shared chunk is left as it is, so the step can run twice', () => {
    const once = deferSharedChunk(html, scripts);
    const updated = new Map([...scripts, ...once.changed]);
    // The meta tag doesn't match the script pattern, so the second run stops before it looks at
    // any script.
    expect(deferSharedChunk(once.html, updated)).toEqual({ html: once.html, changed: new Map() });
    expect(deferSharedChunk(page(tag(indexPath)), scripts).html).toBe(page(tag(indexPath)));
  });

  test.each([
    ['two shared chunks', page(tag(sharedPath) + tag(sharedPath)), scripts, 'more than one shared chunk'],
    ['a shared chunk that is missing', html, new Map<string, string>(), "can't be read"],
  ])('%s stop the build rather than guess', (_, page, files, message) => {
    // Two tags are refused before any script is read; in the other case the tag's path has no
    // entry in the empty map.
    expect(() => deferSharedChunk(page, files)).toThrow(message);
  });
});
