import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

import { clock } from '@/core/clock';
import { scalarToText } from '@/core/json';
import { log } from '@/core/log';
import type { AuthData } from '@/models/auth/AuthData';
import type { AppNotification } from '@/models/notifications/AppNotification';
import {
  awaitExternalGate,
  isAdminSession,
  NotificationRouter,
  rootPusher,
  type RootNavigator,
} from '@/navigation/NotificationRouter';
import { createLocalNotifications } from '@/platform/LocalNotifications';
import { createPushMessaging } from '@/platform/Push';
import type { LocalNotifications, PushMessage, PushMessaging } from '@/platform/PushTypes';

import { AuthService } from './AuthService';
import { DevicesService } from './DevicesService';

type DeviceRegistry = Pick<DevicesService, 'register' | 'unregister'>;
type Session = { readonly isLoggedIn: boolean; readonly current: AuthData | null };

export interface PushOptions {
  devices?: () => DeviceRegistry;
  session?: () => Session;
  print?: (line: string) => void;
  nextFrame?: (run: () => void) => void;
  sleep?: (ms: number) => Promise<void>;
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

/** Push messages and device registration. Registration follows sign-in and sign-out. */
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
  navigatorKey: RootNavigator | null = null;

  private readonly devices: () => DeviceRegistry;
  private readonly session: () => Session;
  private readonly print: (line: string) => void;
  private readonly nextFrame: (run: () => void) => void;
  private readonly sleep: (ms: number) => Promise<void>;

  constructor(
    private readonly messaging: PushMessaging,
    private readonly local: LocalNotifications,
    options: PushOptions = {},
  ) {
    this.devices = options.devices ?? (() => DevicesService.instance);
    this.session = options.session ?? (() => AuthService.instance);
    this.print = options.print ?? ((line) => log.debug('Push', line));
    this.nextFrame = options.nextFrame ?? ((run) => requestAnimationFrame(() => run()));
    this.sleep = options.sleep ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
  }

  async initialize(navigator: NavigationContainerRef<ParamListBase> | RootNavigator): Promise<void> {
    if (this.initialized) return;
    this.navigatorKey = navigator;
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
      if (type !== '') void this._routeFromTypeData(type, data);
    });
  }

  _attachListeners(): void {
    this.messaging.onTokenRefresh(async (token) => {
      this.token = token;
      this.print('token refreshed');
      await this.registerCurrentToken();
    });
    this.messaging.onMessage((m) => this._handleForegroundMessage(m));
    this.messaging.onNotificationOpenedApp((m) => {
      void this._handleNotificationTap(m);
    });
    this.messaging
      .getInitialNotification()
      .then((m) => {
        if (m) this.nextFrame(() => void this._handleNotificationTap(m));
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

  async _handleNotificationTap(message: PushMessage): Promise<void> {
    const type = typeOf(message.data);
    if (type !== '') await this._routeFromTypeData(type, message.data);
  }

  async _routeFromTypeData(type: string, data: Readonly<Record<string, unknown>>): Promise<void> {
    const nav = this.navigatorKey;
    if (!nav || !nav.isReady()) return;
    const gate = await awaitExternalGate(nav, {
      sleep: this.sleep,
      isLoggedIn: () => this.session().isLoggedIn,
    });
    if (gate.kind !== 'open') {
      this.print(
        `tap dropped: no signed-in home (${gate.kind === 'closed' ? gate.screen : 'still starting'})`,
      );
      return;
    }
    const notification: AppNotification = {
      id: 0,
      type,
      category: 'push',
      title: '',
      body: '',
      data: { ...data },
      channels: ['app'],
      isRead: false,
      isArchived: false,
      readAt: null,
      createdAt: clock.now(),
    };
    NotificationRouter.navigate(rootPusher(nav), notification, {
      isAdmin: isAdminSession(this.session().current),
    });
  }
}
