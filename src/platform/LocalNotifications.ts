// Web: nothing arrives in the foreground, so nothing is shown.
import type { LocalNotifications } from './PushTypes';

export type { LocalNotice, LocalNotifications } from './PushTypes';

export function createLocalNotifications(): LocalNotifications {
  return {
    initialize: async () => undefined,
    show: async () => undefined,
  };
}
