/*
 * Checks the reading of a block's summary and of its floors with their apartments, plus the two
 * villa helpers that work on the parsed reply. Missing or misshapen containers give empty results
 * and stray list entries are skipped, while a wrong type on a single value fails everything,
 * however deep it sits. Order matters throughout, because the villa unit is picked by position.
 */
import { ReadError, type JsonObject } from '@/core/json';

import { BlockApartmentsResponse } from './BlockApartmentsResponse';
import { BlockSummary } from './BlockSummary';

/**
 * Builds the smallest valid apartment. The number is turned into a text because a numeric
 * apartment_number would fail the read; extra is spread last, so it can override both keys.
 */
const tile = (id: number, extra: JsonObject = {}) => ({ id, apartment_number: String(id), ...extra });

describe('BlockSummary.fromJson', () => {
  test('reads the block and its counts, cut toward zero', () => {
    // The four counts come from the nested stats, the other fields from the block itself. 4.7
    // available is cut to 4.
    const b = BlockSummary.fromJson({
      id: 700,
      block_name: 'A',
      floor_count: 5,
      total_apartments: 10,
      stats: { available: 4.7, reserved: 1, sold: 3, locked: 2 },
    });
    expect(b).toEqual({
      id: 700,
      blockName: 'A',
      floorCount: 5,
      totalApartments: 10,
      available: 4,
      reserved: 1,
      sold: 3,
      locked: 2,
    });
  });

  // A stats value of the wrong kind is treated like a missing one, but a text count inside a real
  // stats object fails, as the next table shows.
  test.each([
    ['absent', undefined],
    ['a list', [1]],
    ['a text', 'dolu'],
  ])('stats %s give zero counts', (_n, stats) => {
    expect(BlockSummary.fromJson({ stats })).toMatchObject({ available: 0, reserved: 0, sold: 0, locked: 0 });
  });

  test.each<[string, JsonObject]>([
    ['a number as name', { block_name: 5 }],
    ['a text count', { floor_count: '5' }],
    ['a text count in stats', { stats: { sold: '1' } }],
  ])('%s fails', (_name, json) => {
    expect(() => BlockSummary.fromJson(json)).toThrow(ReadError);
  });
});

describe('BlockApartmentsResponse.fromJson', () => {
  test('reads floors and tiles in order, with defaults', () => {
    // Holds a stray 'x' between the floors and a 3 among the apartments; both vanish without
    // shifting the order of the rest. Floor 1.9 is cut to 1, and the floors stay as sent, 2 before
    // 1, not sorted.
    const r = BlockApartmentsResponse.fromJson({
      block: { id: 700, block_name: 'A', project_type: 'apartment', floor_count: 2 },
      floors: [
        {
          floor_number: 2,
          floor_label: '2. Kat',
          apartments: [tile(1, { gross_m2: 95.5, available_m2: 2.6, is_mine: true })],
        },
        'x',
        { floor_number: 1.9, apartments: [tile(2, { digital_status: 'reserved', room_type: '2+1' }), 3] },
      ],
    });
    expect(r.blockName).toBe('A');
    expect(r.floors.map((f) => f.floorNumber)).toEqual([2, 1]);
    // The first tile sends no status, so it falls back to 'locked' even though it is mine and has
    // 2.6 m² available.
    expect(r.floors[0]?.apartments[0]).toEqual({
      id: 1,
      apartmentNumber: '1',
      roomType: null,
      grossM2: 95.5,
      digitalStatus: 'locked',
      availableM2: 2.6,
      isMine: true,
    });
    expect(r.floors[1]?.apartments).toEqual([
      {
        id: 2,
        apartmentNumber: '2',
        roomType: '2+1',
        grossM2: 0,
        digitalStatus: 'reserved',
        availableM2: 0,
        isMine: false,
      },
    ]);
  });

  // The default replaces only a missing status. An unknown text must not be folded into 'locked',
  // or the server's value would be lost.
  test('a status the client does not know stays as sent', () => {
    const r = BlockApartmentsResponse.fromJson({
      floors: [{ apartments: [tile(1, { digital_status: 'on_hold' })] }],
    });
    expect(r.floors[0]?.apartments[0]?.digitalStatus).toBe('on_hold');
  });

  test.each([
    ['absent', {}],
    ['not an object', { block: 'A' }],
    ['floors not a list', { floors: { a: 1 } }],
  ])('block %s reads as empty', (_name, json) => {
    expect(BlockApartmentsResponse.fromJson(json)).toEqual({ blockName: '', projectType: '', floors: [] });
  });

  // The match is exact, so another spelling, an empty text or no type at all is treated as no
  // villa.
  test.each<[string, unknown, boolean]>([
    ['villa', 'villa', true],
    ['Villa', 'Villa', false],
    ['empty', '', false],
    ['absent', undefined, false],
  ])('project type %s is a villa: %s', (_name, project_type, villa) => {
    expect(
      BlockApartmentsResponse.isVilla(BlockApartmentsResponse.fromJson({ block: { project_type } })),
    ).toBe(villa);
  });

  // The second floor has one entry, but 'x' is dropped while reading, so that floor counts as
  // empty too. The search goes on to the third floor and takes 8, not 9 or 10.
  test('the villa unit is the first apartment of the first floor that has any', () => {
    const r = BlockApartmentsResponse.fromJson({
      floors: [
        { apartments: [] },
        { apartments: ['x'] },
        { apartments: [tile(8), tile(9)] },
        { apartments: [tile(10)] },
      ],
    });
    expect(BlockApartmentsResponse.villaUnit(r)?.id).toBe(8);
    // A floor without an apartments key has an empty list, so the search ends with null.
    expect(BlockApartmentsResponse.villaUnit(BlockApartmentsResponse.fromJson({ floors: [{}] }))).toBeNull();
  });

  // Net area, price, my_m2, position, facade and floor label are absent from the parsed records,
  // yet each must have the right type. One bad tile rejects all floors.
  test.each<[string, JsonObject]>([
    ['a number as block name', { block: { block_name: 5 } }],
    ['a text block id', { block: { id: '7' } }],
    ['a number as floor label', { floors: [{ floor_label: 2 }] }],
    ['a text floor number', { floors: [{ floor_number: '2' }] }],
    ['a number as facade', { floors: [{ apartments: [tile(1, { facade: 3 })] }] }],
    ['a text net area', { floors: [{ apartments: [tile(1, { net_m2: '80' })] }] }],
    ['a text price', { floors: [{ apartments: [tile(1, { calculated_price_m2_kurus: '1' })] }] }],
    ['a text in my_m2', { floors: [{ apartments: [tile(1, { my_m2: 'x' })] }] }],
    ['a text position', { floors: [{ apartments: [tile(1, { position: 'left' })] }] }],
    ['a number as flag', { floors: [{ apartments: [tile(1, { is_mine: 1 })] }] }],
    ['a number as room type', { floors: [{ apartments: [tile(1, { room_type: 3 })] }] }],
  ])('%s fails the whole reply', (_name, json) => {
    expect(() => BlockApartmentsResponse.fromJson(json)).toThrow(ReadError);
  });
});
