/*
 * Exercises `lazyScreen` inside a real stack: failure and retry, leaving a failed screen, reuse
 * after loading, and fetching ahead. Most tests feed it a loader that fails a set number of times,
 * then check both what is on screen and how often the loader ran. The call counts matter as much
 * as the view, since they show whether code was fetched again or reused.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { onScreen, press, renderInStack, stackRef } from '@/testing/renderInStack';

import { lazyScreen, SCREEN_LOAD_FAILED_TEXT } from './lazyScreen';

/**
 * Prints a route param, so a test can see that the wrapper passes its props through; without
 * params it shows `id -`.
 */
function Loaded({ route }: { route: { params?: { id?: number } } }) {
  return <Text testID="loaded">{`id ${route.params?.id ?? '-'}`}</Text>;
}

/** A load that fails `failures` times (as a dropped connection would), then brings the screen. */
function flakyLoad(failures: number) {
  let calls = 0;
  const load = jest.fn(async () => {
    calls += 1;
    // With `failures` at 2, calls 1 and 2 throw and call 3 brings the screen.
    if (calls <= failures) throw new Error('Loading module /x.js failed.');
    return { default: Loaded };
  });
  return load;
}

beforeEach(() => {
  // React logs the error a boundary catches.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.mocked(console.error).mockRestore());

describe('a lazily loaded screen', () => {
  test('code that cannot be fetched shows a message; "Tekrar dene" fetches again and opens the screen', async () => {
    const load = flakyLoad(2);
    await renderInStack([{ name: 'Lazy', component: lazyScreen(load), params: { id: 7 } }]);
    expect(await screen.findByText(SCREEN_LOAD_FAILED_TEXT)).toBeTruthy();

    await press('screen-load-retry');
    expect(await screen.findByText(SCREEN_LOAD_FAILED_TEXT)).toBeTruthy();
    await press('screen-load-retry');

    expect((await screen.findByTestId('loaded')).props.children).toBe('id 7');
    // One load for the visit and one for each of the two retries.
    expect(load).toHaveBeenCalledTimes(3);
  });

  test('"Geri" leaves the screen that could not load', async () => {
    await renderInStack([{ name: 'Lazy', component: lazyScreen(flakyLoad(1)) }]);
    await screen.findByText(SCREEN_LOAD_FAILED_TEXT);
    // The button is drawn only when the navigator can go back, which holds here because the lazy
    // screen lies above `home`.
    await press('screen-load-back');
    expect(onScreen()).toBe('home');
  });

  test('once loaded, later visits reuse the code', async () => {
    const load = flakyLoad(0);
    await renderInStack([{ name: 'Lazy', component: lazyScreen(load) }]);
    await screen.findByTestId('loaded');
    // Going back unmounts the screen, so the next visit is a new mount that relies on the lazy
    // type keeping its resolved code.
    act(() => stackRef.goBack());
    act(() => stackRef.navigate('Lazy' as never));
    // Drawn at once, without the waiting form in between.
    expect(screen.getByTestId('loaded')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('code fetched ahead draws on the first visit without the waiting view, and is fetched once', async () => {
    const load = flakyLoad(0);
    const Lazy = lazyScreen(load);
    Lazy.preload();
    // The second call comes while the first fetch is still running and must not start another.
    Lazy.preload();
    // Lets the load settle before the visit, so the mount finds the finished component and skips
    // the lazy type.
    await act(async () => undefined);
    await renderInStack([{ name: 'Lazy', component: Lazy, params: { id: 3 } }]);
    expect(screen.getByTestId('loaded').props.children).toBe('id 3');
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch ahead is left to the visit, which shows the failure and its retry', async () => {
    // Two failures: the fetch ahead uses up the first, the visit meets the second, and the retry
    // makes the third, successful call.
    const load = flakyLoad(2);
    const Lazy = lazyScreen(load);
    Lazy.preload();
    await act(async () => undefined);
    await renderInStack([{ name: 'Lazy', component: Lazy }]);
    expect(await screen.findByText(SCREEN_LOAD_FAILED_TEXT)).toBeTruthy();
    await press('screen-load-retry');
    expect(await screen.findByTestId('loaded')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  test('code that arrives ahead while the screen waits for it does not start the screen afresh', async () => {
    let mounts = 0;
    function Counted() {
      useEffect(() => {
        mounts += 1;
      }, []);
      return <Text testID="loaded">counted</Text>;
    }
    let arrive: () => void = () => undefined;
    const code = new Promise<{ default: typeof Counted }>((resolve) => {
      arrive = () => resolve({ default: Counted });
    });
    // Both the visit and the preload receive this same pending promise, so one `arrive` settles
    // them together.
    const load = jest.fn(() => code);
    const Lazy = lazyScreen(load);
    await renderInStack([{ name: 'Lazy', component: Lazy }]);
    Lazy.preload();
    await act(async () => arrive());
    expect(await screen.findByTestId('loaded')).toBeTruthy();
    // Changing params renders the screen again once the preloaded component is known. If the type
    // were chosen on each render, it would switch from the lazy wrapper to `Counted` here, and
    // `mounts` would reach 2.
    await act(async () => stackRef.setParams({ id: 1 } as never));
    expect(mounts).toBe(1);
  });
});
