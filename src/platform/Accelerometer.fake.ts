// Tests only: an accelerometer the test drives.
import type { AccelerationListener, AccelerationSample, Accelerometer } from './accelerometerTypes';

export class FakeAccelerometer implements Accelerometer {
  readonly available = true;
  private readonly listeners = new Set<AccelerationListener>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  subscribe(listener: AccelerationListener): () => void {
    // A fresh wrapper for each call keeps subscriptions distinct in the Set: the same listener
    // added twice counts as two, and each unsubscribe removes only its own.
    const entry: AccelerationListener = (s) => listener(s);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  emit(sample: AccelerationSample): void {
    // Loops over a copy, so a listener that subscribes or unsubscribes meanwhile does not change
    // who gets this sample.
    for (const l of [...this.listeners]) l(sample);
  }
}
