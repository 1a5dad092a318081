// The web gradient paints what the library painted: the same stops, and for a box the same angle.
import { colorStops, gradientAngle } from './Gradient.web';

describe('web gradient', () => {
  test.each([
    ['left to right', 1, 0, 90],
    ['top to bottom', 0, 1, 180],
    ['right to left', -1, 0, 270],
    ['bottom to top', 0, -1, 0],
    ['corner to corner of a square', 1, 1, 135],
    ['corner to corner of a wide box (300 × 100)', 300, 100, 90 + (Math.atan2(100, 300) * 180) / Math.PI],
  ])('%s', (_name, dx, dy, degrees) => {
    expect(gradientAngle(dx, dy)).toBeCloseTo(degrees, 6);
  });

  test('stops: CSS colours pass through, a location is a clamped percentage, a location of 0 is left out', () => {
    expect(colorStops(['#7C5CFF', 'rgba(0, 0, 0, 0.35)'])).toBe('#7C5CFF, rgba(0, 0, 0, 0.35)');
    expect(colorStops(['#000000', '#111111', '#222222'], [0, 0.5, 1.2])).toBe(
      '#000000, #111111 50%, #222222 100%',
    );
  });
});
