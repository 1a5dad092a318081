// What the push service needs of Firebase messaging and of local notifications (shared by every platform).

export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'not_determined';

/** A push message: its data map (type and payload) and, when it has one, the visible part. */
export interface PushMessage {
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification: { readonly title: string; readonly body: string } | null;
}

export interface PushMessaging {
  requestPermission(): Promise<PushPermission>;
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose notification was tapped while the app ran in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification launched the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
}

export interface LocalNotice {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Handed back to the tap handler unchanged. */
  readonly data: Readonly<Record<string, unknown>>;
}

export interface LocalNotifications {
  /** Sets the tap handler and, on Android, the notification channel. */
  initialize(onTap: (data: Readonly<Record<string, unknown>>) => void): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
}

/** The Android channel of every notification the app shows. */
export const NOTIFICATION_CHANNEL = {
  id: 'quvara_default',
  name: 'Quvara Bildirimleri',
  description: 'Quvara yatırım, satış, KYC ve oylama bildirimleri',
} as const;
