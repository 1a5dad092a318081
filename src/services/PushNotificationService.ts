import { scalarToText } from '@/core/json';
import { log } from '@/core/log';
import { createLocalNotifications } from '@/platform/LocalNotifications';
import { createPushMessaging } from '@/platform/Push';
import type { LocalNotifications, PushMessage, PushMessaging } from '@/platform/PushTypes';

import { DevicesService } from './DevicesService';

type DeviceRegistry = Pick<DevicesService, 'register' | 'unregister'>;

/** A tapped message: its type and its whole data map. */
export interface PushTap {
  readonly type: string;
  readonly data: Readonly<Record<string, unknown>>;
}

export interface PushOptions {
  devices?: () => DeviceRegistry;
  print?: (line: string) => void;
  nextFrame?: (run: () => void) => void;
}

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

function typeOf(data: Readonly<Record<string, unknown>>): string {
  const t = data.type;
  return t === undefined || t === null ? '' : scalarToText(t);
}

/** A stable 31-bit id for the visible part of a message. */
function noticeId(part: { title: string; body: string }): number {
  let h = 0;
  for (const ch of `${part.title}\u0000${part.body}`) h = (Math.imul(h, 31) + (ch.codePointAt(0) ?? 0)) | 0;
  return h & 0x7fffffff;
}

/**
 * Push messages and device registration. Registration follows sign-in and sign-out; a tap on a message
 * (or on its local copy) is only reported, to the listener given at start-up.
 */
export class PushNotificationService {
  private static shared: PushNotificationService | undefined;

  /** Needs the default Firebase app on phones; without it creating the service fails. */
  static get instance(): PushNotificationService {
    PushNotificationService.shared ??= new PushNotificationService(
      createPushMessaging(),
      createLocalNotifications(),
    );
    return PushNotificationService.shared;
  }

  token: string | null = null;
  initialized = false;

  private readonly devices: () => DeviceRegistry;
  private readonly print: (line: string) => void;
  private readonly nextFrame: (run: () => void) => void;
  private onTap: (tap: PushTap) => void = () => undefined;

  constructor(
    private readonly messaging: PushMessaging,
    private readonly local: LocalNotifications,
    options: PushOptions = {},
  ) {
    this.devices = options.devices ?? (() => DevicesService.instance);
    this.print = options.print ?? ((line) => log.debug('Push', line));
    this.nextFrame = options.nextFrame ?? ((run) => requestAnimationFrame(() => run()));
  }

  async initialize(onTap: (tap: PushTap) => void): Promise<void> {
    if (this.initialized) return;
    this.onTap = onTap;
    this.initialized = true; // a failed first run is not repeated

    let permission;
    try {
      permission = await this.messaging.requestPermission();
    } catch (e) {
      this.print(`requestPermission failed: ${describe(e)}`);
      return;
    }
    if (permission !== 'authorized' && permission !== 'provisional') {
      this.print('permission denied — push devre dışı');
      return;
    }

    try {
      await this._setupLocalNotifications();
    } catch (e) {
      this.print(`local notif setup failed: ${describe(e)}`);
    }

    try {
      this.token = await this.messaging.getToken();
      this.print('FCM token: ...'); // never a character of the token
    } catch (e) {
      this.print(`getToken failed: ${describe(e)}`);
    }

    this._attachListeners();
  }

  /** Registers the held token with the server; never fails. */
  async registerCurrentToken(): Promise<void> {
    const token = this.token;
    if (!token) return;
    try {
      await this.devices().register(token);
      this.print('backend register OK');
    } catch (e) {
      this.print(`backend register fail: ${describe(e)}`);
    }
  }

  async unregisterCurrentToken(bearer?: string): Promise<void> {
    const token = this.token;
    if (!token) return;
    try {
      await this.devices().unregister(token, bearer);
    } catch (e) {
      this.print(`backend unregister fail: ${describe(e)}`);
    }
  }

  async _setupLocalNotifications(): Promise<void> {
    // The shown notification carries the message's whole data map, so its tap opens the same screen.
    await this.local.initialize((data) => {
      const type = typeOf(data);
      if (type !== '') this.onTap({ type, data });
    });
  }

  _attachListeners(): void {
    this.messaging.onTokenRefresh(async (token) => {
      this.token = token;
      this.print('token refreshed');
      await this.registerCurrentToken();
    });
    this.messaging.onMessage((m) => this._handleForegroundMessage(m));
    this.messaging.onNotificationOpenedApp((m) => this._handleNotificationTap(m));
    this.messaging
      .getInitialNotification()
      .then((m) => {
        if (m) this.nextFrame(() => this._handleNotificationTap(m));
      })
      .catch((e: unknown) => this.print(`getInitialMessage failed: ${describe(e)}`));
  }

  _handleForegroundMessage(message: PushMessage): void {
    const part = message.notification;
    if (!part) return; // data-only messages are neither shown nor routed
    this.local
      .show({ id: noticeId(part), title: part.title, body: part.body, data: { ...message.data } })
      .catch((e: unknown) => this.print(`local notif show failed: ${describe(e)}`));
  }

  _handleNotificationTap(message: PushMessage): void {
    const type = typeOf(message.data);
    if (type !== '') this.onTap({ type, data: message.data });
  }
}
