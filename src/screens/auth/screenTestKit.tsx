// Helpers of the sign-in screens' component tests: a screen shown outside a navigator, on a fake clock.
import { act } from '@testing-library/react-native';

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
