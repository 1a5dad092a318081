/*
 * Checks both page rules on a three-page pager, with no rendering or gestures.
 */
import { settlePage, visiblePages } from './Pager';

test.each([
  [0, [0]],
  [0.3, [0, 1]],
  [1, [1]],
  [1.99, [1, 2]],
  [2, [2]],
  [-0.5, [0]],
  [2.4, [2]],
])('at %d the pager shows pages %j', (position, pages) => {
  expect(visiblePages(position, 3)).toEqual(pages);
});

// In the last row a left fling from 2 aims at 3 and is clamped to 2.
test.each([
  // position, velocity (px/ms, positive = finger moving right) → page
  [0.4, 0, 0],
  [0.6, 0, 1],
  [0.2, -0.5, 1],
  [1.8, 0.5, 1],
  [1.9, -0.5, 2],
  [0.1, 0.5, 0],
  [2, -1, 2],
])('a drag let go at %d with velocity %d rests on page %d', (position, vx, page) => {
  expect(settlePage(position, vx, 3)).toBe(page);
});
