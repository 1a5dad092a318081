import { useEffect, useRef, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { accelerometer as deviceAccelerometer, type Accelerometer } from '@/platform/Accelerometer';

import { NO_TILT, parallaxPose, parallaxTransform, smoothTilt, tiltTarget, type Tilt } from './salesMotion';

/**
 * Turns (and with `shift` moves) its child a little as the phone tilts. Samples only set the target; the
 * smoothing runs once a frame and redraws only when the pose moves. Without a sensor nothing runs.
 */
export function ParallaxLayer({
  depth,
  tilt: radiansPerUnit,
  shift,
  children,
  style,
  sensor = deviceAccelerometer,
  testID,
}: {
  depth: number;
  tilt: number;
  shift: boolean;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  sensor?: Accelerometer;
  testID?: string;
}) {
  const [tilt, setTilt] = useState<Tilt>(NO_TILT);
  const target = useRef<Tilt>(NO_TILT);
  const current = useRef<Tilt>(NO_TILT);

  useEffect(() => {
    if (!sensor.available) return undefined;
    const stop = sensor.subscribe((s) => {
      target.current = tiltTarget(s.x, s.y);
    });
    let frame = 0;
    const tick = () => {
      const next = smoothTilt(current.current, target.current);
      if (next) {
        current.current = next;
        setTilt(next);
      }
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => {
      stop();
      cancelAnimationFrame(frame);
    };
  }, [sensor]);

  const transform = parallaxTransform(parallaxPose(tilt, depth, radiansPerUnit, shift));
  return (
    <View style={[style, { transform }]} testID={testID}>
      {children}
    </View>
  );
}
