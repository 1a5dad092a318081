/*
 * Drives the onboarding through its skip, next and start buttons, with an in-memory store for the
 * flag and a mocked navigation. The screen dispatches a function of the navigation state, so the
 * tests run that function on a sample stack and look at the routes it returns. Fake timers move
 * the page animations along, and presses that finish the onboarding are wrapped in an async act
 * because the flag is stored before the navigation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { ONBOARDING_COMPLETED_KEY, OnboardingState } from '@/core/OnboardingState';
import { MemoryStore } from '@/platform/keyValueStore';

import { OnboardingScreen } from './OnboardingScreen';

type Props = ComponentProps<typeof OnboardingScreen>;

// Not a React hook, despite its name.

const storeFlagIn = (store?: MemoryStore) => OnboardingState.setStoreForTests(store);

/**
 * The store has to be in place before a press can write the flag, so it is set ahead of the
 * render. Passing a store in lets a test make it fail or spy on it.
 */
function setup(store = new MemoryStore()) {
  storeFlagIn(store);
  const dispatch = jest.fn();
  const navigation = { dispatch } as unknown as Props['navigation'];
  const route = { key: 'Onboarding-1', name: 'Onboarding' } as Props['route'];
  // What the root stack holds after each dispatched change: the onboarding, with a screen under it.
  const stackAfter = (call: number) => {
    // If no such dispatch happened, change is undefined and calling it throws, so a missing
    // navigation fails the test here.
    const change = dispatch.mock.calls[call]?.[0] as (state: object) => { payload: { routes: unknown[] } };
    const state = { index: 1, routes: [{ key: 'Below-1', name: 'Below' }, route] };
    return change(state).payload.routes;
  };

  render(<OnboardingScreen navigation={navigation} route={route} />);
  // The pager lays its pages out once it knows its width.
  fireEvent(screen.getByTestId('onboarding-pager'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
  });
  return { dispatch, stackAfter, store };
}

/**
 * Timers advance inside act so that the state updates they cause are rendered before the next
 * check.
 */
const settle = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('OnboardingScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  // Timers and store are module-wide, so both are put back after each test.
  afterEach(() => {
    jest.useRealTimers();
    storeFlagIn();
  });

  test('"Atla" on the first page stores the flag and replaces the screen with the login', async () => {
    const { stackAfter, store } = setup();
    expect(screen.getByText('takip edin')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('onboarding-skip')));
    expect(await store.getItem(ONBOARDING_COMPLETED_KEY)).toBe('true');
    // The whole list is compared: the screen below keeps its key, and the login takes the
    // onboarding's position with a key that starts with the fade marker.
    expect(stackAfter(0)).toEqual([
      { key: 'Below-1', name: 'Below' },
      { key: expect.stringMatching(/^fade-in:Login-/), name: 'Login' },
    ]);
  });

  test('the next button turns the pages, the last page offers "Başla", which ends the onboarding once', async () => {
    const { dispatch, stackAfter, store } = setup();
    fireEvent.press(screen.getByTestId('onboarding-next'));
    await settle(600);
    expect(screen.getByText('Canlı')).toBeTruthy();
    expect(screen.getByTestId('onboarding-next')).toBeTruthy();

    fireEvent.press(screen.getByTestId('onboarding-next'));
    await settle(600);
    expect(screen.getByText('Şeffaf')).toBeTruthy();
    // Only the page in view is kept.
    expect(screen.queryByText('takip edin')).toBeNull();
    // The title is checked 600 ms after the press, the departure of the old button only at 900 ms,
    // which leaves time for the change of controls.
    await settle(300);
    expect(screen.queryByTestId('onboarding-next')).toBeNull();
    // "Atla" stays on the last page too.
    expect(screen.getByTestId('onboarding-skip')).toBeTruthy();

    // The spy is set just before the final presses. Both fall in one act, so the second comes
    // while the first is still waiting for the store and must be dropped.
    const setItem = jest.spyOn(store, 'setItem');
    await act(async () => {
      fireEvent.press(screen.getByTestId('onboarding-start'));
      fireEvent.press(screen.getByTestId('onboarding-start'));
    });
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(stackAfter(0)[1]).toMatchObject({ name: 'Login' });
  });

  test('a flag store that fails still opens the login', async () => {
    const store = new MemoryStore();
    // The rejection comes out of the store itself, so it passes through OnboardingState before the
    // screen has to deal with it.
    jest.spyOn(store, 'setItem').mockRejectedValue(new Error('disk full'));
    const { stackAfter } = setup(store);
    await act(async () => fireEvent.press(screen.getByTestId('onboarding-skip')));
    expect(stackAfter(0)[1]).toMatchObject({ name: 'Login' });
  });

  test('the page indicator follows the page', async () => {
    setup();
    expect(screen.getAllByTestId('page-dot-active')).toHaveLength(1);
    expect(screen.getAllByTestId('page-dot')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('onboarding-next'));
    await settle(600);
    // The label counts from one: page index 1 of three reads "2 / 3".
    expect(screen.getByLabelText('Sayfa 2 / 3')).toBeTruthy();
  });
});
