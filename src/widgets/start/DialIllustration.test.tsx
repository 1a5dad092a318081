/*
 * Checks the gauge's timing on a fake clock, its arc geometry against worked end points, and that
 * the three illustrations can be unmounted before their timers fire.
 */
import { act, render, screen } from '@testing-library/react-native';

import { arcPath, DialIllustration } from './DialIllustration';
import { DocsIllustration } from './DocsIllustration';
import { PhotosIllustration } from './PhotosIllustration';

describe('DialIllustration', () => {
  // Installed before each render, so the delay and the animation both run on the clock the tests
  // advance.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the coloured arc waits 900 ms, then fills to 67 % of the track and stays there', () => {
    render(<DialIllustration />);
    act(() => jest.advanceTimersByTime(850));
    expect(screen.queryByTestId('dial-progress')).toBeNull();

    // The clock is now at 2550 ms, past the 900 ms delay plus the 1600 ms fill.
    act(() => jest.advanceTimersByTime(1700));
    const end = screen.getByTestId('dial-progress').props.d as string;
    // 135° + 0.67 × 270° = 315.9°: just past the top, on the right.
    expect(end).toBe(arcPath(104, 104, 102, 135, 0.67 * 270).replace(/\s+/g, ' '));
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('dial-progress').props.d).toBe(end);
    expect(screen.getByText('TAMAMLANDI')).toBeTruthy();
  });

  test.each([
    ['the dial', DialIllustration],
    ['the photos', PhotosIllustration],
    ['the documents', DocsIllustration],
  ])('%s can be removed before its first tick', (_name, Illustration) => {
    // Unmounting comes before the clock moves; the 5000 ms then pass the point where a leftover
    // timer would have fired.
    const { unmount } = render(<Illustration />);
    expect(() => {
      unmount();
      act(() => jest.advanceTimersByTime(5000));
    }).not.toThrow();
  });
});

test.each([
  // start, sweep → the arc's end point and whether it takes the long way round
  [135, 270, '176.125', '176.125', 1],
  [135, 90, '31.875', '31.875', 0],
  [135, 180.9, '177.249', '33.017', 1],
])('an arc from %d° sweeping %d° ends at (%s, %s)', (start, sweep, x, y, large) => {
  const d = arcPath(104, 104, 102, start, sweep);
  // The 0 before the flag is the ellipse's rotation and the 1 after it means clockwise; the start
  // point is not compared here.
  expect(d.endsWith(`0 ${large} 1 ${x} ${y}`)).toBe(true);
});
