// Web: no Firebase messaging. Push stays off without asking the browser for anything.
import type { PushMessaging } from './PushTypes';

export type { PushMessage, PushMessaging, PushPermission } from './PushTypes';

const none = () => () => undefined;

export function createPushMessaging(): PushMessaging {
  return {
    requestPermission: async () => 'denied',
    getToken: async () => '',
    onTokenRefresh: none,
    onMessage: none,
    onNotificationOpenedApp: none,
    getInitialNotification: async () => null,
  };
}
