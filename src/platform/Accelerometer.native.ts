// Phones: the device accelerometer through expo-sensors, one subscription shared by every tilt view.
import { Accelerometer as Sensor } from 'expo-sensors';
import { Platform } from 'react-native';

import { SAMPLE_INTERVAL_MS, sharedStream, toAcceleration, type Accelerometer } from './accelerometerTypes';

export type { AccelerationListener, AccelerationSample, Accelerometer } from './accelerometerTypes';

export const accelerometer: Accelerometer = {
  available: true,
  subscribe: sharedStream((emit) => {
    Sensor.setUpdateInterval(SAMPLE_INTERVAL_MS);
    const subscription = Sensor.addListener((reading) => emit(toAcceleration(reading, Platform.OS)));
    return () => subscription.remove();
  }),
};
