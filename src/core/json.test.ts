import {
  encodeJson,
  orDefault,
  readDate,
  readIdLike,
  readInt,
  readLenientObjectList,
  readObjectList,
  readText,
  ReadError,
  real,
  realText,
} from './json';

describe('json readers', () => {
  test.each([
    ['absent', {}, 'x'],
    ['null', { k: null }, 'x'],
    ['text', { k: 'abc' }, 'abc'],
  ])('readText %s', (_name, json, expected) => {
    expect(readText(json, 'k', 'x')).toBe(expected);
  });

  test.each([{ k: 5 }, { k: true }, { k: {} }])('readText fails on a wrong type %j', (json) => {
    expect(() => readText(json, 'k')).toThrow(ReadError);
  });

  test.each([
    [{ k: 42 }, 42],
    [{ k: -3.9 }, -3],
    [{}, 0],
  ])('readInt %j', (json, expected) => {
    expect(readInt(json, 'k')).toBe(expected);
  });

  test('readInt fails on a numeric text', () => {
    expect(() => readInt({ k: '4' }, 'k')).toThrow(ReadError);
  });

  test.each([
    [{ id: 42 }, 42],
    [{ id: '42' }, 42],
    [{ id: 42.0 }, 42],
  ])('readIdLike %j', (json, expected) => {
    expect(readIdLike(json, 'id')).toBe(expected);
  });

  test.each([{ id: 42.5 }, { id: 'x' }, {}, { id: true }])('readIdLike fails on %j', (json) => {
    expect(() => readIdLike(json, 'id')).toThrow(ReadError);
  });

  test('object lists skip entries that are not objects', () => {
    expect(readObjectList({ k: [{ a: 1 }, 2, 'x', null, [1], { b: 2 }] }, 'k')).toEqual([{ a: 1 }, { b: 2 }]);
    expect(readObjectList({ k: null }, 'k')).toEqual([]);
    expect(() => readObjectList({ k: {} }, 'k')).toThrow(ReadError);
  });

  test('dates: zoned, local, empty and malformed', () => {
    expect(readDate({ d: '2026-03-05T10:00:00Z' }, 'd')?.toISOString()).toBe('2026-03-05T10:00:00.000Z');
    expect(readDate({ d: '2026-03-05T10:00:00+03:00' }, 'd')?.toISOString()).toBe('2026-03-05T07:00:00.000Z');
    expect(readDate({ d: '2026-03-05 10:00:00' }, 'd')?.getHours()).toBe(10);
    expect(readDate({ d: '' }, 'd')).toBeNull();
    expect(readDate({ d: 'yarın' }, 'd')).toBeNull();
    expect(() => readDate({ d: 5 }, 'd')).toThrow(ReadError);
  });
});

describe('encodeJson', () => {
  test('writes reals with a decimal point and leaves look-alike text alone', () => {
    expect(encodeJson({ a: real(3), b: real(2.5), c: 3, d: '\u0000real:9' })).toBe(
      '{"a":3.0,"b":2.5,"c":3,"d":"\\u0000real:9"}',
    );
  });
});

describe('realText', () => {
  test.each<[number, string]>([
    [3, '3.0'],
    [0, '0.0'],
    [2.5, '2.5'],
    [-4, '-4.0'],
  ])('%s is written %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});

describe('lenient readers', () => {
  test.each<[unknown, number]>([
    [[{ a: 1 }, 2, null, { a: 2 }], 2],
    [{ a: 1 }, 0],
    ['x', 0],
    [undefined, 0],
  ])('a list %j gives %s objects', (items, count) => {
    expect(readLenientObjectList({ items }, 'items')).toHaveLength(count);
  });

  test('orDefault falls back only for a reply that does not fit', () => {
    expect(orDefault(() => readInt({ n: 'x' }, 'n'), 7)).toBe(7);
    expect(() =>
      orDefault(() => {
        throw new TypeError('bug');
      }, 7),
    ).toThrow(TypeError);
  });
});
