// Tests only: Firebase messaging that the test drives.
import type { PushMessage, PushMessaging, PushPermission } from './PushTypes';

type Listener<T> = (value: T) => void;

/**
 * In-memory messaging: the public fields set what each request answers, and the emit methods play
 * the part of incoming events. A field holding an Error makes its matching method reject with it.
 */
export class FakePushMessaging implements PushMessaging {
  permission: PushPermission | Error = 'authorized';
  token: string | Error = 'fake-token';
  launchMessage: PushMessage | null | Error = null;
  permissionRequests = 0;
  /**
   * One set per event kind, so an emitted tap never reaches foreground or token listeners.
   */
  private readonly refresh = new Set<Listener<string>>();
  private readonly foreground = new Set<Listener<PushMessage>>();
  private readonly opened = new Set<Listener<PushMessage>>();

  async requestPermission(): Promise<PushPermission> {
    // Counted before the possible throw, so failed requests are included.
    this.permissionRequests++;
    if (this.permission instanceof Error) throw this.permission;
    return this.permission;
  }

  async getToken(): Promise<string> {
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }

  onTokenRefresh(listener: Listener<string>): () => void {
    return add(this.refresh, listener);
  }

  onMessage(listener: Listener<PushMessage>): () => void {
    return add(this.foreground, listener);
  }

  onNotificationOpenedApp(listener: Listener<PushMessage>): () => void {
    return add(this.opened, listener);
  }

  async getInitialNotification(): Promise<PushMessage | null> {
    if (this.launchMessage instanceof Error) throw this.launchMessage;
    return this.launchMessage;
  }

  /**
   * Falls back to 0 once every unsubscribe function has run, which lets a test detect leaked
   * subscriptions.
   */
  get listenerCount(): number {
    return this.refresh.size + this.foreground.size + this.opened.size;
  }

  emitTokenRefresh(token: string): void {
    for (const l of this.refresh) l(token);
  }

  emitForeground(message: PushMessage): void {
    for (const l of this.foreground) l(message);
  }

  emitTap(message: PushMessage): void {
    for (const l of this.opened) l(message);
  }
}

/**
 * Being a set, it holds a listener added twice only once: one emit calls it once, and either
 * returned function removes it.
 */
function add<T>(set: Set<Listener<T>>, listener: Listener<T>): () => void {
  set.add(listener);
  return () => set.delete(listener);
}

/** A message with a visible part, as the server sends them. */
export function pushMessage(data: Record<string, unknown>, title = 'Başlık', body = 'Metin'): PushMessage {
  return { data, notification: { title, body } };
}
