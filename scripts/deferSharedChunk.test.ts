import { deferSharedChunk, readModules } from './deferSharedChunk';

const dir = '/_expo/static/js/web/';
const runtime = `<script src="${dir}__expo-metro-runtime-1f8f.js" defer></script>`;
const sharedPath = `${dir}__common-29025358ebf5.js`;
const shared = `<script src="${sharedPath}" defer></script>`;
const index = `<script src="${dir}index-ea8a31e0.js" defer></script>`;
const page = (scripts: string) => `<html><body><div id="root"></div>\n  ${scripts}\n</body></html>`;

/** One module as the bundler writes it: its factory, id and dependency map. */
const mod = (id: number, map: string) => `__d(function(g,r,i,a,m,e,d){"use strict";r(d[0])},${id},${map});`;
const chunk = (...modules: string[]) => modules.join('\n') + '\n';

// The shared chunk defines 10 and 11; index.html's own bundle defines everything below 10.
const chunks = new Map([
  [sharedPath, chunk(mod(10, '[1]'), mod(11, '[10,2]'))],
  // Needs a shared module directly.
  [`${dir}Wallet-aa.js`, chunk(mod(20, '[21,11]'), mod(21, '[3]'))],
  // Needs only its own and the start bundle's modules.
  [`${dir}Orientation-bb.js`, chunk(mod(30, '[31,4]'), mod(31, '[]'))],
  // A lazy import of its own: the map is an object with the chunks' paths.
  [`${dir}Profile-cc.js`, chunk(mod(40, `{"0":41,"1":5,"paths":{"41":"${dir}Avatar-dd.js"}}`))],
  [`${dir}Avatar-dd.js`, chunk(mod(41, `{"0":10,"paths":{}}`))],
  // Not the bundler's shape: assumed to need the shared chunk.
  [`${dir}Odd-ee.js`, 'console.log("?")'],
]);

describe('readModules', () => {
  test('reads ids and dependency maps of both shapes', () => {
    expect(readModules(chunks.get(`${dir}Profile-cc.js`) as string)).toEqual({
      defined: new Set([40]),
      required: new Set([41, 5]),
    });
    expect(readModules(chunks.get(`${dir}Wallet-aa.js`) as string)).toEqual({
      defined: new Set([20, 21]),
      required: new Set([21, 11, 3]),
    });
  });

  test.each([['console.log(1)'], [mod(1, '[2]').replace('},1,', '},x,')], ['']])(
    'code that is not modules reads as null: %s',
    (code) => {
      expect(readModules(code)).toBeNull();
    },
  );
});

describe('deferSharedChunk', () => {
  test('the shared chunk leaves the page load; the meta tag names it and the chunks that need none of it', () => {
    const out = deferSharedChunk(page(runtime + shared + index), chunks);
    expect(out).toBe(
      page(
        runtime +
          `<meta name="quvara-shared-chunk" content="${sharedPath}" ` +
          `data-alone="${dir}Orientation-bb.js ${dir}Profile-cc.js">` +
          index,
      ),
    );
  });

  test('a page without a shared chunk is left as it is, so the step can run twice', () => {
    const once = deferSharedChunk(page(runtime + shared + index), chunks);
    expect(deferSharedChunk(once, chunks)).toBe(once);
    expect(deferSharedChunk(page(index), chunks)).toBe(page(index));
  });

  test.each([
    ['two shared chunks', page(shared + shared + index), chunks, 'more than one shared chunk'],
    ['a shared chunk that is missing', page(runtime + shared + index), new Map(), "can't be read"],
  ])('%s stop the build rather than guess', (_, html, files, message) => {
    expect(() => deferSharedChunk(html, files)).toThrow(message);
  });
});
