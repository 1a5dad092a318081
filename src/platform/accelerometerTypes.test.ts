/*
 * Covers the two pure parts of the accelerometer code with no real sensor. The conversion tests
 * check scale and axis signs per platform. The stream tests pass a fake open function to
 * sharedStream, push samples through the emit callback it receives, and count how often the sensor
 * is opened and closed.
 */
import { sharedStream, toAcceleration } from './accelerometerTypes';

describe('readings in g', () => {
  it.each([
    ['android upright', 'android', { x: 0, y: 1 }, { x: 0, y: 9.81 }],
    ['android tipped left', 'android', { x: 0.5, y: 0.5 }, { x: 4.905, y: 4.905 }],
    ['ios upright reads -1: flipped', 'ios', { x: 0, y: -1 }, { x: -0, y: 9.81 }],
    ['ios sideways', 'ios', { x: 1, y: 0 }, { x: -9.81, y: -0 }],
  ])('%s', (_, os, reading, want) => {
    const s = toAcceleration(reading, os);
    // Compared by closeness since the products are floating point, as in 0.5 × 9.81 = 4.905; this
    // also lets 0 and -0 match.
    expect(s.x).toBeCloseTo(want.x, 9);
    expect(s.y).toBeCloseTo(want.y, 9);
  });
});

describe('one shared sensor subscription', () => {
  function sensor() {
    let emit: ((s: { x: number; y: number }) => void) | null = null;
    // Closing forgets the callback, so a send after that reaches nobody.
    const close = jest.fn(() => {
      emit = null;
    });
    const open = jest.fn((e: (s: { x: number; y: number }) => void) => {
      emit = e;
      return close;
    });
    return { subscribe: sharedStream(open), open, close, send: (x: number, y: number) => emit?.({ x, y }) };
  }

  it('opens with the first listener, feeds all, closes with the last', () => {
    const s = sensor();
    const a = jest.fn();
    const b = jest.fn();
    const stopA = s.subscribe(a);
    const stopB = s.subscribe(b);
    expect(s.open).toHaveBeenCalledTimes(1);
    s.send(1, 2);
    expect(a).toHaveBeenCalledWith({ x: 1, y: 2 });
    expect(b).toHaveBeenCalledWith({ x: 1, y: 2 });
    stopA();
    // A second stop does nothing, and b still listens, so the sensor stays open.
    stopA();
    expect(s.close).not.toHaveBeenCalled();
    stopB();
    expect(s.close).toHaveBeenCalledTimes(1);
    // The stream is reusable: after the last listener left, a new one opens the sensor afresh.
    s.subscribe(a);
    expect(s.open).toHaveBeenCalledTimes(2);
  });

  it('a listener that throws does not starve the others; a sensor that fails to open is ignored', () => {
    const s = sensor();
    const good = jest.fn();
    s.subscribe(() => {
      throw new Error('broken view');
    });
    s.subscribe(good);
    s.send(3, 4);
    expect(good).toHaveBeenCalledTimes(1);

    const failing = sharedStream(() => {
      throw new Error('no sensor');
    });
    // With a failed open there is nothing to close, yet the caller still gets a stop function it
    // can call.
    expect(() => failing(jest.fn())()).not.toThrow();
  });
});
