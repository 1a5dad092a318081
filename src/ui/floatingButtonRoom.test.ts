import { floatingButtonRoom } from './floatingButtonRoom';

// The shell's area of 400 × 800: the button rests by default at the right edge with its top at 654.
test.each([
  ['at its default place', { top: 654, areaHeight: 800 }, 800 - 654 + 12],
  ['dragged down to the lowest place', { top: 732, areaHeight: 800 }, 800 - 732 + 12],
  ['dragged up, still in the lower half', { top: 420, areaHeight: 800 }, 800 - 420 + 12],
  // Higher up a last row resting at the bottom of the page is not under it.
  ['in the upper half', { top: 380, areaHeight: 800 }, 0],
  ['not shown', null, 0],
])('%s: %p leaves room %p', (_name, place, room) => {
  expect(floatingButtonRoom(place)).toBe(room);
});
