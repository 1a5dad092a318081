// The accelerometer as the tilt views use it: x and y accelerations in m/s², with the axis signs of a
// phone held upright reading y ≈ +9.81 on every platform.
export const STANDARD_GRAVITY = 9.81;

export interface AccelerationSample {
  readonly x: number;
  readonly y: number;
}

export type AccelerationListener = (sample: AccelerationSample) => void;

export interface Accelerometer {
  /** False where no sensor can report (the web, tests): callers then skip their per-frame work. */
  readonly available: boolean;
  /** Starts delivering samples; the returned function stops them. Sensor errors are swallowed. */
  subscribe(listener: AccelerationListener): () => void;
}

/** About 15 samples a second. */
export const SAMPLE_INTERVAL_MS = 66.667;

/**
 * A reading in g as the sensor module gives it, in m/s² with the upright-positive signs. iOS reports
 * every axis with the opposite sign to Android.
 */
export function toAcceleration(reading: { x: number; y: number }, os: string): AccelerationSample {
  const sign = os === 'ios' ? -1 : 1;
  return { x: reading.x * STANDARD_GRAVITY * sign, y: reading.y * STANDARD_GRAVITY * sign };
}

/**
 * One sensor subscription shared by every listener: opened with the first listener, closed with the
 * last. A listener that throws does not stop the others.
 */
export function sharedStream(open: (emit: AccelerationListener) => () => void): Accelerometer['subscribe'] {
  const listeners = new Set<AccelerationListener>();
  let close: (() => void) | null = null;
  const emit = (sample: AccelerationSample) => {
    for (const listener of [...listeners]) {
      try {
        listener(sample);
      } catch {
        // A broken view must not stop the tilt of the others.
      }
    }
  };
  return (listener) => {
    // Wrapped so that one function subscribed twice counts twice.
    const entry: AccelerationListener = (s) => listener(s);
    listeners.add(entry);
    if (!close) {
      try {
        close = open(emit);
      } catch {
        close = null;
      }
    }
    let active = true;
    return () => {
      if (!active) return;
      active = false;
      listeners.delete(entry);
      if (listeners.size === 0 && close) {
        const stop = close;
        close = null;
        try {
          stop();
        } catch {
          // Already gone.
        }
      }
    };
  };
}
