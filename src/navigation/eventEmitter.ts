// The navigation library's event emitter, in place of its own (metro.config.js and jest.config.js point
// the library's `./useEventEmitter` here). Its own keeps each route's listener list, keyed by the route's
// key, after the last listener is gone, so every screen ever pushed leaves its key and an empty list behind
// and an untargeted event walks them all. This one drops the list with its last listener; the rest is the
// library's behaviour as it is.
import * as React from 'react';

type Callback = (e: unknown) => void;
/** Event type -> route key -> callbacks. */
export type ListenerRegistry = Record<string, Record<string, Callback[]>>;

export function addToRegistry(registry: ListenerRegistry, type: string, target: string, callback: Callback) {
  const byTarget = (registry[type] ??= {});
  (byTarget[target] ??= []).push(callback);
}

export function removeFromRegistry(
  registry: ListenerRegistry,
  type: string,
  target: string,
  callback: Callback,
) {
  const byTarget = registry[type];
  const callbacks = byTarget?.[target];
  if (!byTarget || !callbacks) return;
  const index = callbacks.indexOf(callback);
  if (index > -1) callbacks.splice(index, 1);
  if (callbacks.length === 0) delete byTarget[target];
}

interface EmitArgs {
  type: string;
  data?: unknown;
  target?: string;
  canPreventDefault?: boolean;
}

export function useEventEmitter(listen?: Callback, onPostEmit?: Callback) {
  const listenRef = React.useRef(listen);
  const onPostEmitRef = React.useRef(onPostEmit);
  React.useInsertionEffect(() => {
    listenRef.current = listen;
    onPostEmitRef.current = onPostEmit;
  });
  const listeners = React.useRef<ListenerRegistry>(Object.create(null));

  const create = React.useCallback((target: string) => {
    const removeListener = (type: string, callback: Callback) =>
      removeFromRegistry(listeners.current, type, target, callback);
    const addListener = (type: string, callback: Callback) => {
      addToRegistry(listeners.current, type, target, callback);
      let removed = false;
      return () => {
        // Unsubscribing twice must not remove another registration of the same callback.
        if (!removed) {
          removed = true;
          removeListener(type, callback);
        }
      };
    };
    return { addListener, removeListener };
  }, []);

  const emit = React.useCallback(({ type, data, target, canPreventDefault }: EmitArgs) => {
    const items = listeners.current[type];
    // A copy, as callbacks may subscribe or unsubscribe while it runs.
    let callbacks: Callback[] | undefined;
    if (items !== undefined) {
      callbacks =
        target !== undefined
          ? items[target]?.slice()
          : ([] as Callback[])
              .concat(...Object.keys(items).map((t) => items[t] ?? []))
              .filter((cb, i, self) => self.lastIndexOf(cb) === i);
    }
    const descriptors: PropertyDescriptorMap = { type: { enumerable: true, value: type } };
    if (target !== undefined) descriptors.target = { enumerable: true, value: target };
    if (data !== undefined) descriptors.data = { enumerable: true, value: data };
    let defaultPrevented = false;
    if (canPreventDefault) {
      descriptors.defaultPrevented = {
        enumerable: true,
        get() {
          return defaultPrevented;
        },
      };
      descriptors.preventDefault = {
        enumerable: true,
        value() {
          defaultPrevented = true;
        },
      };
    }
    const event = Object.defineProperties({}, descriptors);
    listenRef.current?.(event);
    callbacks?.forEach((cb) => cb(event));
    onPostEmitRef.current?.(event);
    return event;
  }, []);

  return React.useMemo(() => ({ create, emit }), [create, emit]);
}
