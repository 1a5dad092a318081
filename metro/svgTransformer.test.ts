/*
 * Checks which SVG files get the light web form and what module text they become. webIconSource is
 * called directly, without the bundler: a real icon and a small handmade one must give a module,
 * and anything beyond plain paths must give null, which sends the file to the full renderer.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { webIconSource } = require('./svgTransformer') as { webIconSource: (svg: string) => string | null };

// Read from disk: in tests an .svg import resolves to a stand-in component.
const lock = readFileSync(
  path.join(__dirname, '../node_modules/@material-symbols/svg-400/outlined/lock.svg'),
  'utf8',
);

describe('the web form of an icon file', () => {
  test('an icon file becomes a module handing its attributes and paths to the web element', () => {
    const source = webIconSource(lock);
    expect(source).not.toBeNull();
    // Both arguments are written as JSON, so they can be cut from the text and parsed back without
    // running the module.
    const call = /webIcon\((\{.*\}), (\[.*\])\);/.exec(source ?? '');
    expect(call).not.toBeNull();
    expect(JSON.parse(call?.[1] ?? '')).toEqual({
      xmlns: 'http://www.w3.org/2000/svg',
      width: '48',
      height: '48',
      viewBox: '0 -960 960 960',
    });
    const paths = JSON.parse(call?.[2] ?? '') as string[];
    expect(paths).toHaveLength(1);
    expect(lock).toContain(`d="${paths[0]}"`);
  });

  test('several paths are kept in order', () => {
    // The second path has a space before its closing slash, which must be accepted too.
    const svg = '<svg viewBox="0 0 24 24"><path d="M1 1z"/><path d="M2 2z" /></svg>';
    expect(webIconSource(svg)).toContain('["M1 1z","M2 2z"]');
  });

  test.each([
    ['a gradient', '<svg viewBox="0 0 1 1"><defs><linearGradient id="g"/></defs><path d="M0 0z"/></svg>'],
    ['a styled path', '<svg viewBox="0 0 1 1"><path d="M0 0z" fill="red"/></svg>'],
    ['a circle', '<svg viewBox="0 0 1 1"><circle r="1"/></svg>'],
    ['no svg at all', '<p>hi</p>'],
  ])('an SVG with %s is left to the full SVG renderer', (_, svg) => {
    expect(webIconSource(svg)).toBeNull();
  });
});
