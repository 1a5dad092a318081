/* eslint-disable @typescript-eslint/no-require-imports */
// Native-only modules are replaced once here, so tests never reach a device API.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The gesture library's native module, which its root view installs.
require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: Record<string, unknown>) => require('react').createElement(View, props);
  return { __esModule: true, default: WebView, WebView };
});

jest.mock('@react-native-firebase/app', () => ({
  __esModule: true,
  getApp: jest.fn(() => ({ name: '[DEFAULT]' })),
  initializeApp: jest.fn(async () => ({ name: '[DEFAULT]' })),
  default: jest.fn(() => ({ name: '[DEFAULT]' })),
}));

jest.mock('@react-native-firebase/messaging', () => {
  const messaging = {
    requestPermission: jest.fn(async () => 1),
    getToken: jest.fn(async () => 'test-push-token'),
    deleteToken: jest.fn(async () => undefined),
    onTokenRefresh: jest.fn(() => () => undefined),
    onMessage: jest.fn(() => () => undefined),
    onNotificationOpenedApp: jest.fn(() => () => undefined),
    getInitialNotification: jest.fn(async () => null),
    setBackgroundMessageHandler: jest.fn(),
  };
  return { __esModule: true, default: () => messaging, getMessaging: () => messaging };
});

jest.mock('@react-native-firebase/crashlytics', () => {
  const crashlytics = {
    setCrashlyticsCollectionEnabled: jest.fn(async () => undefined),
    recordError: jest.fn(),
    log: jest.fn(),
  };
  return { __esModule: true, default: () => crashlytics, getCrashlytics: () => crashlytics };
});

// Tests have no motion sensor: tilt views stay still unless a test hands them a fake one.
jest.mock('@/platform/Accelerometer', () => ({
  accelerometer: { available: false, subscribe: () => () => undefined },
}));

// Dialogs take taps at once here; the guard itself has its own test.
require('@/ui/useTapGuard').setTapGuardForTests(0);
