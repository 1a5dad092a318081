// One source of "now", so tests and countdowns can be driven without waiting.
type NowFn = () => number;

let nowFn: NowFn = () => Date.now();

export const clock = {
  /** Milliseconds since the epoch. */
  nowMs(): number {
    return nowFn();
  },
  now(): Date {
    return new Date(nowFn());
  },
  /** Tests only: replace the time source; call with no argument to restore the real one. */
  setNowForTests(fn?: NowFn): void {
    nowFn = fn ?? (() => Date.now());
  },
};
