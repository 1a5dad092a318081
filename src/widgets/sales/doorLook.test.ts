/*
 * Checks how a tile becomes a door's look, the facade colours, the floor header's counts and the
 * coordinates of the door picture. The functions return plain values, so nothing is drawn; the
 * geometry cases repeat the arithmetic for a box of 100 by 100.
 */
import type { ApartmentTile } from '@/models/sales/BlockApartmentsResponse';

import { doorGeometry, doorLook, facadeColors, floorHeaderTexts, shackleArc } from './doorLook';

/**
 * An open apartment with 40 m² left; each case overrides only the fields it is about.
 */
const tile = (over: Partial<ApartmentTile> = {}): ApartmentTile => ({
  id: 1,
  apartmentNumber: '12',
  roomType: '2+1',
  grossM2: 110,
  digitalStatus: 'available',
  availableM2: 40,
  isMine: false,
  ...over,
});

describe('door looks', () => {
  // Status and enabled part ways below one m²: 0.6 left still reads as open but cannot be pressed,
  // while 0 turns the status into sold. An unknown status serves as its own label, in grey.
  it.each([
    ['open', tile(), { status: 'available', label: 'Açık', color: '#22C55E', enabled: true }],
    [
      'less than one m² left',
      tile({ availableM2: 0.6 }),
      { status: 'available', label: 'Açık', color: '#22C55E', enabled: false },
    ],
    [
      'open with nothing left',
      tile({ availableM2: 0 }),
      { status: 'sold', label: 'Tamamen satıldı', color: '#B04DFF', enabled: false },
    ],
    [
      'reserved',
      tile({ digitalStatus: 'reserved' }),
      { status: 'reserved', label: 'Rezerve', color: '#FBBF24', enabled: false },
    ],
    [
      'sold',
      tile({ digitalStatus: 'sold', availableM2: 0 }),
      { status: 'sold', label: 'Tamamen satıldı', color: '#B04DFF', enabled: false },
    ],
    [
      'locked',
      tile({ digitalStatus: 'locked' }),
      { status: 'locked', label: 'Kapalı', color: '#C8CCDE', enabled: false },
    ],
    [
      'unknown status',
      tile({ digitalStatus: 'archived' }),
      { status: 'archived', label: 'archived', color: '#9499B2', enabled: false },
    ],
  ])('%s', (_, t, want) => {
    const look = doorLook(t);
    // Only these four fields are picked out, so locked, sold and mine are not compared here.
    expect({ status: look.status, label: look.label, color: look.color, enabled: look.enabled }).toEqual(
      want,
    );
  });

  it.each([
    ['locked', { locked: true, sold: false }, ['#8B92AB', '#5C6480']],
    ['sold', { locked: false, sold: true }, ['#E2C8FF', '#B088E0']],
    ['any other', { locked: false, sold: false }, ['#EBD2B0', '#C09870']],
  ])('facade of a %s door', (_, look, want) => {
    expect(facadeColors(look)).toEqual(want);
  });

  // Two of the four count as open: the default tile and the one with 0.5 m². The one with 0 left
  // and the reserved one do not.
  it.each([
    [
      'open ones counted, less than 1 m² included',
      [tile(), tile({ availableM2: 0.5 }), tile({ availableM2: 0 }), tile({ digitalStatus: 'reserved' })],
      3,
      '4 daire • 2 açık',
    ],
    ['floor 0 without apartments', [], 0, '0 daire • 0 açık'],
    ['below ground', [tile()], -1, '1 daire • 1 açık'],
  ])('floor header: %s', (_, apartments, floor, counts) => {
    expect(floorHeaderTexts(floor, apartments)).toEqual({ pill: `${floor}. Kat`, counts });
  });
});

describe('door picture', () => {
  // W 100, H 100: side 18, recede 8, front 6..76 (70 wide), front top 14, base 92 (78 high).
  it('places the facade, window, door, plate and badge', () => {
    const g = doorGeometry(100, 100);
    expect([g.frontRight, g.sideRight, g.base, g.frontTop, g.frontWidth, g.frontHeight]).toEqual([
      76, 94, 92, 14, 70, 78,
    ]);
    // Shares of the front, offset by its corner at 6 and 14: left is 6 + 0.1 × 70 = 13, and bottom
    // is 14 + 0.74 × 78 = 71.72. Such fractions are not exact in floating point, hence the
    // closeness checks.
    expect(g.window.left).toBeCloseTo(13, 9);
    expect(g.window.top).toBeCloseTo(37.4, 9);
    expect(g.window.right).toBeCloseTo(42.4, 9);
    expect(g.window.bottom).toBeCloseTo(71.72, 9);
    expect(g.door.left).toBeCloseTo(49.4, 9);
    // The door ends 1 above the base of 92.
    expect(g.door.bottom).toBe(91);
    expect(g.knob.cx).toBeCloseTo(g.door.right - 3, 9);
    // The plate rides on the roof line: 14 − 0.55 × 16.
    expect(g.plate.top).toBeCloseTo(5.2, 9);
    // The plate takes 0.55 of the front's width of 70.
    expect(g.plate.right - g.plate.left).toBeCloseTo(38.5, 9);
    expect(g.badge).toEqual({ cx: 87, cy: 13 });
    // Offset by m × (1 − t), as on the tower.
    expect(g.sideLines[0]?.y0).toBeCloseTo(14 - 8 * (2 / 3), 9);
  });

  // At 10 by 200 the front top is 6.8 and the plate 32 high, so 6.8 − 17.6 falls below 0 and is
  // raised to 2. At height 1 the upper limit H would pull the plate up to 1, so heights under 2
  // skip the clamp.
  it.each([
    ['a plate that would rise above the box starts at 2', 10, 200, 2],
    ['a tiny box keeps the plate at 2', 100, 1, 2],
  ])('%s', (_, W, H, top) => {
    expect(doorGeometry(W, H).plate.top).toBe(top);
  });

  it('the lock shackle is the upper half circle', () => {
    const d = shackleArc(50, 40, 10);
    // Splitting leaves an empty first item, then the start point, five arc values (two radii,
    // rotation, two flags) and the end point; the gaps skip what is not needed.
    const [, x0, y0, , , , , , x1, y1] = d.split(/[ ,MA]+/).map(Number);
    expect(x0).toBeCloseTo(40, 2);
    expect(x1).toBeCloseTo(60, 2);
    // The arc uses 3.14 rather than full pi, so its ends miss the centre line slightly, by about
    // 0.016 and 0.032 at radius 10; one decimal allows for that, two would not.
    expect(y0).toBeCloseTo(40, 1);
    expect(y1).toBeCloseTo(40, 1);
    // Sweep flag 1 with y down runs through the top.
    expect(d).toContain(' 0 0 1 ');
  });
});
