/*
 * Adapts Firebase messaging to the app's own push interface. Messages from all three sources,
 * foreground, tap and launch, pass through one converter, so listeners see a single shape.
 */
import { getMessaging, type RemoteMessage } from '@react-native-firebase/messaging';

import type { PushMessage, PushMessaging, PushPermission } from './PushTypes';

export type { PushMessage, PushMessaging, PushPermission } from './PushTypes';

// Firebase's AuthorizationStatus values.
const PERMISSIONS: Record<number, PushPermission> = {
  [-1]: 'not_determined',
  0: 'denied',
  1: 'authorized',
  2: 'provisional',
};

function toMessage(remote: RemoteMessage): PushMessage {
  const n = remote.notification;
  // Data is copied and defaults to an empty map. A missing title becomes an empty string, while a
  // message without a visible part keeps null.
  return {
    data: { ...(remote.data ?? {}) },
    notification: n ? { title: n.title ?? '', body: n.body ?? '' } : null,
  };
}

/** Firebase Cloud Messaging of the default app; creating it fails when that app is missing. */
export function createPushMessaging(): PushMessaging {
  const messaging = getMessaging();
  return {
    async requestPermission() {
      // Firebase answers with a number: 2 reads as 'provisional', and one outside the table counts
      // as 'denied'.
      return PERMISSIONS[await messaging.requestPermission()] ?? 'denied';
    },
    getToken: () => messaging.getToken(),
    onTokenRefresh: (listener) => messaging.onTokenRefresh(listener),
    onMessage: (listener) => messaging.onMessage((m) => listener(toMessage(m))),
    onNotificationOpenedApp: (listener) => messaging.onNotificationOpenedApp((m) => listener(toMessage(m))),
    async getInitialNotification() {
      const m = await messaging.getInitialNotification();
      return m ? toMessage(m) : null;
    },
  };
}
