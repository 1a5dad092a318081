import type { JsonObject } from '@/core/json';

interface Entry {
  token: string;
  reply: Promise<JsonObject>;
  done: boolean;
  /** Callers a read asked ahead for still has to serve; its finished reply is kept until they took it. */
  ahead: number;
}

/**
 * Reads of the same GET under the same session: a read in flight serves whoever asks for the same one
 * meanwhile, and a read asked ahead of its screens (`ahead`) also keeps its reply for them. `clear` ends
 * them all, so nothing read before a change, an upload or another session is handed out after it. A
 * failed read is forgotten at once.
 */
export class SharedReads {
  private readonly entries = new Map<string, Entry>();

  read(token: string, key: string, run: () => Promise<JsonObject>): Promise<JsonObject> {
    const held = this.entries.get(key);
    if (held && held.token === token && (!held.done || held.ahead > 0)) {
      if (held.ahead > 0) held.ahead -= 1;
      if (held.done && held.ahead === 0) this.entries.delete(key);
      if (!held.done) return held.reply;
      // A reply already in comes in a task of its own, as one from the server would: the screen that
      // asked draws its first view before the figures.
      const reply = held.reply;
      return new Promise((resolve) => setTimeout(() => resolve(reply), 0));
    }
    return this.start(token, key, run, 0).reply;
  }

  /** Starts the read (or joins the one in flight) for `callers` that will ask for it soon. */
  ahead(token: string, key: string, run: () => Promise<JsonObject>, callers = 1): void {
    const held = this.entries.get(key);
    if (held && held.token === token && !held.done) held.ahead += callers;
    else this.start(token, key, run, callers);
  }

  clear(): void {
    this.entries.clear();
  }

  private start(token: string, key: string, run: () => Promise<JsonObject>, ahead: number): Entry {
    const entry: Entry = { token, reply: run(), done: false, ahead };
    this.entries.set(key, entry);
    const forget = () => {
      if (this.entries.get(key) === entry) this.entries.delete(key);
    };
    entry.reply.then(() => {
      entry.done = true;
      if (entry.ahead === 0) forget();
    }, forget);
    return entry;
  }
}
