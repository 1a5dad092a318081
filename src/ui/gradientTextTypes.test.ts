import {
  BRAND_TEXT_GRADIENT,
  cssGradientAngle,
  cssLinearGradient,
  horizontalGradient,
} from './gradientTextTypes';

describe('gradient text on the web', () => {
  // The bands stay square to the corner-to-corner line, so a wide word runs mostly left to right.
  test.each([
    [100, 100, 135],
    [400, 100, 104.04],
    [100, 400, 165.96],
  ])('the brand gradient over a %p × %p box runs at %p°', (w, h, deg) => {
    expect(cssGradientAngle(BRAND_TEXT_GRADIENT, w, h)).toBeCloseTo(deg, 1);
  });

  test('a horizontal gradient runs at 90° whatever the box', () => {
    expect(cssGradientAngle(horizontalGradient(['#000', '#FFF']), 37, 400)).toBe(90);
  });

  test('stops keep their places', () => {
    expect(cssLinearGradient(BRAND_TEXT_GRADIENT, 100, 100)).toBe(
      'linear-gradient(135deg, #7C5CFF 0%, #B04DFF 50%, #E84AA3 100%)',
    );
  });
});
