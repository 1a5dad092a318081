/*
 * Pins down how the readers treat a value that is missing, null or of the wrong type. On a wrong
 * type the strict readers must throw ReadError, while the lenient and loose ones give null, 0 or
 * an empty list. orDefault turns only a ReadError into its fallback. The encoder tests cover the
 * opposite direction, where a real keeps its decimal point. Cases pass their own small object
 * literals, so none depends on another.
 */
import {
  checkNestedIfObject,
  checkTypes,
  encodeJson,
  orDefault,
  readDate,
  ReadError,
  readIdLike,
  readInt,
  readLenientObject,
  readLenientObjectList,
  readLooseInt,
  readLooseNumber,
  readObjectList,
  readRequiredInt,
  readRequiredNumber,
  readText,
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
    // -3.9 must give -3: the cut is toward zero, where rounding down would give -4.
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
    // The empty object fails in requireKey, before any type check; the other three reach
    // wrongType. Both paths throw the same ReadError class.
    expect(() => readIdLike(json, 'id')).toThrow(ReadError);
  });

  test('object lists skip entries that are not objects', () => {
    // The inner list [1] is dropped too, since an array does not count as a JSON object here.
    expect(readObjectList({ k: [{ a: 1 }, 2, 'x', null, [1], { b: 2 }] }, 'k')).toEqual([{ a: 1 }, { b: 2 }]);
    expect(readObjectList({ k: null }, 'k')).toEqual([]);
    expect(() => readObjectList({ k: {} }, 'k')).toThrow(ReadError);
  });

  test('dates: zoned, local, empty and malformed', () => {
    expect(readDate({ d: '2026-03-05T10:00:00Z' }, 'd')?.toISOString()).toBe('2026-03-05T10:00:00.000Z');
    // +03:00 is 180 minutes, taken off to reach UTC, so 10:00 becomes 07:00.
    expect(readDate({ d: '2026-03-05T10:00:00+03:00' }, 'd')?.toISOString()).toBe('2026-03-05T07:00:00.000Z');
    // Without a zone the text is local time, so the hour is checked with getHours; the UTC text
    // would vary with the machine's zone.
    expect(readDate({ d: '2026-03-05 10:00:00' }, 'd')?.getHours()).toBe(10);
    expect(readDate({ d: '' }, 'd')).toBeNull();
    expect(readDate({ d: 'yarın' }, 'd')).toBeNull();
    expect(() => readDate({ d: 5 }, 'd')).toThrow(ReadError);
  });
});

describe('lenient and required readers', () => {
  test.each<[unknown, number, number]>([
    [42.9, 42, 42.9],
    ['17', 17, 17],
    [' 2.5 ', 0, 2.5],
    ['-3', -3, -3],
    ['1e3', 0, 1000],
    ['abc', 0, 0],
    [true, 0, 0],
    [null, 0, 0],
    [undefined, 0, 0],
    [Number.NaN, 0, 0],
  ])('loose numbers from %j: integer %d, decimal %d', (value, int, decimal) => {
    // The two readers part on the same text: "1e3" and " 2.5 " are not whole numbers and give 0
    // here, while readLooseNumber trims blanks and accepts an exponent.
    expect(readLooseInt({ k: value }, 'k')).toBe(int);
    expect(readLooseNumber({ k: value }, 'k')).toBe(decimal);
  });

  test.each<[unknown, unknown[]]>([
    [
      [{ a: 1 }, 2, null, { b: 2 }],
      [{ a: 1 }, { b: 2 }],
    ],
    [{ a: 1 }, []],
    ['x', []],
    [undefined, []],
  ])('a lenient object list of %j', (value, expected) => {
    expect(readLenientObjectList({ k: value }, 'k')).toEqual(expected);
  });

  test.each<[unknown, unknown]>([
    [{ a: 1 }, { a: 1 }],
    [[{ a: 1 }], null],
    ['x', null],
    [null, null],
  ])('a lenient object from %j', (value, expected) => {
    expect(readLenientObject({ k: value }, 'k')).toEqual(expected);
  });

  test('required numbers fail when absent, null or not numbers; integers truncate', () => {
    expect(readRequiredNumber({ k: 2.5 }, 'k')).toBe(2.5);
    expect(readRequiredInt({ k: -2.5 }, 'k')).toBe(-2);
    // Infinity is of type number, so only the isFinite test refuses it.
    for (const json of [{}, { k: null }, { k: '4' }, { k: Number.POSITIVE_INFINITY }]) {
      expect(() => readRequiredNumber(json, 'k')).toThrow(ReadError);
      expect(() => readRequiredInt(json, 'k')).toThrow(ReadError);
    }
  });

  test.each<[string, Record<string, unknown>, boolean]>([
    ['all of the right types', { n: 1, t: 'x', d: '2026-01-01', f: true }, true],
    ['absent and null pass', { n: null }, true],
    ['a number as text', { n: '1' }, false],
    ['a text as number', { t: 5 }, false],
    ['a date as number', { d: 5 }, false],
    ['a flag as text', { f: 'true' }, false],
  ])('checkTypes: %s', (_name, json, passes) => {
    // Each failing row sets a single key; the other keys are absent and pass, so the failure can
    // come from that one kind alone.
    const check = () => checkTypes(json, { numbers: ['n'], texts: ['t'], dates: ['d'], flags: ['f'] });
    if (passes) expect(check).not.toThrow();
    else expect(check).toThrow(ReadError);
  });

  test('nested objects are checked only when they are objects', () => {
    const check = (nested: Record<string, unknown>) => checkTypes(nested, { numbers: ['page'] });
    expect(() => checkNestedIfObject({ p: { page: 'x' } }, 'p', check)).toThrow(ReadError);
    // The text "x" never reaches check, so nothing throws.
    expect(() => checkNestedIfObject({ p: 'x' }, 'p', check)).not.toThrow();
  });
});

describe('encodeJson', () => {
  test('writes reals with a decimal point and leaves look-alike text alone', () => {
    // Text d resembles the encoder's marker but lacks its random tag, so it stays a quoted string.
    // The plain 3 in c gains no decimal point because only Real instances are marked.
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
        // Not being a ReadError, this must pass through orDefault; a fallback of 7 here would hide
        // a programming mistake.
        throw new TypeError('bug');
      }, 7),
    ).toThrow(TypeError);
  });
});
