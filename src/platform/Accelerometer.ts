// Web: no motion sensor is asked for, so the tilt views stay still.
import type { Accelerometer } from './accelerometerTypes';

export type { AccelerationListener, AccelerationSample, Accelerometer } from './accelerometerTypes';

export const accelerometer: Accelerometer = {
  available: false,
  subscribe: () => () => undefined,
};
