/*
 * Tests that the layer eases towards the sensor's tilt and lets go of the sensor when it is
 * unmounted. A fake sensor supplies the samples and fake timers supply the frames, so the result
 * does not hang on real time.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeAccelerometer } from '@/platform/Accelerometer.fake';

import { ParallaxLayer } from './ParallaxLayer';

// Needed before rendering, because the layer asks for its first frame as soon as it mounts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The layer passes its style as a pair, with the transform second.
 */
const transformOf = () => screen.getByTestId('layer').props.style[1].transform;

describe('ParallaxLayer', () => {
  it('follows the sensor a frame at a time and stops with the screen', () => {
    const sensor = new FakeAccelerometer();
    const view = render(
      <ParallaxLayer depth={0.9} tilt={0.09} shift sensor={sensor} testID="layer">
        <Text>tower</Text>
      </ParallaxLayer>,
    );
    expect(sensor.listenerCount).toBe(1);
    // Jest tells -0 from 0 in this comparison, so the sign matters.
    expect(transformOf()).toContainEqual({ translateY: -0 });

    // Lying flat: the layer settles 7.2 px down.
    act(() => sensor.emit({ x: 0, y: 0 }));
    // One sample only sets the target; many frames are needed to come within 0.05 of it.
    act(() => jest.advanceTimersByTime(20_000));
    const dy = transformOf().find((t: object) => 'translateY' in t).translateY;
    expect(dy).toBeCloseTo(7.2, 1);

    view.unmount();
    expect(sensor.listenerCount).toBe(0);
  });

  it('stays still without a sensor', () => {
    render(
      <ParallaxLayer depth={1} tilt={0.05} shift={false} testID="layer">
        <Text>floor</Text>
      </ParallaxLayer>,
    );
    act(() => jest.advanceTimersByTime(1000));
    expect(transformOf()).toContainEqual({ rotateX: '0rad' });
  });
});
