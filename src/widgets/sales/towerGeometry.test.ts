/*
 * Checks the tower drawing's geometry on one fixed canvas, so expected coordinates can be worked
 * out by hand. A block's counts become coloured bands down the front face, its floors become
 * dividing lines, and progress sets how far the tower has risen from its base. The remaining cases
 * cover the outline, the selected look, colour lightening and the test for whether a redraw is
 * needed.
 */
import type { BlockSummary } from '@/models/sales/BlockSummary';

import { towardWhite, towerChanged, towerGeometry } from './towerGeometry';

/**
 * The default block has two of its eight apartments in each state, so every band takes a quarter
 * of the face; a row overrides just the fields it is about.
 */
const block = (over: Partial<BlockSummary> = {}): BlockSummary => ({
  id: 1,
  blockName: 'A',
  floorCount: 4,
  totalApartments: 8,
  available: 2,
  reserved: 2,
  sold: 2,
  locked: 2,
  ...over,
});

// W 100, H 200: front from 8 to 80, base 184, full height top 16 (face 168 high).
describe('tower bands', () => {
  // A band's height is its count over the total times 168: 2 of 8 gives 42, hence 16 to 58. Bands
  // are not rescaled when counts and total disagree, so 8 + 4 of 8 runs 84 past the base, to 268.
  it.each([
    [
      'four equal bands from the top',
      block(),
      [
        ['#22C55E', 16, 58],
        ['#FBBF24', 58, 100],
        ['#B04DFF', 100, 142],
        ['#C8CCDE', 142, 184],
      ],
    ],
    [
      'empty counts are skipped',
      block({ available: 4, reserved: 0, sold: 0, locked: 4 }),
      [
        ['#22C55E', 16, 100],
        ['#C8CCDE', 100, 184],
      ],
    ],
    [
      'counts short of the total leave the bottom bare',
      block({ available: 4, reserved: 0, sold: 0, locked: 0 }),
      [['#22C55E', 16, 100]],
    ],
    [
      'counts over the total run past the base',
      block({ available: 8, reserved: 0, sold: 4, locked: 0 }),
      [
        ['#22C55E', 16, 184],
        ['#B04DFF', 184, 268],
      ],
    ],
    ['no apartments: no bands whatever the counts', block({ totalApartments: 0 }), []],
  ])('%s', (_, b, want) => {
    const g = towerGeometry(b, 100, 200, 1, false);
    expect(g.bands.map((x) => [x.color, x.y0, x.y1])).toEqual(want);
  });

  // Half risen, the face is 84 high and starts at 100, so the single line between two floors falls
  // at 142.
  it.each([
    ['floor lines split the face', block(), 1, [58, 100, 142]],
    ['one floor: none', block({ floorCount: 1 }), 1, []],
    ['no apartments: none', block({ totalApartments: 0 }), 1, []],
    ['half risen', block({ floorCount: 2 }), 0.5, [142]],
  ])('%s', (_, b, progress, want) => {
    expect(towerGeometry(b, 100, 200, progress, false).floorLines).toEqual(want);
  });
});

describe('tower shape', () => {
  it.each([
    ['progress 0 collapses onto the base', 0, 184],
    ['progress above 1 draws as 1', 3, 16],
    ['progress below 0 draws as 0', -2, 184],
  ])('%s', (_, progress, top) => {
    const g = towerGeometry(block(), 100, 200, progress, false);
    expect(g.top).toBe(top);
    expect(g.nameTop).toBe(top + 16);
  });

  it('side face, roof, side lines and glow follow the width', () => {
    const g = towerGeometry(block(), 100, 200, 1, true);
    expect(g.sideFace).toEqual([
      [80, 16],
      [100, 8],
      [100, 176],
      [80, 184],
    ]);
    expect(g.roof).toEqual([
      [8, 16],
      [80, 16],
      [100, 8],
      [28, 8],
    ]);
    // Offset by r × (1 − t): the first line starts above the side face's top edge.
    expect(g.sideLines[0]).toEqual({ x: 85, y0: 10, y1: 178 });
    // The glow is centred across front and side together, (8 + 100) / 2 = 54, while the name is
    // centred on the front alone, (8 + 80) / 2 = 44.
    expect(g.glow).toEqual({ cx: 54, cy: 196, r: 60 });
    expect(g.nameCentreX).toBe(44);
  });

  it.each([
    [true, 48],
    [false, 38],
  ])('selected %p: name size %p', (selected, size) => {
    const g = towerGeometry(block(), 100, 200, 1, selected);
    expect(g.nameSize).toBe(size);
    expect(g.glow !== null).toBe(selected);
  });

  // Each channel covers the given share of its distance to 255: 0.18 × 255 = 45.9, rounded to 46,
  // is 2E. A colour in rgba() form comes back unchanged.
  it.each([
    ['#FF0000', 0.18, '#FF2E2E'],
    ['#000000', 0.5, '#808080'],
    ['rgba(0, 0, 0, 0.5)', 0.5, 'rgba(0, 0, 0, 0.5)'],
  ])('%s moved %p toward white is %s', (color, amount, want) => {
    expect(towardWhite(color, amount)).toBe(want);
  });

  it.each([
    ['a rename alone', { blockName: 'Z', floorCount: 9, totalApartments: 99 }, false],
    ['a count', { sold: 3 }, true],
    ['another block', { id: 2 }, true],
  ])('redraws on %s: %p', (_, change, want) => {
    // Progress and selection are equal on both sides, so the block alone decides. The first row
    // also changes the floor count and the total, and still expects no redraw.
    const a = { block: block(), progress: 1, selected: false };
    expect(towerChanged(a, { ...a, block: block(change) })).toBe(want);
  });
});
