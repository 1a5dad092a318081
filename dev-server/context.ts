// Everything one server instance holds, reachable from routes as `request.server.ctx`.
import { Clock } from './clock';
import { Faults } from './faults';
import { OtpBook, SmsOutbox } from './otp';
import { Store } from './store';

export interface ServerContext {
  readonly clock: Clock;
  readonly store: Store;
  readonly outbox: SmsOutbox;
  readonly otps: OtpBook;
  readonly faults: Faults;
  /** Aborted when the server starts closing, so held requests let go. */
  readonly closing: AbortController;
  /** Re-seeds the data and clears faults, codes and the clock offset. */
  reset(): void;
}

export function createContext(quiet: boolean): ServerContext {
  const clock = new Clock();
  const store = new Store(clock);
  const outbox = new SmsOutbox(quiet);
  const otps = new OtpBook(clock, outbox);
  const faults = new Faults();
  return {
    clock,
    store,
    outbox,
    otps,
    faults,
    closing: new AbortController(),
    reset() {
      clock.reset();
      store.reset();
      outbox.clear();
      otps.clear();
      faults.clear();
    },
  };
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: ServerContext;
  }
}
