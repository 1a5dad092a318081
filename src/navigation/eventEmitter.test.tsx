/*
 * Checks the replacement event emitter at three levels: the bare registry functions, the hook on
 * its own, and the hook as the navigation library picks it up. The registry cases compare the
 * whole remaining object, so a leftover route key fails them. The hook cases count calls across
 * several emits on one emitter, so their numbers build on each other and the order of the emits
 * matters.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, renderHook } from '@testing-library/react-native';
import { Text } from 'react-native';

import { addToRegistry, removeFromRegistry, useEventEmitter, type ListenerRegistry } from './eventEmitter';

// Jest hoists this above the imports, so the test and the library both get the wrapped hook. The
// wrapper runs the real implementation and only adds call recording, which the last test reads.
jest.mock('./eventEmitter', () => {
  const actual = jest.requireActual<{ useEventEmitter: typeof useEventEmitter }>('./eventEmitter');
  return { ...actual, useEventEmitter: jest.fn(actual.useEventEmitter) };
});

describe('listener registry', () => {
  // Two separate functions, as removal finds a callback by identity and not by what it does.
  const a = () => undefined;
  const b = () => undefined;

  test.each([
    { name: 'the last listener of a route takes its list along', add: [a], remove: [a], left: {} },
    { name: 'a route with listeners left keeps them', add: [a, b], remove: [a], left: { r1: [b] } },
    {
      name: 'a callback added twice and removed once stays once',
      add: [a, a],
      remove: [a],
      left: { r1: [a] },
    },
    { name: 'removing what was never added changes nothing', add: [a], remove: [b], left: { r1: [a] } },
  ])('$name', ({ add, remove, left }) => {
    const registry: ListenerRegistry = {};
    // For `[a, a]` with one removal, the first `a` is spliced out and the list `[a]` stays, so its
    // route key stays too.
    for (const cb of add) addToRegistry(registry, 'focus', 'r1', cb);
    for (const cb of remove) removeFromRegistry(registry, 'focus', 'r1', cb);
    expect(registry.focus).toEqual(left);
  });

  test('a hundred routes shown and closed leave nothing behind', () => {
    const registry: ListenerRegistry = {};
    for (let i = 0; i < 100; i++) {
      const focus = () => undefined;
      const blur = () => undefined;
      addToRegistry(registry, 'focus', `Screen-${i}`, focus);
      addToRegistry(registry, 'blur', `Screen-${i}`, blur);
      removeFromRegistry(registry, 'blur', `Screen-${i}`, blur);
      removeFromRegistry(registry, 'focus', `Screen-${i}`, focus);
    }
    // The two event types remain as empty objects: removal drops a route's key, not the type above
    // it.
    expect(registry).toEqual({ focus: {}, blur: {} });
  });
});

describe('useEventEmitter', () => {
  test('delivers events as the library does, to a route or to all', () => {
    const listen = jest.fn();
    const { result } = renderHook(() => useEventEmitter(listen));
    const one = jest.fn();
    // The optional call matters for the last emit, whose event carries no `preventDefault` because
    // `canPreventDefault` was not given.
    const two = jest.fn((e: unknown) => (e as { preventDefault?: () => void }).preventDefault?.());
    const off = result.current.create('r1').addListener('beforeRemove', one);
    result.current.create('r2').addListener('beforeRemove', two);

    const targeted = result.current.emit({
      type: 'beforeRemove',
      target: 'r1',
      data: 1,
      canPreventDefault: true,
    });
    expect(one).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'beforeRemove', target: 'r1', data: 1 }),
    );
    expect(two).not.toHaveBeenCalled();
    expect(targeted).toMatchObject({ defaultPrevented: false });

    // Without a target both routes are reached: `one` goes from 1 call to 2 and `two` from 0 to 1.
    // `two` calls `preventDefault`, so the returned event now reads as prevented. `listen` runs
    // once per emit, hence 2.
    const all = result.current.emit({ type: 'beforeRemove', canPreventDefault: true });
    expect(one).toHaveBeenCalledTimes(2);
    expect(two).toHaveBeenCalledTimes(1);
    expect(all).toMatchObject({ defaultPrevented: true });
    expect(listen).toHaveBeenCalledTimes(2);

    off();
    off(); // a second call must not take another registration along
    // The third emit reaches only `r2`, so `one` stays at 2 while `two` rises to 2.
    result.current.emit({ type: 'beforeRemove' });
    expect(one).toHaveBeenCalledTimes(2);
    expect(two).toHaveBeenCalledTimes(2);
  });

  test('a listener may unsubscribe itself while the event runs', () => {
    const { result } = renderHook(() => useEventEmitter());
    const later = jest.fn();
    // Were the live list walked, removing the first entry would shift `later` into the slot just
    // visited and the first emit would skip it, leaving 1 call and not 2.
    const off = result.current.create('r1').addListener('focus', () => off());
    result.current.create('r1').addListener('focus', later);
    result.current.emit({ type: 'focus', target: 'r1' });
    result.current.emit({ type: 'focus', target: 'r1' });
    expect(later).toHaveBeenCalledTimes(2);
  });

  test('the navigation library uses this emitter', async () => {
    const hook = jest.mocked(useEventEmitter);
    // Clears the calls recorded by the tests above but keeps the real implementation, so a call
    // seen afterwards comes from rendering the container.
    hook.mockClear();
    render(
      <NavigationContainer>
        <Text>x</Text>
      </NavigationContainer>,
    );
    await act(async () => undefined);
    expect(hook).toHaveBeenCalled();
  });
});
