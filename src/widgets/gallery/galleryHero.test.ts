/*
 * Checks the galleryHero helpers that only compute: the tag, the contained rect, the visibility
 * test and the move into the viewer's coordinates. The thumbnail registry and its timed measuring
 * are not exercised here.
 */
import { galleryTag, pageRect, relativeTo, usableRect } from './galleryHero';

const FRAME = { width: 390, height: 844 };

test.each([
  ['7', 'gallery-7'],
  ['', null],
])('the tag of id %p is %p', (id, tag) => {
  expect(galleryTag({ id })).toBe(tag);
});

test.each([
  ['a wide picture', 2, { x: 0, y: (844 - 195) / 2, width: 390, height: 195 }],
  ['a tall one', 0.25, { x: (390 - 211) / 2, y: 0, width: 211, height: 844 }],
  ['an unknown shape', null, { x: 0, y: 0, width: 390, height: 844 }],
])('%s lies contained and centred on its page', (_name, aspect, rect) => {
  expect(pageRect(aspect, FRAME)).toEqual(rect);
});

// The edges are strict: at x -139 a 140 wide thumbnail still shows 1 px, while at -140 its right
// edge is at 0 and nothing of it is visible.
test.each([
  [{ x: 10, y: 300, width: 140, height: 140 }, true],
  [{ x: -139, y: 300, width: 140, height: 140 }, true],
  [{ x: -140, y: 300, width: 140, height: 140 }, false],
  [{ x: 10, y: 844, width: 140, height: 140 }, false],
  [{ x: 10, y: 300, width: 0, height: 140 }, false],
])('a thumbnail at %j is worth moving from: %p', (rect, usable) => {
  expect(usableRect(rect, FRAME)).toBe(usable);
});

test('window places are seen from the viewer', () => {
  expect(relativeTo({ x: 20, y: 400, width: 140, height: 140 }, { x: 0, y: 56 })).toEqual({
    x: 20,
    y: 344,
    width: 140,
    height: 140,
  });
});
