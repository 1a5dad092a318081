// The component-test kit. A screen test builds its screen with fake services (the screen's `deps` or
// `service` prop), renders it with `renderScreen` (phone-sized, first loads settled), and for navigation
// either passes `screenProps(name, params)` or mocks `@react-navigation/native` with
// `mockNavigationModule()`. Replies the test settles by hand come from `deferred`; service tests build
// their service over `fakeApi`. Import everything from here.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders the screen (and any hosts beside it) and lets its first loads settle. */
export async function renderScreen(ui: ReactElement) {
  const result = render(<SafeAreaProvider initialMetrics={PHONE_METRICS}>{ui}</SafeAreaProvider>);
  await act(async () => undefined);
  return result;
}

/** What `useNavigation` gives a screen under test once the module is mocked with `mockNavigationModule`. */
export const testNavigation = {
  push: jest.fn(),
  goBack: jest.fn(),
  canGoBack: jest.fn(() => true),
  replace: jest.fn(),
  dispatch: jest.fn(),
  setOptions: jest.fn(),
  addListener: jest.fn((_type: string, _listener: (e: never) => void) => () => undefined),
};

/**
 * For `jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/screenKit')
 * .mockNavigationModule())`: the real module, with `useNavigation` answering `testNavigation`.
 */
export function mockNavigationModule() {
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => testNavigation,
  };
}

/** Animations run on the fake clock, so no update lands outside act(). Call once at the top of a test file. */
export function runAnimationsOnFakeClock(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
}

/** A stack navigator whose every call is recorded. */
export function fakeNavigation() {
  return {
    push: jest.fn(),
    replace: jest.fn(),
    reset: jest.fn(),
    goBack: jest.fn(),
    dispatch: jest.fn(),
    setOptions: jest.fn(),
    addListener: jest.fn(() => () => undefined),
  };
}

/**
 * The `navigation` and `route` props of a screen `P` named `name`, and the fake behind `navigation`.
 * Spread `props` into the screen; assert on `nav`.
 */
export function screenProps<P extends { navigation: unknown; route: unknown }>(
  name: string,
  params?: object,
) {
  const nav = fakeNavigation();
  const props = {
    navigation: nav as unknown as P['navigation'],
    route: { key: `${name}-1`, name, params } as P['route'],
  };
  return { props, nav };
}

/** Lets pending promise callbacks and zero-delay timers run (real timers only). */
export const flush = () => new Promise((r) => setTimeout(r, 0));

export { deferred } from './deferred';
export { failure, fakeApi, fakeFiles, ok, TEST_API_BASE, type FakeReply, type SentRequest } from './fakeApi';
export { fakeRootNavigator } from './fakeRootNavigator';
// Signed actions: one table per action checks that only a non-empty token sends it, as `signed_token`.
export {
  describeSignedAction,
  signed,
  signFlowStub,
  type SignedActionSpec,
  type SignFlowStub,
} from './signedAction';
