/*
 * Checks the page arithmetic behind wheel, drag and fling without a browser. Wheel cases run event
 * sequences through wheelStep, since its answer depends on the gesture left by the event before;
 * drag and fling cases are single calls. Their expected pages lie at most one from the start page.
 */
import { dragTarget, NO_WHEEL, settleTarget, wheelStep, type WheelGesture } from './pagerRules';

/** Feeds wheel events (deltaX, deltaY, ms since the first) and collects the page steps asked for. */
function steps(events: [number, number, number][], shiftKey = false): number[] {
  let gesture: WheelGesture = NO_WHEEL;
  const out: number[] = [];
  for (const [deltaX, deltaY, at] of events) {
    const next = wheelStep(gesture, { deltaX, deltaY, shiftKey, at: 1000 + at });
    gesture = next.gesture;
    if (next.step !== 0) out.push(next.step);
  }
  return out;
}

describe('wheel paging', () => {
  // The gap is measured from the previous event, not the first: 40 events 16 ms apart last 624 ms
  // yet stay one gesture. Three deltas of 4 reach exactly 12, which is enough to turn; events at
  // 16 and 400 ms lie 384 ms apart, over the 200 ms gap, so a second page follows.
  test.each<[string, [number, number, number][], number[]]>([
    ['one notch forward', [[100, 0, 0]], [1]],
    ['one notch back', [[-100, 0, 0]], [-1]],
    // A trackpad fling: dozens of events in one burst still turn one page, either way.
    [
      'a fling forward',
      Array.from({ length: 40 }, (_, i) => [60, 2, i * 16] as [number, number, number]),
      [1],
    ],
    [
      'a fling back',
      Array.from({ length: 40 }, (_, i) => [-60, 0, i * 16] as [number, number, number]),
      [-1],
    ],
    [
      'small deltas add up before they turn',
      [
        [4, 0, 0],
        [4, 0, 16],
        [4, 0, 32],
      ],
      [1],
    ],
    [
      'two gestures apart turn two pages',
      [
        [100, 0, 0],
        [100, 0, 16],
        [100, 0, 400],
      ],
      [1, 1],
    ],
    [
      'there and back in two gestures',
      [
        [100, 0, 0],
        [-100, 0, 500],
      ],
      [1, -1],
    ],
    ['mostly down is not ours', [[10, 100, 0]], []],
  ])('%s', (_name, events, expected) => {
    expect(steps(events)).toEqual(expected);
  });

  test('down with Shift turns pages; without it the event is left alone', () => {
    expect(steps([[0, 100, 0]], true)).toEqual([1]);
    expect(wheelStep(NO_WHEEL, { deltaX: 0, deltaY: 100, shiftKey: false, at: 0 }).mine).toBe(false);
  });
});

describe('drag and fling targets', () => {
  // 100 of 390 px is a share of 0.26, past 0.15; 40 px is only 0.10, and 1000 px still counts as
  // one step.
  test.each([
    // start page, drag in px (negative: towards the next page), width, count → page
    [3, -100, 390, 20, 4],
    [3, 100, 390, 20, 2],
    [3, -40, 390, 20, 3],
    [3, -1000, 390, 20, 4],
    [0, 200, 390, 20, 0],
    [19, -200, 390, 20, 19],
  ])('a drag from page %i by %i px ends on page %i', (start, dx, width, count, page) => {
    expect(dragTarget(start, dx, width, count)).toBe(page);
  });

  // 7.2 pages round to 7 but are held to 4, one past the start; offset 0 is likewise held to 2.
  test.each([
    [3, 3.4 * 390, 3],
    [3, 3.6 * 390, 4],
    [3, 7.2 * 390, 4],
    [3, 0, 2],
    [0, -50, 0],
  ])('a fling from page %i that stops at %p settles on page %i', (start, offset, page) => {
    expect(settleTarget(start, offset, 390, 20)).toBe(page);
  });
});
