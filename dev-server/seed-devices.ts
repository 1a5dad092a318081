// More devices of the first investor, so the devices screen shows every kind of card: a device without a
// name or versions, one used moments ago, one used within the hour.
import { DEMO_ACCOUNTS } from './seed';

export interface DeviceSeed {
  userId: number;
  platform: string;
  deviceName: string | null;
  appVersion: string | null;
  osVersion: string | null;
  minutesAgo: number;
}

export const EXTRA_DEVICE_SEEDS: readonly DeviceSeed[] = [
  {
    userId: DEMO_ACCOUNTS.investor.id,
    platform: 'ios',
    deviceName: null,
    appVersion: null,
    osVersion: null,
    minutesAgo: 3 * 60,
  },
  {
    userId: DEMO_ACCOUNTS.investor.id,
    platform: 'android',
    deviceName: 'Pixel 8',
    appVersion: '1.1.0',
    osVersion: null,
    minutesAgo: 2,
  },
  {
    userId: DEMO_ACCOUNTS.investor.id,
    platform: 'web',
    deviceName: 'Chrome · Masaüstü',
    appVersion: null,
    osVersion: null,
    minutesAgo: 40,
  },
];
