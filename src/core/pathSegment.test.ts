/*
 * Pins that a value ends up as one percent-encoded path segment, and that the three texts which
 * cannot stand as a segment are rejected by both the check and the encoder.
 */
import { isUsableSegment, pathSegment, UnsafePathSegmentError } from './pathSegment';

describe('pathSegment', () => {
  test.each([
    ['ankara-konutlari', 'ankara-konutlari'],
    ['a/b', 'a%2Fb'],
    ['../admin', '..%2Fadmin'],
    ['x?y=1#z', 'x%3Fy%3D1%23z'],
    ['şişli', '%C5%9Fi%C5%9Fli'],
    [42, '42'],
    [7.9, '7'],
  ])('%p becomes the single segment %p', (value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });

  test.each(['', '.', '..'])('%p is refused', (value) => {
    expect(isUsableSegment(value)).toBe(false);
    expect(() => pathSegment(value)).toThrow(UnsafePathSegmentError);
  });
});
