/*
 * Shows notices as system notifications and hands taps on them back to the app. Call initialize
 * before show: it registers the display handler, the tap listener and, on Android, the channel
 * that show names in its trigger. The identifier prefix links the two halves, since show writes it
 * and the tap listener tests for it.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { NOTIFICATION_CHANNEL, type LocalNotifications } from './PushTypes';

export type { LocalNotice, LocalNotifications } from './PushTypes';

// Only notifications shown here are routed from this facility; Firebase reports taps on its own.
const ID_PREFIX = 'quvara-fg-';

export function createLocalNotifications(): LocalNotifications {
  return {
    async initialize(onTap) {
      // Without a handler, expo-notifications does not display a notification while the app is in
      // the foreground.
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: true,
        }),
      });
      Notifications.addNotificationResponseReceivedListener((response) => {
        const request = response.notification.request;
        if (request.identifier.startsWith(ID_PREFIX)) onTap(request.content.data ?? {});
      });
      if (Platform.OS === 'android') {
        const existing = await Notifications.getNotificationChannelAsync(NOTIFICATION_CHANNEL.id);
        if (!existing) {
          await Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL.id, {
            name: NOTIFICATION_CHANNEL.name,
            description: NOTIFICATION_CHANNEL.description,
            importance: Notifications.AndroidImportance.HIGH,
            showBadge: true,
            enableVibrate: true,
            enableLights: false,
            sound: 'default',
          });
        }
      }
    },
    async show(notice) {
      // Notice 7 gets the identifier quvara-fg-7, so a later notice with the same id replaces it.
      // Neither trigger holds a time, so delivery is immediate.
      await Notifications.scheduleNotificationAsync({
        identifier: `${ID_PREFIX}${notice.id}`,
        content: {
          title: notice.title,
          body: notice.body,
          data: { ...notice.data },
          sound: 'default',
          priority: Notifications.AndroidNotificationPriority.HIGH,
        },
        trigger: Platform.OS === 'android' ? { channelId: NOTIFICATION_CHANNEL.id } : null,
      });
    },
  };
}
