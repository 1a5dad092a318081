// Rendering a screen in a component test: a phone-sized safe area and a navigation object to watch.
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
};

/**
 * For `jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/screenHarness')
 * .mockNavigationModule())`: the real module, with `useNavigation` answering `testNavigation`.
 */
export function mockNavigationModule() {
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => testNavigation,
  };
}
