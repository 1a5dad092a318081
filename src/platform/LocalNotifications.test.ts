/*
 * Runs the notification code against a mocked expo-notifications, with the platform switched to
 * Android. One test covers channel creation, the other follows a notice from show to a tap. The
 * tests share the mock's recorded calls, which are cleared before each one.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { createLocalNotifications } from './LocalNotifications';

// The channel lookup answers null by default, so initialize sees a missing channel and creates it.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  AndroidNotificationPriority: { HIGH: 'high' },
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getNotificationChannelAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
}));

const mocked = jest.mocked(Notifications);

/** A tap on a shown notification, as the facility reports it. */
function tap(identifier: string, data: Record<string, unknown>) {
  // Takes the first listener registered since the mocks were last cleared, so initialize must have
  // run in the same test; without one, the tap silently does nothing.
  const listener = mocked.addNotificationResponseReceivedListener.mock.calls[0]?.[0];
  listener?.({ notification: { request: { identifier, content: { data } } } } as never);
}

const originalOS = Platform.OS;
function onPlatform(os: typeof Platform.OS) {
  // The property stays configurable so that afterEach can redefine it with the original value.
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
}

// Clearing drops recorded calls but keeps the implementations given in the mock factory.
beforeEach(() => jest.clearAllMocks());
afterEach(() => onPlatform(originalOS));

describe('local notifications on phones', () => {
  test('Android: the channel is created once, high importance, badge, sound and vibration, no lights', async () => {
    onPlatform('android');
    await createLocalNotifications().initialize(jest.fn());
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('quvara_default', {
      name: 'Quvara Bildirimleri',
      description: 'Quvara yatırım, satış, KYC ve oylama bildirimleri',
      importance: 4,
      showBadge: true,
      enableVibrate: true,
      enableLights: false,
      sound: 'default',
    });

    // Forgets the first initialize, so the final expectation counts only the second, which finds
    // an existing channel.
    jest.clearAllMocks();
    mocked.getNotificationChannelAsync.mockResolvedValueOnce({ id: 'quvara_default' } as never);
    await createLocalNotifications().initialize(jest.fn());
    expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
  });

  test('a shown notice keeps its data on the channel; only our own notices are routed when tapped', async () => {
    onPlatform('android');
    const onTap = jest.fn();
    const local = createLocalNotifications();
    await local.initialize(onTap);
    await local.show({
      id: 7,
      title: 'Oylama',
      body: 'Son gün',
      data: { type: 'vote_reminder', vote_id: '12' },
    });
    const request = mocked.scheduleNotificationAsync.mock.calls[0]?.[0];
    expect(request).toMatchObject({
      content: { title: 'Oylama', body: 'Son gün', data: { type: 'vote_reminder', vote_id: '12' } },
      trigger: { channelId: 'quvara_default' },
    });

    // Reuses the identifier that show produced, so the prefix is not spelled out here; 'remote-1'
    // lacks it and must not reach onTap.
    tap(request?.identifier ?? '', { type: 'vote_reminder', vote_id: '12' });
    tap('remote-1', { type: 'wallet_x' });
    expect(onTap.mock.calls).toEqual([[{ type: 'vote_reminder', vote_id: '12' }]]);
  });
});
