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
  /** Runs `fn` after every reset, for route modules that keep state of their own. */
  onReset(fn: () => void): void;
}

export function createContext(quiet: boolean): ServerContext {
  const clock = new Clock();
  const store = new Store(clock);
  const outbox = new SmsOutbox(quiet);
  const otps = new OtpBook(clock, outbox);
  const faults = new Faults();
  const resetHooks: (() => void)[] = [];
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
      for (const hook of resetHooks) hook();
    },
    onReset(fn) {
      resetHooks.push(fn);
    },
  };
}

/** One book of state per server instance, made on first use and emptied on every reset. */
export function perServer<T extends { reset(): void }>(
  create: (ctx: ServerContext) => T,
): (ctx: ServerContext) => T {
  const books = new WeakMap<ServerContext, T>();
  return (ctx) => {
    let book = books.get(ctx);
    if (!book) {
      const created = create(ctx);
      ctx.onReset(() => created.reset());
      books.set(ctx, created);
      book = created;
    }
    return book;
  };
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: ServerContext;
  }
}
