// An app-wide note that something the server holds has changed, so screens that show it load again the
// next time they are shown. Nothing polls: the screen that acted says so once.

/** What changed: "money" for balances, holdings and purchases; "identity" for KYC and the profile. */
export type DataTopic = 'money' | 'identity';

type Listener = () => void;

const versions: Record<DataTopic, number> = { money: 0, identity: 0 };
const listeners: Record<DataTopic, Set<Listener>> = { money: new Set(), identity: new Set() };

export const DataChanges = {
  /** Marks `topic` changed. Call it once an action has (or may have) gone through on the server. */
  notify(topic: DataTopic): void {
    versions[topic] += 1;
    for (const listener of [...listeners[topic]]) listener();
  },

  /** A number that grows with every change of `topic`. */
  version(topic: DataTopic): number {
    return versions[topic];
  },

  subscribe(topic: DataTopic, listener: Listener): () => void {
    listeners[topic].add(listener);
    return () => {
      listeners[topic].delete(listener);
    };
  },
} as const;
